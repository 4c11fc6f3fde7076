/*
 * Pins the exact records that the Kelvara stopwatch exchanges with the ERP, for a production timer
 * and for a machine stop. Each case fills a model through its init method, its fields, its
 * constructor or fromKelvaraJson, then checks the model or what toKelvaraJson makes of it. No
 * request is sent, so key names, key order, empty values and time format are tested on the records
 * alone.
 */
import { ProductionTimer } from './production-timer.model';
import { StopTimer } from './stop-timer.model';

describe('ProductionTimer', () => {
  it('checks a split by order, machine, split and operation, with empty dates and times', () => {
    const timer = new ProductionTimer();
    timer.initForVerify('OP7', 'CT-1', 2, 10);
    const sent = timer.toKelvaraJson();
    // Object.keys also counts keys whose value is undefined, so this fixes all fourteen keys and
    // their order even where the check leaves a field unset.
    expect(Object.keys(sent)).toEqual([
      'numero_ordem',
      'cod_ctrab',
      'num_split_operac',
      'dat_inic_reporte',
      'hra_inic_rep',
      'dat_inic_setup',
      'hra_inic_setup',
      'dat_fim_setup',
      'hra_fim_setup',
      'cod_operador',
      'cod_equipe',
      'cod_ferr_prod',
      'num_operac_sfc',
      'log_apenas_prepar',
    ]);
    // The JSON round trip drops undefined values: operator, team, tool and log_apenas_prepar
    // disappear, while unset dates and times stay as empty strings.
    expect(JSON.parse(JSON.stringify(sent))).toEqual({
      numero_ordem: 'OP7',
      cod_ctrab: 'CT-1',
      num_split_operac: 2,
      dat_inic_reporte: '',
      hra_inic_rep: '',
      dat_inic_setup: '',
      hra_inic_setup: '',
      dat_fim_setup: '',
      hra_fim_setup: '',
      num_operac_sfc: 10,
    });
  });

  // Only the first colon goes: 08:05:30 becomes 0805:30, not 080530. A time without a colon passes
  // unchanged, and undefined becomes an empty string.
  it.each([
    ['08:05', '0805'],
    ['08:05:30', '0805:30'],
    ['0805', '0805'],
    ['', ''],
    [undefined, ''],
  ])('sends the time %s as %s', (time, sent) => {
    const timer = new ProductionTimer();
    timer.StartTime = time;
    timer.StartSetupTime = time;
    timer.EndSetupTime = time;
    timer.StartDate = '03/07/2024';
    const json = timer.toKelvaraJson();
    expect([json.hra_inic_rep, json.hra_inic_setup, json.hra_fim_setup]).toEqual([
      sent,
      sent,
      sent,
    ]);
    expect(json.dat_inic_reporte).toBe('03/07/2024');
  });

  it('reads the split number into both split fields, times as sent and no end', () => {
    const timer = ProductionTimer.fromKelvaraJson({
      cod_ctrab: 'CT-1',
      numero_ordem: 7,
      num_split_operac: 3,
      hra_inic_rep: '0805',
      split_iniciado: true,
      prepar_iniciada: false,
    });
    // The ends must be null, not undefined; toMatchObject tells the two apart and ignores fields
    // that are not listed.
    expect(timer).toMatchObject({
      MachineCode: 'CT-1',
      ProductionOrder: 7,
      SelectedSplit: 3,
      SplitOperation: 3,
      StartTime: '0805',
      EndDate: null,
      EndTime: null,
      IsSetupStarted: false,
    });
    expect(timer.isSplitStarted()).toBe(true);
  });
});

describe('StopTimer', () => {
  it('sends the seven keys in order, the start time without its first colon and never the end', () => {
    const stop = new StopTimer(
      'CT-1',
      '05/03/2024',
      '14:30',
      0,
      '05/03/2024',
      '15:00',
      '',
      true,
      'M1',
      true,
    );
    // Comparing strings makes key order count, which toEqual would ignore. It also shows that
    // operator 0 and the empty team are sent rather than dropped.
    expect(JSON.stringify(stop.toKelvaraJson())).toBe(
      JSON.stringify({
        cod_ctrab: 'CT-1',
        dat_inic_parada: '05/03/2024',
        hra_inic_parada: '1430',
        cod_operador: 0,
        cod_equipe: '',
        cod_motiv_parada: 'M1',
        log_emite_ss: true,
      }),
    );
  });

  it('checks with operator 0 and no team, and without a reason', () => {
    const stop = new StopTimer();
    stop.initForVerify('CT-1', 0, '', undefined, undefined);
    // The undefined date and time become empty strings, while the unset reason and service-request
    // flag vanish from the JSON.
    expect(JSON.parse(JSON.stringify(stop.toKelvaraJson()))).toEqual({
      cod_ctrab: 'CT-1',
      dat_inic_parada: '',
      hra_inic_parada: '',
      cod_operador: 0,
      cod_equipe: '',
    });
  });

  it('reads a running stop and sends it back alike, less its first colon', () => {
    const read = StopTimer.fromKelvaraJson({
      cod_ctrab: 'CT-1',
      dat_inic_parada: '05/03/2024',
      hra_inic_parada: '14:30',
      cod_operador: 12,
      cod_equipe: 'E1',
      parada_iniciada: true,
      cod_motiv_parada: 4,
      log_emite_ss: false,
    });
    expect(read.isStopStarted()).toBe(true);
    expect([read.EndDate, read.EndTime]).toEqual([null, null]);
    // parada_iniciada is read into the stop but is not among the keys sent back.
    expect(read.toKelvaraJson()).toEqual({
      cod_ctrab: 'CT-1',
      dat_inic_parada: '05/03/2024',
      hra_inic_parada: '1430',
      cod_operador: 12,
      cod_equipe: 'E1',
      cod_motiv_parada: 4,
      log_emite_ss: false,
    });
  });
});
