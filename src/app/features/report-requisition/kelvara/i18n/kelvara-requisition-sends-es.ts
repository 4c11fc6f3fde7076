import type { KelvaraRequisitionSendsLiterals } from './kelvara-requisition-sends-pt';

/** Texts of a requisition sent again after one that got no answer, Spanish. */
export const kelvaraRequisitionSendsEs: KelvaraRequisitionSendsLiterals = {
  earlierRequisitionTitle: 'Requisición sin respuesta',
  earlierRequisitionFound:
    'La requisición anterior quedó sin respuesta, pero el ERP ya registró estas líneas:',
  earlierRequisitionFoundQuestion:
    'Actualice las líneas con lo que registró el ERP. Requisite de nuevo solo si quiere repetir la requisición.',
  earlierRequisitionNotFound:
    'La requisición anterior quedó sin respuesta y el ERP aún no registró ninguna de sus líneas: puede que la esté registrando ahora. Lea de nuevo antes de requisitar otra vez.',
  reloadLines: 'Actualizar líneas',
  requestAgain: 'Requisitar de nuevo',
  readAgain: 'Leer de nuevo',
  linesReloaded: 'Líneas actualizadas con lo que registró el ERP.',
  noLinesToRequestReason: 'Incluya o modifique una línea para requisitar.',
  requisitionDateReason: 'Informe una fecha válida para la requisición.',
  noLinesToVerifyReason: 'No hay líneas para verificar.',
  sendingRequisition: 'Enviando la requisición…',
};
