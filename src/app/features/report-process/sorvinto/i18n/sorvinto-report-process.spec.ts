/*
 * Holds the three language tables to one shape, with the Portuguese keys as the measure, then
 * checks how the tables are reached by language code and how they combine with the general texts.
 */
import { generalPt } from '../../../../core/i18n/general-pt';
import { mergeLiterals } from '../../../../core/i18n/literal-table';
import { SPANISH_LANGUAGES } from '../../../../core/i18n/i18n-languages';
import {
  sorvintoReportProcessEn,
  sorvintoReportProcessEs,
  sorvintoReportProcessLiterals,
  sorvintoReportProcessPt,
} from './sorvinto-report-process';

describe('the Sorvinto reporting texts', () => {
  it('hold the same keys, in the same order, with a text for each, in every language', () => {
    const keys = Object.keys(sorvintoReportProcessPt);
    // The shared type already forces the same keys; the key order and a non-empty text are beyond
    // it, so they are checked here at run time.
    for (const table of [sorvintoReportProcessEn, sorvintoReportProcessEs]) {
      expect(Object.keys(table)).toEqual(keys);
      expect(Object.values(table).filter((text) => !text)).toEqual([]);
    }
  });

  it('serve the one Spanish table to every Spanish locale', () => {
    // Compares by identity, not by content: an equal copy of the table under one locale would
    // fail.
    for (const code of SPANISH_LANGUAGES)
      expect(sorvintoReportProcessLiterals[code]).toBe(sorvintoReportProcessEs);
  });

  it('win over the general texts where both hold a key', () => {
    const merged = mergeLiterals(generalPt, sorvintoReportProcessPt);
    expect([merged['save'], merged['loading'], merged['productionOrder']]).toEqual([
      'Salvar',
      generalPt.loading,
      'Ordem de Produção',
    ]);
  });
});
