/*
 * Runs a real report page, built by the rig with prepared answers, to check how answers from
 * outside are written into the form. Custom actions and barcode scans share one writing routine,
 * so both are tried on the same list slot. A failed scan must reach the error handler and leave
 * the controls alone.
 */
import { SorvintoReportPage } from '../sorvinto-report/sorvinto-report.page';
import { entry, flush, reportRig, RigOptions } from './report-form-rig';

/** A report form with one list slot, which starts on "A", and the button of a custom action. */
function open(options: RigOptions = {}) {
  const fields = [entry('D3_OP'), entry('D3_QUANT'), entry('D3_LOCAL', { codebar: '1' })];
  const formCustomField = [
    {
      type: 'CustomFieldList01',
      default: 'A',
      editable: '1',
      visible: '1',
      description: 'Turno',
      position: 0,
      options: [
        { code: 'A', description: 'Manhã' },
        { code: 'B', description: 'Tarde' },
      ],
    },
    { type: 'CustomFieldButton01', description: 'Sugerir', visible: '1', position: 0 },
  ];
  const form = { code: 'APT001', reportType: '1', formFields: fields, formCustomField };
  const rig = reportRig(SorvintoReportPage, { form, fields, ProductionOrder: {} }, options);
  // Read anew on each call, since the tests compare the slot before and after an answer.
  const list = () => rig.page.apontForm.controls['CustomFieldList01'].value;
  return { ...rig, list };
}

describe('the report form engine: custom actions in a list slot', () => {
  it.each([
    ['the code the slot started with chooses it again', 'A', 'A'],
    ['another option chooses that option', 'B', 'B'],
    ['a code that no option has empties the slot', 'Z', undefined],
    ['a code that differs by a trailing blank chooses nothing', 'A ', undefined],
  ])('after the user changed the slot, %s', async (_, answered, chosen) => {
    const { page, list } = open({ action: { CustomFieldList01: answered } });
    expect(list()).toBe('A');
    // Changes the control only; the slot's start code stays 'A'. An answer of 'A' therefore equals
    // the start code but not the current choice, and must still move the slot back from 'B'.
    page.selectChanged('B', 'CustomFieldList01');
    page.executaAcaoCustomizada(page.buttonCodeOf('CustomFieldButton01'));
    // The action returns nothing to wait for, so pending work has to run before the form is read.
    await flush();
    // Options are matched by strict equality: 'A ' is not 'A', so no option is found and the
    // control becomes undefined instead of keeping 'B'.
    expect(list()).toBe(chosen);
    // The select's start code follows the answer too, so that it shows what the ERP chose.
    expect(page.fieldsValue['CustomFieldList01Data']).toBe(answered);
  });

  it('a barcode answer chooses in a list slot as a custom action does', async () => {
    const { page, list } = open({ scan: { CustomFieldList01: 'A', D3_LOCAL: '02' } });
    page.selectChanged('B', 'CustomFieldList01');
    await page.readBarCode('D3_LOCAL');
    // One answer fills both kinds of control: the list slot goes through its options, while the
    // plain field takes '02' as it came.
    expect([list(), page.apontForm.controls['D3_LOCAL'].value]).toEqual(['A', '02']);
  });
});

describe('the report form engine: a scan that fails', () => {
  it('a scanner closed without a code leaves the form as it was and is told once', async () => {
    const closed = new Error('No code was read');
    const { page, errors, list } = open({ scan: closed });
    page.apontForm.controls['D3_LOCAL'].setValue('07');
    // The failure is caught inside the scan, so the promise resolves and the error arrives only
    // through the handler, once.
    await expect(page.readBarCode('D3_LOCAL')).resolves.toBeUndefined();
    expect(errors).toEqual([closed]);
    expect([page.apontForm.controls['D3_LOCAL'].value, list()]).toEqual(['07', 'A']);
  });
});
