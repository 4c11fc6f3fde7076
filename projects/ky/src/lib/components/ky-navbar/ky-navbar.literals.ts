import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';

/** Texts of the navbar. */
export interface KyNavbarLiterals {
  /** Label of the group that carries the navbar's links in the app's menu. */
  navbarLinks: string;
}

export const kyNavbarLiteralsDefault: KyLiteralTables<KyNavbarLiterals> = {
  pt: { navbarLinks: 'Links do navbar' },
  en: { navbarLinks: 'Navbar links' },
  es: { navbarLinks: 'Enlaces del navbar' },
  ru: { navbarLinks: 'Ссылки панели навигации' },
};

/** Names of the navbar's own controls, for assistive technology. */
export interface KyNavbarControlLiterals {
  previousLinks: string;
  nextLinks: string;
  actions: string;
}

export const kyNavbarControlLiterals: KyLiteralTables<KyNavbarControlLiterals> = {
  pt: { previousLinks: 'Links anteriores', nextLinks: 'Próximos links', actions: 'Ações' },
  en: { previousLinks: 'Previous links', nextLinks: 'Next links', actions: 'Actions' },
  es: { previousLinks: 'Enlaces anteriores', nextLinks: 'Enlaces siguientes', actions: 'Acciones' },
  ru: { previousLinks: 'Предыдущие ссылки', nextLinks: 'Следующие ссылки', actions: 'Действия' },
};
