/*
 * Opens two lists of a requisition in a browser against the ERP double and checks what each shows
 * when there is nothing in it. Each case prepares the double's materials before signing in, walks
 * from the menu through order 12500 to the list, compares the heading and text, and then measures
 * the picture. The picture's width is judged as a share of its own block: half for the materials,
 * the whole for the alternatives. Both cases run once for each road, with the road in the names of
 * their screenshots.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { Locator, Page } from 'playwright-core';

import requisition from '../erp/fixtures/kelvara-requisition.json';
import { KELVARA_REQUISITION } from '../erp/kelvara';
import { useScreenEnv } from '../support/harness';
import { activePage, openMenuEntry, overlayGone } from './entry-steps';
import { Road, typeInto } from './production-steps';
import { meet, REQUISITION_LIST, signedIn } from './requisition-steps';

const ROADS: Road[] = ['direct', 'gateway'];

/** The single requisition of the demo service order 12500, as far as its materials' list. */
async function openRequisition(page: Page): Promise<Locator> {
  await openMenuEntry(page, 'app-form-list-kelvara', '/single-requisition/kelvara');
  const start = activePage(page, 'app-kelvara-single-requisition');
  await start.locator('.single-requisition-order input').waitFor();
  await typeInto(start.locator('.single-requisition-order'), '12500');
  await start.locator('.single-requisition-proceed button').click();
  return activePage(page, REQUISITION_LIST);
}

/**
 * The nothing-found picture of an empty list: the app's own image, come and drawn (not a broken image), a
 * decoration without a text of its own, at `share` of its block's width and at its own proportions.
 */
async function expectPicture(block: Locator, share: number): Promise<void> {
  const picture = block.locator('img');
  // `decode()` rejects when the image cannot be loaded or decoded, so a broken picture fails here,
  // and the sizes read next come from one that is ready to be drawn.
  await picture.evaluate((img: HTMLImageElement) => img.decode());
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const style = getComputedStyle(img.parentElement as HTMLElement);
    // `clientWidth` includes the padding, so both sides are taken off: a block of 400 px with 20
    // px of padding on each side leaves 360, and a picture 180 px wide then has a share of 0.5.
    const inner =
      (img.parentElement as HTMLElement).clientWidth -
      parseFloat(style.paddingLeft) -
      parseFloat(style.paddingRight);
    return {
      src: img.getAttribute('src'),
      alt: img.getAttribute('alt'),
      natural: [img.naturalWidth, img.naturalHeight],
      size: [img.getAttribute('width'), img.getAttribute('height')],
      share: box.width / inner,
      ratio: box.height / box.width,
    };
  });
  assert.equal(drawn.src, 'assets/images/notFound2.jpg');
  assert.equal(drawn.alt, '');
  assert.ok(drawn.natural[0] > 0 && drawn.natural[1] > 0, JSON.stringify(drawn));
  assert.deepEqual(drawn.size, ['480', '360']);
  // The tolerance leaves room for rounding: with 0.5 asked for, 0.49 passes and 0.53 fails.
  assert.ok(Math.abs(drawn.share - share) < 0.02, JSON.stringify(drawn));
  // 360 / 480 = 0.75, the proportions of the attributes above; a picture stretched by its styles
  // would miss them.
  assert.ok(Math.abs(drawn.ratio - 0.75) < 0.01, JSON.stringify(drawn));
}

describe('Kelvara lists with nothing to show', () => {
  const { screen } = useScreenEnv();

  for (const road of ROADS)
    screen(
      `an order without materials (${road}): nothing found, with its picture at half the width`,
      async ({ page, context, env }) => {
        // Emptied before the sign-in, so the list has no earlier answer with materials to show.
        env.erp.state[KELVARA_REQUISITION.materials] = [];
        await signedIn(page, context, env, road);
        const list = await openRequisition(page);
        const empty = list.locator('.requisition-empty');
        await empty.waitFor();
        await overlayGone(page);
        assert.deepEqual(
          (await empty.locator('h2, p').allTextContents()).map((t) => t.trim()),
          ['Nada encontrado', 'Não há requisições de reservas para esta ordem!'],
        );
        await expectPicture(empty, 0.5);
        await meet(page, `kelvara-requisition-no-materials-${road}`);
      },
    );

  for (const road of ROADS)
    screen(
      `a material without alternatives (${road}): nothing found, with its picture across the width`,
      async ({ page, context, env }) => {
        // The second material also offers alternatives, of which the ERP has none.
        env.erp.state[KELVARA_REQUISITION.materials] = requisition.materials.map((material) => ({
          ...structuredClone(material),
          hasAlternativeItem: true,
        }));
        await signedIn(page, context, env, road);
        const list = await openRequisition(page);
        const cards = list.locator('app-report-requisition-view');
        // `nth` counts from zero, so this is the second material's card.
        await cards.nth(1).locator('.requisition-alternative').waitFor();
        await overlayGone(page);
        await cards.nth(1).locator('.requisition-alternative button').click();
        const alternatives = activePage(page, 'app-alternative-items');
        const none = alternatives.locator('.alternative-none');
        await none.waitFor();
        await overlayGone(page);
        // One request shows that the text below rests on the ERP's answer, and that opening the
        // screen did not ask twice.
        assert.equal(env.erp.requestsTo('enp/v1/alternativeItem/alternatives').length, 1);
        assert.deepEqual(
          (await none.locator('h3, p').allTextContents()).map((t) => t.trim()),
          ['Nada encontrado', 'Este item não possui componentes alternativos!'],
        );
        await expectPicture(none, 1);
        await meet(page, `kelvara-alternatives-none-${road}`);
      },
    );
});
