/*
 * Checks the translation tables of the process-inspection area, first as plain objects and then as
 * the translation service hands them out. The table checks take Portuguese as the reference and
 * hold English and Spanish to its keys and their order. The service checks build a testing module
 * from one of the two configurations, ask for a language and context, and compare the emitted
 * texts with literal expectations. Entry texts also go through the helpers that turn messages,
 * legend letters and laboratory names into the chosen language.
 */
import { TestBed } from '@angular/core/testing';
import { KyI18nModule, KyI18nService } from '@fabrivo/ky';
import { firstValueFrom } from 'rxjs';

import {
  processInspectionMessagesEn,
  processInspectionMessagesEs,
  processInspectionMessagesPt,
} from './i18n/process-inspection-messages';
import {
  processInspectionHistoryEn,
  processInspectionHistoryEs,
  processInspectionHistoryPt,
} from './i18n/process-inspection-history';
import {
  PROCESS_INSPECTION_QUERY,
  sorvintoProcessInspectionEn,
  sorvintoProcessInspectionEs,
  sorvintoProcessInspectionPt,
} from './i18n/sorvinto-process-inspection';
import {
  entryMessage,
  laboratoryLabel,
  legendText,
  PROCESS_INSPECTION_ENTRY,
  processInspectionEntryEn,
  processInspectionEntryEs,
  processInspectionEntryPt,
} from './i18n/process-inspection-entry';
import {
  MESSAGE_ALL_WITHIN,
  MESSAGE_REQUIRED,
  MESSAGE_SOME_OUTSIDE,
} from './rules/sorvinto-process-inspection-tolerance';
import { ALL_LABORATORIES } from './sorvinto/of-operation/sorvinto-process-inspection-of-operations.page';
import { formListBaseEs } from '../../shared/i18n/form-list-base-es';
import {
  processInspectionAreaI18nConfig,
  sorvintoProcessInspectionI18nConfig,
} from './process-inspection-i18n.config';

describe('process-inspection literal tables', () => {
  // Each row holds a name for the test title, the Portuguese table, and the tables compared with
  // it. A new table pair needs its own row here to be covered.
  it.each([
    [
      'pages',
      sorvintoProcessInspectionPt,
      [sorvintoProcessInspectionEn, sorvintoProcessInspectionEs],
    ],
    [
      'services',
      processInspectionMessagesPt,
      [processInspectionMessagesEn, processInspectionMessagesEs],
    ],
    [
      'results history',
      processInspectionHistoryPt,
      [processInspectionHistoryEn, processInspectionHistoryEs],
    ],
    [
      'cards and result entry',
      processInspectionEntryPt,
      [processInspectionEntryEn, processInspectionEntryEs],
    ],
  ])(
    '%s: every language has the same keys in the same order, each with a text',
    (_what, pt, others) => {
      // Comparing the key arrays, not the objects, makes order count: the same keys in another
      // sequence fail.
      for (const table of others) expect(Object.keys(table)).toEqual(Object.keys(pt));
      // Only the empty string is refused, so a text made of blanks passes; the pages table has
      // one, the 14 spaces of advancedSearchTemp.
      for (const table of [pt, ...others])
        expect(Object.values(table).every((text) => typeof text === 'string' && text !== '')).toBe(
          true,
        );
    },
  );

  it('the pages keep the ERP-side ordering of their keys: 18 short titles after the tests title', () => {
    const keys = Object.keys(sorvintoProcessInspectionPt);
    expect(keys.length).toBe(83);
    // The short titles fill positions from to from + 17, so the slice ends on the last of them and
    // from + 18 is the first key after the block. Adding, removing or moving a key there breaks
    // these checks, and any added key also changes the total of 83.
    const from = keys.indexOf('pageTestsTitleResum');
    expect(keys[from - 1]).toBe('pageTestsTitle');
    expect(keys.slice(from, from + 18).at(-1)).toBe('pageResultsCreateForAllTitleResum');
    expect(keys[from + 18]).toBe('searchInputPlaceholder');
    expect(keys[keys.indexOf('advancedSearchTemp') - 1]).toBe('advancedSearch');
    expect(sorvintoProcessInspectionPt.advancedSearchTemp).toBe(' '.repeat(14));
    expect(sorvintoProcessInspectionPt.pageGroupedReport).toBe(
      'Encerramento Parcial\u00B9 da Inspeção de Processos',
    );
  });

  describe('through the pages translation configuration', () => {
    let i18n: KyI18nService;
    beforeEach(() => {
      // The module must be configured before the first inject, which creates the injector and ends
      // configuration.
      TestBed.configureTestingModule({
        imports: [KyI18nModule.config(sorvintoProcessInspectionI18nConfig)],
      });
      i18n = TestBed.inject(KyI18nService);
    });

    // Merges the default context with the pages' own; the own table is spread last, so its text
    // wins wherever both hold a key.
    const page = async (language: string) => ({
      ...(await firstValueFrom(i18n.getLiterals({ language }))),
      ...(await firstValueFrom(i18n.getLiterals({ language, context: PROCESS_INSPECTION_QUERY }))),
    });

    // Regional codes share one table per language, as es-ar and es-do show, and a language without
    // a table, here fr-fr, gets the Portuguese texts.
    it.each([
      ['pt-br', 'Ensaios da Inspeção de Processos', 'Carregando'],
      ['en-us', 'Production Order Testing', 'Loading'],
      ['es-ar', 'Pruebas de órdenes de producción', 'Cargando'],
      ['es-do', 'Pruebas de órdenes de producción', 'Cargando'],
      ['fr-fr', 'Ensaios da Inspeção de Processos', 'Carregando'],
    ])('%s: the tests page is "%s", its loading "%s"', async (language, title, loading) => {
      const texts = await page(language);
      expect(texts['pageTestsTitle']).toBe(title);
      expect(texts['loading']).toBe(loading);
    });

    it('the cards and entry texts share no key with the pages own table, which the pages merge last', () => {
      // Portuguese keys are enough, since the table checks hold the other languages to the same
      // ones. Filtering, rather than counting, makes a failure list the shared keys.
      const own = new Set(Object.keys(sorvintoProcessInspectionPt));
      expect(Object.keys(processInspectionEntryPt).filter((key) => own.has(key))).toEqual([]);
    });

    it.each([
      [
        'pt-br',
        [
          '*Informe todos os campos obrigatórios.',
          'Todas as medições estão dentro do intervalo de especificação.',
        ],
        ['Laudo Incompleto', 'Não Iniciado'],
        'Todos os Laboratórios',
      ],
      [
        'en-us',
        ['*Fill in every required field.', 'All measurements are within the tolerance range.'],
        ['Incomplete Report', 'Not Started'],
        'All Laboratories',
      ],
      [
        'es-mx',
        [
          '*Complete todos los campos obligatorios.',
          'Todas las mediciones están dentro del rango de especificación.',
        ],
        ['Informe Incompleto', 'No Iniciado'],
        'Todos los Laboratorios',
      ],
    ])(
      '%s: the checks, badges and the all-laboratories entry read in the language',
      async (language, messages, badges, all) => {
        const texts = await firstValueFrom(
          i18n.getLiterals({ language, context: PROCESS_INSPECTION_ENTRY }),
        );
        expect([MESSAGE_REQUIRED, MESSAGE_ALL_WITHIN].map((m) => entryMessage(m, texts))).toEqual(
          messages,
        );
        // Just the leading superscript one is compared, so the wording may differ by language but
        // the footnote mark must stay in front.
        expect(entryMessage(MESSAGE_SOME_OUTSIDE, texts).startsWith('\u00B9')).toBe(true);
        // The second argument is the Portuguese text; a known letter must give the table's text
        // instead, as "li" gives "Incomplete Report" in English.
        expect([
          legendText('li', 'Laudo Incompleto', texts),
          legendText('n', 'Não Iniciado', texts),
        ]).toEqual(badges);
        expect(laboratoryLabel(ALL_LABORATORIES, ALL_LABORATORIES, texts)).toBe(all);
        // A laboratory's own name, a text of another origin and an unknown letter stay as they are.
        expect(laboratoryLabel('METROLOGIA', ALL_LABORATORIES, texts)).toBe('METROLOGIA');
        expect(entryMessage('Amostra recusada pelo ERP.', texts)).toBe(
          'Amostra recusada pelo ERP.',
        );
        // With a letter the table does not know, the given text comes back, here the empty one.
        expect(legendText('x', '', texts)).toBe('');
      },
    );

    it('an English page has a short title of its own, not an empty one', async () => {
      expect((await page('en-us'))['pageTestsTitleResum']).toBe('Inspection Tests');
    });
  });

  it('the area scope knows the general and form-list texts and its services own', async () => {
    TestBed.configureTestingModule({
      imports: [KyI18nModule.config(processInspectionAreaI18nConfig)],
    });
    const i18n = TestBed.inject(KyI18nService);
    const formList = await firstValueFrom(
      i18n.getLiterals({ language: 'es-cl', context: 'formListBase' }),
    );
    expect(formList).toEqual(formListBaseEs);
    // The area configuration does not register the pages' context, so the key must be missing. The
    // request still has to emit a value, because firstValueFrom rejects when a stream completes
    // empty.
    expect(
      (
        await firstValueFrom(
          i18n.getLiterals({ language: 'en-us', context: PROCESS_INSPECTION_QUERY }),
        )
      )['pageTitle'],
    ).toBeUndefined();
  });
});
