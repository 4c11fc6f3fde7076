import { KyColorPaletteEnum } from '../../services/ky-color-palette/index';
import { KyTagOrientation } from './ky-tag-orientation.enum';

/** The twelve palette names a tag takes as colours. */
export const kyTagColors: string[] = Object.values(KyColorPaletteEnum);

/** Orientation of a tag given no valid one. */
export const kyTagOrientationDefault = KyTagOrientation.Vertical;

/** Colour class of a tag that nothing else colours: it looks like the info type. */
export const kyTagTypeDefault = 'ky-tag-info';

/** Rendered width of a tag above which its value also shows as a tooltip, in pixels. */
export const kyTagTooltipMinWidth = 155;

/** True when the web view accepts the text as a CSS colour (hexadecimal, rgb(), a colour name...). */
export function isCssColor(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') {
    return false;
  }
  const css = (globalThis as { CSS?: { supports?: (property: string, value: string) => boolean } })
    .CSS;
  if (typeof css?.supports === 'function') {
    return css.supports('color', value);
  }
  const probe = document.createElement('span').style;
  probe.color = value;
  return probe.color !== '';
}
