/*
 * Holds three groups of literal tables to one set of keys across Portuguese, English and Spanish.
 * Each group's Portuguese table goes first to `literalTableProblems` and the other two follow as a
 * list; comparing its result with an empty array makes a failure print the problems found.
 */
import { configEn } from './config/i18n/config-en';
import { configEs } from './config/i18n/config-es';
import { configPt } from './config/i18n/config-pt';
import { formListBaseEn } from '../shared/i18n/form-list-base-en';
import { formListBaseEs } from '../shared/i18n/form-list-base-es';
import { formListBasePt } from '../shared/i18n/form-list-base-pt';
import { placeholderEn } from '../shared/placeholder/i18n/placeholder-en';
import { placeholderEs } from '../shared/placeholder/i18n/placeholder-es';
import { placeholderPt } from '../shared/placeholder/i18n/placeholder-pt';
import { literalTableProblems } from '../core/testing/literal-tables';

describe('literal tables of the entry pages', () => {
  // The first column only fills `%s` in the test title.
  it.each([
    ['config', configPt, [configEn, configEs]],
    ['formListBase', formListBasePt, [formListBaseEn, formListBaseEs]],
    ['placeholder', placeholderPt, [placeholderEn, placeholderEs]],
  ])('%s: every language has the same keys, each with a text', (_ctx, pt, others) =>
    expect(literalTableProblems(pt, others)).toEqual([]),
  );
});
