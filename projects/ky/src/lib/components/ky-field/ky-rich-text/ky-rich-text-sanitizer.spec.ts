/*
 * Pins down what the sanitiser lets through, what it takes out, which link addresses count as
 * openable and how plain text is escaped for markup. The functions are called directly with
 * strings, so no component or test module is set up. Results are compared as whole strings, which
 * makes attribute order and spacing part of the expectation.
 */
import { escapeHtml, isSafeLinkAddress, sanitizeRichText } from './ky-rich-text-sanitizer';

describe('rich-text sanitiser', () => {
  describe('keeps', () => {
    // Rows are name, input and expected output. All come back unchanged except the link, which
    // keeps its kit class but loses the second class, "ky-clickable": classes are filtered one by
    // one, not as a whole attribute.
    it.each([
      ['the formats of the toolbar', '<b>a</b><i>b</i><u>c</u>', '<b>a</b><i>b</i><u>c</u>'],
      ['a bulleted list', '<ul><li>one</li><li>two</li></ul>', '<ul><li>one</li><li>two</li></ul>'],
      [
        'alignment and colour written by the engine',
        '<div style="text-align: center;"><font color="#ff0000">red</font></div>',
        '<div style="text-align: center;"><font color="#ff0000">red</font></div>',
      ],
      [
        'a link of the kit, with its class, address and target',
        '<a class="ky-rich-text-link ky-clickable" href="https://erp.example/op?id=1" target="_blank">OP</a>',
        '<a class="ky-rich-text-link" href="https://erp.example/op?id=1" target="_blank">OP</a>',
      ],
      [
        'a picture by web address or raster data address',
        '<img src="http://x.example/a.png" alt="a"><img src="data:image/png;base64,iVBORw0K">',
        '<img src="http://x.example/a.png" alt="a"><img src="data:image/png;base64,iVBORw0K">',
      ],
      ['plain text with markup characters', 'a &lt; b &amp; c', 'a &lt; b &amp; c'],
      ['line breaks and paragraphs', '<p>one<br>two</p>', '<p>one<br>two</p>'],
    ])('%s', (_name, html, clean) => {
      expect(sanitizeRichText(html)).toBe(clean);
    });
  });

  describe('drops', () => {
    // Removal takes several forms. Scripts, frames and inline SVG go with their content, while
    // unknown elements and links with a refused address are unwrapped and leave their text. A
    // picture with a refused source disappears whole. Styles are filtered by declaration, so a
    // colour survives beside a dropped position, and a refused target costs the link only that
    // attribute.
    it.each([
      ['scripts with their content', 'a<script>alert(1)</script>b', 'ab'],
      [
        'styles, frames, forms and embedded objects',
        '<style>*{}</style><iframe src="https://x"></iframe><form><input></form><object></object>',
        '',
      ],
      [
        'event-handler attributes',
        '<b onclick="alert(1)" onmouseover="x()">bold</b>',
        '<b>bold</b>',
      ],
      ['a picture whose source fails on purpose', '<img src="x" onerror="alert(1)">', ''],
      ['a javascript: link, keeping its text', '<a href="javascript:alert(1)">click</a>', 'click'],
      ['a link hidden behind blanks and case', '<a href="  JaVaScRiPt:alert(1)">x</a>', 'x'],
      ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', 'x'],
      ['a relative link', '<a href="/logout">x</a>', 'x'],
      ['an SVG picture as data address', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
      ['inline SVG and MathML', '<svg><script>alert(1)</script></svg><math><mi>x</mi></math>', ''],
      [
        'styles that load or run anything',
        '<span style="color: red; background-image: url(javascript:alert(1)); position: fixed">t</span>',
        '<span style="color: red;">t</span>',
      ],
      [
        'attributes outside the list',
        '<div id="x" class="evil" data-x="1" title="t">t</div>',
        '<div>t</div>',
      ],
      [
        'a target other than a new window',
        '<a href="https://x.example" target="_top">x</a>',
        '<a href="https://x.example">x</a>',
      ],
      ['comments', 'a<!-- note -->b', 'ab'],
      [
        'unknown elements, keeping their content',
        '<section><article>text</article></section>',
        'text',
      ],
    ])('%s', (_name, html, clean) => {
      expect(sanitizeRichText(html)).toBe(clean);
    });
  });

  it.each([
    ['https://erp.example', true],
    ['HTTP://erp.example', true],
    ['  https://erp.example', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//erp.example', false],
    ['erp.example', false],
    ['', false],
    [undefined, false],
  ])('a link to %j opens: %s', (address, opens) => {
    expect(isSafeLinkAddress(address)).toBe(opens);
  });

  // Five characters are replaced, both kinds of quote included, so the result also fits inside an
  // attribute value. Each is escaped exactly once: the opening bracket gives "&lt;", not
  // "&amp;lt;", so the ampersand must not be replaced after the others.
  it('escapes text written into markup', () => {
    expect(escapeHtml(`<b>"Tom" & 'Ana'</b>`)).toBe(
      '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Ana&#39;&lt;/b&gt;',
    );
  });
});
