import { Confirmation, confirmedBy, declareBooking } from '../../core/road/booking';

/** The process-inspection resources confirm a save with their success record. */
const inspectionSuccess: Confirmation = (answer) =>
  (answer as { success?: unknown } | null)?.['success'] === true;

/** A production report of one of the report forms: the ERP answers the balance left. */
export const SORVINTO_REPORT = declareBooking({
  name: 'sorvinto.report',
  what: {
    pt: 'o apontamento de produção',
    en: 'the production report',
    es: 'el informe de producción',
  },
  confirmedBy: confirmedBy.member('ReportQuantity', 'ApprovedQuantity', 'OpClose'),
  example: { status: 200, body: { ReportQuantity: 35, OpClose: false } },
});

/** The start of a split's timing on a machine (the shop-floor report's opening): No Content. */
export const SORVINTO_SPLIT_START = declareBooking({
  name: 'sorvinto.splitStart',
  what: {
    pt: 'o início do split',
    en: 'the start of the split',
    es: 'el inicio del split',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});

/** A machine stop report: the ERP answers the stop's sequence. */
export const SORVINTO_STOP_REPORT = declareBooking({
  name: 'sorvinto.stopReport',
  what: {
    pt: 'o apontamento da parada',
    en: 'the stop report',
    es: 'el informe de parada',
  },
  confirmedBy: confirmedBy.member('Sequence'),
  example: { status: 201, body: { Sequence: 1 } },
});

/** Unproductive hours of a resource: the ERP answers Created with the empty record `{}`. */
export const SORVINTO_UNPRODUCTIVE_HOURS = declareBooking({
  name: 'sorvinto.unproductiveHours',
  what: {
    pt: 'o apontamento de horas improdutivas',
    en: 'the unproductive hours',
    es: 'el informe de horas improductivas',
  },
  confirmedBy: confirmedBy.emptyRecordWith(201),
  example: { status: 201, body: {} },
});

/** The start of an activity on the stopwatch: the ERP answers the appointment's sequence. */
export const SORVINTO_ACTIVITY_START = declareBooking({
  name: 'sorvinto.activityStart',
  what: {
    pt: 'o início da atividade',
    en: 'the start of the activity',
    es: 'el inicio de la actividad',
  },
  confirmedBy: confirmedBy.member('Sequence'),
  example: { status: 200, body: { Sequence: 1, UserCode: 'operador' } },
});

/** The end of a stop in an activity: the ERP answers the appointment's next sequence and transaction. */
export const SORVINTO_ACTIVITY_FINISH = declareBooking({
  name: 'sorvinto.activityFinish',
  what: {
    pt: 'o fim da parada da atividade',
    en: 'the end of the activity stop',
    es: 'el fin de la parada de la actividad',
  },
  confirmedBy: confirmedBy.member('NewSequence'),
  example: { status: 200, body: { NewSequence: 2, NewTransaction: '1' } },
});

/** The abandon of an activity: No Content. */
export const SORVINTO_ACTIVITY_ABANDON = declareBooking({
  name: 'sorvinto.activityAbandon',
  what: {
    pt: 'o abandono da atividade',
    en: 'the abandon of the activity',
    es: 'el abandono de la actividad',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});

/** A new or changed allocation: the ERP answers the allocation's register number. */
export const SORVINTO_ALLOCATION_SAVE = declareBooking({
  name: 'sorvinto.allocationSave',
  what: {
    pt: 'o empenho',
    en: 'the allocation',
    es: 'la asignación',
  },
  confirmedBy: confirmedBy.member('registerNumber'),
  example: { status: 201, body: { registerNumber: 7 } },
});

/** The removal of an allocation: No Content. */
export const SORVINTO_ALLOCATION_DELETE = declareBooking({
  name: 'sorvinto.allocationDelete',
  what: {
    pt: 'a exclusão do empenho',
    en: 'the removal of the allocation',
    es: 'la eliminación de la asignación',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});

/** A loss report: the ERP answers Created with the empty record `{}`. */
export const SORVINTO_LOSS = declareBooking({
  name: 'sorvinto.loss',
  what: {
    pt: 'o apontamento de perda',
    en: 'the loss report',
    es: 'el informe de pérdida',
  },
  confirmedBy: confirmedBy.emptyRecordWith(201),
  example: { status: 201, body: {} },
});

/** A new production order: the ERP answers its number. */
export const SORVINTO_PRODUCTION_ORDER = declareBooking({
  name: 'sorvinto.productionOrder',
  what: {
    pt: 'a ordem de produção',
    en: 'the production order',
    es: 'la orden de producción',
  },
  confirmedBy: confirmedBy.member('C2_OP'),
  example: { status: 201, body: { C2_OP: '00012301001   ' } },
});

/** A maintenance service request: the ERP answers its number. */
export const SORVINTO_SERVICE_REQUEST = declareBooking({
  name: 'sorvinto.serviceRequest',
  what: {
    pt: 'a solicitação de serviço',
    en: 'the service request',
    es: 'la solicitud de servicio',
  },
  confirmedBy: confirmedBy.member('serviceRequest'),
  example: { status: 201, body: { serviceRequest: ' 000124  ' } },
});

/** A save of inspection results (one sample, or the samples of several tests). */
export const SORVINTO_INSPECTION_RESULTS = declareBooking({
  name: 'sorvinto.inspectionResults',
  what: {
    pt: 'os resultados da inspeção',
    en: 'the inspection results',
    es: 'los resultados de la inspección',
  },
  confirmedBy: inspectionSuccess,
  example: { status: 200, body: { success: true } },
});

/** An attachment of an inspection result. */
export const SORVINTO_INSPECTION_ATTACHMENT = declareBooking({
  name: 'sorvinto.inspectionAttachment',
  what: {
    pt: 'o anexo do resultado',
    en: 'the attachment of the result',
    es: 'el adjunto del resultado',
  },
  confirmedBy: inspectionSuccess,
  example: { status: 200, body: { success: true } },
});

/** A save of an inspection report (general, of an operation, of a laboratory). */
export const SORVINTO_INSPECTION_REPORT = declareBooking({
  name: 'sorvinto.inspectionReport',
  what: {
    pt: 'o laudo da inspeção',
    en: 'the inspection report',
    es: 'el informe de la inspección',
  },
  confirmedBy: inspectionSuccess,
  example: { status: 200, body: { success: true } },
});

/**
 * The release of an inspection's stock: the ERP answers its success record, `true` once released and
 * `false` when the user lacks the right (which the caller tells).
 */
export const SORVINTO_INSPECTION_STOCK_RELEASE = declareBooking({
  name: 'sorvinto.inspectionStockRelease',
  what: {
    pt: 'a liberação de estoque da inspeção',
    en: 'the stock release of the inspection',
    es: 'la liberación de stock de la inspección',
  },
  confirmedBy: (answer) =>
    typeof (answer as { success?: unknown } | null)?.['success'] === 'boolean',
  example: { status: 200, body: { success: true } },
});

/** The delete of an inspection sample (a result and its measurements). */
export const SORVINTO_INSPECTION_SAMPLE_DELETE = declareBooking({
  name: 'sorvinto.inspectionSampleDelete',
  what: {
    pt: 'a exclusão da amostra',
    en: 'the removal of the sample',
    es: 'la eliminación de la muestra',
  },
  confirmedBy: inspectionSuccess,
  example: { status: 200, body: { success: true } },
});
