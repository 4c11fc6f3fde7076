import { kyLocaleDefault, kyLocales } from './ky-language.constant';

const LANGUAGE_CODE = /^[a-z]{2}(-[a-z]{2})?$/i;

/** True for a language code: two letters, optionally "-" and two letters of the country ("pt", "en-US"). */
export function isLanguage(value: unknown): boolean {
  return typeof value === 'string' && LANGUAGE_CODE.test(value);
}

/** The first two characters of a language code, in lower case; absent for an absent value. */
export function getShortLanguage(language: string | null | undefined): string | undefined {
  if (language === undefined || language === null) {
    return undefined;
  }
  return String(language).substring(0, 2).toLowerCase();
}

function webViewLanguage(): string {
  if (typeof navigator === 'undefined') {
    return '';
  }
  return navigator.language || (navigator.languages && navigator.languages[0]) || '';
}

/** The web view's language when it is one of the kit's languages, else "pt". */
export function getBrowserLanguage(): string {
  const language = webViewLanguage();
  const short = getShortLanguage(language);
  return short && kyLocales.includes(short) ? language : kyLocaleDefault;
}

/** The web view's short language. */
export function browserLanguage(): string {
  return getShortLanguage(webViewLanguage()) ?? '';
}
