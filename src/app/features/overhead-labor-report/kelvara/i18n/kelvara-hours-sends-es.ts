import { KelvaraHoursSendsLiterals } from './kelvara-hours-sends-pt';

/** Texts of the overhead and labor hours sends, Spanish. */
export const kelvaraHoursSendsEs: KelvaraHoursSendsLiterals = {
  hoursNotConfirmed:
    'El ERP respondió sin confirmar el registro de las horas. Verifique las horas de la orden antes de enviar nuevamente.',
  earlierHoursTitle: 'Envío sin respuesta',
  earlierHoursFound:
    'El envío anterior quedó sin respuesta, pero el ERP ya registró horas iguales de esta orden:',
  earlierHoursFoundQuestion:
    'Mantenga lo que el ERP registró. Envíe nuevamente solo si quiere repetir el registro.',
  earlierHoursNotFound:
    'El envío anterior quedó sin respuesta y el ERP aún no muestra horas iguales de esta orden: puede que las esté registrando ahora. Lea de nuevo antes de enviar otra vez.',
  bookedHoursLine: 'N.º {id} del {date}: {hours} hora(s), operación {operation}',
  keepBooked: 'Mantener lo registrado',
  sendAgain: 'Enviar nuevamente',
  readAgain: 'Leer de nuevo',
  bookedKept: 'Se mantuvo el registro que hizo el ERP.',
  reversalNotFound: 'El ERP no encontró el apunte {id}: no hay nada que revertir.',
  sendingHours: 'Enviando el apunte de horas…',
  sendingReversal: 'Enviando la reversión de las horas…',
  negativeHours: 'Las horas no pueden ser negativas.',
  hoursWaitNegative: 'Corrija las horas apuntadas: no pueden ser negativas.',
  hoursWaitDate: 'Corrija la fecha de la transacción: no es una fecha válida.',
  reportCreateSuccess: '¡Apunte de horas incluido con éxito!',
};
