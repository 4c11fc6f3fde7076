/*
 * Drives the allocation maintenance page without a real ERP, checking what reaches the form, what
 * is posted and what the user is told. Most cases open the page through a rig that hands it a
 * navigation state, set a few controls, call `confirmAllocation` and then read the requests,
 * toasts, alerts and navigations the rig recorded. Sending is asynchronous, so results are mostly
 * read after a `flush` or `settle`. The last group pairs the page with the allocation list, linked
 * by one shared `InsertedAllocation`, to show that a saved record is found again there.
 */
import { Subject } from 'rxjs';

import { ErpError } from '../../../../core/errors/erp-error';
import { AllocationModel, newAllocation } from '../allocation/allocation.model';
import { InsertedAllocation } from '../allocation/inserted-allocation';
import { entry, flush, reportRig, RigOptions } from '../report-form/report-form-rig';
import {
  allocationEntry,
  allocationList,
  heldAllocation,
  pageBasics,
  ROADS,
  settle,
  sorvintoRig,
} from '../testing/road-pages';
import { SorvintoAllocationMaintPage } from './sorvinto-allocation-maint.page';

/**
 * The padding around ` D4_LOCAL ` and ` 02 ` is deliberate: the page trims both names and
 * defaults, so the control must appear as `D4_LOCAL` with the value `02`. `D4_LOTECTL` and
 * `D4_DATA` have no default here, so their start value comes from the allocation itself.
 */
const FIELDS = [
  entry('D4_COD', { codebar: '1' }),
  entry(' D4_LOCAL ', { default: ' 02 ' }),
  entry('D4_QUANT', { default: '5' }),
  entry('D4_LOTECTL'),
  entry('D4_DATA'),
];

/**
 * One custom field per kind of slot. The page uses `type` as the control's name and keeps `field`
 * as the ERP name to send. The decimal is neither editable nor recordable, so it shows a value
 * that must stay out of the saved record. The button carries the only position, which matters for
 * the ordering cases.
 */
const CUSTOM = [
  {
    type: 'CustomFieldCharacter01',
    field: 'D4_XOBS',
    editable: '1',
    visible: '1',
    recordable: '1',
    default: 'obs',
  },
  {
    type: 'CustomFieldLogical01',
    field: 'D4_XURG',
    editable: '1',
    visible: '1',
    recordable: '1',
    default: '.T.',
    codebar: '1',
  },
  {
    type: 'CustomFieldList01',
    field: 'D4_XTUR',
    editable: '1',
    visible: '1',
    recordable: '1',
    default: 'B  ',
    options: [
      { code: 'A', description: 'Turno A' },
      { code: 'B', description: 'Turno B' },
    ],
  },
  {
    type: 'CustomFieldDecimal01',
    field: 'D4_XPESO',
    editable: '0',
    visible: '1',
    recordable: '0',
    default: '1,5',
  },
  {
    type: 'CustomFieldButton01',
    field: 'D4_XBT',
    visible: '1',
    description: 'Calcular',
    position: 1,
  },
];

/**
 * An existing allocation as an update receives it. Its values differ from the configured defaults
 * (warehouse 01 against 02, list code A against B), so a test can tell which source won. Here the
 * custom values are keyed by slot, unlike the type, name and value items that are sent. It is
 * built anew on each call because the page writes the form back into the record.
 */
function received(): AllocationModel {
  return {
    branchId: '01',
    productionOrder: 'OP0001',
    product: 'MP-10',
    productDescription: 'Chapa',
    warehouse: '01',
    lot: '',
    quantity: 5,
    allocationDetails: [
      {
        allocationDate: '2026-12-20',
        allocationQuantity: 5,
        registerNumber: 31,
        balanceQuantity: 5,
        localizationDetails: [],
      },
    ],
    allocationCustom: [{ CustomFieldCharacter01: 'guardado', CustomFieldList01: 'A   ' }],
  } as unknown as AllocationModel;
}

/**
 * Opens the page in insert (1) or update (2) mode. The allocation is handed over by reference, so
 * a test can inspect the same object after Confirm to see what the form wrote into it.
 */
function open(
  maintType: 1 | 2,
  allocation: AllocationModel,
  options: RigOptions = {},
  fields = FIELDS,
) {
  const state = {
    productionNumber: 'OP0001',
    fields,
    maintType,
    allocation,
    form: { code: 'EMP', reportType: '2', AllocationCustomField: CUSTOM },
  };
  return reportRig(SorvintoAllocationMaintPage, state as Parameters<typeof reportRig>[1], options);
}

describe('SorvintoAllocationMaintPage, after a send that got no answer', () => {
  // `mayHaveBooked` marks a failure after which the ERP may still have saved the record. That
  // doubt is what makes the next Confirm read the ERP before posting.
  const late = () => new ErpError('timed-out', 'no answer', { mayHaveBooked: true });
  // An allocation as the ERP would report it. Product MP-60 and warehouse 02 equal what `timedOut`
  // sends, so with quantity 5 it counts as the earlier send, and with another quantity it does
  // not.
  const held = (quantity: number, more: Partial<AllocationModel> = {}) =>
    ({
      product: 'MP-60',
      warehouse: '02',
      lot: '',
      quantity,
      allocationDetails: [{ allocationQuantity: quantity, operation: '', registerNumber: 9 }],
      ...more,
    }) as unknown as AllocationModel;

  // Leaves the page with one unanswered send of MP-60, warehouse 02, quantity 5, the last two from
  // the configured defaults. Callers flush before confirming again, so that the failure has been
  // handled and Confirm is free.
  function timedOut(options: RigOptions) {
    const rig = open(1, newAllocation('01', 'OP0001'), { posts: [late()], ...options });
    rig.page.allocationForm.controls['D4_COD'].setValue('MP-60');
    rig.page.confirmAllocation();
    return rig;
  }

  // The match sits on the second page, behind an allocation of another product, so reading only
  // the first page would wrongly report that nothing was found. Confirm is pressed twice to show
  // that the second press is ignored while the read is under way: one alert, and no post beyond
  // the one that timed out.
  it('asks the ERP, every page, and shows the allocation it holds: back to the list sends nothing', async () => {
    const rig = timedOut({
      allocations: [
        { items: [held(3, { product: 'MP-10' })], hasNext: true },
        { items: [held(5)], hasNext: false },
      ],
      answers: ['keep'],
    });
    await flush();
    expect(rig.errors).toHaveLength(1);
    rig.page.confirmAllocation();
    rig.page.confirmAllocation();
    await flush();
    // The custom names asked for are those of the recordable value fields: `D4_XPESO` and the
    // button `D4_XBT` are absent.
    expect(rig.sent('allocations')).toEqual([
      {
        productionOrder: 'OP0001',
        customFields: 'D4_XOBS,D4_XURG,D4_XTUR',
        customTypes: expect.any(String),
      },
      expect.objectContaining({ page: 2, productionOrder: 'OP0001' }),
    ]);
    expect(rig.alerts).toHaveLength(1);
    expect(rig.alerts[0].message).toContain('MP-60 · Armazém: 02 · Quantidade: 5,00');
    expect(rig.sent('allocation')).toHaveLength(1);
    expect(rig.navigations).toEqual([['back', undefined]]);
  });

  // `sends` includes the post that timed out, so 2 means one repeat and 1 means none. An
  // allocation of 7 is not taken for the 5 that was sent, so it leads to the same question as an
  // empty list.
  it.each([
    ['holds it, and the user sends again', [held(5)], ['send'], 2],
    ['does not hold it, and the user sends again', [held(7)], ['send'], 2],
    ['does not hold it, and the user does not', [], ['cancel'], 1],
  ])('when the ERP %s: %i sends', async (_, items, answers, sends) => {
    const rig = timedOut({ allocations: [{ items, hasNext: false }], answers });
    await flush();
    rig.page.confirmAllocation();
    await flush();
    expect(rig.sent('allocation')).toHaveLength(sends);
    expect(rig.toasts).toEqual(sends === 2 ? ['Empenho incluído com sucesso!'] : []);
  });

  // A plain error carries no `mayHaveBooked`, so no doubt is kept: the second Confirm posts
  // directly, without a read or an alert.
  it('a send the ERP answered asks nothing before the next one', async () => {
    const rig = open(1, newAllocation('01', 'OP0001'), { posts: [new Error('refused')] });
    rig.page.confirmAllocation();
    await flush();
    rig.page.confirmAllocation();
    await flush();
    expect([rig.sent('allocations'), rig.alerts, rig.sent('allocation').length]).toEqual([
      [],
      [],
      2,
    ]);
  });
});

describe('SorvintoAllocationMaintPage', () => {
  // The operation must survive both ways. With a blank `D4_OPERAC` field the control takes 10 from
  // the allocation's line and writes it back; without the field, `prepareFields` never touches
  // that member.
  it.each([
    ['with its operation field', [...FIELDS, entry('D4_OPERAC')]],
    ['without one', FIELDS],
  ])('a new allocation of an operation is sent with it, %s', async (_, fields) => {
    const allocation = newAllocation('01', 'OP0001');
    allocation.allocationDetails[0].operation = '10';
    const rig = open(1, allocation, {}, fields);
    const operation = rig.page.allocationForm.controls['D4_OPERAC'];
    if (fields !== FIELDS) expect(operation.value).toBe('10');
    rig.page.allocationForm.controls['D4_COD'].setValue('MP-60');
    rig.page.confirmAllocation();
    await flush();
    const [{ body }] = rig.sent('allocation') as { body: AllocationModel }[];
    expect(body.allocationDetails[0].operation).toBe('10');
  });

  // Covers the conversion of configured text: `.T.` becomes true, `1,5` becomes 1.5 and the padded
  // `B  ` selects option B. The quantity stays the string 5 in its control and becomes a number
  // only when written into the record.
  it('an insert starts from the configured defaults and sends the new record with its custom items', async () => {
    const allocation = newAllocation('01', 'OP0001');
    const rig = open(1, allocation);
    const form = rig.page.allocationForm;
    expect(form.controls['D4_LOCAL'].value).toBe('02');
    expect(form.controls['D4_QUANT'].value).toBe('5');
    expect(form.controls['D4_LOTECTL'].value).toBe('');
    expect(form.controls['CustomFieldLogical01'].value).toBe(true);
    expect(form.controls['CustomFieldList01'].value).toBe('B');
    expect(form.controls['CustomFieldDecimal01'].value).toBe(1.5);
    expect(form.controls['CustomFieldDecimal01'].disabled).toBe(true);
    form.controls['D4_COD'].setValue('MP-60');
    rig.page.confirmAllocation();
    await flush();
    const [{ body }] = rig.sent('allocation') as { body: AllocationModel }[];
    // Identity, not equality: the page fills in the very record it was given and posts that one,
    // which keeps members that no field covers.
    expect(body).toBe(allocation);
    expect(body).toMatchObject({
      branchId: '01',
      productionOrder: 'OP0001',
      product: 'MP-60',
      warehouse: '02',
    });
    expect(body.allocationDetails[0]).toMatchObject({
      allocationQuantity: 5,
      allocationDate: '',
      registerNumber: 0,
    });
    // The decimal is missing because its `recordable` is 0, although its control holds 1.5.
    expect(body.allocationCustom).toEqual([
      { type: 'CustomFieldCharacter01', name: 'D4_XOBS', value: 'obs' },
      { type: 'CustomFieldLogical01', name: 'D4_XURG', value: true },
      { type: 'CustomFieldList01', name: 'D4_XTUR', value: 'B' },
    ]);
    expect(rig.toasts).toEqual(['Empenho incluído com sucesso!']);
    expect(rig.navigations).toEqual([['back', undefined]]);
  });

  // On an update the stored values win over the defaults, and the product is locked and loses its
  // scan button even though its field is configured with `codebar` 1.
  it('an update shows the allocation, locks its product and keeps what no field covers', async () => {
    const allocation = received();
    const rig = open(2, allocation);
    const form = rig.page.allocationForm;
    expect(form.controls['D4_COD'].value).toBe('MP-10');
    expect(form.controls['D4_COD'].disabled).toBe(true);
    expect(rig.page.fieldsBarcode['D4_COD']).toBe(false);
    expect(form.controls['D4_LOCAL'].value).toBe('01');
    expect(form.controls['D4_QUANT'].value).toBe(5);
    expect(form.controls['D4_DATA'].value).toBe('2026-12-20');
    expect(form.controls['CustomFieldCharacter01'].value).toBe('guardado');
    // Stored as `A   `: the page compares codes without trailing blanks and puts the matching
    // option's own code in the control.
    expect(form.controls['CustomFieldList01'].value).toBe('A');
    expect(rig.page.noteAfter('D4_COD')).toBe('Chapa');
    // An emptied quantity is an allocation of nothing, which the ERP refuses: Confirm says so and waits.
    form.controls['D4_QUANT'].setValue('');
    // The time part has to be dropped on the way into the record, which is expected to hold
    // 2026-12-24 alone.
    form.controls['D4_DATA'].setValue('2026-12-24T08:00:00');
    rig.page.confirmAllocation();
    await flush();
    expect([rig.page.reportBlocked, rig.page.reportWaitsFor]).toEqual([
      true,
      'O campo D4_QUANT deve ser maior que zero.',
    ]);
    expect(rig.sent('allocation')).toEqual([]);
    form.controls['D4_QUANT'].setValue('7,5');
    rig.page.confirmAllocation();
    await flush();
    // The quantity and date come from the form, with `7,5` read as 7.5. The register number and
    // balance have no field and must come through unchanged, since the whole record is sent.
    expect(allocation.allocationDetails[0]).toMatchObject({
      allocationQuantity: 7.5,
      allocationDate: '2026-12-24',
      registerNumber: 31,
      balanceQuantity: 5,
    });
    // `D4_QUANT` belongs to the allocation's line, so the total on the allocation itself keeps its
    // 5 while the line changes to 7.5.
    expect(allocation.quantity).toBe(5);
    expect(rig.toasts).toEqual(['Empenho alterado com sucesso!']);
  });

  // The subject holds the answer back, so the state between send and answer can be examined: the
  // second Confirm in that window must not post. Once the error arrives, the block has to lift or
  // the user could not retry.
  it('Confirm waits from the send until the page has left; a failure lets it send again', async () => {
    const pending = new Subject<unknown>();
    const rig = open(1, newAllocation('01', 'OP0001'), { post: pending });
    rig.page.confirmAllocation();
    rig.page.confirmAllocation();
    expect(rig.sent('allocation')).toHaveLength(1);
    expect(rig.page.reportBlocked).toBe(true);
    pending.error(new Error('refused'));
    expect(rig.errors).toHaveLength(1);
    expect(rig.page.reportBlocked).toBe(false);
    rig.page.confirmAllocation();
    expect(rig.sent('allocation')).toHaveLength(2);
  });

  // Positions count only from API version 4, and only if a standard field has one. The button's
  // position 1 is present in all three rows, so the second row shows that it does not trigger
  // sorting by itself.
  it.each([
    [3, [0, 0], 'the default order'],
    [4, [0, 0], 'the default order: custom positions alone do not count'],
    [4, [2, 1], 'by position'],
  ])('API version %i with standard positions %j: %s', (apiVersion, [cod, local]) => {
    const fields = [entry('D4_COD', { position: cod }), entry('D4_LOCAL', { position: local })];
    const rig = open(1, newAllocation('', 'OP0001'), { apiVersion }, fields);
    const names = rig.page.fieldNamesAllocation;
    // Equal positions occur only in the two default-order rows. There the list is the full set of
    // 42 names without buttons, not just the configured fields.
    if (cod === local) {
      expect(names.slice(0, 3)).toEqual(['D4_COD', 'D4_LOCAL', 'D4_DATA']);
      expect(names).toHaveLength(42);
      expect(names.some((n) => n.includes('Button'))).toBe(false);
    } else {
      // Equal positions keep standard fields first; entries without a position go last.
      expect(names).toEqual([
        'D4_LOCAL',
        'CustomFieldButton01',
        'D4_COD',
        'CustomFieldCharacter01',
        'CustomFieldLogical01',
        'CustomFieldList01',
        'CustomFieldDecimal01',
      ]);
    }
  });

  // The button's code is the page's prefix `D4_CCBT` followed by the slot's number, 01. In the
  // answer, values are taken by slot name: `D4_XOBS` is the ERP name of `CustomFieldCharacter01`,
  // so that control keeps `obs`.
  it('a custom action sends every control, the order and the form type; the answer fills the form', () => {
    const rig = open(1, newAllocation('01', 'OP0001'), {
      action: {
        CustomFieldDecimal01: 9,
        CustomFieldList01: 'A',
        D4_XOBS: 'ignored',
        CustomFieldButton01: 'x',
      },
    });
    rig.page.executaAcaoCustomizada(rig.page.buttonCodeOf('CustomFieldButton01'));
    const [{ body }] = rig.sent('customaction') as { body: Record<string, unknown> }[];
    expect(body['productionOrder']).toBe('OP0001');
    // This control is disabled, and Angular leaves disabled controls out of a group's `value`, so
    // the request has to gather them another way.
    expect(body['CustomFieldDecimal01']).toBe(1.5);
    expect(body['formSource']).toEqual({
      formCode: 'EMP',
      fieldCode: 'D4_CCBT01',
      appointmentType: '2',
    });
    expect(rig.page.allocationForm.controls['CustomFieldDecimal01'].value).toBe(9);
    // A list's chosen code is kept under the slot name with `Data` appended, not under the slot
    // name itself.
    expect(rig.page.fieldsValue['CustomFieldList01Data']).toBe('A');
    expect(rig.page.allocationForm.controls['CustomFieldCharacter01'].value).toBe('obs');
  });

  // The order is an extra of custom actions only, so a scan request must not carry it. The logical
  // field is configured for scanning and keeps that flag, yet `scans` still refuses it because it
  // is a toggle.
  it('a scan asks without the order; toggles never have a scan button', async () => {
    const rig = open(1, newAllocation('01', 'OP0001'), { scan: { D4_COD: 'MP-77' } });
    await rig.page.readBarCode('D4_COD');
    const [request] = rig.sent('scan') as { body: Record<string, unknown> }[];
    expect(request.body['productionOrder']).toBeUndefined();
    expect(rig.page.allocationForm.controls['D4_COD'].value).toBe('MP-77');
    expect(rig.page.scans('D4_COD')).toBe(true);
    expect(rig.page.fieldsBarcode['CustomFieldLogical01']).toBe(true);
    expect(rig.page.scans('CustomFieldLogical01')).toBe(false);
  });

  it('discarding asks first and sends nothing', () => {
    const rig = open(1, newAllocation('01', 'OP0001'));
    rig.page.pushHome();
    expect(rig.alerts[0].header).toBe('Descartar empenho');
    expect(rig.sent('allocation')).toEqual([]);
  });
});

describe('SorvintoAllocationMaintPage, what cannot be sent', () => {
  // Zero, empty and null share one reason, while a negative quantity gets its own. Confirm is
  // called despite the block because `confirmAllocation` itself must return early; a disabled
  // button would not stop a submit by Enter.
  it.each([
    [-2, 'O campo D4_QUANT não pode ser negativo.'],
    [0, 'O campo D4_QUANT deve ser maior que zero.'],
    ['', 'O campo D4_QUANT deve ser maior que zero.'],
    [null, 'O campo D4_QUANT deve ser maior que zero.'],
  ])(
    'an insert of quantity %j holds Confirm back with its reason and sends nothing, even on Enter',
    async (quantity, why) => {
      const rig = open(1, newAllocation('01', 'OP0001'));
      const form = rig.page.allocationForm;
      form.controls['D4_COD'].setValue('MP-60');
      form.controls['D4_QUANT'].setValue(quantity);
      expect([rig.page.reportBlocked, rig.page.reportWaitsFor]).toEqual([true, why]);
      // The form's submit (Enter on a field) comes here too.
      rig.page.confirmAllocation();
      await flush();
      expect(rig.sent('allocation')).toEqual([]);
      // Any quantity above zero is enough, and the block and its reason clear as soon as the
      // control changes, without another Confirm.
      form.controls['D4_QUANT'].setValue(0.001);
      expect([rig.page.reportBlocked, rig.page.reportWaitsFor]).toEqual([false, '']);
    },
  );
});

describe.each(ROADS)('an allocation saved, back on the list (%s)', (road) => {
  it.each([
    [1, 'Empenho incluído com sucesso!', false],
    [2, 'Empenho alterado com sucesso!', true],
  ] as const)(
    'maintenance %i: the list brings the allocation saved into view, marked as inserted or changed',
    async (maintType, said, changed) => {
      // The list handler reads this variable at each request, so reassigning it later changes what
      // the ERP reports after the save.
      let listed = [heldAllocation()];
      const rig = await sorvintoRig(road, () => ({ status: 201, data: { registerNumber: 31 } }), {
        'pcpallocations/view/list': () => ({ items: listed, hasNext: false }),
      });
      const base = pageBasics(rig);
      // The one link between the two pages: the maintenance page keeps the saved allocation in it,
      // and the list looks there for what to bring into view.
      const inserted = new InsertedAllocation();
      const page = allocationEntry(rig, base, maintType, inserted);
      page.confirmAllocation();
      await settle();
      expect(base.toasts).toEqual([said]);
      // A copy, so the list must recognise the allocation by its content and cannot rely on
      // meeting the same object.
      const saved = structuredClone(page.allocation);
      // An inserted record comes back with a number set by the ERP, here 77, so the match for an
      // insert cannot depend on the register number the page holds.
      if (maintType === 1) saved.allocationDetails[0].registerNumber = 77;
      // Another product comes first, so the expected index is 1 and a list that simply picked its
      // first row would fail.
      listed = [heldAllocation({ product: 'MP-20' }), saved];
      const list = allocationList(rig, pageBasics(rig), { inserted });
      await settle();
      expect([list.insertedAt, list.insertedWasChanged]).toEqual([1, changed]);
    },
  );
});
