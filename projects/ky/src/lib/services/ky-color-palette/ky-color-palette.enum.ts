/** The kit's twelve palette colours; the theme gives each its colour. */
export enum KyColorPaletteEnum {
  Color01 = 'color-01',
  Color02 = 'color-02',
  Color03 = 'color-03',
  Color04 = 'color-04',
  Color05 = 'color-05',
  Color06 = 'color-06',
  Color07 = 'color-07',
  Color08 = 'color-08',
  Color09 = 'color-09',
  Color10 = 'color-10',
  Color11 = 'color-11',
  Color12 = 'color-12',
}
