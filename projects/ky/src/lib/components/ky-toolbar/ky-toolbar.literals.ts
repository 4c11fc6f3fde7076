/*
 * Holds the names of the toolbar's controls in four languages; each control looks them up by the
 * short language code once, when it is created, and keeps the result in `literals`.
 */
import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';

/** Names of the toolbar's controls, for assistive technology. */
export interface KyToolbarLiterals {
  actions: string;
  notifications: string;
  profile: string;
}

export const kyToolbarLiteralsDefault: KyLiteralTables<KyToolbarLiterals> = {
  pt: { actions: 'Ações', notifications: 'Notificações', profile: 'Perfil' },
  en: { actions: 'Actions', notifications: 'Notifications', profile: 'Profile' },
  es: { actions: 'Acciones', notifications: 'Notificaciones', profile: 'Perfil' },
  ru: { actions: 'Действия', notifications: 'Уведомления', profile: 'Профиль' },
};
