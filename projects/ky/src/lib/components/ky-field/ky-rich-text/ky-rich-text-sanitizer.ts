/**
 * Markup that reaches the rich-text area from outside (a value written by the form, a paste, a drop) is
 * rebuilt from an allow-list: known formatting elements with a few attributes each. Scripts, frames, forms,
 * event-handler attributes and every address that is not a web address (javascript:, data: and the like) are
 * dropped; pictures may also be data addresses of raster images, which the image dialog produces.
 */

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'applet',
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'input',
  'link',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'option',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'track',
  'video',
]);

/** Elements kept, each with the attributes it may keep besides `style`. */
const ALLOWED: Record<string, string[]> = {
  a: ['class', 'href', 'target'],
  b: [],
  blockquote: [],
  br: [],
  code: [],
  div: [],
  em: [],
  font: ['color'],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  hr: [],
  i: [],
  img: ['src', 'alt', 'width', 'height'],
  li: [],
  ol: [],
  p: [],
  pre: [],
  s: [],
  span: [],
  strike: [],
  strong: [],
  sub: [],
  sup: [],
  table: [],
  tbody: [],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
};

/** Style properties kept: the ones the editing commands write. */
const ALLOWED_STYLES = new Set([
  'background-color',
  'color',
  'font-style',
  'font-weight',
  'text-align',
  'text-decoration',
  'text-decoration-line',
]);

const WEB_ADDRESS = /^https?:\/\//i;
const RASTER_IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;
const COLOR = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\))$/i;
const NUMBER = /^\d{1,4}%?$/;

/** True for an address a link may open: an absolute http or https address. */
export function isSafeLinkAddress(address: string | null | undefined): boolean {
  return typeof address === 'string' && WEB_ADDRESS.test(address.trim());
}

function isSafeImageSource(source: string): boolean {
  const text = source.trim();
  return WEB_ADDRESS.test(text) || RASTER_IMAGE_DATA.test(text);
}

/** The kept declarations of a style attribute, or nothing. */
function cleanStyle(element: Element): string | undefined {
  const style = (element as HTMLElement).style;
  if (!style) {
    return undefined;
  }
  const kept: string[] = [];
  for (let index = 0; index < style.length; index++) {
    const name = style[index];
    const value = style.getPropertyValue(name).trim();
    if (ALLOWED_STYLES.has(name) && value && !/url\(|expression|javascript:|\\/i.test(value)) {
      kept.push(`${name}: ${value};`);
    }
  }
  return kept.length ? kept.join(' ') : undefined;
}

/** The attribute's value when the element may keep it, else nothing. */
function keptAttribute(tag: string, name: string, value: string): string | undefined {
  switch (name) {
    case 'href':
      return isSafeLinkAddress(value) ? value.trim() : undefined;
    case 'src':
      return isSafeImageSource(value) ? value.trim() : undefined;
    case 'target':
      return value === '_blank' ? value : undefined;
    case 'class':
      return tag === 'a' && value.split(/\s+/).includes('ky-rich-text-link')
        ? 'ky-rich-text-link'
        : undefined;
    case 'color':
      return COLOR.test(value.trim()) ? value.trim() : undefined;
    case 'width':
    case 'height':
    case 'colspan':
    case 'rowspan':
      return NUMBER.test(value.trim()) ? value.trim() : undefined;
    default:
      return value;
  }
}

function copyChildren(source: Node, target: Node, doc: Document): void {
  source.childNodes.forEach((child) => copyNode(child, target, doc));
}

function copyNode(node: Node, target: Node, doc: Document): void {
  if (node.nodeType === Node.TEXT_NODE) {
    target.appendChild(doc.createTextNode(node.textContent ?? ''));
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) {
    // comments, processing instructions and the like carry nothing the reader sees
    return;
  }
  const element = node as Element;
  const tag = element.localName.toLowerCase();
  if (DROPPED_WITH_CONTENT.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') {
    return;
  }
  const allowed = ALLOWED[tag];
  if (!allowed) {
    // an element outside the list gives way to its content
    copyChildren(element, target, doc);
    return;
  }
  const copy = doc.createElement(tag);
  for (const name of allowed) {
    const value = element.getAttribute(name);
    const kept = value === null ? undefined : keptAttribute(tag, name, value);
    if (kept !== undefined) {
      copy.setAttribute(name, kept);
    }
  }
  const style = cleanStyle(element);
  if (style) {
    copy.setAttribute('style', style);
  }
  if (tag === 'img' && !copy.hasAttribute('src')) {
    return;
  }
  if (tag === 'a' && !copy.hasAttribute('href')) {
    // a link to nowhere safe keeps its text only
    copyChildren(element, target, doc);
    return;
  }
  copyChildren(element, copy, doc);
  target.appendChild(copy);
}

/** The markup rebuilt from the allow-list, as text. */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  // a parsed document runs no script and loads no picture
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const container = doc.createElement('div');
  copyChildren(doc.body, container, doc);
  return container.innerHTML;
}

/** A text written into markup as it stands: `&`, `<`, `>`, `"` and `'` become entities. */
export function escapeHtml(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
