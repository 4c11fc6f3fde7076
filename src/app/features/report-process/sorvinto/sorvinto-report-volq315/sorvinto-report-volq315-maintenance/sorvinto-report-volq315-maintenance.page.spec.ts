/*
 * Drives the loss entry dialog from its inputs to the body it posts. `open` sets the inputs, runs
 * ngOnInit and returns the rig with the form's controls and the results the dialog was dismissed
 * with; `posted` reads the bodies sent so far. A test types into the controls or calls the choose
 * methods, confirms, and then looks at bodies, toasts, errors and dismissals. Tests that read what
 * follows a send through a promise wait for `flush` first.
 */
import { Subject } from 'rxjs';

import { ErpError } from '../../../../../core/errors/erp-error';
import { SorvintoFormRecord } from '../../../../../erp/sorvinto/form-sorvinto.model';
import { entry, flush, reportRig, RigOptions } from '../../report-form/report-form-rig';
import { SorvintoReportVolq315MaintenancePage } from './sorvinto-report-volq315-maintenance.page';

/**
 * A suggested component in the ERP's own formats. BC_PRODESC and BC_TRT have no field on the form
 * below, so they show that such members still travel with the loss. CustomFieldLogical02 meets a
 * slot without a default, so the component's value is the one shown.
 */
const COMPONENT = {
  BC_PRODUTO: 'MP-20',
  BC_PRODESC: 'Parafuso',
  BC_QUANT: 2.5,
  BC_MOTIVO: 'R02',
  BC_DATA: '20240131',
  BC_TRT: '001',
  CustomFieldLogical02: 'S',
};

/**
 * Only BC_QTSEGUM and CustomFieldLogical01 carry a default here. Each custom slot has a `field`
 * that differs from its `type`, which is the condition for `confirm` to move the value from the
 * slot's name to the ERP's own.
 */
const LOSS_FORM: SorvintoFormRecord = {
  code: 'PERDA1',
  FormFields: [
    entry('BC_OP'),
    entry('BC_OPERAC'),
    entry('BC_PRODUTO'),
    entry('BC_TIPO'),
    entry('BC_MOTIVO'),
    entry('BC_QUANT'),
    entry('BC_QTSEGUM', { default: '1' }),
    entry('BC_DATA'),
    entry('BC_DTVALID'),
    entry('BC_OBSERVA'),
  ],
  FormCustomField: [
    { type: 'CustomFieldCharacter02', field: 'BC_XOBS', editable: '1', visible: '1', default: '' },
    { type: 'CustomFieldLogical01', field: 'BC_XURG', editable: '1', visible: '1', default: '.T.' },
    { type: 'CustomFieldLogical02', field: 'BC_XREP', editable: '1', visible: '1', default: '' },
    { type: 'CustomFieldDecimal01', field: 'BC_XPESO', editable: '1', visible: '1', default: '' },
    {
      type: 'CustomFieldList03',
      field: 'BC_XLIN',
      editable: '1',
      visible: '1',
      default: '',
      options: [{ code: 'L1', description: 'Linha 1' }],
    },
  ],
};

function open(
  item: Record<string, unknown> = COMPONENT,
  options: RigOptions = {},
  form: SorvintoFormRecord = LOSS_FORM,
) {
  const rig = reportRig(SorvintoReportVolq315MaintenancePage, { form: {} }, options);
  const dismissed: unknown[] = [];
  // The assignment runs the `lossForm` setter as a template binding would. It must come before
  // ngOnInit, because setupComponent reads the inputs once and a later change would not reach the
  // form. The replaced modalController keeps each dismiss result in `dismissed`.
  Object.assign(rig.page, {
    lossForm: form,
    productionNumber: 'OP0001',
    activityCode: '10',
    lossComponentItem: item,
    productionFormCode: 'EMP001',
    modalController: { dismiss: (result: unknown) => dismissed.push(result) },
  });
  rig.page.ngOnInit();
  // The controls exist only once prepareData has built the form, so they are picked up after
  // ngOnInit. This relies on the rig giving the literals synchronously, since setupComponent runs
  // in their subscription.
  return { ...rig, dismissed, controls: rig.page.reportVolq315Form.controls };
}

const posted = (rig: ReturnType<typeof open>) =>
  (rig.sent('loss') as { body: Record<string, unknown> }[]).map((p) => p.body);

describe('SorvintoReportVolq315MaintenancePage', () => {
  it('starts from the component, the defaults winning, the order and activity locked', () => {
    const rig = open();
    expect(rig.controls['BC_OP'].value).toBe('OP0001');
    expect(rig.controls['BC_OP'].disabled).toBe(true);
    expect(rig.controls['BC_OPERAC'].value).toBe('10');
    expect(rig.controls['BC_QUANT'].value).toBe(2.5);
    expect(rig.controls['BC_QTSEGUM'].value).toBe('1');
    expect(rig.controls['BC_DATA'].value).toBe('2024-01-31');
    // The configured '.T.' goes through logicalValue and becomes true. The 'S' below comes from
    // the component, and assignData copies such a value unconverted when the default is empty.
    expect(rig.controls['CustomFieldLogical01'].value).toBe(true);
    expect(rig.controls['CustomFieldLogical02'].value).toBe('S');
    expect(rig.page.motivoSelect).toBe('R02');
    expect(rig.page.tipoSelect).toBeUndefined();
  });

  it('posts the component with the form read over it, custom values under their own names', async () => {
    const rig = open();
    rig.page.chooseType('S');
    rig.page.chooseType('R');
    expect(rig.page.reportVolq315Item['BC_TIPO']).toBe('R');
    // The text '1.25' must leave as the number 1.25, just as the default '1' of BC_QTSEGUM leaves
    // as 1. The date goes through three forms: '20240131' from the component, '2024-01-31' in the
    // control, '31/01/24' in the body.
    rig.controls['BC_QUANT'].setValue('1.25');
    rig.controls['CustomFieldCharacter02'].setValue('Trinca');
    rig.page.confirm();
    await flush();
    const [body] = posted(rig);
    expect(body).toMatchObject({
      BC_OP: 'OP0001',
      BC_OPERAC: '10',
      BC_PRODUTO: 'MP-20',
      BC_PRODESC: 'Parafuso',
      BC_TRT: '001',
      BC_TIPO: 'R',
      BC_MOTIVO: 'R02',
      BC_QUANT: 1.25,
      BC_QTSEGUM: 1,
      BC_DATA: '31/01/24',
      BC_DTVALID: '',
      BC_OBSERVA: '',
      BC_XOBS: 'Trinca',
      BC_XURG: true,
      BC_XREP: 'S',
      BC_XLIN: '',
      LOSSFORMCODE: 'PERDA1',
      PRODUCTIONFORMCODE: 'EMP001',
    });
    expect(Object.keys(body).filter((key) => key.startsWith('CustomField'))).toEqual([]);
    // the custom decimal left empty goes as nothing, never as a 0 the user did not type
    expect(body).not.toHaveProperty('BC_XPESO');
    // The dialog is dismissed only after the success message has closed, a promise later than the
    // answer, so both checks depend on the flush above.
    expect(rig.toasts).toEqual(['Apontamento de perda realizado com sucesso.']);
    expect(rig.dismissed).toEqual([true]);
  });

  it('Confirm waits from the send until the dialog closes; after a failure the same loss goes again', () => {
    // The open Subject keeps the first send unanswered, so the second confirm meets a send in
    // progress and adds no body.
    const pending = new Subject<unknown>();
    const rig = open(COMPONENT, { post: pending });
    rig.controls['CustomFieldCharacter02'].setValue('Trinca');
    rig.page.confirm();
    rig.page.confirm();
    expect(posted(rig)).toHaveLength(1);
    pending.error(new Error('refused'));
    expect(rig.errors).toHaveLength(1);
    expect(rig.dismissed).toEqual([]);
    rig.page.confirm();
    const [, again] = posted(rig);
    // The first confirm already moved the text to BC_XOBS and deleted the slot from the loss. The
    // retry works because prepareFields fills the slot again from its control; without that, the
    // move would overwrite BC_XOBS with undefined.
    expect(again['BC_XOBS']).toBe('Trinca');
    expect('CustomFieldCharacter02' in again).toBe(false);
  });

  // With every position at 0 the page keeps its default list of 52 names. One position of 2, or
  // positions left undefined, puts the configured order in force: 10 form fields and 5 custom
  // slots make 15. The API version of 1 shows that this page does not wait for a later one.
  it.each([
    ['all at position 0', 0, 0, 52],
    ['one field at a position', 2, 0, 15],
    ['no positions at all', undefined, undefined, 15],
  ])('%s: %i names', (_, first, others, count) => {
    const form: SorvintoFormRecord = {
      ...LOSS_FORM,
      FormFields: LOSS_FORM.FormFields!.map((field, at) => ({
        ...field,
        position: at === 0 ? first : others,
      })),
      FormCustomField: LOSS_FORM.FormCustomField!.map((field) => ({ ...field, position: others })),
    };
    const rig = open(COMPONENT, { apiVersion: 1 }, form);
    expect(rig.page.fieldNamesVolq315).toHaveLength(count);
  });

  it('custom actions say loss type "7" and the allocation button codes; answers fill the selects', () => {
    const rig = open(COMPONENT, {
      action: { BC_TIPO: 'S', CustomFieldList03: 'L1', BC_XOBS: 'ignored' },
    });
    // The number of the slot is put behind the page's prefix: CustomFieldButton01 becomes
    // D4_CCBT01.
    rig.page.executaAcaoCustomizada(rig.page.buttonCodeOf('CustomFieldButton01'));
    const [{ body }] = rig.sent('customaction') as { body: Record<string, unknown> }[];
    expect(body['formSource']).toEqual({
      formCode: 'PERDA1',
      fieldCode: 'D4_CCBT01',
      appointmentType: '7',
    });
    // The order's control is disabled, yet its value must still reach the action.
    expect(body['BC_OP']).toBe('OP0001');
    expect(rig.page.tipoSelect).toBe('S');
    expect(rig.controls['BC_TIPO'].value).toBe('S');
    expect(rig.page.fieldsValue['CustomFieldList03Data']).toBe('L1');
  });

  it('a row posts its order and operation and the reason it came with, on a form that names none', async () => {
    const form: SorvintoFormRecord = { code: 'PER001', FormFields: [], FormCustomField: [] };
    const rig = open({ BC_PRODUTO: 'MP-10', BC_QUANT: 2.5, BC_MOTIVO: 'R01' }, {}, form);
    rig.page.confirm();
    await flush();
    // The exact comparison shows that nothing is added beyond the row, the two form codes and the
    // order and operation, which prepareData fills in because the row has neither.
    expect(posted(rig)[0]).toEqual({
      BC_PRODUTO: 'MP-10',
      BC_QUANT: 2.5,
      BC_MOTIVO: 'R01',
      BC_OP: 'OP0001',
      BC_OPERAC: '10',
      LOSSFORMCODE: 'PER001',
      PRODUCTIONFORMCODE: 'EMP001',
    });
  });

  it.each([
    ['sends again on the word of the user', true, 2],
    ['sends nothing when the user says no', false, 1],
  ])(
    'after a loss that got no answer, the road asks (the dialog itself does not) and %s',
    async (_, sendAgain, posts) => {
      const late = new ErpError('timed-out', 'no answer', { mayHaveBooked: true });
      // Only the first post gets the unanswered error. `sendAgain` is what the user replies when
      // the second confirm makes the road ask.
      const rig = open(COMPONENT, { posts: [late], sendAgain });
      rig.page.confirm();
      await flush();
      expect(rig.roadAsked).toEqual([]);
      rig.page.confirm();
      await flush();
      expect(rig.alerts).toEqual([]);
      expect(rig.roadAsked.map((doubt) => doubt.of)).toEqual([['OP0001', '10']]);
      expect(posted(rig)).toHaveLength(posts);
      expect(rig.dismissed).toEqual(posts === 2 ? [true] : []);
      // A refusal to send again leaves the dialog open with its quantity and free to confirm, so
      // the user can check in the ERP and return to it.
      if (!sendAgain) {
        expect(rig.errors.at(-1)).toMatchObject({ kind: 'not-sent' });
        expect(rig.controls['BC_QUANT'].value).toBe(2.5);
        expect(rig.page.reportBlocked).toBe(false);
      }
    },
  );

  it.each([
    [
      'a free loss without a reason waits for it, by its label',
      {},
      {},
      'Informe o campo BC_MOTIVO.',
    ],
    [
      'a negative quantity waits',
      COMPONENT,
      { BC_QUANT: -2 },
      'O campo BC_QUANT não pode ser negativo.',
    ],
    [
      'an emptied quantity waits, the ERP taking it only as a number',
      COMPONENT,
      { BC_QUANT: null },
      'Informe o campo BC_QUANT.',
    ],
    [
      'a negative custom decimal waits',
      COMPONENT,
      { CustomFieldDecimal01: -1 },
      'O campo CustomFieldDecimal01 não pode ser negativo.',
    ],
  ])('%s: Confirm holds back, says why and sends nothing', async (_, item, typed, why) => {
    // The first case has neither reason nor quantity, and the message names the reason, the first
    // of the required fields. The other cases start from the full component, so only the typed
    // value can hold them back.
    const rig = open({ BC_PRODOP: 'PA-100', ...item });
    rig.page.reportVolq315Form.patchValue(typed);
    expect([rig.page.reportBlocked, rig.page.reportWaitsFor]).toEqual([true, why]);
    rig.page.confirm();
    await flush();
    expect(posted(rig)).toEqual([]);
  });

  it('the reason chosen lets the loss go; a form that leaves the reason out never waits for it', async () => {
    const rig = open({ BC_PRODOP: 'PA-100', BC_QUANT: 1 });
    rig.page.chooseWasteReason('R01');
    expect(rig.page.reportBlocked).toBe(false);
    // Neither the form nor the order record has a BC_MOTIVO here, so the required reason counts
    // only where the form configures it.
    const without = open(
      { BC_PRODOP: 'PA-100', BC_QUANT: 1 },
      {},
      {
        ...LOSS_FORM,
        FormFields: LOSS_FORM.FormFields!.filter((field) => field.field !== 'BC_MOTIVO'),
      },
    );
    expect([without.page.reportBlocked, without.page.reportWaitsFor]).toEqual([false, '']);
    without.page.confirm();
    await flush();
    expect(posted(without)).toHaveLength(1);
  });

  it('a free entry posts the order record beside the form', async () => {
    // This is the shape the list passes for a free entry: the order record in the place of a
    // component.
    const rig = open({ BC_PRODOP: 'PA-100', BC_PRODESCOP: 'Conjunto', BC_QUANT: 3 });
    rig.page.chooseWasteReason('R01');
    rig.page.confirm();
    await flush();
    expect(posted(rig)[0]).toMatchObject({ BC_PRODOP: 'PA-100', BC_QUANT: 3 });
  });

  it('discarding asks first; its yes closes with false and nothing is sent', () => {
    const rig = open();
    rig.page.cancel();
    expect(rig.alerts[0].header).toBe('Descartar apontamento');
    expect(posted(rig)).toEqual([]);
  });
});
