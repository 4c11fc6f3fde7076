/** Texts of what the Kelvara reporting screens check before and after a send, Portuguese (Brazil). */
export const kelvaraReportSendsPt = {
  /** Beside a report button held back by a field. */
  sendBlockedFields: 'Corrija os campos destacados para apontar.',
  reportNeedsSplit: 'Escolha um split para apontar.',
  notANumber: 'Informe um número.',
  negativeQuantity: 'A quantidade não pode ser negativa.',
  /** An answer to a report with neither data nor messages. */
  reportNotConfirmed:
    'O ERP respondeu sem confirmar o apontamento. Confira os apontamentos da ordem antes de apontar novamente.',
  earlierReportTitle: 'Apontamento sem resposta',
  /** Before the list of what the ERP booked. */
  earlierReportFound:
    'O apontamento anterior ficou sem resposta, mas o ERP já registrou um apontamento igual desta ordem:',
  earlierReportFoundQuestion:
    'Mantenha o que o ERP registrou. Aponte novamente apenas se quiser repetir o apontamento.',
  earlierReportNotFound:
    'O apontamento anterior ficou sem resposta e o ERP não mostra apontamento igual desta ordem. Apontar novamente?',
  /** One booked report: its number, date, reported and scrapped quantities. */
  bookedReportLine: 'Nº {number} de {date}: {quantity} apontada(s), {scrap} refugada(s)',
  keepBooked: 'Manter o registrado',
  reportAgain: 'Apontar novamente',
  bookedKept: 'Mantido o apontamento que o ERP registrou.',
  /** Why the stopwatch's start waits. */
  startNeedsSplit: 'Escolha um split para iniciar.',
  startNeedsOperator: 'Informe o operador para iniciar.',
  startNeedsTeam: 'Informe a equipe para iniciar.',
  startNeedsSetup: 'Informe início e fim da preparação para iniciar.',
  startNeedsTool: 'Informe a ferramenta para iniciar.',
  startBlockedRunning:
    'O ERP tem um apontamento ou parada em andamento nesta máquina: escolha o split de novo para retomá-lo.',
};

export type KelvaraReportSendsLiterals = typeof kelvaraReportSendsPt;
