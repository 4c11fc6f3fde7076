import { SharedComponentsLiterals } from './shared-components-pt';

/** Texts of the shared screen pieces, Spanish (every Spanish locale). */
export const sharedComponentsEs: SharedComponentsLiterals = {
  close: 'Cerrar',
  back: 'Volver',
  menu: 'Menú',
  scan: 'Leer código de barras',
  stopTimerNote: 'La fecha y hora de inicio de la parada serán las del momento actual',
  reasonsLoadError: 'Ocurrieron errores internos en el servidor, ¡consulte el log del Kordamo!',
  excessScrap: 'Cantidad de desecho excedida',
  excessRework: 'Cantidad de retrabajo excedida',
  missingScrap: 'Cantidad de desecho menor que la reportada. Falta: ',
  missingRework: 'Cantidad de retrabajo menor que la reportada. Falta: ',
  quantityNotPositive: 'Informe una cantidad mayor que cero.',
  noReasonChosen: 'Elija un motivo.',
  deleteReasonOf: 'Eliminar motivo',
  select: 'Seleccione',
  search: 'Buscar',
  clearSelection: 'Limpiar',
  clearSearch: 'Limpiar búsqueda',
  customActions: 'Acciones personalizadas',
  moreActions: 'Más acciones',
  progress: 'Progreso',
  openLink: 'Abrir',
  description: 'Descripción',
  longPeriodTitle: 'Período de más de un día',
  longPeriodQuestion: 'El período informado dura {length}. ¿Apuntarlo de todos modos?',
  aheadPeriodTitle: 'Período en el futuro',
  aheadPeriodQuestion:
    'El período empieza el {day} a las {time}, dentro de {ahead}. ¿Enviarlo así?',
  endAheadPeriodTitle: 'Período que termina en el futuro',
  endAheadPeriodQuestion:
    'El período termina el {day} a las {time}, dentro de {ahead}. ¿Enviarlo así?',
  periodEndsBeforeStart: 'El fin debe ser posterior al inicio.',
  periodBackwards:
    'El fin ({end}) debe ser posterior al inicio ({start}): revise {endDate} y {endTime}.',
  yes: 'Sí',
  no: 'No',
  fieldToFix: 'Corrija el campo {field}.',
  fieldToFill: 'Informe el campo {field}.',
  fieldsToFix: 'Corrija los campos destacados.',
};
