/** Texts of the overhead and labor hours sends, Portuguese (Brazil). */
export const kelvaraHoursSendsPt = {
  /** An answer to a create or a reversal that says nothing. */
  hoursNotConfirmed:
    'O ERP respondeu sem confirmar o registro das horas. Confira as horas da ordem antes de enviar novamente.',
  earlierHoursTitle: 'Envio sem resposta',
  /** Before the list of what the ERP booked. */
  earlierHoursFound:
    'O envio anterior ficou sem resposta, mas o ERP já registrou horas iguais desta ordem:',
  earlierHoursFoundQuestion:
    'Mantenha o que o ERP registrou. Envie novamente apenas se quiser repetir o registro.',
  earlierHoursNotFound:
    'O envio anterior ficou sem resposta e o ERP ainda não mostra horas iguais desta ordem: ele pode estar registrando-as agora. Leia novamente antes de enviar de novo.',
  /** One booked hours report: its id, day, hours and operation. */
  bookedHoursLine: 'Nº {id} de {date}: {hours} hora(s), operação {operation}',
  keepBooked: 'Manter o registrado',
  sendAgain: 'Enviar novamente',
  /** The first answer of the question after a send, when the ERP shows nothing like it yet. */
  readAgain: 'Ler novamente',
  bookedKept: 'Mantido o registro que o ERP fez.',
  /** A reversal whose report the ERP did not find. */
  reversalNotFound: 'O ERP não encontrou o apontamento {id}: não há o que estornar.',
  /** What the overlay says while a create or a reversal goes. */
  sendingHours: 'Enviando o apontamento de horas…',
  sendingReversal: 'Enviando o estorno das horas…',
  /** Under the hours field while it holds a number below 0. */
  negativeHours: 'As horas não podem ser negativas.',
  /** Beside the action while the hours are below 0. */
  hoursWaitNegative: 'Corrija as horas apontadas: elas não podem ser negativas.',
  /** Beside the action while the transaction date typed is no day. */
  hoursWaitDate: 'Corrija a data da transação: ela não é uma data válida.',
  /** After the ERP took a new report from the menu. */
  reportCreateSuccess: 'Apontamento de horas incluído com sucesso!',
};

export type KelvaraHoursSendsLiterals = typeof kelvaraHoursSendsPt;
