/*
 * Draws small HTML snippets in a headless browser and compares what cutTexts reports with the
 * exact findings expected. One browser serves the whole suite, while each case gets a phone-sized
 * page of its own. The cases are rows of a table, and the loop at the end turns each row into a
 * test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Browser, chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../support/chromium';
import { cutTexts } from '../specs/narrow-steps';

/**
 * The label goes into both the snippets and the expected findings, so the two change together.
 */
const LABEL = 'Check Prod. Allocations';
/** A footer cell as narrow as a phone gives it: the label is wider than one line of it. */
const CELL = 'width: 150px; height: 44px; font: bold 16px sans-serif;';

/**
 * The phone-width walks' cut-text check on small pages of its own: it finds a text that a box cuts with
 * nothing to show it, and leaves alone a text that is whole, ends in an ellipsis, or is not on view.
 */
describe('the cut-text check', () => {
  let browser: Browser;
  before(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs(),
      headless: true,
    });
  });
  // Returning the promise makes the runner wait until the browser has closed.
  after(() => browser.close());

  // Each row holds the test's name, the body's HTML and the findings expected. A finding quotes
  // the whole text and names the tag of the box that cuts it, as in `(by a)`; an empty list means
  // that nothing may be reported.
  const cases: [string, string, string[]][] = [
    [
      'a flex box centring a label on one line cuts it at both ends',
      `<a style="${CELL} display: flex; justify-content: center; align-items: center;
        overflow: hidden; white-space: nowrap; text-overflow: ellipsis">${LABEL}</a>`,
      [`cut: "${LABEL}" (by a)`],
    ],
    [
      'the same label wrapped onto two lines reads whole',
      `<a style="${CELL} display: flex; justify-content: center; align-items: center;
        overflow: hidden; text-align: center; line-height: 1.25">${LABEL}</a>`,
      [],
    ],
    [
      'a third line past the box is cut',
      `<a style="${CELL} display: flex; align-items: center; overflow: hidden; line-height: 1.25">
        ${LABEL} ${LABEL}</a>`,
      [`cut: "${LABEL} ${LABEL}" (by a)`],
    ],
    [
      'a block box ending the label in an ellipsis shows that more is there',
      `<div style="${CELL} overflow: hidden; white-space: nowrap; text-overflow: ellipsis">
        <span>${LABEL}</span></div>`,
      [],
    ],
    [
      'an ellipsis box wider than the box around it is cut by that box',
      `<div style="${CELL} overflow: hidden"><div style="width: 300px; overflow: hidden;
        white-space: nowrap; text-overflow: ellipsis">${LABEL} ${LABEL}</div></div>`,
      [`cut: "${LABEL} ${LABEL}" (by div)`],
    ],
    [
      'a slide moved off the screen holds nothing on view',
      `<div style="width: 360px; overflow: hidden"><div style="display: flex; transform:
        translateX(-360px)"><p style="flex: none; width: 360px">one</p>
        <p style="flex: none; width: 360px">${LABEL}</p></div></div>`,
      [],
    ],
    [
      'a text kept for screen readers only is not on view',
      `<span style="position: absolute; width: 1px; height: 1px; overflow: hidden;
        clip: rect(0 0 0 0); white-space: nowrap">${LABEL}</span>`,
      [],
    ],
    [
      'a card half scrolled out of its page is reached by scrolling',
      `<div style="height: 200px; overflow: hidden"><div style="height: 200px; overflow: hidden
        auto"><p style="margin-top: 190px; font-size: 20px">${LABEL}</p></div></div>`,
      [],
    ],
    [
      "a label slotted into a shadow root's cutting box is cut",
      `<div id="host">${LABEL}</div><script>
        document.getElementById('host').attachShadow({ mode: 'open' }).innerHTML =
          '<div style="${CELL} display: flex; overflow: hidden; white-space: nowrap">' +
          '<slot></slot></div>';
      </script>`,
      [`cut: "${LABEL}" (by div)`],
    ],
  ];

  for (const [name, html, expected] of cases)
    it(name, async () => {
      // The 360 px width matches the slide case: its row is moved left by 360 px, which puts the
      // first slide just outside the view and the second exactly in it.
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      try {
        // Without the margin set to zero, the browser's default one would shift every box and the
        // slides would no longer line up with the view. Scripts in the snippet run as it loads, so
        // the shadow root is in place before the check.
        await page.setContent(`<body style="margin: 0">${html}</body>`);
        // The lists must be equal, so an extra finding fails a case just as a missing one does.
        assert.deepEqual(await cutTexts(page), expected);
      } finally {
        // Closed even when the comparison fails, so that no page stays open in the shared browser.
        await page.close();
      }
    });
});
