/** Request header: "true" shows no toast at all for the request. It never leaves the app. */
export const NO_MESSAGE_HEADER_PARAM = 'X-KY-No-Message';

/** Request header: "true" shows no toast for a failure of the request. It never leaves the app. */
export const NO_ERROR_HEADER_PARAM = 'X-KY-No-Error';

/** Texts of the interceptor's toast actions. */
export const kyHttpInterceptorLiterals: Record<
  string,
  { help: string; details: string; serverNotResponse: string }
> = {
  pt: { help: 'Ajuda', details: 'Detalhes', serverNotResponse: 'Servidor não está respondendo' },
  en: { help: 'Help', details: 'Details', serverNotResponse: 'Server is not responding' },
  es: { help: 'Ayuda', details: 'Detalles', serverNotResponse: 'El servidor no está respondiendo' },
  ru: { help: 'Помогите', details: 'Детали', serverNotResponse: 'Сервер не отвечает' },
};
