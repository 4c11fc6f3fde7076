import { Confirmation, confirmedBy, declareBooking } from '../../core/road/booking';

/**
 * A procedure's answer in its own terms, the caller telling them: an error message (also one without a
 * type), the ERP's refusal, or a warning, with which it answers instead of creating.
 */
function procedureSaid(answer: unknown): boolean {
  const messages = (answer as { messages?: unknown } | null)?.messages;
  return (
    Array.isArray(messages) &&
    messages.some((message: { type?: unknown } | null) => {
      const type = message?.type;
      return !type || ['error', 'warning'].includes(String(type).toLowerCase());
    })
  );
}

/** A procedure that confirms with a member of the first record of its data (the number it created). */
function procedureCreated(member: string): Confirmation {
  return (answer) => {
    if (procedureSaid(answer)) return true;
    const data = (answer as { data?: unknown } | null)?.data;
    const first: unknown = Array.isArray(data) ? data[0] : undefined;
    return confirmedBy.member(member)(first, 200);
  };
}

/** A production-mobile procedure's answer record: its data and its list of messages. */
function procedureRecord(answer: unknown): { data?: unknown; messages: unknown[] } | undefined {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const record = answer as { data?: unknown; messages?: unknown };
  return { data: record.data, messages: Array.isArray(record.messages) ? record.messages : [] };
}

/**
 * A procedure that answers what it did: its messages (a refusal, or a report's pending warnings, which
 * the caller reads) or its data, `{}` when it has nothing else to give. An answer with neither,
 * `{"messages": []}` and `{"data": null, "messages": []}` included, tells nothing of what was booked.
 */
const procedureTold: Confirmation = (answer) => {
  const record = procedureRecord(answer);
  if (!record) return false;
  if (record.messages.length) return true;
  const data = record.data;
  return data !== undefined && data !== null && data !== '';
};

/** A procedure whose data is a list led by the record it created (a start), or its messages. */
const procedureStarted: Confirmation = (answer) => {
  if (!procedureTold(answer, 200)) return false;
  const record = procedureRecord(answer);
  if (record?.messages.length) return true;
  const first: unknown = Array.isArray(record?.data) ? record.data[0] : undefined;
  return first !== null && typeof first === 'object';
};

const procedureAnswer = (data: unknown) => ({ status: 200, body: { data, messages: [] } });

/** A production report (`apontaOrdem`). */
export const KELVARA_REPORT = declareBooking({
  name: 'kelvara.report',
  what: {
    pt: 'o apontamento de produção',
    en: 'the production report',
    es: 'el informe de producción',
  },
  confirmedBy: procedureTold,
  example: procedureAnswer({ saldo: 0 }),
});

/** The start of a split's timing on the stopwatch (`iniciaReporte`). */
export const KELVARA_SPLIT_START = declareBooking({
  name: 'kelvara.splitStart',
  what: {
    pt: 'o início do reporte',
    en: 'the start of the timing',
    es: 'el inicio del informe',
  },
  confirmedBy: procedureStarted,
  example: procedureAnswer([{ numero_ordem: 1001, split_iniciado: true }]),
});

/** The cancellation of a split's start (`cancelaInicioSplit`). */
export const KELVARA_SPLIT_CANCEL = declareBooking({
  name: 'kelvara.splitCancel',
  what: {
    pt: 'o cancelamento do início',
    en: 'the cancellation of the start',
    es: 'la cancelación del inicio',
  },
  confirmedBy: procedureTold,
  example: procedureAnswer({}),
});

/** The start of a machine stop on the stopwatch (`iniciaParadaCronometro`). */
export const KELVARA_STOP_START = declareBooking({
  name: 'kelvara.stopStart',
  what: {
    pt: 'o início da parada',
    en: 'the start of the stop',
    es: 'el inicio de la parada',
  },
  confirmedBy: procedureStarted,
  example: procedureAnswer([{ dat_inic_parada: '30/12/2026', hra_inic_parada: '0930' }]),
});

/** The end of a running machine stop (`finalizaParada`). */
export const KELVARA_STOP_FINISH = declareBooking({
  name: 'kelvara.stopFinish',
  what: {
    pt: 'o fim da parada',
    en: 'the end of the stop',
    es: 'el fin de la parada',
  },
  confirmedBy: procedureTold,
  example: procedureAnswer({}),
});

/** A stop report with its period (`incluirParada`). */
export const KELVARA_STOP_REPORT = declareBooking({
  name: 'kelvara.stopReport',
  what: {
    pt: 'o apontamento da parada',
    en: 'the stop report',
    es: 'el informe de parada',
  },
  confirmedBy: procedureTold,
  example: procedureAnswer({}),
});

/** A maintenance service request, alone or for a machine stop: it confirms with the request's number. */
export const KELVARA_SERVICE_REQUEST = declareBooking({
  name: 'kelvara.serviceRequest',
  what: {
    pt: 'a solicitação de serviço',
    en: 'the service request',
    es: 'la solicitud de servicio',
  },
  confirmedBy: procedureCreated('nr-soli-serv'),
  example: procedureAnswer([{ 'nr-soli-serv': 4711 }]),
});

/**
 * A new material of an order: the ERP answers Created with nothing in it; its change and its removal, the
 * item swap, the requisition and the link of hours answer No Content.
 */
export const KELVARA_MATERIAL_CREATE = declareBooking({
  name: 'kelvara.materialCreate',
  what: {
    pt: 'a inclusão do material',
    en: 'the new material',
    es: 'la inclusión del material',
  },
  confirmedBy: confirmedBy.bareStatus(201),
  example: { status: 201, body: '' },
});

/** A change of an order's material. */
export const KELVARA_MATERIAL_UPDATE = declareBooking({
  name: 'kelvara.materialUpdate',
  what: {
    pt: 'a alteração do material',
    en: 'the change of the material',
    es: 'la modificación del material',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});

/** The removal of an order's material. */
export const KELVARA_MATERIAL_DELETE = declareBooking({
  name: 'kelvara.materialDelete',
  what: {
    pt: 'a exclusão do material',
    en: 'the removal of the material',
    es: 'la eliminación del material',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});

/** The swap of a material's item for an alternative. */
export const KELVARA_ITEM_SWAP = declareBooking({
  name: 'kelvara.itemSwap',
  what: {
    pt: 'a troca do item',
    en: 'the swap of the item',
    es: 'el cambio del ítem',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});

/** A requisition of an order's materials. */
export const KELVARA_REQUISITION = declareBooking({
  name: 'kelvara.requisition',
  what: {
    pt: 'a requisição de materiais',
    en: 'the material requisition',
    es: 'la requisición de materiales',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});

/** A new overhead or labor hours report: the ERP answers Created with the new report's id. */
export const KELVARA_HOURS_CREATE = declareBooking({
  name: 'kelvara.hoursCreate',
  what: {
    pt: 'o apontamento de horas',
    en: 'the hours report',
    es: 'el informe de horas',
  },
  confirmedBy: confirmedBy.member('id'),
  example: { status: 201, body: { id: 31 } },
});

/** The reversal of an hours report: the ERP answers Created with the reversal's id. */
export const KELVARA_HOURS_REVERSAL = declareBooking({
  name: 'kelvara.hoursReversal',
  what: {
    pt: 'o estorno das horas',
    en: 'the reversal of the hours',
    es: 'la reversión de las horas',
  },
  confirmedBy: confirmedBy.member('id'),
  example: { status: 201, body: { id: 32 } },
});

/** The removal of an hours report: No Content. */
export const KELVARA_HOURS_DELETE = declareBooking({
  name: 'kelvara.hoursDelete',
  what: {
    pt: 'a exclusão das horas',
    en: 'the removal of the hours',
    es: 'la eliminación de las horas',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});

/** The link of hours reports to a production report. */
export const KELVARA_HOURS_LINK = declareBooking({
  name: 'kelvara.hoursLink',
  what: {
    pt: 'o vínculo das horas ao apontamento',
    en: 'the link of the hours to the report',
    es: 'el vínculo de las horas al informe',
  },
  confirmedBy: confirmedBy.bareStatus(204),
  example: { status: 204, body: '' },
});
