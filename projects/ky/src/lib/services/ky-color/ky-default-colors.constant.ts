import { KyColorPaletteEnum } from '../ky-color-palette/ky-color-palette.enum';

/** The palette names ("color-01" to "color-12"), which a colour may be given as. */
export const kyColorPalette: readonly string[] = Object.values(KyColorPaletteEnum);

/** The palette colours in the order that keeps neighbouring items apart. */
const defaultColorOrder = [
  '#0c9abe',
  '#ea9b3e',
  '#5843c8',
  '#56b96b',
  '#c64840',
  '#ab43c8',
  '#06a6a5',
  '#abc249',
  '#2c43c8',
  '#ab4391',
  '#00b28e',
  '#2c85c8',
];

/** Default colour sets: the set at position n - 1 holds the colours of n items; the last is the largest. */
export const KyDefaultColors: readonly (readonly string[])[] = defaultColorOrder.map((_, index) =>
  defaultColorOrder.slice(0, index + 1),
);

/**
 * Colours on which a text reads better in black than in white (as default colours and as palette
 * classes): the light half of the palette.
 */
export const KyDefaultColorsTextBlack: readonly string[] = [
  '#0c9abe',
  '#2c85c8',
  '#ea9b3e',
  '#abc249',
  '#56b96b',
  '#00b28e',
  '#06a6a5',
  'ky-color-01',
  'ky-color-02',
  'ky-color-08',
  'ky-color-09',
  'ky-color-10',
  'ky-color-11',
  'ky-color-12',
];
