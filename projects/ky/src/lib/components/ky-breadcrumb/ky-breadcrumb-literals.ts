/** Texts of the breadcrumb's favourite toggle. */
export interface KyBreadcrumbLiteralTable {
  /** Shown while the page is not a favourite. */
  favorite: string;
  /** Shown while the page is a favourite. */
  unfavorite: string;
}

/** The favourite toggle's texts per kit language. */
export const KyBreadcrumbLiterals: Record<string, KyBreadcrumbLiteralTable> = {
  pt: { favorite: 'Favoritar', unfavorite: 'Desfavoritar' },
  en: { favorite: 'Add to favourites', unfavorite: 'Remove from favourites' },
  es: { favorite: 'Agregar a favoritos', unfavorite: 'Quitar de favoritos' },
  ru: { favorite: 'В избранное', unfavorite: 'Убрать из избранного' },
};
