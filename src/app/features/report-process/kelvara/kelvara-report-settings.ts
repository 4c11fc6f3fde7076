/** Addresses the Kelvara report forms open (settings of this build). */
export const kelvaraReportSettings = {
  /** Help article on how a shop-floor report reckons its reported quantity since the new calculation. */
  newCalculationHelpUrl: 'https://docs.quenlar.example/fabrivo/kelvara/novo-calculo-sfc',
};
