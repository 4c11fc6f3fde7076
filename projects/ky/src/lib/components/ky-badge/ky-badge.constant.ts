import { KyColorPaletteEnum } from '../../services/ky-color-palette/index';

/** The twelve palette names a badge takes as its colour ("color-01" to "color-12"). */
export const KY_BADGE_COLORS: readonly string[] = Object.values(KyColorPaletteEnum);

/** Colour of a badge given none, or one outside the palette. */
export const KY_BADGE_COLOR_DEFAULT: string = KyColorPaletteEnum.Color07;

/** The highest count a badge writes out; anything above it reads "99+". */
export const kyBadgeMaxValue = 99;
