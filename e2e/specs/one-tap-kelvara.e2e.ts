/*
 * Brings the app, group by group, to the point just before each Kelvara booking and describes the
 * tap to be tried there. A group's start signs in and opens the first screen; each row's send then
 * fills in what is needed without booking, and returns the address to watch, the button to tap,
 * the answer to a question if there is one, the wait's text and a check of the end. Rows of a
 * group share one page and the ERP double's state, and several use what the row before left, so
 * their order matters. The table goes to describeOneTapTable, which drives it.
 */
import { Locator, Page } from 'playwright-core';

import * as kelvara from '../../src/app/erp/kelvara/kelvara-bookings';
import { DEMO_ALIAS } from '../erp/fixtures/demo';
import profile from '../erp/fixtures/kelvara-profile.json';
import { KELVARA_ENTRY } from '../erp/kelvara';
import { expectEventually, requestsBeyond, settledBox } from '../support/waits';
import { activePage, openMenuEntry, overlayGone, signedInToKelvara } from './entry-steps';
import {
  MACHINE,
  ORDER_FORM,
  procedurePath,
  SHOP_FLOOR,
  stopwatchWithSplit,
  TIMER,
  typeV2,
} from './kelvara-report-steps';
import { At, describeOneTapTable, Group } from './one-tap-steps';
import {
  choose,
  expectToast,
  lookupShows,
  pickInLookup,
  Road,
  typeInLookup,
  typeInto,
  typeNumber,
} from './production-steps';
import {
  addLine,
  cardLines,
  materialCard,
  openLines,
  openSingleRequisition,
  saveLines,
} from './requisition-steps';
import { expectToastWith } from './sorvinto-allocation-steps';

/**
 * One tap is one booking on Kelvara, on both roads: each booking tapped twice, once more while its question
 * is up and once more while the ERP takes its time over it, reaches the ERP once, and its wait says what it
 * waits for.
 */

/** The device's day: the fixtures' orders start in March 2026. */
const TODAY = new Date('2026-03-15T10:00:00');
/**
 * The stop dialog is looked for in the whole page and not through activePage, since it lies in an
 * ion-modal; two rows open it, one after the other.
 */
const STOP = 'ion-modal app-kelvara-production-stop';
const DETAIL = 'app-production-order-detail';
const HOURS_LIST = 'app-kelvara-overhead-labor-list';
const HOURS_ENTRY = 'app-overhead-labor-create';
/**
 * Written without a leading slash, because resource puts the road's part and the slash before it:
 * on the direct road this gives /api/cpp/v1/material.
 */
const MATERIAL = 'cpp/v1/material';
const OVERHEAD = 'cpp/v1/overheadReport';

/** A Kelvara resource's address on the road, as the double's faults and its log match it. */
const resource = (road: Road, path: string) =>
  road === 'direct' ? `/api/${path}` : `/pontiva/v1/relay/${DEMO_ALIAS}/${path}`;

/** Opens an address of the app through its router, as a menu entry does. */
async function open(page: Page, path: string): Promise<void> {
  // pushState changes the address but fires no popstate, so the event is sent by hand; without it
  // the router would not hear of the new address and the old view would stay. The document is not
  // loaded again, so what the app holds in memory, the sign-in included, goes on.
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The kit dialog's button that reads so, once the dialog is up. */
const dialogAnswer = (page: Page, text: string) => async () => {
  // The dialog exists only after the booking's tap, so this hands back a function to be called
  // then, not a button looked up beforehand. If several buttons match, the last in the document is
  // taken.
  await page.locator('.ky-dialog-message').waitFor();
  return page.locator('ky-modal ky-modal-footer button', { hasText: text }).last();
};

/** The alert's button that reads so, once the alert is up. */
const alertAnswer = (page: Page, text: string) => async () => {
  // The alert is not told by its title, so just one may be up: Playwright's waitFor throws when
  // its locator matches two.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  return alert.locator('button', { hasText: text });
};

/** From the home list, the order selection of a report form. */
async function openForm(page: Page, form: string): Promise<Locator> {
  // Goes by address to the home list first, so it works from whatever page the app is on: the
  // first group calls it at its start and again in the middle, to leave the stopwatch for the
  // order form.
  await open(page, '/form-list/kelvara');
  const home = activePage(page, 'app-form-list-kelvara');
  await home.locator('.form-list-tile', { hasText: form }).click();
  const selection = activePage(page, 'app-kelvara-select-po');
  await selection.locator('.select-po-order').waitFor();
  await overlayGone(page);
  return selection;
}

/** A table row's action, through its "more" menu. */
async function rowAction(view: Locator, row: number, label: string): Promise<void> {
  // Rows without a td, such as a heading made of th cells, are passed over, so row 0 is the first
  // row of data.
  await view
    .locator('tbody tr:has(td)')
    .nth(row)
    .locator('.ky-table-column-actions .ky-icon-more')
    .click();
  // The menu's entries are looked for in the whole page, not inside the view. This click carries
  // the action out, so a row whose booking is the menu entry itself cannot use this helper.
  await view.page().locator('.ky-popup-item', { hasText: label }).last().click();
}

/** Signs in as the demo user at API version 11, with the profile's grants given, on a March day. */
async function signedIn({ page, context, env, road }: At, grants: object = {}): Promise<void> {
  // The grants are spread last, so they win over the fixture's values. The profile and the clock
  // are both set before the sign-in, so the app meets them from its first request on. The
  // installed clock starts at TODAY and runs on from there; it does not stand still.
  env.erp.state[KELVARA_ENTRY.profile] = { ...profile, apiVersion: 11, ...grants };
  await context.clock.install({ time: TODAY });
  await signedInToKelvara(page, context, env, road);
}

/**
 * A booking's name stands on the row and again in what send returns: send needs a live page, while
 * the row's name can be read without one.
 */
const GROUPS: Group[] = [
  {
    name: "the machining form's stop and stopwatch, a report of order 2001 and a maintenance request",
    // The machine is chosen once here and not again: the first two rows both begin on this
    // selection page and count on it being set.
    start: async (at) => {
      await signedIn(at);
      const selection = await openForm(at.page, SHOP_FLOOR);
      await choose(at.page, selection.locator('.select-po-machine'), MACHINE);
    },
    rows: [
      {
        booking: kelvara.KELVARA_STOP_REPORT.name,
        send: async ({ page, road }) => {
          await activePage(page, 'app-kelvara-select-po').locator('.select-po-stop').click();
          const stop = page.locator(STOP);
          await stop.locator('.stop-reason').waitFor();
          await overlayGone(page);
          await choose(page, stop.locator('.stop-reason'), 'Falta de material');
          // The stop lasts 85 minutes and is over before 10:00, the hour at which the device's
          // clock starts.
          await typeInto(stop.locator('.stop-start-time'), '08:15');
          await typeInto(stop.locator('.stop-end-time'), '09:40');
          return {
            booking: kelvara.KELVARA_STOP_REPORT.name,
            path: procedurePath(road, 'incluirParada'),
            tap: stop.locator('.stop-send'),
            waits: /Enviando o apontamento da parada… Aguardando a confirmação do ERP…/,
            // The next row opens a dialog with the same selector, so this one must have left the
            // page first, or that row could take hold of the old one.
            ended: async () => {
              await expectToastWith(page, 'Parada apontada com sucesso');
              await stop.waitFor({ state: 'detached' });
            },
          };
        },
      },
      {
        booking: kelvara.KELVARA_STOP_START.name,
        send: async ({ page, road }) => {
          const selection = activePage(page, 'app-kelvara-select-po');
          const timer = await stopwatchWithSplit(page, selection);
          // The lookup is searched by name but shows code and name once the operator is taken in;
          // the stop is tapped only after that.
          await pickInLookup(page, timer.locator('.timer-operator'), 'Bruno Lima');
          await lookupShows(timer.locator('.timer-operator'), '1002-3 - Bruno Lima');
          await timer.locator('.timer-stop').click();
          const stop = page.locator(STOP);
          await stop.locator('.stop-reason').waitFor();
          // No times are typed, unlike in the row before: this stop begins with the booking and
          // stays open until the next row finishes it.
          await choose(page, stop.locator('.stop-reason'), 'Falta de material');
          return {
            booking: kelvara.KELVARA_STOP_START.name,
            path: procedurePath(road, 'iniciaParadaCronometro'),
            // The dialog gives the stop to the stopwatch, which starts it: a tap meanwhile lands there.
            tap: stop.locator('.stop-send'),
            tapsAgain: timer.locator('.timer-stop'),
            waits: /Iniciando a parada…/,
            // The same button starts and finishes a stop, so its new label is the sign that the
            // stop runs. The next row taps it with that meaning.
            ended: () => timer.locator('.timer-stop', { hasText: 'Finalizar Parada' }).waitFor(),
          };
        },
      },
      {
        booking: kelvara.KELVARA_STOP_FINISH.name,
        // Works only on the stop that the row before left running: with none running, this button
        // would start one.
        send: async ({ page, road }) => {
          const timer = activePage(page, TIMER);
          return {
            booking: kelvara.KELVARA_STOP_FINISH.name,
            path: procedurePath(road, 'finalizaParada'),
            tap: timer.locator('.timer-stop'),
            waits: /Finalizando a parada…/,
            // The label has to be back as well as the notice shown, which tells that the stopwatch
            // itself has left the stop before the next row uses it.
            ended: async () => {
              await expectToast(page, 'Parada finalizada com sucesso!');
              await timer.locator('.timer-stop', { hasText: 'Iniciar Parada' }).waitFor();
            },
          };
        },
      },
      {
        booking: kelvara.KELVARA_SPLIT_START.name,
        send: async ({ page, road }) => {
          const timer = activePage(page, TIMER);
          await overlayGone(page);
          return {
            booking: kelvara.KELVARA_SPLIT_START.name,
            path: procedurePath(road, 'iniciaReporte'),
            tap: timer.locator('.timer-main'),
            waits: /Iniciando o reporte…/,
            // The main button now reads "Apontar", so a split is running; the cancel in the next
            // row needs one.
            ended: () => timer.locator('.timer-main', { hasText: 'Apontar' }).waitFor(),
          };
        },
      },
      {
        booking: kelvara.KELVARA_SPLIT_CANCEL.name,
        // Cancels the split that the row before started, so it cannot be run alone or moved ahead
        // of it.
        send: async ({ page, road }) => {
          const timer = activePage(page, TIMER);
          return {
            booking: kelvara.KELVARA_SPLIT_CANCEL.name,
            path: procedurePath(road, 'cancelaInicioSplit'),
            tap: timer.locator('.timer-cancel'),
            asks: alertAnswer(page, 'Sim'),
            waits: /Cancelando o início…/,
            // With the first label back, no split is left running when the next row leaves this
            // form for another.
            ended: () =>
              timer.locator('.timer-main', { hasText: 'Iniciar Rep. Produção' }).waitFor(),
          };
        },
      },
      {
        booking: kelvara.KELVARA_REPORT.name,
        // Takes another form than the rows above: the order is typed in the selection, and
        // advancing leads to the report form for it.
        send: async ({ page, road }) => {
          const selection = await openForm(page, ORDER_FORM);
          await typeInto(selection.locator('.select-po-order'), '2001');
          await selection.locator('.select-po-advance').click();
          await page.waitForURL(/\/report-process\/kelvara\/report-v2$/);
          const form = activePage(page, 'app-kelvara-report-v2');
          // The number is shown with the thousands dot of pt-BR, so order 2001 reads 2.001. Seeing
          // it means the form holds this order before a quantity is typed.
          await form.locator('.report-order-number', { hasText: '2.001' }).waitFor();
          await overlayGone(page);
          await typeV2(page, 'qt-reportada', '5');
          return {
            booking: kelvara.KELVARA_REPORT.name,
            path: procedurePath(road, 'apontaOrdem'),
            tap: form.locator('ion-footer ion-button', { hasText: 'Apontar' }),
            asks: dialogAnswer(page, 'Finaliza'),
            waits: /Enviando o apontamento… Aguardando a confirmação do ERP…/,
            ended: () => expectToast(page, 'Apontamento efetuado com sucesso!'),
          };
        },
      },
      {
        booking: kelvara.KELVARA_SERVICE_REQUEST.name,
        send: async ({ page, road }) => {
          // Opened by its address, so it does not matter on which page the report before ended.
          await open(page, '/form-list/kelvara');
          await activePage(page, 'app-form-list-kelvara')
            .locator('.form-list-tile')
            .first()
            .waitFor();
          await openMenuEntry(page, 'app-form-list-kelvara', '/service-request/kelvara');
          const form = activePage(page, 'app-service-request');
          await form.locator('.service-request-equipment input').waitFor();
          await typeInto(form.locator('.service-request-equipment'), 'EQP-0001');
          await typeInto(form.locator('.service-request-description'), 'Vazamento de óleo');
          await typeInto(form.locator('.service-request-priority'), '5');
          // This button only leads to the confirmation page. The booking is the tap on that page's
          // own save button, so that one is handed back.
          await form.locator('#confirmationButton button').click();
          const confirmation = activePage(page, 'app-service-request-confirmation');
          await confirmation.locator('ky-info').first().waitFor();
          await overlayGone(page);
          return {
            booking: kelvara.KELVARA_SERVICE_REQUEST.name,
            path: procedurePath(road, 'criaSolicitacaoServico'),
            tap: confirmation.locator('#saveButton button'),
            waits: /Enviando a solicitação de serviço…/,
            ended: async () => {
              await expectToast(page, 'Solicitação de serviço nr. 4711 criada');
              await activePage(page, 'app-form-list-kelvara')
                .locator('.form-list-tile')
                .first()
                .waitFor();
            },
          };
        },
      },
    ],
  },
  {
    name: "order 12345's materials created, changed and removed, and its hours created, reversed, linked and deleted",
    // This group alone adds a grant to the profile, for the work on materials its first three rows
    // do; the other two sign in with the fixture's own grants.
    start: async (at) => {
      await signedIn(at, { possuiAcessoManutReservas: true });
      const { page, env } = at;
      await open(page, '/production-query/kelvara');
      const query = activePage(page, 'app-production-query-kelvara');
      await query.locator('.query-text input').waitFor();
      // Counted before the search, so that a request the page made on opening is not taken for the
      // search's answer: if one was made, seen is 1 and the wait is for another beyond it.
      const seen = env.erp.requestsTo('cpp/v2/productionOrder').length;
      await query.locator('.query-text input').fill('12345');
      await query.locator('.query-search-button').click();
      await requestsBeyond(env.erp, seen, 'cpp/v2/productionOrder');
      await overlayGone(page);
      await query
        .locator('app-production-order-list-view')
        .first()
        .locator('a.ky-widget-action', { hasText: 'Detalhe' })
        .click();
      await page.waitForURL(/\/detail\/12345$/);
      const detail = activePage(page, DETAIL);
      await detail.locator('.order-detail-status').waitFor();
      await overlayGone(page);
      await detail.locator('.ky-accordion-item-header-button', { hasText: 'Reservas' }).click();
      const body = detail.locator('.ky-accordion-item-active .ky-accordion-item-body');
      // Waits for attached and not for visible, since a body that has only begun to unfold may
      // have no height yet, and Playwright calls such an element hidden.
      await body.waitFor({ state: 'attached' });
      // Waits until the section has finished unfolding, so that its buttons no longer move under a
      // tap. With no animation running the list is empty and the wait ends at once; a cancelled
      // animation rejects its promise, which is caught so that it does not fail the start.
      await body.evaluate((element) =>
        Promise.all(
          element.getAnimations().map((growth) => growth.finished.catch(() => undefined)),
        ),
      );
    },
    rows: [
      {
        booking: kelvara.KELVARA_MATERIAL_CREATE.name,
        send: async ({ page, road }) => {
          const detail = activePage(page, DETAIL);
          const newMaterial = detail.locator('.order-detail-new-material button');
          await settledBox(newMaterial);
          await newMaterial.click();
          const create = activePage(page, 'app-material-create');
          await create.locator('.material-item').waitFor();
          await typeInLookup(create.locator('.material-item'), 'MP-02');
          await lookupShows(create.locator('.material-item'), 'MP-02 - Chapa 3mm');
          // This confirm only carries the chosen item to the edit page, where the quantity is
          // typed; the confirm of that page is the booking.
          await create.locator('.material-confirm button').click();
          const edit = activePage(page, 'app-material-edit');
          await edit.locator('.material-planned input').waitFor();
          await overlayGone(page);
          await typeNumber(edit.locator('.material-planned'), '7');
          return {
            booking: kelvara.KELVARA_MATERIAL_CREATE.name,
            path: resource(road, MATERIAL),
            method: 'POST',
            tap: edit.locator('.material-confirm button'),
            waits: /Enviando a nova reserva…/,
            ended: async () => {
              await expectToast(page, 'Reserva incluída com sucesso!');
              await page.waitForURL(/\/detail\/12345$/);
            },
          };
        },
      },
      {
        booking: kelvara.KELVARA_MATERIAL_UPDATE.name,
        send: async ({ page, road }) => {
          const detail = activePage(page, DETAIL);
          await overlayGone(page);
          await detail
            .locator('app-material-detail', { hasText: 'MP-01' })
            .locator('ky-button-group button', { hasText: 'Editar' })
            .click();
          // This question comes before the edit page opens and is not part of the booking, so it
          // is answered here and not given as asks. The helper returns a function, hence the
          // second pair of brackets.
          await (await dialogAnswer(page, 'Confirmar')()).click();
          const edit = activePage(page, 'app-material-edit');
          await edit.locator('.material-planned input').waitFor();
          await overlayGone(page);
          await typeNumber(edit.locator('.material-planned'), '310');
          // The address ends at the slash, before the part that names one reservation. The delete
          // in the next row has the same path, so the method tells the two apart.
          return {
            booking: kelvara.KELVARA_MATERIAL_UPDATE.name,
            path: `${resource(road, MATERIAL)}/`,
            method: 'PUT',
            tap: edit.locator('.material-confirm button'),
            waits: /Enviando a alteração da reserva…/,
            ended: async () => {
              await expectToast(page, 'Reserva alterada com sucesso!');
              await page.waitForURL(/\/detail\/12345$/);
            },
          };
        },
      },
      {
        booking: kelvara.KELVARA_MATERIAL_DELETE.name,
        send: async ({ page, road }) => {
          const detail = activePage(page, DETAIL);
          await overlayGone(page);
          // MP-02 is the item that the create row reserved, so that row must come first. The
          // locator is looked up afresh at each use, so at the end it can wait until no card for
          // the item is left.
          const card = detail.locator('app-material-detail', { hasText: 'MP-02' });
          const remove = card.locator('ky-button-group button', { hasText: 'Eliminar' });
          await settledBox(remove);
          return {
            booking: kelvara.KELVARA_MATERIAL_DELETE.name,
            path: `${resource(road, MATERIAL)}/`,
            method: 'DELETE',
            tap: remove,
            asks: dialogAnswer(page, 'Confirmar'),
            waits: /Enviando a eliminação da reserva…/,
            ended: async () => {
              await expectToast(page, 'Reserva eliminada com sucesso!');
              await card.waitFor({ state: 'detached' });
            },
          };
        },
      },
      {
        booking: kelvara.KELVARA_HOURS_CREATE.name,
        send: async ({ page, road }) => {
          await open(page, '/overhead-labor-report/kelvara');
          const select = activePage(page, 'app-kelvara-overhead-labor-order-select');
          await select.locator('.overhead-select-order input').waitFor();
          await typeNumber(select.locator('.overhead-select-order'), '12345');
          await select.locator('.overhead-select-proceed button').click();
          await page.waitForURL(/\/overhead-labor-report\/kelvara\/list\/12345$/);
          const list = activePage(page, HOURS_LIST);
          await list.locator('.overhead-view-overhead tbody tr:has(td)').first().waitFor();
          await overlayGone(page);
          await list.locator('.overhead-list-add button').click();
          const entry = activePage(page, HOURS_ENTRY);
          await entry.locator('[name="operationCode"] input').waitFor();
          await typeNumber(entry.locator('[name="operationCode"]'), '10');
          // The cost centre is not typed: the form fills it in after the operation. The value is
          // asked for again and again because inputValue gives what stands there at that moment,
          // even if empty.
          await expectEventually(
            () => entry.locator('[name="costCenterCode"] input').inputValue(),
            'CC-TOR',
          );
          // One and a half hours, with the decimal comma of pt-BR.
          await typeNumber(entry.locator('[name="reportedHours"]'), '1,5');
          return {
            booking: kelvara.KELVARA_HOURS_CREATE.name,
            path: resource(road, OVERHEAD),
            method: 'POST',
            tap: entry.locator('.entry-action button'),
            waits: /Enviando o apontamento de horas…/,
            // The return to the order's list is the only sign awaited here; the next row starts
            // from that list.
            ended: () => page.waitForURL(/\/list\/12345$/),
          };
        },
      },
      {
        booking: kelvara.KELVARA_HOURS_REVERSAL.name,
        send: async ({ page, road }) => {
          const overhead = activePage(page, HOURS_LIST).locator('.overhead-view-overhead');
          await overhead.locator('tbody tr:has(td)').first().waitFor();
          await overlayGone(page);
          await rowAction(overhead, 0, 'Estorno');
          const reversal = activePage(page, HOURS_ENTRY);
          await reversal.locator('.entry-kind-title', { hasText: 'Estorno' }).waitFor();
          await overlayGone(page);
          // The ending /reversal sets this address apart; creating and deleting hours share the
          // rest of it and are told apart by their methods.
          return {
            booking: kelvara.KELVARA_HOURS_REVERSAL.name,
            path: resource(road, `${OVERHEAD}/reversal`),
            tap: reversal.locator('.entry-action button'),
            waits: /Enviando o estorno das horas…/,
            ended: async () => {
              await expectToast(page, 'Estorno realizado com sucesso!');
              await page.waitForURL(/\/list\/12345$/);
            },
          };
        },
      },
      {
        booking: kelvara.KELVARA_HOURS_LINK.name,
        send: async ({ page, road }) => {
          const overhead = activePage(page, HOURS_LIST).locator('.overhead-view-overhead');
          await overhead.locator('tbody tr:has(td)').first().waitFor();
          await overlayGone(page);
          await rowAction(overhead, 0, 'Vincular');
          await page.waitForURL(/\/production-query\/kelvara\/reports\/12345\/10$/);
          const reports = activePage(page, 'app-production-order-reports');
          await reports.locator('.reports-link').first().waitFor();
          await overlayGone(page);
          return {
            booking: kelvara.KELVARA_HOURS_LINK.name,
            path: procedurePath(road, 'vinculaApontamento'),
            tap: reports.locator('.reports-link button').first(),
            waits: /Enviando o vínculo das horas ao apontamento…/,
            // The link is made on another page, so the return to the hours list is awaited too:
            // the delete in the next row looks for its report there.
            ended: async () => {
              await expectToast(page, 'Horas vinculadas ao apontamento com sucesso!');
              await page.waitForURL(/\/list\/12345$/);
            },
          };
        },
      },
      {
        booking: kelvara.KELVARA_HOURS_DELETE.name,
        send: async ({ page, road }) => {
          const overhead = activePage(page, HOURS_LIST).locator('.overhead-view-overhead');
          await overhead.locator('tbody tr:has(td)').first().waitFor();
          await overlayGone(page);
          // A report of 5 March, linked to no production report (the ERP deletes no linked one).
          const more = overhead
            .locator('tbody tr:has(td)', { hasText: '05/03/2026' })
            .locator('.ky-icon-more');
          // The menu is opened now and its entry left untouched, since tapping the entry is the
          // booking. Later taps are aimed at the row's "more" button, as the entry is there only
          // while the menu is open.
          await more.click();
          const remove = page.locator('.ky-popup-item', { hasText: 'Eliminar' }).last();
          return {
            booking: kelvara.KELVARA_HOURS_DELETE.name,
            path: `${resource(road, OVERHEAD)}/`,
            method: 'DELETE',
            tap: remove,
            tapsAgain: more,
            asks: dialogAnswer(page, 'Confirmar'),
            waits: /Enviando a exclusão do apontamento…/,
            ended: () => expectToast(page, 'Apontamento excluído com sucesso!'),
          };
        },
      },
    ],
  },
  {
    name: 'the requisition of service order 12500 and a swap of its item',
    start: async (at) => {
      await signedIn(at);
      await openSingleRequisition(at.page);
    },
    rows: [
      {
        booking: kelvara.KELVARA_REQUISITION.name,
        send: async ({ page, road }) => {
          const list = activePage(page, 'app-kelvara-report-requisition');
          const edit = await openLines(page, materialCard(list, 'MP-01'));
          // The quantity is typed key by key through the callback, which gets the line's field
          // from addLine.
          await addLine(page, edit, { warehouse: 'ALM', location: 'A3' }, (field) =>
            field.pressSequentially('2'),
          );
          await saveLines(page, edit);
          // Saving puts the line on the material's card, and the request button then sends it, so
          // the card must show the line first. The space after A3 keeps a location such as A30
          // from matching.
          await expectEventually(
            async () =>
              (await cardLines(materialCard(list, 'MP-01'))).some((line) =>
                line.startsWith('NO ALM A3 '),
              ),
            true,
          );
          return {
            booking: kelvara.KELVARA_REQUISITION.name,
            path: resource(road, 'cpp/v1/materialRequisition'),
            method: 'POST',
            tap: list.locator('.requisition-request button'),
            waits: /Enviando a requisição…/,
            ended: () => expectToast(page, 'Movimentações efetuadas com sucesso!'),
          };
        },
      },
      {
        booking: kelvara.KELVARA_ITEM_SWAP.name,
        send: async ({ page, road }) => {
          const list = activePage(page, 'app-kelvara-report-requisition');
          await materialCard(list, 'MP-01').locator('.requisition-alternative button').click();
          const entries = activePage(page, 'app-alternative-items').locator('.alternative-entry');
          // Counted from 0, so this is the second alternative; waiting for it makes sure that the
          // list has at least two before one is picked.
          await entries.nth(1).waitFor();
          await overlayGone(page);
          return {
            booking: kelvara.KELVARA_ITEM_SWAP.name,
            path: resource(road, 'enp/v1/alternativeItem/swapItems'),
            tap: entries.nth(1).locator('.ky-widget-action', { hasText: 'Trocar' }),
            asks: dialogAnswer(page, 'Confirmar'),
            waits: /Enviando a troca do item…/,
            // No notice is awaited: the swap shows in the list itself, where a card for MP-11
            // appears. The list's locator was made before the page changed, but it is looked up
            // again here.
            ended: () => materialCard(list, 'MP-11').waitFor(),
          };
        },
      },
    ],
  },
];

// The last argument picks the bookings that belong to this table by the start of their names, so
// one that starts with "sorvinto." is left out.
describeOneTapTable('Kelvara: one tap is one booking', GROUPS, (name) =>
  name.startsWith('kelvara.'),
);
