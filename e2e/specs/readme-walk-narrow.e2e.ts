/*
 * Runs the demo app as a phone in three languages and compares what each screen says, and how much
 * of it can be read, with a table of expected words. Every test enters through onDemo, walks to
 * one or more screens, waits for the overlay to go and the page to rest, takes a picture and then
 * checks texts, names and accessibility. Several tests also act: they save an order, a request or
 * a sample, provoke a refusal, or change an allocation, and check how the app tells it. Those
 * checks depend on order, since a notice has to be read while it is still open and a hint before
 * its field is filled.
 */
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { BrowserContext, Locator, Page } from 'playwright-core';

import { dateDemoOrders } from '../erp/demo';
import { expectAccessible } from '../support/a11y';
import { PHONE_AGENT, ScreenEnv, screenshot, ScreenTest, useScreenEnv } from '../support/harness';
import { expectNoToast } from '../support/toasts';
import { expectEventually, expectValue } from '../support/waits';
import { describedAs } from './booking-steps';
import { activePage, onDemo, openMenuEntry, overlayGone } from './entry-steps';
import {
  expectWholeTexts,
  headerButtons,
  placeholderCut,
  texts,
  unreadable,
  wayBackNamed,
} from './narrow-steps';
import { expectSuccessToast, typeInto } from './production-steps';
import { openSingleRequisition } from './requisition-steps';
import { answerAlert, closeToasts, slideAndTap } from './sorvinto-allocation-steps';
import { expectRefusal } from './sorvinto-query-steps';

/**
 * The README's walk on a phone, 390 px wide, in each of the app's languages: the screens whose words a
 * narrow width used to cut or break read whole, their controls are named in the user's language, and each
 * message reads as what it is (a success as a success, a refusal where it can be read) in that language. On
 * each screen no text is cut, 390 px wide or 360.
 */
dateDemoOrders();

/**
 * Each language takes a single road: Portuguese and Spanish go direct, English through the
 * gateway. Words that come from the demo's data stay as they are in every language, such as the
 * product 'Parafuso M8' and the quantity '1.234,50'. Lists such as the tabs, the legend, the
 * delete question and the answers are compared in order, so their entries must follow the order on
 * screen.
 */
const LANGUAGES = [
  {
    locale: 'pt-BR',
    road: 'direct',
    back: 'Voltar',
    menu: 'Menu',
    testsTitle: 'Ensaios da Inspeção OP000101',
    tabs: ['Apontamentos de GGF', 'Apontamentos de MOB'],
    legend: ['Requisitado', 'Editado', 'Novo', 'Aloc'],
    orderCreated: 'Ordem de Produção 00450101001 Gerada com sucesso.',
    orderWaits: 'Ordem já criada: a etapa do produto abre quando o aviso fechar.',
    requestCreated: 'Solicitação de Serviço 000124 gerada com sucesso.',
    requestWaits: 'Solicitação já criada: a tela anterior volta quando o aviso fechar.',
    reversedWindow: "''Data Início até'' anterior à ''Data Início de''.",
    sampleAdded: 'Amostra incluída com sucesso!',
    ncField: 'Tipo da NC',
    ncHint: 'Selecione uma NC e adicione [+]',
    deleteQuestion: [
      'Confirma exclusão deste empenho?',
      'MP-20 - Parafuso M8',
      'Armazém: 02 · Lote: L-77 · Quantidade: 1.234,50',
    ],
    answers: ['Não', 'Sim'],
    justChanged: 'Alterado agora',
    equipmentHint: 'Insira o código do equipamento',
  },
  {
    locale: 'en-US',
    road: 'gateway',
    back: 'Back',
    menu: 'Menu',
    testsTitle: 'Inspection Tests OP000101',
    tabs: ['Overhead reports', 'Labor reports'],
    legend: ['Requested', 'Edited', 'New', 'Aloc'],
    orderCreated: 'Production Order 00450101001 successfully signed.',
    orderWaits: 'Order already created: the product step opens when the notice closes.',
    requestCreated: 'Service Request 000124 successfully signed.',
    requestWaits: 'Request already created: the previous screen returns when the notice closes.',
    reversedWindow: "''Start Date to'' earlier than ''Start Date from''.",
    sampleAdded: 'Sample added successfully!',
    ncField: 'NC type',
    ncHint: 'Pick an NC, then [+]',
    deleteQuestion: [
      'Do you want to delete this allocation?',
      'MP-20 - Parafuso M8',
      'Warehouse: 02 · Lot: L-77 · Quantity: 1.234,50',
    ],
    answers: ['No', 'Yes'],
    justChanged: 'Just changed',
    equipmentHint: 'Insert Equipment',
  },
  {
    locale: 'es-ES',
    road: 'direct',
    back: 'Volver',
    menu: 'Menú',
    testsTitle: 'Pruebas de la inspección OP000101',
    tabs: ['Informes de GGF', 'Informes de MOB'],
    legend: ['Requisitado', 'Editado', 'Novo', 'Aloc'],
    orderCreated: 'Orden de Producción 00450101001 generado con éxito',
    orderWaits: 'Orden ya creada: el paso del producto se abre cuando se cierre el aviso.',
    requestCreated: 'Solicitud de Servicio 000124 generada con éxito.',
    requestWaits: 'Solicitud ya creada: la pantalla anterior vuelve cuando se cierre el aviso.',
    reversedWindow: "''Fecha de Inicio hasta'' anterior a ''Fecha de Inicio desde''.",
    sampleAdded: '¡Muestra incluida con éxito!',
    ncField: 'Tipo de NC',
    ncHint: 'Elija una NC y [+]',
    deleteQuestion: [
      '¿Está seguro que desea eliminar este compromiso?',
      'MP-20 - Parafuso M8',
      'Almacén: 02 · Lote: L-77 · Cantidad: 1.234,50',
    ],
    answers: ['No', 'Si'],
    justChanged: 'Modificado ahora',
    equipmentHint: 'Código Equipamiento',
  },
] as const;

/**
 * The date field is typed as a fixed run of digits, so 7 has to become '07' while 12 stays as it
 * is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** Today as the date field takes it typed, day, month and year. */
function typedToday(): string {
  // Months count from zero in JavaScript, hence the added one: the fifth of March becomes '0503'
  // followed by the four digits of the year. No slashes are typed, because the field puts them in
  // itself. The day is that of the machine running the tests.
  const now = new Date();
  return `${pad(now.getDate())}${pad(now.getMonth() + 1)}${now.getFullYear()}`;
}

/** The reason under a disabled send, once it shows, and what a screen reader tells with the button. */
async function reasonOf(button: Locator): Promise<[string | undefined, string | undefined]> {
  // The reason is sought among the paragraphs that follow the button under the same parent, so the
  // locator passed in must be the element those paragraphs stand beside, not something nested
  // within it.
  const reason = button.locator(
    'xpath=following-sibling::p[contains(@class,"app-disabled-reason")]',
  );
  await reason.waitFor();
  // Returning both texts as a pair lets one comparison prove that what is seen under the button
  // and what is read out with it are the same sentence.
  return [(await reason.textContent())?.trim(), await describedAs(button)];
}

/** The demo's inspection entry searched for OP000101: the card of its operation 10. */
async function inspectionOperation(
  page: Page,
  context: BrowserContext,
  env: ScreenEnv,
  road: 'direct' | 'gateway',
): Promise<Locator> {
  // Leaves the page on the inspection entry, with the search still applied, and hands back the
  // operation's card. Callers that need the page around it ask activePage for it again.
  const home = await onDemo(page, context, env, 'sorvinto', road);
  await openMenuEntry(page, home, '/process-inspection/sorvinto');
  const entry = activePage(page, 'app-process-inspection-sorvinto-of-operations');
  const cards = entry.locator('app-process-inspection-sorvinto-of-operation-list-view');
  // The list has to be drawn once before it is searched; typing into a page still loading could be
  // lost or overwritten.
  await cards.first().waitFor();
  // Only the input actually shown is taken, since the selector could otherwise match one that is
  // not displayed. Leaving the field, and not a button, ends the search entry.
  const quick = entry.locator('.pi-quick-search input:visible');
  await quick.fill('OP000101');
  await quick.blur();
  // A locator is looked up anew each time it is used, so this one follows the list when the search
  // redraws it and does not hold on to an old card.
  const operation = cards.filter({ hasText: '10 - Corte - Serra 01' });
  await operation.waitFor();
  return operation;
}

describe("The README's walk on a phone's width, in each language", () => {
  const { screen: onHarness } = useScreenEnv();

  /** A test on a phone of the language whose browser says it is a phone. */
  const screen = (name: string, locale: string, body: (t: ScreenTest) => Promise<void>) =>
    onHarness(name, body, { locale, userAgent: PHONE_AGENT });

  // Ten tests for each language, 30 in all. Each enters the demo on its own, so none relies on a
  // screen another has left open.
  for (const l of LANGUAGES) {
    screen(
      `Sorvinto in ${l.locale} (${l.road}): the inspection tests page's title reads whole`,
      l.locale,
      async ({ page, env, context }) => {
        const operation = await inspectionOperation(page, context, env, l.road);
        const entry = activePage(page, 'app-process-inspection-sorvinto-of-operations');
        // Reached from the side menu, the entry must offer the menu button and nothing else in its
        // header; the tests page opened from it has to offer a way back instead.
        assert.deepEqual(await headerButtons(entry), [l.menu], 'inspection entry');
        await operation.locator('.pi-op-tests button').click();
        // The pattern has to match the whole address, so the entry's own address, which lacks the
        // last part, does not satisfy it.
        await page.waitForURL('**/process-inspection/sorvinto/tests');
        const tests = activePage(page, 'app-process-inspection-sorvinto-tests');
        await tests.locator('.pi-tests-finish button').waitFor();
        await overlayGone(page);
        // Gives the page time to stop moving after the overlay has gone. The picture and the
        // measurements that follow would otherwise catch it halfway.
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-inspection-tests-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-inspection-tests-${l.locale}`);
        // Limited to the span that is drawn, so that a hidden one in the title does not add a
        // second text to the list.
        const title = tests.locator('ion-title span:visible');
        assert.deepEqual(await texts(title), [l.testsTitle]);
        assert.deepEqual(await unreadable(tests, 'ion-title'), [], 'tests page title');
        assert.deepEqual(await wayBackNamed(tests, l.back), [l.back], 'tests page');
        await expectAccessible(page);
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.road}): the shop-floor form's title reads whole, on its order selection and on the form`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.road);
        await activePage(page, home)
          .locator('.form-list-tile', { hasText: 'Apontamento de Chão de Fábrica' })
          .click();
        const selection = activePage(page, 'app-sorvinto-select-po');
        await selection.locator('.select-po-order').waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        // The form's name belongs to the demo's data and is expected in Portuguese in all three
        // languages. Only the controls around it, such as the back arrow, change with the user's
        // language.
        assert.deepEqual(await texts(selection.locator('ion-title')), [
          'Apontamento de Chão de Fábrica',
        ]);
        assert.deepEqual(await unreadable(selection, 'ion-title'), [], 'order selection title');
        assert.deepEqual(await wayBackNamed(selection, l.back), [l.back], 'order selection');
        // The order alone is enough to advance to this form; no operation is typed.
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        await selection.locator('.select-po-advance').click();
        const form = activePage(page, 'app-sorvinto-report-rinq440');
        // Waiting for one of the form's own fields shows that its contents have been drawn, which
        // the title bar alone would not tell.
        await form.locator('.report-field-CYV_IDATQO').waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-shop-floor-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-shop-floor-${l.locale}`);
        assert.deepEqual(await texts(form.locator('ion-title')), [
          'Apontamento de Chão de Fábrica',
        ]);
        assert.deepEqual(await unreadable(form, 'ion-title'), [], 'shop-floor form title');
        assert.deepEqual(await wayBackNamed(form, l.back), [l.back], 'shop-floor form');
        // The title bar holds both lines of the title.
        const [bar, title] = await Promise.all([
          form.locator('ion-header ion-toolbar').first().boundingBox(),
          form.locator('ion-title .app-title').boundingBox(),
        ]);
        // The title must begin no higher than the bar and end no lower. In a bar from 0 to 64, a
        // title starting at 8 and 52 tall ends at 60 and passes, while one 60 tall ends at 68 and
        // fails. Only the vertical fit is compared; the widths are the concern of the readability
        // check above.
        assert.ok(title!.y >= bar!.y && title!.y + title!.height <= bar!.y + bar!.height);
        await expectAccessible(page);
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.road}): a production order created is told as a success, and Save says why it waits`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.road);
        await openMenuEntry(page, home, '/form-list-op/sorvinto');
        // The form is chosen by its place in the list and not by its name, so the test relies on
        // the demo's first form leading to the product step.
        await activePage(page, 'app-form-list-op-sorvinto')
          .locator('.form-list-tile')
          .first()
          .click();
        const step = activePage(page, 'app-sorvinto-select-product');
        await typeInto(step.locator('.select-product-code'), 'PA-100');
        // Enter confirms the typed product and opens the order form directly, without passing
        // through the product query.
        await step.locator('.select-product-code input').press('Enter');
        const form = activePage(page, 'app-sorvinto-production-order');
        await form.locator('.report-field-C2_QUANT input').waitFor();
        await overlayGone(page);
        await typeInto(form.locator('.report-field-C2_QUANT'), '5');
        await form.locator('.order-save').click();
        // The success notice has to be seen first, because the reason under Save belongs to the
        // time while it is open.
        await expectSuccessToast(page, l.orderCreated);
        // The same sentence is expected twice, once as shown and once as read out. It says that
        // the product step opens when the notice closes, so nothing from here to the end of the
        // test may close the notice: the order form being checked would give way to that step.
        assert.deepEqual(await reasonOf(form.locator('.order-save')), [l.orderWaits, l.orderWaits]);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-order-created-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-order-created-${l.locale}`);
        assert.deepEqual(await unreadable(form, 'ion-title'), [], 'order form title');
        assert.deepEqual(await wayBackNamed(form, l.back), [l.back], 'order form');
        await expectAccessible(page);
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.road}): a service request created is told as a success, and Save says why it waits`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.road);
        await openMenuEntry(page, home, '/service-request/sorvinto');
        const request = activePage(page, 'app-sorvinto-service-request');
        await request.locator('.sr-equipment input').waitFor();
        await overlayGone(page);
        // Equipment and description are both filled before saving. The request that results is the
        // one whose number, 000124, the expected notice names.
        await request.locator('.sr-equipment input').fill('BEM-01');
        await request.locator('.sr-description textarea').fill('Troca de rolamento');
        await request.locator('.sr-save').click();
        await expectSuccessToast(page, l.requestCreated);
        // As with the order, the reason is read while the notice is open, since closing it brings
        // back the previous screen and takes this page and its button away.
        assert.deepEqual(await reasonOf(request.locator('.sr-save')), [
          l.requestWaits,
          l.requestWaits,
        ]);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-request-created-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-request-created-${l.locale}`);
        assert.deepEqual(await unreadable(request, 'ion-title'), [], 'service request title');
        // Opened from the side menu, the page leads back to it.
        assert.deepEqual(await headerButtons(request), [l.menu], 'service request');
        await expectAccessible(page);
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.road}): the order query's advanced search refuses a reversed window in front of its sheet`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.road);
        await openMenuEntry(page, home, '/production-query/sorvinto');
        const query = activePage(page, 'app-production-query-sorvinto');
        // Either recent searches or the note that there are none will do: both mean that the page
        // has finished loading. The first match is taken because there may be many rows.
        await query.locator('.query-recent-row, .query-recent-empty').first().waitFor();
        await overlayGone(page);
        assert.deepEqual(await unreadable(query, 'ion-title'), [], 'order query title');
        assert.deepEqual(await headerButtons(query), [l.menu], 'order query');
        await query.locator('#advanced-settings-button button').click();
        // The sheet is sought on the page as a whole and not inside the query page, and so it can
        // still be watched when it is taken away at the end.
        const sheet = page.locator('.ky-modal');
        const end = sheet.locator('[data-property="endDateRange"] input');
        await end.waitFor();
        // The field is emptied first so that the digits do not join a date already there, and then
        // typed key by key, as a user would, which lets the field format them.
        await end.fill('');
        // Only the end of the window is changed. The start keeps the date the sheet opened with,
        // and the refusal relies on that date being later than this one.
        await end.pressSequentially('01012000');
        await sheet.locator('.query-apply button').click();
        await expectRefusal(page, l.reversedWindow);
        // The refused date stays in the field for the user to correct. The digits '01012000' were
        // typed bare, so the slashes also show that the field has formatted them.
        await expectValue(end, '01/01/2000');
        await page.waitForTimeout(300);
        await screenshot(page, `readme-narrow-query-refusal-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-query-refusal-${l.locale}`);
        // Looked for inside the sheet itself, so a refusal drawn elsewhere on the page would not
        // be measured here.
        assert.deepEqual(await unreadable(sheet, '.query-filter-refusal'), [], 'the refusal');
        await expectAccessible(page);
        // A window in order searches, and nothing of the refusal stays over the orders found.
        await end.fill('');
        // Today as the end is expected to put the window in order again, the start being still the
        // one the sheet opened with.
        await end.pressSequentially(typedToday());
        await sheet.locator('.query-apply button').click();
        // The sheet leaving the page is the sign that the search was accepted; the refusal before
        // had left it open. Only then is it worth asking that no notice remains.
        await sheet.waitFor({ state: 'detached' });
        await overlayGone(page);
        await expectNoToast(page);
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.road}): the inspection of every test names its non-conformity field whole, and its save is told`,
      l.locale,
      async ({ page, env, context }) => {
        const operation = await inspectionOperation(page, context, env, l.road);
        await operation.locator('.pi-op-all-tests button').click();
        await page.waitForURL('**/results/create-for-all-tests');
        const tests = activePage(
          page,
          'app-process-inspection-sorvinto-create-results-for-all-tests',
        );
        // The page has a card for each test, and the one containing 'Comprimento' is singled out
        // so that the fields below are looked for in that card only.
        const card = tests.locator(
          'app-process-inspection-sorvinto-create-for-all-tests-list-tests:has-text("Comprimento")',
        );
        const nc = card.locator('app-process-inspection-sorvinto-non-conformity');
        await nc.locator('.pi-nc-type input').waitFor();
        await overlayGone(page);
        await page.waitForTimeout(600);
        // The card may lie below the visible part of a phone's screen, so the field is brought
        // into view before the picture is taken.
        await nc.locator('.pi-nc-type').scrollIntoViewIfNeeded();
        await screenshot(page, `readme-narrow-non-conformity-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-non-conformity-${l.locale}`);
        const choice = nc.locator('.pi-nc-type input');
        // The placeholder serves as the field's name here, which makes a cut more harmful than in
        // a mere hint. Nothing is chosen in the field before this, as a chosen value would cover
        // it.
        assert.equal(await choice.getAttribute('placeholder'), l.ncField);
        assert.equal(await placeholderCut(choice), false, 'the field names itself whole');
        assert.deepEqual(await texts(nc.locator('.pi-nc-type .ky-field-container-bottom-help')), [
          l.ncHint,
        ]);
        assert.deepEqual(await unreadable(nc, '.ky-field-container-bottom-help'), [], 'the hint');
        assert.deepEqual(await unreadable(tests, 'ion-title'), [], 'entry title');
        assert.deepEqual(await wayBackNamed(tests, l.back), [l.back], 'every test entry');
        await expectAccessible(page);

        const single = card.locator('.pi-test-single input');
        // The measure is typed with a decimal comma in every language, English included.
        await single.fill('100,2');
        // Leaving the field lets it take the value before Save is pressed; the short pause after
        // it gives the page time to react.
        await single.press('Tab');
        await page.waitForTimeout(400);
        await tests.locator('.pi-all-tests__save button').click();
        // The pattern ends at the entry's address, so the longer address of the page being saved
        // does not match and the wait really proves the return. The success notice is read after
        // it, on the entry.
        await page.waitForURL('**/process-inspection/sorvinto');
        await expectSuccessToast(page, l.sampleAdded);
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.road}): the delete question names the allocation, and an allocation changed is shown marked`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.road);
        await activePage(page, home)
          .locator('.form-list-tile', { hasText: 'Apontamento com Empenhos' })
          .click();
        const selection = activePage(page, 'app-sorvinto-select-po');
        await selection.locator('.select-po-order').waitFor();
        await overlayGone(page);
        await typeInto(selection.locator('.select-po-order'), 'OP0001');
        await typeInto(selection.locator('.select-po-operation'), '10');
        // The same order and operation could lead on to a form, but this button opens the list of
        // allocations instead.
        await selection.locator('.select-po-allocations').click();
        const list = activePage(page, 'app-sorvinto-allocation-list');
        await list.locator('.allocation-product').first().waitFor();
        await overlayGone(page);
        // The single entries are looked for only after this tap, and the wait for MP-20 tells that
        // they have been drawn.
        await list.locator('.allocation-all').click();
        const mp20 = list.locator('.allocation-entry', { hasText: 'MP-20' });
        await mp20.waitFor();
        await overlayGone(page);
        assert.deepEqual(await unreadable(list, 'ion-title'), [], 'allocations title');
        assert.deepEqual(await wayBackNamed(list, l.back), [l.back], 'allocations');

        // The delete button is reached by sliding the entry aside, as on a phone; a plain click on
        // the entry would not do.
        await slideAndTap(mp20, '.allocation-delete');
        const question = page.locator('ion-alert');
        await question.waitFor();
        await page.waitForTimeout(300);
        await screenshot(page, `readme-narrow-allocation-delete-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-allocation-delete-${l.locale}`);
        // The rendered text is split where it breaks on screen, and empty lines are dropped, so a
        // blank line between the question and the product does not count. Exactly three lines must
        // remain: the question, the product, and the warehouse with lot and quantity.
        assert.deepEqual(
          (await question.locator('.alert-message').innerText()).split('\n').filter(Boolean),
          [...l.deleteQuestion],
        );
        assert.deepEqual(await texts(question.locator('.alert-button')), [...l.answers]);
        await expectAccessible(page);
        // The first answer is the refusal in each language, so the question is only read and MP-20
        // is kept.
        await answerAlert(page, l.answers[0]);

        // The alert needs time to leave the screen, or it could catch the slide meant for the next
        // entry.
        await page.waitForTimeout(700);
        await slideAndTap(
          list.locator('.allocation-entry', { hasText: 'MP-10' }),
          '.allocation-update',
        );
        const maint = activePage(page, 'app-sorvinto-allocation-maint');
        await maint.locator('.report-field-D4_QUANT input').waitFor();
        await overlayGone(page);
        assert.deepEqual(await wayBackNamed(maint, l.back), [l.back], 'allocation change');
        // Nothing but the quantity is changed before confirming. That is enough for the entry to
        // come back marked.
        await typeInto(maint.locator('.report-field-D4_QUANT'), '6');
        await maint.locator('.allocation-confirm').click();
        // The wait accepts a single match only, so it also proves that no entry but one is marked
        // as changed.
        const changed = list.locator('.allocation-entry.allocation-inserted');
        await changed.waitFor();
        // Notices left by the change are closed so that the list is pictured and measured without
        // anything lying over it.
        await closeToasts(page);
        await overlayGone(page);
        assert.deepEqual(await texts(changed.locator('.allocation-inserted-note')), [
          l.justChanged,
        ]);
        await page.waitForTimeout(300);
        await screenshot(page, `readme-narrow-allocation-changed-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-allocation-changed-${l.locale}`);
        await expectAccessible(page);
      },
    );

    screen(
      `Sorvinto in ${l.locale} (${l.road}): the product query's back arrow is named in the language`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'sorvinto', l.road);
        await openMenuEntry(page, home, '/form-list-op/sorvinto');
        await activePage(page, 'app-form-list-op-sorvinto')
          .locator('.form-list-tile')
          .first()
          .click();
        const step = activePage(page, 'app-sorvinto-select-product');
        // Only the beginning of a code is typed, and the query is opened with its button rather
        // than Enter, so that there is a list to look at. PA-200 appearing in it shows that the
        // search has answered.
        await typeInto(step.locator('.select-product-code'), 'PA');
        await step.locator('.select-product-query').click();
        const products = activePage(page, 'app-sorvinto-product-query');
        await products.locator('.product-code', { hasText: 'PA-200' }).first().waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-product-query-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-product-query-${l.locale}`);
        // The whole header is compared here, so the back arrow must be its only button as well as
        // rightly named.
        assert.deepEqual(await headerButtons(products), [l.back]);
        assert.deepEqual(await unreadable(products, 'ion-title'), [], 'product query title');
        await expectAccessible(page);
        // The named arrow still leads back to the product step.
        await products.locator('ion-back-button').click();
        // Waiting for the product code's field is the check: a wrong destination would end in a
        // timeout.
        await activePage(page, 'app-sorvinto-select-product')
          .locator('.select-product-code')
          .waitFor();
      },
    );

    screen(
      `Kelvara in ${l.locale} (${l.road}): the overhead and labor tabs read whole, whichever is active`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'kelvara', l.road);
        await openMenuEntry(page, home, '/overhead-labor-report/kelvara');
        const select = activePage(page, 'app-kelvara-overhead-labor-order-select');
        await select.locator('.overhead-select-order input').waitFor();
        await overlayGone(page);
        assert.deepEqual(await wayBackNamed(select, l.back), [l.back], 'overhead order');
        await typeInto(select.locator('.overhead-select-order'), '12345');
        await select.locator('.overhead-select-proceed button').click();
        const list = activePage(page, 'app-kelvara-overhead-labor-list');
        // The order's own line shows that the number was found and the list belongs to it; the
        // tabs are measured only after that.
        await list.locator('.overhead-order-item').waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-overhead-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-overhead-${l.locale}`);
        assert.deepEqual(await wayBackNamed(list, l.back), [l.back], 'overhead list');
        const tabs = list.locator('.overhead-tabs');
        const labels = tabs.locator('.ky-tab-button-label');
        assert.deepEqual(await texts(labels), [...l.tabs]);
        assert.deepEqual(await unreadable(tabs, '.ky-tab-button-label'), [], 'tabs');
        await expectAccessible(page);
        // The other tab active: its label, now bold, reads whole as well.
        await labels.filter({ hasText: l.tabs[1] }).click();
        // The click returns before the tab is necessarily drawn as active. Measuring too soon
        // would read the label in its lighter, narrower form and prove nothing about the bold one.
        await tabs.locator('.ky-tab-button-active', { hasText: l.tabs[1] }).waitFor();
        await page.waitForTimeout(300);
        await screenshot(page, `readme-narrow-overhead-labor-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-overhead-labor-${l.locale}`);
        assert.deepEqual(await unreadable(tabs, '.ky-tab-button-label'), [], 'second tab active');
      },
    );

    screen(
      `Kelvara in ${l.locale} (${l.road}): the service request's equipment field shows its whole hint, and the legend of a single requisition's lines reads whole`,
      l.locale,
      async ({ page, env, context }) => {
        const home = await onDemo(page, context, env, 'kelvara', l.road);
        await openMenuEntry(page, home, '/service-request/kelvara');
        const request = activePage(page, 'app-service-request');
        const equipment = request.locator('.service-request-equipment input');
        await equipment.waitFor();
        await overlayGone(page);
        // Read before anything is entered, since the field must be empty for its hint to be drawn
        // at all.
        assert.equal(await equipment.getAttribute('placeholder'), l.equipmentHint);
        // Once drawn, the field keeps its clear button's share of its room: the hint is read after that.
        const clearKept = () =>
          equipment.evaluate((i) => (i as HTMLElement).style.paddingRight !== '');
        // An inline right padding is the sign that the room has been set aside; until then the
        // style is empty. The hint could fit the wider field and be cut in the narrower one, so
        // measuring before this might pass wrongly.
        await expectEventually(clearKept, true, 'the clear button given its room');
        assert.equal(await placeholderCut(equipment), false, 'the equipment hint cut');
        await screenshot(page, `readme-narrow-kelvara-request-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-kelvara-request-${l.locale}`);
        assert.deepEqual(await wayBackNamed(request, l.back), [l.back], 'service request');
        await request.locator('ion-back-button').click();
        // The home page has to be back before the requisition is opened, because the second half
        // of this test starts its walk from there.
        await activePage(page, home).locator('.form-list-tile').first().waitFor();

        // The first card naming MP-01 is enough, as each check of the legend is made within one
        // card.
        const card = (await openSingleRequisition(page))
          .locator('app-report-requisition-view', { hasText: 'MP-01' })
          .first();
        const legend = card.locator('.ky-table-subtitle-footer-container');
        await legend.waitFor();
        await overlayGone(page);
        await page.waitForTimeout(500);
        await screenshot(page, `readme-narrow-requisition-${l.locale}`);
        await expectWholeTexts(page, `readme-narrow-requisition-${l.locale}`);
        assert.deepEqual(
          await wayBackNamed(activePage(page, 'app-kelvara-report-requisition'), l.back),
          [l.back],
          'requisition',
        );
        // The four words are compared in their order on screen. That they are present does not
        // show that they fit, which the two checks after this one measure.
        assert.deepEqual(await texts(legend.locator('.ky-table-subtitle-text')), [...l.legend]);
        assert.deepEqual(await unreadable(card, '.ky-table-subtitle-footer-container'), []);
        // Each entry lies inside the legend's box, none past its edge.
        const outside = await legend.evaluate((box) => {
          // Only the right edge is compared, with half a pixel of slack for rounding: against an
          // edge at 370, an entry ending at 370.5 passes and one ending at 371 is reported. The
          // entries' words are returned instead of a count, so a failure names the ones that stick
          // out.
          const edge = box.getBoundingClientRect();
          return [...box.querySelectorAll('.ky-table-subtitle-footer')]
            .filter((entry) => entry.getBoundingClientRect().right > edge.right + 0.5)
            .map((entry) => (entry.textContent ?? '').trim());
        });
        assert.deepEqual(outside, [], 'legend entries past its edge');
        await expectAccessible(page);
      },
    );
  }
});
