import { KelvaraReportSendsLiterals } from './kelvara-report-sends-pt';

/** Texts of what the Kelvara reporting screens check before and after a send, Spanish. */
export const kelvaraReportSendsEs: KelvaraReportSendsLiterals = {
  sendBlockedFields: 'Corrija los campos destacados para apuntar.',
  reportNeedsSplit: 'Elija un split para apuntar.',
  notANumber: 'Informe un número.',
  negativeQuantity: 'La cantidad no puede ser negativa.',
  reportNotConfirmed:
    'El ERP respondió sin confirmar el apunte. Verifique los apuntes de la orden antes de apuntar nuevamente.',
  earlierReportTitle: 'Apunte sin respuesta',
  earlierReportFound:
    'El apunte anterior quedó sin respuesta, pero el ERP ya registró un apunte igual de esta orden:',
  earlierReportFoundQuestion:
    'Mantenga lo que el ERP registró. Apunte nuevamente solo si quiere repetir el apunte.',
  earlierReportNotFound:
    'El apunte anterior quedó sin respuesta y el ERP no muestra un apunte igual de esta orden. ¿Apuntar nuevamente?',
  bookedReportLine: 'N.º {number} del {date}: {quantity} apuntada(s), {scrap} rechazada(s)',
  keepBooked: 'Mantener lo registrado',
  reportAgain: 'Apuntar nuevamente',
  bookedKept: 'Se mantuvo el apunte que registró el ERP.',
  startNeedsSplit: 'Elija un split para iniciar.',
  startNeedsOperator: 'Informe el operador para iniciar.',
  startNeedsTeam: 'Informe el equipo para iniciar.',
  startNeedsSetup: 'Informe el inicio y el fin de la preparación para iniciar.',
  startNeedsTool: 'Informe la herramienta para iniciar.',
  startBlockedRunning:
    'El ERP tiene un apunte o una parada en curso en esta máquina: elija el split de nuevo para retomarlo.',
};
