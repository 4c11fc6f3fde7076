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
import { formListBaseEs } from '../../entry/form-list/i18n/form-list-base-es';
import {
  processInspectionAreaI18nConfig,
  sorvintoProcessInspectionI18nConfig,
} from './process-inspection-i18n.config';

describe('process-inspection literal tables', () => {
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
  ])(
    '%s: every language has the same keys in the same order, each with a text',
    (_what, pt, others) => {
      for (const table of others) expect(Object.keys(table)).toEqual(Object.keys(pt));
      for (const table of [pt, ...others])
        expect(Object.values(table).every((text) => typeof text === 'string' && text !== '')).toBe(
          true,
        );
    },
  );

  it('the pages keep the ERP-side ordering of their keys: 18 short titles after the tests title', () => {
    const keys = Object.keys(sorvintoProcessInspectionPt);
    expect(keys.length).toBe(83);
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
      TestBed.configureTestingModule({
        imports: [KyI18nModule.config(sorvintoProcessInspectionI18nConfig)],
      });
      i18n = TestBed.inject(KyI18nService);
    });

    const page = async (language: string) => ({
      ...(await firstValueFrom(i18n.getLiterals({ language }))),
      ...(await firstValueFrom(i18n.getLiterals({ language, context: PROCESS_INSPECTION_QUERY }))),
    });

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
    expect(
      (
        await firstValueFrom(
          i18n.getLiterals({ language: 'en-us', context: PROCESS_INSPECTION_QUERY }),
        )
      )['pageTitle'],
    ).toBeUndefined();
  });
});
