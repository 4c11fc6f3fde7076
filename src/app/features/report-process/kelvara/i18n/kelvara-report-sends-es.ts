import { KelvaraReportSendsLiterals } from './kelvara-report-sends-pt';

/** Texts of what the Kelvara reporting screens check before and after a send, Spanish. */
export const kelvaraReportSendsEs: KelvaraReportSendsLiterals = {
  reportNeedsSplit: 'Elija un split para apuntar.',
  notANumber: 'Informe un número.',
  negativeQuantity: 'La cantidad no puede ser negativa.',
  materialsWaitBlocked: 'Este formulario no permite modificar las requisiciones.',
  materialsWaitQuantity: 'Informe la cantidad reportada para modificar las requisiciones.',
  materialsWaitQuantityOrScrap:
    'Informe la cantidad reportada o la desechada para modificar las requisiciones.',
  materialsWaitSplit: 'Elija un split para modificar las requisiciones.',
  reportNotConfirmed:
    'El ERP respondió sin confirmar el apunte. Verifique los apuntes de la orden antes de apuntar nuevamente.',
  earlierReportTitle: 'Apunte sin confirmación',
  earlierReportFound:
    'El apunte anterior quedó sin confirmación, pero el ERP ya registró un apunte igual de esta orden:',
  earlierReportFoundQuestion:
    'Mantenga lo que el ERP registró. Apunte nuevamente solo si quiere repetir el apunte.',
  earlierReportNotFound:
    'El apunte anterior quedó sin confirmación y el ERP aún no muestra un apunte igual de esta orden: puede que lo esté registrando ahora. Lea de nuevo antes de apuntar otra vez.',
  bookedReportLine: 'N.º {number} del {date}: {quantity} apuntada(s), {scrap} rechazada(s)',
  keepBooked: 'Mantener lo registrado',
  reportAgain: 'Apuntar nuevamente',
  bookedKept: 'Se mantuvo el apunte que registró el ERP.',
  startNeedsSplit: 'Elija un split para iniciar.',
  startNeedsOperator: 'Informe el operador para iniciar.',
  startNeedsTeam: 'Informe el equipo para iniciar.',
  startNeedsSetup: 'Informe el inicio y el fin de la preparación para iniciar.',
  startNeedsTool: 'Informe la herramienta para iniciar.',
  startBlockedStop: 'Finalice la parada para iniciar.',
  startBlockedRunning:
    'El ERP tiene un apunte o una parada en curso en esta máquina: elija el split de nuevo para retomarlo.',
  readAgain: 'Leer de nuevo',
  earlierStartTitle: 'Inicio sin confirmación',
  earlierStartFound:
    'El inicio anterior quedó sin confirmación, pero el ERP ya registró el inicio de este split:',
  earlierStartFoundQuestion:
    'Continúe el cronómetro del inicio que registró el ERP. Inicie de nuevo solo si quiere repetir el inicio.',
  earlierStartNotFound:
    'El inicio anterior quedó sin confirmación y el ERP aún no muestra este split iniciado: puede que lo esté registrando ahora. Lea de nuevo antes de iniciar otra vez.',
  earlierStartLine: 'Iniciado el {date} a las {time}',
  earlierStartKeep: 'Continuar lo iniciado',
  earlierStartAgain: 'Iniciar nuevamente',
  earlierCancelTitle: 'Cancelación sin confirmación',
  earlierCancelFound: 'La cancelación anterior quedó sin confirmación, pero el ERP ya la registró:',
  earlierCancelFoundQuestion: 'Mantenga la cancelación que registró el ERP.',
  earlierCancelNotFound:
    'La cancelación anterior quedó sin confirmación y el ERP aún muestra este split iniciado: puede que esté registrando la cancelación ahora. Lea de nuevo antes de cancelar otra vez.',
  earlierCancelLine: 'Split {split}: sin inicio en curso',
  earlierCancelKeep: 'Mantener cancelado',
  earlierCancelAgain: 'Cancelar nuevamente',
  earlierStopStartTitle: 'Parada sin confirmación',
  earlierStopStartFound:
    'El inicio de la parada quedó sin confirmación, pero el ERP ya registró una parada de esta máquina:',
  earlierStopStartFoundQuestion:
    'Continúe el cronómetro de la parada que registró el ERP. Inicie de nuevo solo si quiere otra parada.',
  earlierStopStartNotFound:
    'El inicio de la parada quedó sin confirmación y el ERP aún no muestra una parada en esta máquina: puede que la esté registrando ahora. Lea de nuevo antes de iniciar otra vez.',
  earlierStopStartLine: 'Parada iniciada el {date} a las {time}',
  earlierStopStartKeep: 'Continuar la parada',
  earlierStopStartAgain: 'Iniciar nuevamente',
  earlierStopFinishTitle: 'Fin de parada sin confirmación',
  earlierStopFinishFound: 'El fin de la parada quedó sin confirmación, pero el ERP ya lo registró:',
  earlierStopFinishFoundQuestion: 'Mantenga la parada finalizada como la registró el ERP.',
  earlierStopFinishNotFound:
    'El fin de la parada quedó sin confirmación y el ERP aún muestra la parada en curso: puede que esté registrando el fin ahora. Lea de nuevo antes de finalizar otra vez.',
  earlierStopFinishLine: 'Máquina {machine}: sin parada en curso',
  earlierStopFinishKeep: 'Mantener finalizada',
  earlierStopFinishAgain: 'Finalizar nuevamente',
  stopNeedsOperator: 'Informe el operador para iniciar la parada.',
  stopNeedsTeam: 'Informe el equipo para iniciar la parada.',
  productionEndBeforeStart: 'El fin de la producción debe ser posterior a su inicio.',
  setupEndBeforeStart: 'El fin de la preparación debe ser posterior a su inicio.',
  sendingReport: 'Enviando el apunte…',
  startingSplit: 'Iniciando el informe…',
  cancellingStart: 'Cancelando el inicio…',
  startingStop: 'Iniciando la parada…',
  finishingStop: 'Finalizando la parada…',
  readingErp: 'Leyendo lo que registró el ERP…',
};
