import type { ErrorsLiterals } from './errors-pt';

/** Messages of failed ERP calls, Spanish. */
export const errorsEs: ErrorsLiterals = {
  generic: 'Error inesperado en el servidor, verifique los registros del servidor de aplicaciones',
  unexpected:
    'Ocurrió un error inesperado. Si se repite, exporte el registro en Acerca y envíelo al soporte.',
  timeout: 'Problema de conexión: ',
  noAnswerInTime: 'el servidor no respondió a tiempo.',
  unavailable: 'Servidor no disponible o inválido',
  invalidAlias: '¡Alias de Pontiva inválido!',
  invalidAddress: 'Dirección inválida',
  unauthorized: 'Usuario o contraseña inválidos, vencidos o inexistentes',
  notFound: '¡No se pudo encontrar un registro con la clave informada!',
  cameraNotAllowed: 'Sin permiso para usar la cámara',
  scannerNotAvailable: 'El lector de códigos de barras no está disponible en este dispositivo.',
  photoCancelled: 'Foto cancelada: no se agregó ninguna foto.',
  mayHaveBeenBooked: ' El ERP puede haber registrado el envío: verifique antes de enviar de nuevo.',
  sessionRenewed: 'La sesión de Pontiva había expirado y fue renovada. Envíe de nuevo.',
  sessionExpiredTitle: 'Sesión expirada',
  sessionExpiredMessage: 'La sesión de Pontiva expiró. Ingrese su contraseña para continuar.',
  password: 'Contraseña',
  cancel: 'Cancelar',
  signInAgain: 'Ingresar',
  unconfirmed: 'El ERP respondió sin confirmar el envío.',
  notSent: 'No se envió nada.',
  unsaidBooking:
    'No se envió nada: la aplicación no supo decir si este envío graba en el ERP. Exporte el registro en Acerca y envíelo al soporte.',
  offRoad:
    'No se envió nada: la aplicación intentó enviar por un camino que no es el suyo. Exporte el registro en Acerca y envíelo al soporte.',
  earlierBookingTitle: 'Envío anterior sin confirmación',
  earlierBookingMessage:
    'El ERP puede haber registrado {what}: el envío de las {time} quedó sin confirmación. Verifique en el ERP antes de enviar de nuevo.',
  earlierBookingOnDayMessage:
    'El ERP puede haber registrado {what}: el envío del {day} a las {time} quedó sin confirmación. Verifique en el ERP antes de enviar de nuevo.',
  doNotSend: 'No enviar',
  sendAgain: 'Enviar de nuevo',
  awaitingConfirmation: 'Esperando la confirmación del ERP…',
};
