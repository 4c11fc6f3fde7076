/*
 * Pins down how ERP records become the app's form records. The `from` methods rename keys but keep
 * values and their types, so a flag may stay 0, true or '1' depending on what was sent. The
 * constructors take records that already have the app's names and turn plain copies back into
 * instances.
 */
import { FormKelvara } from './kelvara/form-kelvara.model';
import { FormSorvinto } from './sorvinto/form-sorvinto.model';

describe('report form records', () => {
  it('maps a Kelvara ERP record field by field, keeping the ERP types', () => {
    const form = FormKelvara.from({
      codigo: 20,
      descricao: 'Chão de Fábrica',
      icone: 'construct',
      tipo_reporte: 2,
      des_reporte: 'Reporte',
      reporta_parada: true,
      usa_cronometro: 0,
      tipo_progresso: 1,
      apontar_e_novo: true,
      finaliza_op: false,
      bloqueia_reqs: 1,
      bloqueia_apto_manual: false,
    });
    // Falsy values such as 0 and false have to arrive too, as `from` skips only undefined.
    expect({ ...form }).toEqual({
      code: 20,
      description: 'Chão de Fábrica',
      iconName: 'construct',
      reportType: 2,
      reportDescription: 'Reporte',
      canReportStop: true,
      useTimer: 0,
      timerProgressType: 1,
      reportAndNew: true,
      finalizeOrderProduction: false,
      blockRequisitionEdit: 1,
      blockManualAppointment: false,
    });
  });

  it('leaves a field unset when the ERP record lacks its key', () => {
    const form = FormKelvara.from({ codigo: 1 });
    // The fields are typed with `declare`, which creates no property, so a key appears only once
    // it is assigned.
    expect(Object.keys(form)).toEqual(['code']);
    // This call does create the key `machines`, holding undefined, so the list of keys is checked
    // before it.
    form.setMachines(undefined);
    expect(form.machines).toBeUndefined();
  });

  it('maps a Sorvinto record with texts and the capitalised allocation key, the loss form unconverted', () => {
    const lossForm = { code: ' ', FormFields: [] };
    const form = FormSorvinto.from({
      code: 'APT001',
      description: 'Simples',
      iconName: 'cog',
      appointmentType: '6',
      useTimer: '1',
      stopReport: '0',
      typeProgress: 3,
      FormFields: [{ field: 'H6_OP' }],
      AllocationCustomField: [{ code: 'X' }],
      lossForm,
    });
    expect(form.reportType).toBe('6');
    expect(form.formFields).toEqual([{ field: 'H6_OP' }]);
    expect(form.AllocationCustomField).toEqual([{ code: 'X' }]);
    // Compares identity, not content: the form holds the very object of the record, not a copy.
    expect(form.lossForm).toBe(lossForm);
    // Tests for the key itself, since reading the field could not tell an absent key from one set
    // to undefined.
    expect('formCustomField' in form).toBe(false);
  });

  it('rebuilds records from plain copies such as navigation state', () => {
    const original = FormKelvara.from({ codigo: 10, descricao: 'Ordem' });
    original.setMachines([{ cod_form: 10, cod_ctrab: 'A' }]);
    // The JSON round trip strips the class and its methods; the constructor copies the remaining
    // fields onto a new instance.
    const rebuilt = new FormKelvara(JSON.parse(JSON.stringify(original)));
    expect(rebuilt).toBeInstanceOf(FormKelvara);
    expect(rebuilt.machines).toEqual([{ cod_form: 10, cod_ctrab: 'A' }]);
    // The key here is the app's `formFields`, not the `FormFields` that `from` reads.
    expect(new FormSorvinto({ code: 'A', formFields: [] }).formFields).toEqual([]);
  });
});
