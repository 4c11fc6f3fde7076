/** Texts of the shared screen pieces (dialogs, selects, actions) that no feature context holds; Portuguese. */
export const sharedComponentsPt = {
  close: 'Fechar',
  back: 'Voltar',
  menu: 'Menu',
  scan: 'Ler código de barras',
  stopTimerNote: 'Data e hora de início de parada serão preenchidos conforme o momento atual',
  reasonsLoadError: 'Ocorreram erros internos no servidor, consulte o log do Kordamo!',
  excessScrap: 'Quantidade Refugo excedente',
  excessRework: 'Quantidade Retrabalho excedente',
  missingScrap: 'Quantidade Refugo menor do que apontada. Falta: ',
  missingRework: 'Quantidade Retrabalho menor do que apontada. Falta: ',
  quantityNotPositive: 'Informe uma quantidade maior que zero.',
  noReasonChosen: 'Escolha um motivo.',
  deleteReasonOf: 'Excluir motivo',
  select: 'Selecione',
  search: 'Pesquisar',
  clearSelection: 'Limpar',
  clearSearch: 'Limpar pesquisa',
  customActions: 'Ações customizadas',
  moreActions: 'Mais ações',
  progress: 'Progresso',
  openLink: 'Abrir',
  description: 'Descrição',
  longPeriodTitle: 'Período de mais de um dia',
  longPeriodQuestion: 'O período informado dura {length}. Apontar mesmo assim?',
  /** The question before a period typed by the user that begins more than an hour from now. */
  aheadPeriodTitle: 'Período no futuro',
  aheadPeriodQuestion: 'O período começa em {day} às {time}, daqui a {ahead}. Enviar assim?',
  /**
   * The question before a period typed by the user whose end, its day read from the times, lies more than
   * an hour from now.
   */
  endAheadPeriodTitle: 'Período que termina no futuro',
  endAheadPeriodQuestion: 'O período termina em {day} às {time}, daqui a {ahead}. Enviar assim?',
  /** Under the end of a period that ends at or before its start. */
  periodEndsBeforeStart: 'O fim deve ser depois do início.',
  /** Beside the send of such a period: its two ends as typed, and the labels of the end's fields. */
  periodBackwards:
    'O fim ({end}) deve ser depois do início ({start}): confira {endDate} e {endTime}.',
  yes: 'Sim',
  no: 'Não',
  /** Beside a send held by a field that holds what cannot go; {field} is the field's label. */
  fieldToFix: 'Corrija o campo {field}.',
  /** Beside a send held by a required field left empty. */
  fieldToFill: 'Informe o campo {field}.',
  /** Beside a send held by fields that have no label on the screen. */
  fieldsToFix: 'Corrija os campos destacados.',
};

export type SharedComponentsLiterals = typeof sharedComponentsPt;
