/** The looks of a button, by the name a caller gives: several names lead to one look. */
/* eslint-disable @typescript-eslint/no-duplicate-enum-values -- several names share one look on purpose */
export enum KyButtonKind {
  primary = 'primary',
  default = 'secondary',
  secondary = 'secondary',
  link = 'tertiary',
  tertiary = 'tertiary',
  danger = 'danger',
}
