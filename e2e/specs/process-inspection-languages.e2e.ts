/*
 * Walks through three process inspection screens in English and in Spanish and compares their
 * labels, badge, buttons and dates with a table of expected texts. Each scenario starts on the
 * all-tests page, enters the single-test page from the hardness test, then goes back twice to the
 * pending list, so the steps depend on the browser history built on the way. On each screen the
 * texts are read first; a screenshot and the checks for accessibility, whole texts and touch
 * targets follow, the last left out on the pending list.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';

import { expectAccessible, expectTouchTargets } from '../support/a11y';
import { screenshot } from '../support/harness';
import { activePage } from './entry-steps';
import { expectWholeTexts } from './narrow-steps';
import {
  openAllTests,
  OPERATION_CARD,
  TEST_CARD,
  useInspectionScreens,
} from './process-inspection-entry-steps';

/**
 * An inspector whose phone is in English or Spanish: the operation card, the all-tests page and the
 * single-test page read in that language, and dates read in the phone's own short form (the 2nd of May 2024
 * is 5/2/2024 in English, 2/5/2024 in Spanish).
 */
const { screen } = useInspectionScreens();

const ENTRY = 'app-process-inspection-sorvinto-of-operations';
const SINGLE = 'app-process-inspection-sorvinto-create-results';

/**
 * Each locale is tied to one road, so the two entries together cover both roads without running
 * every combination. The two dates tell day-month order apart: 5/2/2024 and 5/3/2024 in English
 * are 2/5/2024 and 3/5/2024 in Spanish.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    road: 'gateway',
    card: ['Operation:', 'Lot:', 'Issue Date', 'Production Date'],
    badge: 'Started',
    dates: ['5/2/2024', '5/3/2024'],
    when: ['Date', 'Time'],
    operation: 'Operation:',
    limits: 'Required:',
    singleTitle: /New Sample - +OP000101/,
    required: '*Fill in every required field.',
    buttons: ['Save', 'Sample'],
  },
  {
    locale: 'es-ES',
    road: 'direct',
    card: ['Operación:', 'Lote:', 'Fecha de Emisión', 'Fecha de Producción'],
    badge: 'Iniciado',
    dates: ['2/5/2024', '3/5/2024'],
    when: ['Fecha', 'Hora'],
    operation: 'Operación:',
    limits: 'Especificación:',
    singleTitle: /Nueva muestra - +OP000101/,
    required: '*Complete todos los campos obligatorios.',
    buttons: ['Guardar', 'Muestra'],
  },
] as const;

for (const l of LANGUAGES) {
  describe(`process inspection in ${l.locale} (${l.road})`, () => {
    screen(
      'the card, the all-tests and the single-test pages read in the language, dates in its short form',
      async (t) => {
        const { page, env, context } = t;
        const tests = await openAllTests(page, env, l.road, context as never);
        // Runs of whitespace become one space, so line breaks in the template don't affect the
        // comparison. The locator is resolved at each call and reads what the page holds at that
        // moment, without waiting for elements to appear.
        const texts = async (selector: string) =>
          (await tests.locator(selector).allTextContents()).map((s) =>
            s.replace(/\s+/g, ' ').trim(),
          );

        assert.deepEqual(await texts('.pi-all-tests__when label:visible'), [...l.when]);
        assert.ok(
          (await texts('.pi-all-tests__operation')).every((s) => s.startsWith(l.operation)),
        );
        assert.ok((await texts(`${TEST_CARD} .pi-test-spec-line:visible`))[0].startsWith(l.limits));
        await screenshot(page, `pi-languages-${l.locale}-all-tests`);
        await expectAccessible(page);
        await expectWholeTexts(page, `pi-languages-${l.locale}-all-tests`);
        await expectTouchTargets(page);

        const hardness = tests.locator(`${TEST_CARD}:has-text("Dureza Brinell")`);
        // The test's head is tapped first, and the single-entry button after it, both within the
        // same card.
        await hardness.locator('.pi-test-head:visible').first().click();
        await hardness.locator('.pi-test-single-entry button').click();
        await page.waitForURL('**/results/create');
        const single = activePage(page, SINGLE);
        // Index 2 is the third value cell: its being visible shows that the form is drawn before
        // the title and labels are read.
        await single.locator('.pi-single__value').nth(2).waitFor();
        assert.match((await single.locator('ion-title').textContent()) ?? '', l.singleTitle);
        assert.equal((await single.locator('#statusBagdeN').textContent())?.trim(), l.required);
        // A selector list yields elements in document order, not in the order of its parts, so
        // this also checks that the save button comes before the one for a new sample.
        assert.deepEqual(
          (
            await single
              .locator('.pi-single__save button, .pi-single__new button')
              .allTextContents()
          ).map((s) => s.trim()),
          [...l.buttons],
        );
        await page.waitForTimeout(700);
        await screenshot(page, `pi-languages-${l.locale}-single-test`);
        await expectAccessible(page);
        await expectWholeTexts(page, `pi-languages-${l.locale}-single-test`);
        await expectTouchTargets(page);

        // Back on the pending list: the operation card's labels, badge and dates.
        await page.goBack();
        // The second step back leaves the all-tests page; the first left the single-test page.
        await page.goBack();
        await page.waitForURL('**/process-inspection/sorvinto');
        const entry = activePage(page, ENTRY);
        const card = entry.locator(OPERATION_CARD).filter({ hasText: '10 - Corte - Serra 01' });
        await card.waitFor();
        const shown = (await card.locator('dt:visible').allTextContents()).map((s) => s.trim());
        assert.deepEqual(shown.slice(0, 4), [...l.card]);
        // Values are matched to labels by position: the first four labels end with the issue and
        // production dates, so the values at positions 2 and 3 are those dates.
        assert.deepEqual(
          (await card.locator('dd:visible').allTextContents()).map((s) => s.trim()).slice(2, 4),
          [...l.dates],
        );
        assert.equal((await card.locator('.pi-op-badge').textContent())?.trim(), l.badge);
        await page.waitForTimeout(700);
        await screenshot(page, `pi-languages-${l.locale}-operations`);
        await expectAccessible(page);
        await expectWholeTexts(page, `pi-languages-${l.locale}-operations`);
      },
      { locale: l.locale },
    );
  });
}
