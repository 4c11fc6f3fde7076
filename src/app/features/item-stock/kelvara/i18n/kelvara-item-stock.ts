/*
 * Joins the Portuguese, English and Spanish tables into one value for the translation setup. The
 * tables share one type, so the compiler can't notice two swapped arguments.
 */
import { tablesByLanguage } from '../../../../core/i18n/i18n-languages';
import { kelvaraItemStockEn } from './kelvara-item-stock-en';
import { kelvaraItemStockEs } from './kelvara-item-stock-es';
import { kelvaraItemStockPt } from './kelvara-item-stock-pt';

export { kelvaraItemStockEn, kelvaraItemStockEs, kelvaraItemStockPt };

/** The translation context of the Kelvara item stock screens. */
export const ITEM_STOCK_CONTEXT = 'itemStock';

export const kelvaraItemStockLiterals = tablesByLanguage(
  kelvaraItemStockPt,
  kelvaraItemStockEn,
  kelvaraItemStockEs,
);
