/** Settings of the process-inspection feature (of this build). */
export const processInspectionSettings = {
  /** The ERP's help page on updating its inspection back end, opened when the back end is too old. */
  backEndHelpUrl: 'https://docs.quenlar.example/fabrivo/sorvinto/inspecao-de-processos/atualizacao',
  /** Lowest back-end version that the feature expects. */
  referenceVersion: '4.0.8.002',
};
