/** Names of the bar's icon buttons, per kit language (read aloud by screen readers). */
export const kyProgressLiterals: Record<string, { cancel: string; retry: string }> = {
  pt: { cancel: 'Cancelar', retry: 'Tentar novamente' },
  en: { cancel: 'Cancel', retry: 'Try again' },
  es: { cancel: 'Cancelar', retry: 'Reintentar' },
  ru: { cancel: 'Отмена', retry: 'Повторить' },
};
