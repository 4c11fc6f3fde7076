/** Widths of a page slide, as shares of the window. */
export enum KyPageSlideSize {
  /** 40 %. */
  Small = 'sm',
  /** 50 %, the default. */
  Medium = 'md',
  /** 60 %. */
  Large = 'lg',
  /** 70 %. */
  ExtraLarge = 'xl',
  /** As wide as the content needs, from 40 % to 90 %. */
  Auto = 'auto',
}
