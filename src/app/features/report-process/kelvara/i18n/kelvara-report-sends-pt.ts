/** Texts of what the Kelvara reporting screens check before and after a send, Portuguese (Brazil). */
export const kelvaraReportSendsPt = {
  reportNeedsSplit: 'Escolha um split para apontar.',
  notANumber: 'Informe um número.',
  negativeQuantity: 'A quantidade não pode ser negativa.',
  /** Why the materials button of a report form is closed. */
  materialsWaitBlocked: 'Este formulário não permite alterar as requisições.',
  materialsWaitQuantity: 'Informe a quantidade reportada para alterar as requisições.',
  materialsWaitQuantityOrScrap:
    'Informe a quantidade reportada ou a refugada para alterar as requisições.',
  materialsWaitSplit: 'Escolha um split para alterar as requisições.',
  /** An answer to a report with neither data nor messages. */
  reportNotConfirmed:
    'O ERP respondeu sem confirmar o apontamento. Confira os apontamentos da ordem antes de apontar novamente.',
  earlierReportTitle: 'Apontamento sem confirmação',
  /** Before the list of what the ERP booked. */
  earlierReportFound:
    'O apontamento anterior ficou sem confirmação, mas o ERP já registrou um apontamento igual desta ordem:',
  earlierReportFoundQuestion:
    'Mantenha o que o ERP registrou. Aponte novamente apenas se quiser repetir o apontamento.',
  earlierReportNotFound:
    'O apontamento anterior ficou sem confirmação e o ERP ainda não mostra apontamento igual desta ordem: ele pode estar registrando-o agora. Leia novamente antes de apontar de novo.',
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
  startBlockedStop: 'Finalize a parada para iniciar.',
  startBlockedRunning:
    'O ERP tem um apontamento ou parada em andamento nesta máquina: escolha o split de novo para retomá-lo.',
  /** The first answer of the question after a send, when the ERP shows nothing like it yet. */
  readAgain: 'Ler novamente',
  /** The questions of the stopwatch after a start, cancel or stop that got no confirmation. */
  earlierStartTitle: 'Início sem confirmação',
  earlierStartFound:
    'O início anterior ficou sem confirmação, mas o ERP já registrou o início deste split:',
  earlierStartFoundQuestion:
    'Continue o cronômetro do início que o ERP registrou. Inicie de novo apenas se quiser repetir o início.',
  earlierStartNotFound:
    'O início anterior ficou sem confirmação e o ERP ainda não mostra este split iniciado: ele pode estar registrando-o agora. Leia novamente antes de iniciar de novo.',
  earlierStartLine: 'Iniciado em {date} às {time}',
  earlierStartKeep: 'Continuar o iniciado',
  earlierStartAgain: 'Iniciar novamente',
  earlierCancelTitle: 'Cancelamento sem confirmação',
  earlierCancelFound: 'O cancelamento anterior ficou sem confirmação, mas o ERP já o registrou:',
  earlierCancelFoundQuestion: 'Mantenha o cancelamento que o ERP registrou.',
  earlierCancelNotFound:
    'O cancelamento anterior ficou sem confirmação e o ERP ainda mostra este split iniciado: ele pode estar registrando o cancelamento agora. Leia novamente antes de cancelar de novo.',
  earlierCancelLine: 'Split {split}: sem início em andamento',
  earlierCancelKeep: 'Manter cancelado',
  earlierCancelAgain: 'Cancelar novamente',
  earlierStopStartTitle: 'Parada sem confirmação',
  earlierStopStartFound:
    'O início da parada ficou sem confirmação, mas o ERP já registrou uma parada desta máquina:',
  earlierStopStartFoundQuestion:
    'Continue o cronômetro da parada que o ERP registrou. Inicie de novo apenas se quiser outra parada.',
  earlierStopStartNotFound:
    'O início da parada ficou sem confirmação e o ERP ainda não mostra parada nesta máquina: ele pode estar registrando-a agora. Leia novamente antes de iniciar de novo.',
  earlierStopStartLine: 'Parada iniciada em {date} às {time}',
  earlierStopStartKeep: 'Continuar a parada',
  earlierStopStartAgain: 'Iniciar novamente',
  earlierStopFinishTitle: 'Fim da parada sem confirmação',
  earlierStopFinishFound: 'O fim da parada ficou sem confirmação, mas o ERP já o registrou:',
  earlierStopFinishFoundQuestion: 'Mantenha a parada finalizada como o ERP registrou.',
  earlierStopFinishNotFound:
    'O fim da parada ficou sem confirmação e o ERP ainda mostra a parada em andamento: ele pode estar registrando o fim agora. Leia novamente antes de finalizar de novo.',
  earlierStopFinishLine: 'Máquina {machine}: sem parada em andamento',
  earlierStopFinishKeep: 'Manter finalizada',
  earlierStopFinishAgain: 'Finalizar novamente',
  /** Why the stopwatch's stop waits. */
  stopNeedsOperator: 'Informe o operador para iniciar a parada.',
  stopNeedsTeam: 'Informe a equipe para iniciar a parada.',
  /** A period that ends at or before its start. */
  productionEndBeforeStart: 'O fim da produção deve ser depois do início.',
  setupEndBeforeStart: 'O fim da preparação deve ser depois do início.',
  /** What the loading overlay says while a send waits. */
  sendingReport: 'Enviando o apontamento…',
  startingSplit: 'Iniciando o reporte…',
  cancellingStart: 'Cancelando o início…',
  startingStop: 'Iniciando a parada…',
  finishingStop: 'Finalizando a parada…',
  readingErp: 'Lendo o que o ERP registrou…',
};

export type KelvaraReportSendsLiterals = typeof kelvaraReportSendsPt;
