import { KyLiteralTables } from '../../services/ky-i18n/ky-literals.function';

/** Names of the card's header icons, per kit language. */
export interface KyWidgetLiterals {
  settings: string;
  help: string;
}

export const kyWidgetLiterals: KyLiteralTables<KyWidgetLiterals> = {
  en: { settings: 'Settings', help: 'Help' },
  es: { settings: 'Configuración', help: 'Ayuda' },
  pt: { settings: 'Configurações', help: 'Ajuda' },
  ru: { settings: 'Настройки', help: 'Помощь' },
};
