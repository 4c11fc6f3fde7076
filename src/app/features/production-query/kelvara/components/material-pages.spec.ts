/*
 * Runs the pages that create and change a production order's material against scripted ERP
 * answers. A test sets `road.answer` on its own rig before it builds a page, because building
 * already starts the first read. `flush` then lets pending answers arrive, and the test compares
 * the recorded requests, errors, toasts and steps back with what the user should get. Much of it
 * concerns sending: one intent makes one booking, and after an unclear answer the page asks the
 * ERP before it sends again. The last group renders the templates and reads the buttons' bindings.
 */
import { vi } from 'vitest';

import { ActivatedRoute } from '@angular/router';
import { KyDialogConfirmOptions } from '@fabrivo/ky';

import { KelvaraLookupService } from '../../../report-process/kelvara/kelvara-lookup.service';
import { KelvaraItemStockService } from '../../../item-stock/kelvara/kelvara-item-stock.service';
import { MaterialCreateComponent } from './material-create/material-create.component';
import { MaterialEditComponent } from './material-edit/material-edit.component';
import { kelvaraProductionQueryEn } from '../i18n/kelvara-production-query-en';
import { materialCreationOf } from '../kelvara-material.service';
import { RigAnswer } from '../../../../core/testing/road-rig';
import {
  bound,
  changeChecks,
  flush,
  heldScan,
  MATERIAL,
  materialEdit,
  one,
  onScreen,
  queryRig,
  Rig,
  route,
  settle,
  tap,
} from '../testing/kelvara-query-rig';

/** A new material of order 12345, item MP-02 unless told, of this planned quantity, confirmed once. */
async function confirmedNew(
  t: Rig,
  plannedQuantity: number,
  state: object = { itemCode: 'MP-02', productionOrderNumber: 12345 },
) {
  // A null id with a router state opens the page for a new material. The item's configuration has
  // to arrive in the flush that follows, since Confirm refuses while it is on its way.
  const page = materialEdit(t, null, state);
  await flush();
  page.material.plannedQuantity = plannedQuantity;
  page.confirm();
  // Two rounds, because confirming can take more than one step: after an earlier doubt it reads
  // the order's materials first and then asks.
  await flush();
  await flush();
  return page;
}

/**
 * The road of an ERP whose order 12345 holds these materials (read live), its items configured in kg;
 * `create` answers each creation, given its body.
 */
function erpHolding(t: Rig, held: object[], create: (body: Record<string, unknown>) => RigAnswer) {
  t.rig.road.answer = (request) => {
    // Matched by address before the method is looked at: the configuration request is itself a
    // POST and would otherwise be answered by `create` as if it were a creation.
    if (request.url.includes('changeItemField'))
      return { data: { formulationType: 1, unitOfMeasureCode: 'kg' } };
    // `held` is handed over as it stands at the moment of the request, so a test that pushes into
    // the array changes what the next reading finds.
    if (request.method === 'GET')
      return { data: { productionOrderNumber: 12345, materials: held } };
    return create(request.data as Record<string, unknown>);
  };
}

// An id such as `12345;MP-01;10` loads that material and Confirm sends a PUT; null or `'0'` with a
// router state starts a new one, which Confirm sends as a POST.
describe('the material edit page', () => {
  it('never sends an update for a material that did not load', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => ({ status: 500, data: { message: 'down' } });
    const page = materialEdit(t, '12345;MP-01;10');
    await flush();
    expect(t.rig.errors.length).toBe(1);
    expect(page.canConfirm).toBe(false);
    // Called directly, past the disabled button, so that the guard inside `confirm` itself is put
    // to the test.
    page.confirm();
    await flush();
    expect(t.rig.road.requests.map((r) => r.method)).toEqual(['GET']);
  });

  it('sends the loaded material whole, its reference in capitals as the ERP lists it', async () => {
    const t = await queryRig();
    t.rig.road.answer = (request) => {
      if (request.url.includes('changeItemField'))
        return { data: { enableReference: true, formulationType: 1 } };
      if (request.url.includes('itemReference'))
        return {
          data: {
            items: [
              { codRefer: 'abc', descricao: 'Ref A' },
              { codRefer: 'X', descricao: 'Ref X' },
            ],
          },
        };
      // A copy, so that nothing the page writes into its answer can reach the shared `MATERIAL`,
      // which the expectations below compare with.
      if (request.method === 'GET') return { data: { ...MATERIAL } };
      return { status: 204, data: '' };
    };
    const page = materialEdit(t, MATERIAL.id);
    await flush();
    // The second round leaves time for the item's configuration and its references, which are read
    // besides the material.
    await flush();
    expect(page.referenceCodeModel).toBe('ABC');
    // Code and description are joined after the code is raised to capitals: `abc` with `Ref A`
    // gives `ABC - Ref A`, while `X` stays as it is.
    expect(page.itemReferenceOptions.map((o) => o.label)).toEqual(['ABC - Ref A', 'X - Ref X']);
    page.confirm();
    await flush();
    const put = t.rig.road.requests.find((r) => r.method === 'PUT')!;
    // The semicolons of the id are encoded as %3B, which keeps the whole id together as one
    // segment of the path.
    expect(put.url).toContain('cpp/v1/material/12345%3BMP-01%3B10');
    // The record goes back with all its fields and just the reference code replaced, so a field
    // that the user did not touch keeps its value in the ERP.
    expect(put.data).toEqual(expect.objectContaining({ ...MATERIAL, referenceCode: 'ABC' }));
    expect(t.rig.toasts.map((x) => x.text)).toEqual([
      kelvaraProductionQueryEn.materialUpdatedSucess,
    ]);
    // A changed material takes one step back, where a new one takes two.
    expect(t.backs.length).toBe(1);
  });

  it("gives a new material the item's values and the device's day, and goes back past the item choice", async () => {
    // Late on a year's last day: the day is the device's, not the next one.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 30), toFake: ['Date'] });
    // Runs even when an expectation fails; otherwise the fixed date would stay in force for the
    // tests after this one. Timers themselves stay real, as `Date` alone is replaced.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const t = await queryRig();
    t.rig.road.answer = (request) =>
      request.url.includes('changeItemField')
        ? {
            data: {
              formulationType: 4,
              enablePpm: true,
              warehouseCode: 'ALM',
              ppm: 5,
              unitOfMeasureCode: 'kg',
            },
          }
        : { status: 201, data: '' };
    const page = materialEdit(t, '0', { itemCode: 'MP-02', productionOrderNumber: '12345' });
    await flush();
    // On a device three hours behind UTC, 23:30 on 31 December is already 02:30 on 1 January in
    // UTC, so a day cut from a UTC text would give 2027-01-01. The order number arrives as the
    // text '12345' and must come out as a number.
    expect(page.material).toEqual(
      expect.objectContaining({
        itemCode: 'MP-02',
        productionOrderNumber: 12345,
        warehouseCode: 'ALM',
        ppm: 5,
        materialDate: '2026-12-31',
        leftoverType: 4,
        statusCode: 1,
      }),
    );
    // A vehicle item: the concentration opens with the box, and clearing it empties the concentration.
    expect([page.ppmLabel, page.isPpmControlEnabled]).toEqual(['%', false]);
    page.onChangeVehicleCheck(true);
    expect(page.isPpmControlEnabled).toBe(true);
    page.onChangeVehicleCheck(false);
    expect([page.material.ppm, page.isPpmControlEnabled]).toEqual([0, false]);
    // Only Normal goes with a planned quantity of zero or more.
    page.material.leftoverType = 2;
    // Zero belongs to the upper side of the boundary: -5 leaves type 2 standing, while 0 already
    // turns it into 4.
    page.onChangePlannedQuantity(-5);
    expect(page.material.leftoverType).toBe(2);
    page.onChangePlannedQuantity(0);
    expect(page.material.leftoverType).toBe(4);
    page.confirm();
    await flush();
    await flush();
    // The first POST asks for the item's configuration, the second creates the material.
    expect(t.rig.road.requests.map((r) => r.method)).toEqual(['POST', 'POST']);
    // One step leaves this page and the other the item choice before it, so the user does not land
    // on a choice already used.
    expect(t.backs.length).toBe(2);
  });

  it('keeps a refused creation on the page with everything typed', async () => {
    const t = await queryRig();
    t.rig.road.answer = (request) =>
      request.url.includes('changeItemField')
        ? { data: { formulationType: 1 } }
        : { status: 400, data: { message: 'Quantidade inválida' } };
    const page = materialEdit(t, null, { itemCode: 'MP-02', productionOrderNumber: 1 });
    await flush();
    page.material.lotSeries = 'L-9';
    page.confirm();
    await flush();
    expect(t.rig.errors.length).toBe(1);
    expect(page.material.lotSeries).toBe('L-9');
    // A 400 is a clear refusal and leaves no doubt about a booking, so the user can correct the
    // entry and confirm again at once.
    expect(page.canConfirm).toBe(true);
    expect(t.backs).toEqual([]);
  });
});

describe('one material per intent, and only what the ERP takes', () => {
  const NEW = { itemCode: 'MP-02', productionOrderNumber: 12345 };
  const configured = { data: { formulationType: 1, unitOfMeasureCode: 'kg' } };
  // Filters by method alone. For POST the result still holds the configuration request, which
  // callers have to take out by its address.
  const sent = (t: Rig, method: string) => t.rig.road.requests.filter((r) => r.method === method);

  it('a double tap on Confirm, and a tap while the page closes after it, create one material', async () => {
    const t = await queryRig();
    // A placeholder until the creation is requested; the promise's executor then puts the real
    // release in its place, so the test decides when the ERP answers.
    let answer: () => void = () => undefined;
    t.rig.road.answer = (request) =>
      request.url.includes('changeItemField')
        ? configured
        : new Promise((done) => (answer = () => done({ status: 201, data: '' })));
    let close: () => void = () => undefined;
    // Each step back waits until the test calls `close`, which holds the page in the moment
    // between the success and its disappearance.
    Object.assign(t.rig.navController, {
      pop: () => new Promise<void>((done) => (close = done)),
    });
    const page = materialEdit(t, null, NEW);
    await flush();
    page.confirm();
    // The second tap falls before any answer, while the first creation is still under way.
    page.confirm();
    await flush();
    answer();
    await flush();
    // Answered: the success shows and the page is closing, still on screen a moment.
    page.confirm();
    await flush();
    expect(sent(t, 'POST').filter((r) => !r.url.includes('changeItemField')).length).toBe(1);
    // Confirm stays shut after the success too; opening it as soon as the answer is in would let a
    // late tap create a second material.
    expect(page.canConfirm).toBe(false);
    // `close` is called twice because each of the two steps back makes its own promise and
    // replaces the function.
    close();
    await flush();
    close();
    await flush();
    expect(t.rig.toasts.map((x) => x.text)).toEqual([
      kelvaraProductionQueryEn.materialCreatedSucess,
    ]);
  });

  it('an item whose configuration the ERP refuses: its message once, then the reason beside it and no send', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => ({
      status: 404,
      data: { code: 'KVR-404', message: 'Item PEC-200 não encontrado.', detailedMessage: '' },
    });
    const page = materialEdit(t, null, { ...NEW, itemCode: 'PEC-200' });
    await flush();
    expect(t.rig.errors.length).toBe(1);
    expect([page.configMissing, page.canConfirm]).toEqual([true, false]);
    page.confirm();
    await flush();
    // The one request is the configuration that was refused. Confirming adds neither a creation
    // nor a second error.
    expect(t.rig.road.requests.length).toBe(1);
    expect(t.rig.errors.length).toBe(1);
  });

  // A plain day passes and a timestamp is cut to its day. Anything else must stop the sending:
  // 2026-02-31 in particular must not roll over to 3 March, as JavaScript's own date arithmetic
  // would have it.
  it.each([
    ['2026-03-20', '2026-03-20'],
    ['2026-03-20T00:00:00-03:00', '2026-03-20'],
    ['Data inválida', undefined],
    ['2026-02-31', undefined],
    ['20/03/2026', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the material date %o goes out as %o', async (date, day) => {
    const t = await queryRig();
    t.rig.road.answer = (request) =>
      request.url.includes('changeItemField') ? configured : { status: 201, data: '' };
    const page = materialEdit(t, null, NEW);
    await flush();
    page.material.materialDate = date as string;
    page.material.plannedQuantity = 5;
    expect(page.canConfirm).toBe(day !== undefined);
    // Missing means empty or undefined. A date that is present but unusable, such as 20/03/2026,
    // blocks Confirm without counting as missing.
    expect(page.dateMissing).toBe(!date);
    page.confirm();
    await flush();
    const created = sent(t, 'POST').filter((r) => !r.url.includes('changeItemField'));
    // Without a usable day the expected list is empty: no creation goes out at all, rather than
    // one without a date.
    expect(created.map((r) => (r.data as { materialDate: string }).materialDate)).toEqual(
      day === undefined ? [] : [day],
    );
  });

  it('the item choice opens the next step once, however often Confirm is tapped', async () => {
    const t = await queryRig();
    let arrived: (done: boolean) => void = () => undefined;
    Object.assign(t.rig.navController, {
      // Records the navigation at once but leaves its promise open, so the second tap comes while
      // the first is still on its way.
      navigateForward: (path: unknown) => {
        t.rig.navigations.push({ path });
        return new Promise<boolean>((done) => (arrived = done));
      },
    });
    const page = new MaterialCreateComponent(
      t.rig.routerFake,
      t.rig.nav,
      t.materials,
      new KelvaraLookupService(t.rig.road.erp),
      t.support,
      changeChecks,
    );
    page.materialItemCode = 'MP-02';
    page.goToEditPage();
    page.goToEditPage();
    // The arrival ends the first navigation and with it the hold on Confirm; without that the
    // button would stay dead for a user who comes back.
    arrived(true);
    await flush();
    expect(t.rig.navigations.length).toBe(1);
    // Back on this page after the next step, Confirm works again.
    page.goToEditPage();
    expect(t.rig.navigations.length).toBe(2);
  });

  it('a changed material read with its date and a time goes back with the day alone', async () => {
    const t = await queryRig();
    t.rig.road.answer = (request) => {
      if (request.url.includes('changeItemField')) return configured;
      if (request.method === 'GET')
        return { data: { ...MATERIAL, materialDate: '2026-03-02T00:00:00.000-03:00' } };
      return { status: 204, data: '' };
    };
    const page = materialEdit(t, MATERIAL.id);
    await flush();
    await flush();
    page.confirm();
    page.confirm();
    await flush();
    // The list with a single entry checks two things: the time and offset are gone, and the two
    // taps made one PUT.
    expect(sent(t, 'PUT').map((r) => (r.data as { materialDate: string }).materialDate)).toEqual([
      '2026-03-02',
    ]);
  });
});

// A 504 does not tell whether the ERP booked the material. The page keeps that doubt, and the next
// Confirm reads the order before anything is sent.
describe('a new material after a creation without an answer', () => {
  const en = kelvaraProductionQueryEn;

  /**
   * The ERP's front answers the first creation 504 while the ERP created it all the same; the order's
   * materials then list it beside another item.
   */
  async function afterNoAnswer(choice: 'keep' | 'again') {
    const t = await queryRig();
    // The other item is there to be passed over: the question must show the material that matches
    // what was sent, not simply whatever the order holds.
    const held: object[] = [{ id: '12345;MP-09;1', itemCode: 'MP-09', plannedQuantity: 1 }];
    erpHolding(t, held, (body) => {
      // The length tells the first creation from a later one. With just MP-09 held, the body is
      // booked and answered 504; the list then has two entries, so a repeated creation gets its
      // 201.
      if (held.length === 1) {
        held.push({ ...body, id: '12345;MP-02;2' });
        return { status: 504, data: '' };
      }
      return { status: 201, data: '' };
    });
    const asked: { title: string; message: string }[] = [];
    Object.assign(t.dialog, {
      confirm: (o: { title: string; message: string; confirm: () => void; cancel: () => void }) => {
        asked.push({ title: o.title, message: o.message });
        // Keeping is the main answer (confirm), sending again the outlined one (cancel).
        (choice === 'again' ? o.cancel : o.confirm)();
      },
    });
    const page = await confirmedNew(t, 2.5);
    expect(t.rig.errors).toHaveLength(1);
    page.confirm();
    // Several rounds cover the chain behind the second Confirm: the reading, the question, and
    // then the keeping or the new creation.
    await flush();
    await flush();
    await flush();
    const creations = t.rig.road.requests.filter(
      (r) => r.method === 'POST' && !r.url.includes('changeItemField'),
    );
    return { t, page, asked, creations };
  }

  it("reads the order's materials first and shows the one the ERP created; keeping it sends nothing", async () => {
    const { t, asked, creations } = await afterNoAnswer('keep');
    expect(t.rig.road.requests.filter((r) => r.method === 'GET').map((r) => r.url)).toEqual([
      expect.stringContaining('12345'),
    ]);
    expect(asked).toHaveLength(1);
    expect(asked[0].title).toBe(en.earlierMaterialTitle);
    expect(asked[0].message).toContain(en.earlierMaterialFound);
    // The quantity 2.5 is written with a decimal comma and carries the unit from the item's
    // configuration.
    expect(asked[0].message).toContain('Material 12345;MP-02;2: MP-02, 2,5 kg,');
    expect(asked[0].message).not.toContain('MP-09');
    // This is the creation that got the 504; keeping the material found adds none.
    expect(creations).toHaveLength(1);
    expect(t.rig.toasts.map((x) => x.text)).toEqual([en.bookedMaterialKept]);
    // Keeping ends like a creation that succeeded, with two steps back, though the toast says that
    // the booked material was kept.
    expect(t.backs).toHaveLength(2);
  });

  it('creates it once more only on the word of the user', async () => {
    const { asked, creations } = await afterNoAnswer('again');
    expect(asked[0].message).toContain(en.earlierMaterialFound);
    expect(creations).toHaveLength(2);
    // The repeat carries the same body as the first attempt, so the user's word covers exactly
    // what was shown.
    expect(creations[1].data).toEqual(creations[0].data);
  });

  it('when the ERP shows nothing like it yet, reads it again first, then shows the one it booked late; keeping it sends nothing', async () => {
    const t = await queryRig();
    const held: object[] = [];
    // Keeps the body of the creation, so that the late booking further down matches what the page
    // sent.
    let sent: Record<string, unknown> = {};
    erpHolding(t, held, (body) => {
      sent = body;
      return { status: 504, data: '' };
    });
    const asked: { message: string; buttons: unknown[]; first: () => void }[] = [];
    Object.assign(t.dialog, {
      confirm: (o: KyDialogConfirmOptions) => {
        asked.push({
          message: o.message,
          buttons: [o.literals?.confirm, o.literals?.cancel],
          // Presses whichever button the dialog marks as its main one: `confirm` when
          // `focusConfirm` is set, otherwise `cancel`. The test thus follows the answer offered
          // first, without fixing which callback stands behind it.
          first: () => (o.focusConfirm ? o.confirm : o.cancel)?.(),
        });
      },
    });
    const page = await confirmedNew(t, 2.5);
    expect(t.rig.errors).toEqual([expect.objectContaining({ mayHaveBooked: true })]);

    page.confirm();
    await flush();
    await flush();
    // An empty reading does not prove that nothing was booked, so the question offers to read
    // again besides creating again.
    expect(asked.map((q) => q.buttons)).toEqual([[en.readAgain, en.createMaterialAgain]]);
    expect(asked[0].message).toBe(en.earlierMaterialNotFound);
    // The ERP books the creation only after the first reading.
    held.push({ ...sent, id: '12345;MP-02;3' });
    asked[0].first();
    await flush();
    await flush();
    expect(t.rig.road.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(asked.map((q) => q.buttons)[1]).toEqual([en.keepBookedMaterial, en.createMaterialAgain]);
    expect(asked[1].message).toContain('Material 12345;MP-02;3: MP-02, 2,5 kg,');
    asked[1].first();
    await flush();
    await flush();
    const creations = t.rig.road.requests.filter(
      (r) => r.method === 'POST' && !r.url.includes('changeItemField'),
    );
    expect(creations).toHaveLength(1);
    expect(t.rig.toasts.map((x) => x.text)).toEqual([en.bookedMaterialKept]);
    expect(t.backs).toHaveLength(2);
    // Keeping the material settles the doubt. If it stayed, the next creation for this order would
    // be met with the same question.
    expect(t.rig.road.doubts.about(materialCreationOf(page.material))).toBeUndefined();
  });
});

// `confirmReason` and `canConfirm` have to agree: a shut Confirm names what it waits for, and an
// open one has an empty reason.
describe('why Confirm waits', () => {
  const en = kelvaraProductionQueryEn;
  const configured = { data: { formulationType: 1 } };
  const down = { status: 500, data: { message: 'down' } };

  // A promise that does not settle holds the page in its waiting state, whereas the 500 puts it in
  // the failed one; the two must give different reasons.
  it.each<[string, string | null, object | undefined, (r: { url: string }) => object, string]>([
    [
      'a material on its way from the ERP',
      MATERIAL.id,
      undefined,
      () => new Promise(() => undefined),
      en.materialWaitReason,
    ],
    [
      'a material the ERP did not give',
      MATERIAL.id,
      undefined,
      () => down,
      en.materialNotLoadedReason,
    ],
    [
      "an item's configuration on its way",
      null,
      { itemCode: 'MP-02', productionOrderNumber: 1 },
      () => new Promise(() => undefined),
      en.itemConfigWaitReason,
    ],
    [
      'an item the ERP did not configure',
      null,
      { itemCode: 'MP-02', productionOrderNumber: 1 },
      () => down,
      en.itemConfigMissingReason,
    ],
  ])('%s: the reason says so', async (_, id, state, answer, reason) => {
    const t = await queryRig();
    t.rig.road.answer = answer as never;
    const page = materialEdit(t, id, state);
    await flush();
    expect([page.canConfirm, page.confirmReason]).toEqual([false, reason]);
  });

  it.each([
    ['', en.materialDateRequired],
    ['2026-02-31', en.materialDateInvalidReason],
    ['2026-03-20', ''],
  ])('a configured new material dated %o: %o', async (date, reason) => {
    const t = await queryRig();
    t.rig.road.answer = () => configured;
    const page = materialEdit(t, null, { itemCode: 'MP-02', productionOrderNumber: 1 });
    await flush();
    page.material.materialDate = date;
    expect([page.canConfirm, page.confirmReason]).toEqual([reason === '', reason]);
  });

  it('the buttons of both steps carry their reason', async () => {
    const t = await queryRig();
    t.rig.road.answer = () => down;
    // The state has to be in place before the page is built, and it names an order but no item, so
    // the missing choice is the reason expected on the button.
    t.rig.router.state = { productionOrderNumber: 12345 };
    const create = await onScreen(
      MaterialCreateComponent,
      t,
      [],
      [{ provide: KelvaraLookupService, useValue: new KelvaraLookupService(t.rig.road.erp) }],
    );
    expect(bound(one(create, '.material-confirm'), 'k-disabled-reason')).toBe(en.chooseItemReason);
  });
});

// The doubt belongs to the order and not to the page object, so leaving the page and opening a new
// one does not get round the check.
describe('the doubt about a new material of an order', () => {
  const NEW = { itemCode: 'MP-02', productionOrderNumber: 12345 };
  const en = kelvaraProductionQueryEn;

  it('outlives the page: the next page of that order reads the ERP first, shows what was sent, and a closed question sends nothing and reads again', async () => {
    const t = await queryRig();
    const held: Record<string, unknown>[] = [];
    // Collects the `close` callbacks, so the test can dismiss a question without choosing either
    // of its answers.
    const closes: (() => void)[] = [];
    Object.assign(t.dialog, {
      confirm: (o: { message: string; close: () => void }) => {
        t.dialogs.push({ title: '', message: o.message });
        closes.push(o.close);
      },
    });
    erpHolding(t, held, (body) => {
      // The ERP's front gives up on the creation, which the ERP makes all the same.
      held.push({ ...body, id: '12345;MP-02;1' });
      return { status: 504, data: '' };
    });
    await confirmedNew(t, 2.5);
    expect(t.rig.errors).toEqual([expect.objectContaining({ mayHaveBooked: true })]);

    // The user leaves, comes back and types another quantity for the same order.
    const second = await confirmedNew(t, 4);
    // The question shows 2,5 kg, the quantity sent from the first page, and not the 4 just typed
    // on the second.
    expect(t.dialogs.map((d) => d.message)).toEqual([
      expect.stringContaining('Material 12345;MP-02;1: MP-02, 2,5 kg,'),
    ]);
    expect(t.dialogs[0].message).toContain(en.earlierMaterialFound);
    closes[0]();
    await flush();
    const creations = () =>
      t.rig.road.requests.filter((r) => r.method === 'POST' && !r.url.includes('changeItemField'));
    expect(creations()).toHaveLength(1);
    // The page's own question takes the place of the road's general one about sending again; the
    // user is not asked twice.
    expect(t.rig.road.askedAgain).toEqual([]);
    expect(second.material.plannedQuantity).toBe(4);
    // Dismissing the question must also free the saving state, or the page would remain busy with
    // nothing under way.
    expect(second.saving.busy()).toBe(false);

    second.confirm();
    await flush();
    await flush();
    // A dismissed question settles nothing: the next Confirm makes a second reading and a second
    // question, and still there is just the first creation.
    expect(t.rig.road.requests.filter((r) => r.method === 'GET')).toHaveLength(2);
    expect(t.dialogs).toHaveLength(2);
    expect(creations()).toHaveLength(1);
  });

  it('says what it sends while the creation waits, and closes the overlay when it fails', async () => {
    const t = await queryRig();
    t.rig.road.answer = (request) =>
      request.url.includes('changeItemField')
        ? { data: { formulationType: 1 } }
        : { status: 200, data: { message: 'Reserva não incluída' } };
    const page = materialEdit(t, null, NEW);
    await flush();
    // Set after the configuration has arrived, so the creation is what waits and the overlay can
    // be seen while it does.
    const release = t.rig.road.holdAnswers((r) => !r.url.includes('changeItemField'));
    page.confirm();
    await flush();
    expect([t.rig.loading.shown, t.rig.loading.text]).toEqual([true, en.sendingNewMaterial]);
    release();
    await flush();
    await flush();
    expect(t.rig.loading.shown).toBe(false);
    // The status 200 does not count as success here, because the body carries a message instead of
    // a created material.
    expect(t.rig.errors).toEqual([expect.objectContaining({ kind: 'refused', unconfirmed: true })]);
    expect(t.rig.toasts).toEqual([]);
    expect(t.backs).toEqual([]);
  });
});

describe('a change of a material that may have gone already', () => {
  it("goes again only on the road's question: not sent, the entry stays, no success, the overlay closed", async () => {
    const t = await queryRig();
    t.rig.road.answer = (request) => {
      if (request.url.includes('changeItemField')) return { data: { formulationType: 1 } };
      if (request.method === 'GET') return { data: { ...MATERIAL } };
      // A 502 on the update leaves open whether the ERP applied it, which is what makes the next
      // Confirm a possible repeat.
      return { status: 502, data: '' };
    };
    const page = materialEdit(t, MATERIAL.id);
    await flush();
    await flush();
    page.material.plannedQuantity = 320;
    page.confirm();
    await flush();
    await flush();
    expect(t.rig.errors).toEqual([expect.objectContaining({ mayHaveBooked: true })]);
    page.confirm();
    await flush();
    await flush();
    // For an update it is the road that asks, under the booking's name; the question is not agreed
    // to here, so the second PUT stays back.
    expect(t.rig.road.askedAgain.map((d) => d.booking.name)).toEqual(['kelvara.materialUpdate']);
    expect(t.rig.road.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(t.rig.errors.at(-1)).toMatchObject({ kind: 'not-sent' });
    // The typed 320 survives and Confirm is open again, so the user can still decide to send it
    // later.
    expect([page.material.plannedQuantity, page.canConfirm, t.rig.loading.shown]).toEqual([
      320,
      true,
      false,
    ]);
    expect(t.rig.toasts).toEqual([]);
    expect(t.backs).toEqual([]);
  });
});

// The body decides and not the status: a 200 or a 201 that carries a message record means that the
// material was not created.
describe("a material created only on the ERP's word", () => {
  it.each([
    [
      'a 200 carrying its message record',
      {
        status: 200,
        data: {
          code: 'MAT01',
          message: 'Item bloqueado',
          detailedMessage: 'Item MP-02 bloqueado para reservas',
        },
      },
    ],
    [
      'a 201 carrying its message record',
      {
        status: 201,
        data: { message: 'Ordem encerrada', detailedMessage: 'A ordem 12345 está encerrada' },
      },
    ],
  ])(
    "%s is a refusal: the ERP's words show and the page keeps what was typed",
    async (_, refusal) => {
      const t = await queryRig();
      t.rig.road.answer = (request) =>
        request.url.includes('changeItemField') ? { data: { formulationType: 1 } } : refusal;
      const page = await confirmedNew(t, 7);
      expect(t.rig.errors).toHaveLength(1);
      expect((t.rig.errors[0] as { erpMessage?: string }).erpMessage).toContain(
        (refusal.data as { message: string }).message,
      );
      expect(t.backs).toEqual([]);
      expect(page.material.plannedQuantity).toBe(7);
      expect(page.canConfirm).toBe(true);
    },
  );
});

describe('a failure on the older Kelvara road', () => {
  it('never writes the password that its address carries', async () => {
    const t = await queryRig({ connectionProduct: 1, password: 's3cr3t!' });
    t.rig.road.answer = () => ({ status: 500, data: { message: 'down' } });
    const lines: string[] = [];
    // Collects the debug output and keeps it off the test's console. Arguments are joined into one
    // text per call, so the search below covers all of them.
    const spy = vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    try {
      const page = materialEdit(t, 'X-1');
      await flush();
      expect(page.canConfirm).toBe(false);
      // These two checks give the ones after them their meaning: the address did carry a password
      // and the failure was written, so its absence from the text is not due to nothing having
      // been logged.
      expect(t.rig.road.requests[0].url).toContain('password=');
      expect(lines.some((line) => line.startsWith('###Erro getMaterial'))).toBe(true);
      expect(lines.join('\n')).not.toContain('s3cr3t');
      expect(JSON.stringify(t.rig.errors)).not.toContain('s3cr3t');
    } finally {
      // The spy sits on the global console, so it has to go even when an expectation throws.
      spy.mockRestore();
    }
  });
});

describe('the screens, once an answer is in', () => {
  function materialScreen(t: Rig, id: string | null, state?: object) {
    // Set before rendering, since the page takes its order and item from the router's state when
    // it starts.
    t.rig.router.state = state;
    return onScreen(
      MaterialEditComponent,
      t,
      [{ provide: ActivatedRoute, useValue: route(id) }],
      [
        { provide: KelvaraLookupService, useValue: new KelvaraLookupService(t.rig.road.erp) },
        {
          provide: KelvaraItemStockService,
          useValue: new KelvaraItemStockService(t.rig.road.erp, t.i18n),
        },
      ],
    );
  }

  it('the material edit shows the material read, and Confirm again once a send is refused', async () => {
    const t = await queryRig();
    let refuse: () => void = () => undefined;
    t.rig.road.answer = (request) => {
      if (request.url.includes('changeItemField')) return { data: { formulationType: 1 } };
      if (request.method === 'GET') return { data: { ...MATERIAL } };
      // The update stays open until the test calls `refuse`, which gives time to see Confirm shut
      // while the send is under way.
      return new Promise(
        (answer) =>
          (refuse = () => answer({ status: 400, data: { message: 'Quantidade inválida' } })),
      );
    };
    const fixture = await materialScreen(t, MATERIAL.id);
    // A function and not a value, because the binding has to be read afresh after each step: shut
    // while loading, open once loaded, shut while sending and open after the refusal.
    const confirm = () => bound(one(fixture, '.material-confirm'), 'disabled');
    expect(confirm()).toBe(true);
    await settle(fixture);
    expect(one(fixture, '.material-subtitle').textContent).toContain('MP-01');
    expect(confirm()).toBe(false);
    tap(fixture, '.material-confirm', 'k-click');
    await settle(fixture);
    expect(confirm()).toBe(true);
    refuse();
    await settle(fixture);
    expect([t.rig.errors.length, confirm()]).toEqual([1, false]);
  });

  it('the new material takes the scanned item code, and the scan button is free again', async () => {
    const t = await queryRig();
    t.rig.router.state = { productionOrderNumber: 12345 };
    // Holds the scan's result back, so that the busy state can be seen before a code arrives.
    const release = heldScan(t);
    const fixture = await onScreen(
      MaterialCreateComponent,
      t,
      [],
      [{ provide: KelvaraLookupService, useValue: new KelvaraLookupService(t.rig.road.erp) }],
    );
    tap(fixture, '.material-scan');
    await settle(fixture);
    expect(one(fixture, '.material-scan').getAttribute('aria-busy')).toBe('true');
    release('MP-09');
    await settle(fixture);
    expect(bound(one(fixture, '.material-item'), 'ngModel')).toBe('MP-09');
    // Busy has to end with the scan; if it stayed true, the user could not scan another item after
    // a wrong one.
    expect(one(fixture, '.material-scan').getAttribute('aria-busy')).toBe('false');
  });
});
