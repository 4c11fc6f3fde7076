/** Help addresses of the entry pages (settings of this build). */
export const entrySettings = {
  /** User manual of the app for Kelvara. */
  kelvaraManualUrl: 'https://docs.quenlar.example/fabrivo/kelvara/manual',
  /** User manual of the app for Sorvinto. */
  sorvintoManualUrl: 'https://docs.quenlar.example/fabrivo/sorvinto/manual',
  /** Configuration section of the app's online documentation. */
  configurationHelpUrl: 'https://docs.quenlar.example/fabrivo/configuracao',
};
