/*
 * Drives the Sorvinto screens in a browser and describes, for one write to the ERP after another,
 * the tap that sends it, the route it should reach, the text shown while it waits and the signs
 * that it has ended. The rows are grouped by form. A group's start opens the app at the right
 * screen, then each send fills in what its row needs and returns the description without tapping.
 * Rows of a group continue on the page the previous row left, so their order matters. The whole
 * table goes to describeOneTapTable, which is given the tap and the checks to run.
 */
import assert from 'node:assert/strict';
import { Page } from 'playwright-core';

import * as sorvinto from '../../src/app/erp/sorvinto/sorvinto-bookings';
import allocationForms from '../erp/fixtures/sorvinto-allocation-forms.json';
import forms from '../erp/fixtures/sorvinto-forms.json';
import timerForms from '../erp/fixtures/sorvinto-timer-forms.json';
import { SORVINTO_ENTRY, SORVINTO_PRODUCTION } from '../erp/sorvinto';
import { ScreenEnv } from '../support/harness';
import { expectEventually } from '../support/waits';
import { activePage, overlayGone } from './entry-steps';
import { describeOneTapTable, Group } from './one-tap-steps';
import { choose, dialog, expectToast, typeInto } from './production-steps';
import {
  answerAlert,
  closeToasts,
  expectToastWith,
  field,
  openFreeLoss,
  openSelection,
  openRequest,
  openSorvintoForm,
  orderForm,
  productStepFromMenu,
  routine,
  SELECT_PO,
  SERVICE_REQUEST,
  SORVINTO_STOP,
  SORVINTO_UNPRODUCTIVE,
  typeNewAllocation,
} from './sorvinto-allocation-steps';

/**
 * Shared by two rows: saving posts to this path as it is, deleting adds "/deleteallocation" to it.
 */
const ALLOCATION = 'api/pcp/v1/pcpallocations';
const TIMER = 'app-sorvinto-report-timer';

type Body = Record<string, unknown>;

/** The activity appointment of OP0001 that the double holds running for the operation. */
const runningAppointment = (env: ScreenEnv, operation: string) =>
  (env.erp.state[SORVINTO_PRODUCTION.appointments] as Record<string, Body> | undefined)?.[
    `OP0001/${operation}`
  ];

/** Gives the alert's button that reads so, once the alert is up. */
const alertAnswer = (page: Page, text: string) => async () => {
  // Looked up on the whole page, since an Ionic alert is an overlay and not part of the active
  // page. Nothing is queried when alertAnswer is called: the wait begins when the returned
  // function runs, so a row can name its answer before the tap that raises the alert.
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  return alert.locator('button', { hasText: text });
};

/** Waits for the toast, then closes it (a success toast of Sorvinto stays until closed). */
const toastClosed = (page: Page, text: string) => async () => {
  // The toast has to be seen before it is closed, or the check would find nothing. Closing it also
  // keeps this message from being there when a later row looks for its own.
  await expectToast(page, text);
  await closeToasts(page);
};

/**
 * Within a group the rows form one journey: the loss row, for instance, begins with a step back
 * from the allocation list that the two rows before it worked on. Moving, adding or dropping a row
 * means checking the screen on which its neighbours start and end.
 */
const GROUPS: Group[] = [
  {
    name: 'the allocations, a loss and a report of the form with allocations',
    start: async ({ page, context, env, road }) => {
      const selection = await openSelection(page, context, env, road);
      // Checks the fixture, not the page: if the first form is no longer the one with allocations,
      // the group stops here with a clear difference instead of at a missing button further on.
      assert.equal(allocationForms[0].description, 'Apontamento com Empenhos');
      await selection.locator('.select-po-allocations').click();
      const list = activePage(page, 'app-sorvinto-allocation-list');
      await list.locator('.allocation-product').first().waitFor();
      await overlayGone(page);
    },
    rows: [
      {
        booking: sorvinto.SORVINTO_ALLOCATION_SAVE.name,
        // The inputs are filled in here, while the confirming button is handed back untouched as
        // tap. That leaves the booking itself to the table's runner.
        send: async ({ page, road }) => {
          const list = activePage(page, 'app-sorvinto-allocation-list');
          const maint = await typeNewAllocation(page, list, '2');
          return {
            booking: sorvinto.SORVINTO_ALLOCATION_SAVE.name,
            path: routine(road, ALLOCATION),
            method: 'POST',
            tap: maint.locator('.allocation-confirm'),
            waits: /Enviando o empenho…/,
            // Two signs are needed: the toast reports success, and the inserted entry shows that
            // the list behind the form has taken it up. The delete row then starts from this list.
            ended: async () => {
              await toastClosed(page, 'Empenho incluído com sucesso!')();
              await list.locator('.allocation-inserted').waitFor();
            },
          };
        },
      },
      {
        booking: sorvinto.SORVINTO_ALLOCATION_DELETE.name,
        send: async ({ page, road }) => {
          const list = activePage(page, 'app-sorvinto-allocation-list');
          // A locator is resolved anew at each use, so the same row serves to slide it open, to
          // find its delete button and, in the end, to see it gone. The text must match a single
          // entry, because evaluate refuses several matches.
          const row = list.locator('.allocation-entry', { hasText: 'MP-10' });
          // The delete button sits behind the sliding entry. Calling the element's own open method
          // brings it out without imitating a swipe; the cast is there because HTMLElement does
          // not declare that method, and evaluate waits for the promise it returns.
          await row.evaluate((el) =>
            (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
          );
          return {
            booking: sorvinto.SORVINTO_ALLOCATION_DELETE.name,
            path: routine(road, `${ALLOCATION}/deleteallocation`),
            method: 'DELETE',
            tap: row.locator('.allocation-delete'),
            asks: alertAnswer(page, 'Sim'),
            waits: /Excluindo o empenho…/,
            ended: async () => {
              await toastClosed(page, 'Empenho excluído com sucesso!')();
              await row.waitFor({ state: 'detached' });
            },
          };
        },
      },
      {
        booking: sorvinto.SORVINTO_LOSS.name,
        send: async ({ page, road }) => {
          // Leaves the allocation list for the order selection, which the next line expects to be
          // active.
          await page.goBack();
          // Within this function the name dialog means the opened loss form and hides the imported
          // helper of the same name.
          const dialog = await openFreeLoss(page, activePage(page, 'app-sorvinto-select-po'));
          await typeInto(field(dialog, 'BC_QUANT'), '3');
          await choose(page, field(dialog, 'BC_MOTIVO').locator('ion-select'), 'R02 - Medida fora');
          return {
            booking: sorvinto.SORVINTO_LOSS.name,
            path: routine(road, 'ProductionAppointment/v1/lossAppointment'),
            tap: dialog.locator('.loss-confirm'),
            waits: /Enviando o apontamento de perda…/,
            // The dialog has to be gone as well as the toast, since the report row goes on with
            // the page beneath it.
            ended: async () => {
              await toastClosed(page, 'Apontamento de perda realizado com sucesso.')();
              await dialog.waitFor({ state: 'detached' });
            },
          };
        },
      },
      {
        booking: sorvinto.SORVINTO_REPORT.name,
        send: async ({ page, road }) => {
          // This step back must land on the order selection, whose advance button opens the report
          // form.
          await page.goBack();
          const selection = activePage(page, 'app-sorvinto-select-po');
          await selection.locator('.select-po-advance').click();
          const form = activePage(page, 'app-sorvinto-report');
          // The field shows that the form has been built, and the overlay check that nothing
          // covers it any more. Typing before both could fail or be lost.
          await field(form, 'D3_QUANT').waitFor();
          await overlayGone(page);
          await typeInto(field(form, 'D3_QUANT'), '5');
          return {
            booking: sorvinto.SORVINTO_REPORT.name,
            path: routine(road, 'ProductionAppointment/v1/volq120'),
            tap: form.locator('.report-send'),
            waits: /Enviando o apontamento… Aguardando a confirmação do ERP…/,
            // A successful report ends back at the order selection, ready for another one, so the
            // address is checked after the toast.
            ended: async () => {
              await toastClosed(
                page,
                'Apontamento realizado com sucesso! \nVocê será direcionado para um novo apontamento',
              )();
              await page.waitForURL(/select-po/);
            },
          };
        },
      },
    ],
  },
  {
    name: "the shop-floor form: a machine's stop and a split's start",
    start: async ({ page, context, env, road }) => {
      await openSorvintoForm(page, context, env, road, forms, 'Chão de Fábrica');
    },
    rows: [
      {
        booking: sorvinto.SORVINTO_STOP_REPORT.name,
        send: async ({ page, road }) => {
          const selection = activePage(page, SELECT_PO);
          // The stop is entered in a dialog over the order selection, so its fields are looked up
          // in the dialog and not in the active page. Once it detaches, the selection is there
          // again for the split row.
          await selection.locator('.select-po-stop').click();
          const stop = dialog(page, SORVINTO_STOP);
          await stop.locator('.stop-reason').waitFor();
          await overlayGone(page);
          await choose(page, stop.locator('.stop-reason'), 'P02 - Manutenção corretiva');
          await typeInto(stop.locator('.stop-observation'), 'Troca do rolamento');
          return {
            booking: sorvinto.SORVINTO_STOP_REPORT.name,
            path: routine(road, 'Rinq430API/api/pcp/v1/StopReportSFC'),
            tap: stop.locator('.stop-send'),
            waits: /Enviando o apontamento da parada…/,
            ended: async () => {
              await toastClosed(page, 'Parada apontada com sucesso!')();
              await stop.waitFor({ state: 'detached' });
            },
          };
        },
      },
      {
        booking: sorvinto.SORVINTO_SPLIT_START.name,
        send: async ({ page, road }) => {
          const selection = activePage(page, SELECT_PO);
          // Just the order is typed, with no operation. Play then opens the stopwatch, where the
          // split is chosen.
          await typeInto(selection.locator('.select-po-order'), 'OP0001');
          await selection.locator('.select-po-play').click();
          const timer = activePage(page, TIMER);
          await timer.locator('.timer-split').waitFor();
          await overlayGone(page);
          await choose(page, timer.locator('.timer-split'), '02 - A2 Dobra');
          // Choosing from a select brings up an overlay of its own. It must have closed before the
          // footer is handed over as the tap target, or it could catch the tap.
          await overlayGone(page);
          return {
            booking: sorvinto.SORVINTO_SPLIT_START.name,
            path: routine(road, 'ProductionAppointment/v1/rinq440'),
            tap: timer.locator('.timer-footer'),
            waits: /Iniciando o split…/,
            // No toast is awaited here. The footer that was tapped to start the split shows the
            // end by its new label: the same element must come to read "Apontar".
            ended: () => timer.locator('.timer-footer', { hasText: 'Apontar' }).waitFor(),
          };
        },
      },
    ],
  },
  {
    name: "the stopwatch form: unproductive hours, and an activity's start, end of its stop and abandon",
    start: async ({ page, context, env, road }) => {
      // The same stopwatch form once more, whose stop ends without unproductive hours.
      const withoutHours = {
        ...timerForms[0],
        code: 'APT005',
        description: 'Cronômetro Livre',
        stopReport: '0',
      };
      // The altered copy is added after the fixture's own forms, which stay unchanged. The group
      // opens on "Apontamento com Cronômetro"; the finish row later goes back to the form list and
      // picks the copy by its description.
      await openSorvintoForm(
        page,
        context,
        env,
        road,
        [...timerForms, withoutHours],
        'Apontamento com Cronômetro',
      );
    },
    rows: [
      {
        booking: sorvinto.SORVINTO_UNPRODUCTIVE_HOURS.name,
        send: async ({ page, road }) => {
          await activePage(page, SELECT_PO).locator('.select-po-unproductive').click();
          const hours = dialog(page, SORVINTO_UNPRODUCTIVE);
          await hours.locator('.unproductive-reason').waitFor();
          await overlayGone(page);
          await typeInto(hours.locator('.unproductive-resource'), 'REC-01');
          await typeInto(hours.locator('.unproductive-observation'), 'Sem operador');
          return {
            booking: sorvinto.SORVINTO_UNPRODUCTIVE_HOURS.name,
            path: routine(road, 'ProductionAppointment/v1/UnproductiveHoursAppointment'),
            tap: hours.locator('.unproductive-send'),
            waits: /Enviando o apontamento de horas improdutivas…/,
            // The message is checked through expectToastWith, not the expectToast inside
            // toastClosed, so the closing is spelled out here.
            ended: async () => {
              await expectToastWith(page, 'Apontamento de horas improdutivas');
              await closeToasts(page);
              await hours.waitFor({ state: 'detached' });
            },
          };
        },
      },
      {
        booking: sorvinto.SORVINTO_ACTIVITY_START.name,
        send: async ({ page, env, road }) => {
          const selection = activePage(page, SELECT_PO);
          await typeInto(selection.locator('.select-po-order'), 'OP0001');
          // Order and operation together make the key under which the double's record is looked
          // up: OP0001 with 10 gives "OP0001/10".
          await typeInto(selection.locator('.select-po-operation'), '10');
          return {
            booking: sorvinto.SORVINTO_ACTIVITY_START.name,
            path: routine(road, 'ProductionAppointment/v1/StartOperationAppointment'),
            // The order selection stays under the stopwatch once it has opened: a tap there still lands.
            tap: page.locator(`${SELECT_PO} .select-po-play`),
            waits: /Iniciando o apontamento da operação\.\.\./,
            // The double's record is polled first, with a missing entry counting as false, and
            // then the stopwatch must offer its abandon button. The abandon row relies on both: it
            // taps that button and expects this record to disappear.
            ended: async () => {
              await expectEventually(async () => !!runningAppointment(env, '10'), true);
              await activePage(page, TIMER).locator('.timer-abandon').waitFor();
            },
          };
        },
      },
      {
        booking: sorvinto.SORVINTO_ACTIVITY_ABANDON.name,
        // Nothing is prepared here: the row needs the stopwatch of operation 10 still open from
        // the start row. Its route is the same one the finish row uses, so the two differ by
        // booking name and waiting text, not by path.
        send: async ({ page, env, road }) => ({
          booking: sorvinto.SORVINTO_ACTIVITY_ABANDON.name,
          path: routine(road, 'ProductionAppointment/v1/FinishOperationAppointment'),
          tap: activePage(page, TIMER).locator('.timer-abandon'),
          asks: alertAnswer(page, 'Abandonar'),
          waits: /Abandonando o apontamento da operação\.\.\./,
          // The record is read once, without polling, because the toast and the return to the
          // selection have already been awaited by then.
          ended: async () => {
            await toastClosed(page, 'Apontamento abandonado com sucesso!')();
            await page.waitForURL(/select-po/);
            assert.equal(runningAppointment(env, '10'), undefined);
          },
        }),
      },
      {
        booking: sorvinto.SORVINTO_ACTIVITY_FINISH.name,
        send: async ({ page, env, road }) => {
          // The form whose stop ends without unproductive hours, its activity running as a stop.
          await activePage(page, SELECT_PO).locator('.select-po-back').click();
          await activePage(page, 'app-form-list-sorvinto')
            .locator('.form-list-tile', { hasText: 'Cronômetro Livre' })
            .click();
          const selection = activePage(page, SELECT_PO);
          await selection.locator('.select-po-order').waitFor();
          await overlayGone(page);
          await typeInto(selection.locator('.select-po-order'), 'OP0001');
          // Operation 20 gets a record of its own, "OP0001/20", apart from the one for operation
          // 10 that was started and abandoned before.
          await typeInto(selection.locator('.select-po-operation'), '20');
          await selection.locator('.select-po-play').click();
          const timer = activePage(page, TIMER);
          await timer.locator('.timer-abandon').waitFor();
          // The record must exist before it is changed below: Object.assign throws when its target
          // is undefined, and the non-null assertion there checks nothing at run time.
          await expectEventually(async () => !!runningAppointment(env, '20'), true);
          await overlayGone(page);
          // Changes the double's own record in place, since runningAppointment returns the stored
          // object. The open stopwatch knows nothing of it, which is why the next steps leave the
          // screen and enter it again.
          Object.assign(runningAppointment(env, '20')!, { Transaction: '2', Resource: 'REC-07' });
          await timer.locator('.timer-back').click();
          await selection.locator('.select-po-order').waitFor();
          await overlayGone(page);
          // Order and operation are not typed again; play relies on the values still standing in
          // the selection. This time an activity is already running, and the alert is answered
          // with "Sim" to go on with it.
          await selection.locator('.select-po-play').click();
          await answerAlert(page, 'Sim');
          // The stop class on the digits proves that the changed record was picked up. Without
          // this wait the tap might be made on a stopwatch that is not in a stop, and the check
          // for its end would mean nothing.
          await timer.locator('.timer-clock-digits.stopwatch-text-stop').waitFor();
          await overlayGone(page);
          return {
            booking: sorvinto.SORVINTO_ACTIVITY_FINISH.name,
            path: routine(road, 'ProductionAppointment/v1/FinishOperationAppointment'),
            tap: timer.locator('.timer-stop'),
            waits: /Reiniciando apontamento de produção\.\.\./,
            // The reverse of the wait made before the tap: the digits must be shown without the
            // stop class. The stopwatch stays open, so there is no change of address to wait for.
            ended: () => timer.locator('.timer-clock-digits:not(.stopwatch-text-stop)').waitFor(),
          };
        },
      },
    ],
  },
  {
    name: 'a maintenance request and a production order, from the side menu',
    start: async ({ page, context, env, road }) => {
      // Set before openRequest loads anything, so that the app meets this version from its first
      // question to the double.
      env.erp.state[SORVINTO_ENTRY.apiVersion] = 4;
      await openRequest(page, context, env, road);
    },
    rows: [
      {
        booking: sorvinto.SORVINTO_SERVICE_REQUEST.name,
        send: async ({ page, road }) => {
          const request = activePage(page, SERVICE_REQUEST);
          await typeInto(request.locator('.sr-equipment'), 'BEM-01');
          // Typed key by key into the textarea inside the component, so that its input events fire
          // as they would for a user.
          await request
            .locator('.sr-description textarea')
            .pressSequentially('Motor aquecendo acima do normal');
          return {
            booking: sorvinto.SORVINTO_SERVICE_REQUEST.name,
            path: routine(road, 'mntsrws/api/v1/request'),
            method: 'POST',
            tap: request.locator('.sr-save'),
            waits: /Enviando a solicitação de serviço…/,
            // After the toast the app has to be back at the form list, with at least one tile
            // drawn. The production order row opens the side menu from there.
            ended: async () => {
              await toastClosed(page, 'Solicitação de Serviço 000124 gerada com sucesso.')();
              await activePage(page, 'app-form-list-sorvinto')
                .locator('.form-list-tile')
                .first()
                .waitFor();
            },
          };
        },
      },
      {
        booking: sorvinto.SORVINTO_PRODUCTION_ORDER.name,
        send: async ({ page, road }) => {
          await overlayGone(page);
          const step = await productStepFromMenu(page);
          await typeInto(step.locator('.select-product-code'), 'PA-100');
          // The code is confirmed with Enter on the inner input, the element that takes the key;
          // the order form is awaited after that.
          await step.locator('.select-product-code input').press('Enter');
          const form = await orderForm(page);
          // A decimal comma, as a Brazilian user types it: twelve and a half.
          await typeInto(field(form, 'C2_QUANT'), '12,5');
          return {
            booking: sorvinto.SORVINTO_PRODUCTION_ORDER.name,
            path: routine(road, 'prodOrderApp/api/pcp/v1/prodOrder'),
            method: 'POST',
            tap: form.locator('.order-save'),
            waits: /Enviando a ordem de produção…/,
            // The pattern is anchored at its end, so the address must finish with the product step
            // itself; one that merely passes through select-product would not do.
            ended: async () => {
              await expectToastWith(page, 'Gerada com sucesso.');
              await closeToasts(page);
              await page.waitForURL(/\/production-order\/sorvinto\/select-product$/);
            },
          };
        },
      },
    ],
  },
];

// The predicate selects booking names by prefix: those beginning with "sorvinto." count, except
// those beginning with "sorvinto.inspection". A new booking under the first prefix therefore falls
// within this table's range, and one under the second stays outside it.
describeOneTapTable(
  'Sorvinto: one tap is one booking',
  GROUPS,
  (name) => name.startsWith('sorvinto.') && !name.startsWith('sorvinto.inspection'),
);
