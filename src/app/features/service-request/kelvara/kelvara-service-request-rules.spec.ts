/*
 * Checks the pure rules behind the two service-request pages, with plain records and no page,
 * service or connection. The cases follow a request's way: the stop that prefills it, the checks
 * before the confirmation, the rows shown there, the choice to link it to its stop and the reading
 * of the ERP's messages. Most are tables whose first column is the test's name, and `noStop()`
 * supplies the empty fields so that a row states just what differs.
 */
import { Environment } from '../../../core/connection/environment.model';
import {
  confirmationRows,
  linksToStop,
  messagesNotice,
  requestRefusal,
  stopOf,
  stopPrefill,
} from './kelvara-service-request-rules';
import { KelvaraServiceRequest, noStop } from './solicitacao-servico-parada.model';

describe('the Kelvara service-request rules', () => {
  describe('the checks before the confirmation', () => {
    // The last column is the key of the message, or undefined when the request passes. Order
    // matters: the empty request fails two checks and the last row fails the equipment check and
    // the priority, yet both report the equipment. No typed text is passed here, so the priority
    // is judged by the number held: 999 and 0 pass, while 1000, -5 and 2.5 do not.
    it.each<[string, KelvaraServiceRequest, string | undefined]>([
      ['equipment and description', { cdEquipto: 'E1', descricao: 'D' }, undefined],
      ['tag and narrative, no equipment', { cdTag: 'T1', narrativa: 'N' }, undefined],
      ['all four', { cdEquipto: 'E', cdTag: 'T', descricao: 'D', narrativa: 'N' }, undefined],
      ['neither equipment nor tag', { descricao: 'D' }, 'tagEquipmentValidation'],
      ['both cleared', { cdEquipto: '', cdTag: '', descricao: 'D' }, 'tagEquipmentValidation'],
      ['nothing at all: only the first failure', {}, 'tagEquipmentValidation'],
      ['neither description nor narrative', { cdTag: 'T' }, 'descNarrativeValidation'],
      [
        'both texts cleared',
        { cdTag: 'T', descricao: '', narrativa: '' },
        'descNarrativeValidation',
      ],
      ['priority 999', { cdTag: 'T', descricao: 'D', prioridade: 999 }, undefined],
      ['priority 1000', { cdTag: 'T', descricao: 'D', prioridade: 1000 }, 'invalidPriority'],
      ['priority cleared', { cdTag: 'T', descricao: 'D', prioridade: null }, undefined],
      ['priority 0', { cdTag: 'T', descricao: 'D', prioridade: 0 }, undefined],
      ['priority -5', { cdTag: 'T', descricao: 'D', prioridade: -5 }, 'invalidPriority'],
      ['priority 2.5', { cdTag: 'T', descricao: 'D', prioridade: 2.5 }, 'invalidPriority'],
      [
        'a priority of 1000 with no equipment: the first check tells',
        { descricao: 'D', prioridade: 1000 },
        'tagEquipmentValidation',
      ],
    ])('%s', (_case, request, refusal) => {
      expect(requestRefusal(request)).toBe(refusal);
    });
  });

  describe('the form opened from a stop', () => {
    // Columns are the state handed over, the request expected and the stop expected. In the second
    // row the missing equipment leaves the request without the key, and the missing end date and
    // time become ''. Dates and times are passed on as text without being parsed, which is why 'a'
    // and 'b' serve as well as real ones.
    it.each([
      [
        'the machine has equipment',
        {
          reasonCode: 2,
          codEquipto: 'EQP-0001',
          codMachine: 'USI-01',
          startDate: '05/03/2026',
          startTime: '08:15',
          endDate: '05/03/2026',
          endTime: '09:40',
        },
        { cdEquipto: 'EQP-0001' },
        {
          reasonCode: '2',
          machineCode: 'USI-01',
          startDate: '05/03/2026',
          startTime: '08:15',
          endDate: '05/03/2026',
          endTime: '09:40',
        },
      ],
      [
        'the ERP gave no equipment',
        { reasonCode: 'M1', codMachine: 'USI-02', startDate: 'a', startTime: 'b' },
        {},
        { ...noStop(), reasonCode: 'M1', machineCode: 'USI-02', startDate: 'a', startTime: 'b' },
      ],
      ['the side menu: no state', undefined, {}, noStop()],
    ])('%s', (_case, state, request, stop) => {
      const prefill = stopPrefill(state);
      expect(prefill.request).toEqual(request);
      expect(prefill.stop).toEqual(stop);
    });

    // `stopOf` reads the confirmation's state, where the machine is already called `machineCode`,
    // unlike the `codMachine` that `stopPrefill` takes. An absent state gives the same empty stop
    // as one without stop fields.
    it("the confirmation's stop is every field of the state, empty where it has none", () => {
      expect(stopOf({ solicitacaoServico: {}, machineCode: 'USI-01' })).toEqual({
        ...noStop(),
        machineCode: 'USI-01',
      });
      expect(stopOf(undefined)).toEqual(noStop());
    });
  });

  // Both conditions are needed, and each is dropped in turn: 'USI-01' without the permission and
  // '' with it both give false.
  it.each([
    ['a stop, the link allowed', 'USI-01', true, true],
    ['a stop, the link not allowed', 'USI-01', false, false],
    ['no stop, the link allowed', '', true, false],
  ])('links the request to its stop: %s', (_case, machineCode, allowed, linked) => {
    const env = new Environment();
    if (allowed) env.allowParadaVinculadaSS();
    else env.disallowParadaVinculadaSS();
    expect(linksToStop({ ...noStop(), machineCode }, env)).toBe(linked);
  });

  describe('the rows of the confirmation', () => {
    // The keys are written in another order than the rows expected, so the order must come from
    // `confirmationRows` and not from the record. `machineCode` is extra and must give no row. The
    // number 5 is shown as the text '5'.
    it('shows each value the request holds, in its order, and nothing of the stop', () => {
      const request = {
        narrativa: 'Ruído no eixo',
        cdEquipRes: 'MEC',
        prioridade: 5,
        cdSintPadr: 'S1',
        cdManut: '12',
        cdTag: 'TAG-1',
        cdEquipto: 'EQP-0001',
        descricao: 'Vazamento',
        machineCode: 'USI-01',
      };
      expect(confirmationRows(request).map((r) => [r.label, r.value])).toEqual([
        ['equipment', 'EQP-0001'],
        ['tag', 'TAG-1'],
        ['maintenance', '12'],
        ['symptom', 'S1'],
        ['teamCode', 'MEC'],
        ['priority', '5'],
        ['description', 'Vazamento'],
        ['narrative', 'Ruído no eixo'],
      ]);
    });

    // A value counts as given unless it is undefined, null or ''. The priority 0 therefore keeps
    // its row, where a plain truth test would drop it, while null and '' lose theirs.
    it.each([
      [
        'only equipment and narrative',
        { cdEquipto: 'E', narrativa: 'N' },
        ['equipment', 'narrative'],
      ],
      ['a priority of 0', { cdTag: 'T', prioridade: 0 }, ['tag', 'priority']],
      [
        'a cleared priority and cleared texts',
        { cdTag: 'T', prioridade: null, descricao: '' },
        ['tag'],
      ],
    ])('%s', (_case, request, labels) => {
      expect(confirmationRows(request).map((r) => r.label)).toEqual(labels);
    });
  });

  describe("the ERP's messages", () => {
    // A message without a type counts as an error, and types are compared in any letter case.
    // Other types are dropped before the colour is chosen, so INFO alone gives no notice at all.
    // Two shown messages become two lines, as in "3 - A" above "4 - B", and one error among them
    // is enough to set `failed`.
    it.each([
      [
        'an error and a warning, in order, in the danger colour',
        [
          { type: 'ERROR', code: 1, detail: 'Equipamento inativo' },
          { type: 'Warning', code: 2, detail: 'Sem equipe' },
        ],
        { text: '1 - Equipamento inativo\n2 - Sem equipe', failed: true },
      ],
      [
        'warnings alone, as a warning',
        [{ type: 'warning', code: 7, detail: 'Prioridade ajustada' }],
        { text: '7 - Prioridade ajustada', failed: false },
      ],
      [
        'an error in any letter case, and one without a type',
        [
          { type: 'eRrOr', code: 3, detail: 'A' },
          { code: 4, detail: 'B' },
        ],
        { text: '3 - A\n4 - B', failed: true },
      ],
      [
        'only messages of another type: nothing',
        [{ type: 'INFO', code: 5, detail: 'x' }],
        undefined,
      ],
      [
        'another type beside an error: the error alone',
        [
          { type: 'INFO', code: 5, detail: 'x' },
          { type: 'ERROR', code: 6, detail: 'y' },
        ],
        { text: '6 - y', failed: true },
      ],
    ])('%s', (_case, messages, notice) => {
      expect(messagesNotice(messages)).toEqual(notice);
    });
  });
});
