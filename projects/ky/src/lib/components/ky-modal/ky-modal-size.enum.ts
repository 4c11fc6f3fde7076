/** Widths of a modal's box. */
export enum KyModalSize {
  Small = 'sm',
  Medium = 'md',
  Large = 'lg',
  ExtraLarge = 'xl',
  Auto = 'auto',
}
