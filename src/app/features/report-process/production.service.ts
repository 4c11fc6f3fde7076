import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpBooks, ErpCall, malformedAnswer, recordAnswer } from '../../core/road/erp-call';
import { BookingSend } from '../../core/road/booking';
import { ErpClient } from '../../core/road/erp-client';
import { KELVARA_REPORT, KELVARA_SPLIT_CANCEL } from '../../erp/kelvara/kelvara-bookings';
import {
  SORVINTO_ALLOCATION_DELETE,
  SORVINTO_ALLOCATION_SAVE,
  SORVINTO_LOSS,
  SORVINTO_REPORT,
  SORVINTO_SPLIT_START,
} from '../../erp/sorvinto/sorvinto-bookings';
import { NativeStorageService } from '../../core/storage/native-storage.service';
import { FormKelvara } from '../../erp/kelvara/form-kelvara.model';
import {
  decodeProcedureAnswer,
  KelvaraProcedureResponse,
} from './kelvara/kelvara-procedure-response.model';
import {
  KelvaraCode,
  KelvaraDefaultMaterials,
  KelvaraDefaultMaterialsQuery,
  KelvaraOrderFormHeader,
  KelvaraReportField,
  KelvaraReportLists,
  KelvaraReportTarget,
  KelvaraScrapReason,
  KelvaraSplitList,
  KelvaraWorkCenterStatus,
} from './kelvara/kelvara-production.model';
import { ProductionTimer } from './kelvara/production-timer.model';
import {
  GenericListItem,
  SorvintoItems,
  SorvintoPostOptions,
  SorvintoQuery,
  SorvintoReason,
  SorvintoRecentAppointment,
  SorvintoRecord,
} from './sorvinto/sorvinto-production.model';

/** Prefix of the Sorvinto recent-order lists, one per report type ("LASTAPPOINTMENTS0" ...). */
export const LAST_APPOINTMENTS_KEY = 'LASTAPPOINTMENTS';
/**
 * The recent-order lists of Sorvinto: one per report type the forms have ("1" to "4", "9", or none at all),
 * and 0, the list of all types.
 */
const SORVINTO_REPORT_TYPES = [0, 1, 2, 3, 4, 9, ''];
/** The most orders a recent-order list keeps. */
export const RECENT_APPOINTMENTS_MAX = 5;

/** Kelvara REST resources of the production service. */
export const KELVARA_MATERIAL_URL = 'cpp/v1/material';
export const KELVARA_WORK_CENTER_URL = 'sfc/v1/workcenter';

/** Sorvinto resources of the production service. */
export const SORVINTO_PRODUCTION = {
  productionOrder: 'ProductionAppointment/v1/ProductionOrder',
  orderSplits: 'ProductionAppointment/v1/SplitOrder',
  machineValidation: 'ProductionAppointment/v1/MachineValidation',
  volq120: 'ProductionAppointment/v1/volq120',
  volq310: 'ProductionAppointment/v1/volq310',
  rinq440: 'ProductionAppointment/v1/rinq440',
  customAction: 'ProductionAppointment/v1/customaction',
  structureFirstLevel: 'ProductionAppointment/v1/structurefirstLevel',
  lossAppointment: 'ProductionAppointment/v1/lossAppointment',
  wasteReasons: 'Rinq403API/api/pcp/v1/wasteReasons',
  allocationList: 'api/pcp/v1/pcpallocations/view/list',
  allocationPost: 'api/pcp/v1/pcpallocations',
  allocationDelete: 'api/pcp/v1/pcpallocations/deleteallocation',
} as const;

/** Time limits of the Kelvara calls, in ms, over every attempt of a call. */
const SHORT_LIMIT = 30000;
const LONG_LIMIT = 60000;
/** Retries of the Kelvara resources; a procedure is never sent twice. */
const RESOURCE_RETRIES = 3;

/** The answer as it came: a record, a list or a text that the caller reads. */
const asIs = (answer: unknown): unknown => answer;

/** Reads a Sorvinto page; an answer without `items` is an empty page. */
function decodeItems<T>(answer: unknown): SorvintoItems<T> {
  const page = recordAnswer<SorvintoItems<T>>(answer);
  if (page.items === undefined || page.items === null) return { ...page, items: [] };
  if (!Array.isArray(page.items)) malformedAnswer(answer, 'list of items');
  return page;
}

/** The values of these members of a record, in order: what a booking of that record books. */
export function membersOf(record: SorvintoRecord | undefined, ...names: string[]): unknown[] {
  return names.map((name) => record?.[name]);
}

/**
 * What a report of one of the report forms books: the order, its operation, machine and split. A
 * shop-floor report that opens the split's timing ("I") is the split's start. `before` is the ERP's
 * figure read just before the send, which the check after a doubtful send compares with.
 */
export function sorvintoReportSend(body: unknown, before?: unknown): BookingSend {
  const record = body as SorvintoRecord | undefined;
  return {
    booking: record?.['StartEndReport'] === 'I' ? SORVINTO_SPLIT_START : SORVINTO_REPORT,
    of: membersOf(record, 'ProductionOrderNumber', 'ActivityCode', 'MachineCode', 'Split'),
    ...(before === undefined ? {} : { before }),
  };
}

/**
 * What an allocation's save books: the order's allocation line, by its register number (0 for a new
 * one), never the product or quantities typed, so that a changed entry after a doubtful send is checked.
 */
export function allocationSaveSend(body: unknown): BookingSend {
  const record = body as SorvintoRecord | undefined;
  const details = record?.['allocationDetails'];
  const line = Array.isArray(details) ? (details[0] as SorvintoRecord | undefined) : undefined;
  return {
    booking: SORVINTO_ALLOCATION_SAVE,
    of: [record?.['productionOrder'], Number(line?.['registerNumber'] ?? 0) || 0],
  };
}

/** What an allocation's removal books: the allocation of that register number. */
export function allocationDeleteSend(registerNumber: string | number): BookingSend {
  return { booking: SORVINTO_ALLOCATION_DELETE, of: [String(registerNumber)] };
}

/** What a loss books: the order and its operation. */
export function lossSend(body: unknown): BookingSend {
  return {
    booking: SORVINTO_LOSS,
    of: membersOf(body as SorvintoRecord | undefined, 'BC_OP', 'BC_OPERAC'),
  };
}

function decodeList<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) malformedAnswer(answer, 'list');
  return answer as T[];
}

/**
 * The production side of both ERPs: order look-ups, reports, splits, lots, materials, allocations, losses and
 * lists. Every operation states one call, sent when its stream is subscribed (again at each subscription),
 * on the road that the live connection record configures at that moment; it shows nothing and reads no
 * answer: the screens decide what an answer means, and failures reach them as typed failures. The service
 * also keeps the Sorvinto recent-order lists on the phone.
 */
@Injectable({ providedIn: 'root' })
export class ProductionService {
  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
    private readonly storage: NativeStorageService,
  ) {}

  // Kelvara procedures.

  /** The report fields prepared for a report of the timed period alone. */
  preparaApontOrdemSomenteTempo(
    startDate: string,
    startTime: string,
    endDate: string,
    endTime: string,
    order: KelvaraCode,
    machineCode: KelvaraCode,
    num_split_operac: KelvaraCode,
    num_operac_sfc: KelvaraCode,
    form: FormKelvara,
    operatorTeamCode: KelvaraCode,
  ): Observable<KelvaraProcedureResponse<KelvaraReportField[]>> {
    return this.procedure('preparaApontOrdemSomenteTempo', SHORT_LIMIT, {
      body: {
        ttFormularioOrdem: this.header(form, order, machineCode, num_split_operac, num_operac_sfc),
        startDate,
        startTime,
        endDate,
        endTime,
        operatorTeamCode,
      },
      books: false,
    });
  }

  /**
   * The report fields of an order. From report version 2 on the header travels beside the version; version
   * 1, and every version through the gateway, sends the bare header.
   */
  buscaDadosOrdem(
    order: KelvaraCode,
    form: FormKelvara,
    reportVersion?: number,
  ): Observable<KelvaraProcedureResponse<KelvaraReportField[]>> {
    const header: KelvaraOrderFormHeader = {
      cod_form: form.code,
      numero_ordem: order,
      cod_ctrab: '',
    };
    const body = (reportVersion ?? 1) > 1 ? { ttFormularioOrdem: header, reportVersion } : header;
    return this.procedure('buscaDadosOrdem', SHORT_LIMIT, {
      body,
      gatewayBody: header,
      books: false,
    });
  }

  /** Sends a production report; the lists that the caller leaves out are not sent. Never sent twice. */
  reportOrder(
    ttFields: KelvaraReportField[],
    target: KelvaraReportTarget,
    lists: KelvaraReportLists,
    reportVersion?: number,
  ): Observable<KelvaraProcedureResponse> {
    const body: Record<string, unknown> = {
      ttFormularioOrdem: this.targetHeader(target),
      ttFields,
    };
    for (const key of ['ttReasonList', 'materials', 'overheadReports', 'laborReports'] as const)
      if (lists[key] !== undefined) body[key] = lists[key];
    body['reportVersion'] = reportVersion;
    return this.procedure('apontaOrdem', LONG_LIMIT, { body, books: this.reportSend(target) });
  }

  /** What a report books: the order's split on its machine (an order form's order alone). */
  reportSend(target: KelvaraReportTarget): BookingSend {
    return {
      booking: KELVARA_REPORT,
      of: [
        target.productionNumber,
        target.machineCode,
        target.num_split_operac,
        target.num_operac_sfc,
      ],
    };
  }

  /** Cancels the start of a timed split. */
  cancelReport(productionTimer: ProductionTimer): Observable<KelvaraProcedureResponse> {
    return this.procedure('cancelaInicioSplit', LONG_LIMIT, {
      body: {
        numero_ordem: productionTimer.ProductionOrder,
        num_split_operac: productionTimer.SplitOperation,
        num_operac_sfc: productionTimer.OperationSfc,
      },
      books: this.cancelSend(productionTimer),
    });
  }

  /** What the cancel of a split's start books: the split of the order. */
  cancelSend(productionTimer: ProductionTimer): BookingSend {
    return {
      booking: KELVARA_SPLIT_CANCEL,
      of: [
        productionTimer.ProductionOrder,
        productionTimer.SplitOperation,
        productionTimer.OperationSfc,
      ],
    };
  }

  /** The due date of a batch (`dt_vali_lote` of the data). */
  validaLote(
    ttFields: KelvaraReportField[],
    reportVersion?: number,
  ): Observable<KelvaraProcedureResponse<{ dt_vali_lote?: string }>> {
    const body = (reportVersion ?? 1) > 1 ? { ttFields, reportVersion } : ttFields;
    return this.procedure('validaLote', SHORT_LIMIT, { body, gatewayBody: ttFields, books: false });
  }

  /** The operator's direct-labour code (`cod_mob` of the data). */
  validaOperador(
    ttFields: KelvaraReportField[],
  ): Observable<KelvaraProcedureResponse<{ cod_mob?: string | number }>> {
    return this.procedure('validaOperador', SHORT_LIMIT, { body: ttFields, books: false });
  }

  /** The report fields and the splits of an order on a machine. */
  buscaListaSplits(
    order: KelvaraCode,
    workCenter: KelvaraCode,
    form: FormKelvara,
  ): Observable<KelvaraProcedureResponse<KelvaraSplitList>> {
    return this.procedure('buscaListaSplits', LONG_LIMIT, {
      body: { cod_form: form.code, numero_ordem: order, cod_ctrab: workCenter },
      books: false,
    });
  }

  /** The report fields recomputed after a change on a shop-floor form. */
  atualizaDadosOrdemSFC(
    ttFields: KelvaraReportField[],
    target: KelvaraReportTarget,
    reportVersion?: number,
  ): Observable<KelvaraProcedureResponse<KelvaraReportField[]>> {
    return this.procedure('atualizaDadosOrdemSFC', LONG_LIMIT, {
      body: { ttFormularioOrdem: this.targetHeader(target), ttFields, reportVersion },
      books: false,
    });
  }

  /** The ERP's scrap and rework reasons. */
  getMotivoRefugo(): Observable<KelvaraProcedureResponse<KelvaraScrapReason[]>> {
    return this.procedure('getMotivoRefugo', LONG_LIMIT, { body: {}, books: false });
  }

  // Kelvara REST resources.

  /** The default materials of an order for a quantity. */
  getDefaultMaterials(query: KelvaraDefaultMaterialsQuery): Observable<KelvaraDefaultMaterials> {
    return this.erp.send({
      method: 'POST',
      family: 'kelvara-resource',
      path: `${KELVARA_MATERIAL_URL}/getDefaultMaterials`,
      body: {
        productionOrderNumber: query.productionOrderNumber,
        quantity: query.quantity,
        operationSfcCode: query.operationSfcCode,
        outflowWarehouseCode: query.outflowWarehouseCode,
        outflowLocationCode: query.outflowLocationCode,
        formCode: query.formCode,
      },
      books: false,
      timeoutMs: LONG_LIMIT,
      retries: RESOURCE_RETRIES,
      decode: recordAnswer<KelvaraDefaultMaterials>,
    });
  }

  /** The work centre with its live status (the first of `items`). */
  getWorkCenterStatus(workCenter: KelvaraCode): Observable<KelvaraWorkCenterStatus> {
    return this.erp.send({
      method: 'GET',
      family: 'kelvara-resource',
      path: KELVARA_WORK_CENTER_URL,
      query: { workCenterCode: workCenter, expand: 'status' },
      timeoutMs: LONG_LIMIT,
      retries: RESOURCE_RETRIES,
      decode: recordAnswer<KelvaraWorkCenterStatus>,
    });
  }

  // Sorvinto resources.

  buscaProductionOrder(query: SorvintoQuery): Observable<SorvintoRecord> {
    return this.sorvintoRead(SORVINTO_PRODUCTION.productionOrder, { query });
  }

  /** The order's splits on a machine: a list whose first entry the pages read. */
  buscaOrderSplits(query: SorvintoQuery): Observable<SorvintoRecord[]> {
    return this.erp.send({
      method: 'GET',
      family: 'sorvinto-resource',
      path: SORVINTO_PRODUCTION.orderSplits,
      query,
      decode: decodeList<SorvintoRecord>,
    });
  }

  /** Succeeds when the machine may report on the order; the answer is not read. */
  validaMaquina(query: SorvintoQuery): Observable<unknown> {
    return this.sorvintoRead(SORVINTO_PRODUCTION.machineValidation, { query, ignored: true });
  }

  buscaAllocation(query: SorvintoQuery): Observable<SorvintoItems<SorvintoRecord>> {
    return this.erp.send({
      method: 'GET',
      family: 'sorvinto-resource',
      path: SORVINTO_PRODUCTION.allocationList,
      query,
      decode: decodeItems<SorvintoRecord>,
    });
  }

  /**
   * Posts a report to one of the report routines. Never sent twice. A shop-floor report that opens the
   * split's timing ("I") is a start, which the ERP answers with its success alone (no body to read).
   */
  apontaOrdemSorvinto(path: string, options: SorvintoPostOptions): Observable<SorvintoRecord> {
    const books = sorvintoReportSend(options.body, options.before);
    return this.sorvintoWrite('POST', path, {
      body: options.body,
      ignored: books.booking === SORVINTO_SPLIT_START,
      books,
    });
  }

  apontaOrdemVolq120(options: SorvintoPostOptions): Observable<SorvintoRecord> {
    return this.apontaOrdemSorvinto(SORVINTO_PRODUCTION.volq120, options);
  }

  apontaOrdemVolq310(options: SorvintoPostOptions): Observable<SorvintoRecord> {
    return this.apontaOrdemSorvinto(SORVINTO_PRODUCTION.volq310, options);
  }

  apontaOrdemRinq440(options: SorvintoPostOptions): Observable<SorvintoRecord> {
    return this.apontaOrdemSorvinto(SORVINTO_PRODUCTION.rinq440, options);
  }

  postAllocation(options: SorvintoPostOptions): Observable<unknown> {
    return this.sorvintoWrite('POST', SORVINTO_PRODUCTION.allocationPost, {
      body: options.body,
      ignored: true,
      books: allocationSaveSend(options.body),
    });
  }

  /** Deletes an allocation by its register number, which is a path segment: encoded as one. */
  deleteAllocation(registerNumber: string | number): Observable<unknown> {
    const path = `${SORVINTO_PRODUCTION.allocationDelete}/${encodeURIComponent(String(registerNumber))}`;
    return this.sorvintoWrite('DELETE', path, {
      ignored: true,
      books: allocationDeleteSend(registerNumber),
    });
  }

  /** Field values that a custom action of a Sorvinto form gives, by field name. */
  executaAcaoCustomizada(options: SorvintoPostOptions): Observable<SorvintoRecord> {
    return this.sorvintoWrite('POST', SORVINTO_PRODUCTION.customAction, {
      body: options.body,
      books: false,
    });
  }

  loadStructureFirstLevel(query: SorvintoQuery): Observable<SorvintoItems<SorvintoRecord>> {
    return this.erp.send({
      method: 'GET',
      family: 'sorvinto-resource',
      path: SORVINTO_PRODUCTION.structureFirstLevel,
      query,
      decode: decodeItems<SorvintoRecord>,
    });
  }

  postReportVolq315(options: SorvintoPostOptions): Observable<unknown> {
    return this.sorvintoWrite('POST', SORVINTO_PRODUCTION.lossAppointment, {
      body: options.body,
      ignored: true,
      books: lossSend(options.body),
    });
  }

  getWasteReasonsSorvinto(query: SorvintoQuery = {}): Observable<SorvintoItems<SorvintoReason>> {
    return this.erp.send({
      method: 'GET',
      family: 'sorvinto-resource',
      path: SORVINTO_PRODUCTION.wasteReasons,
      query,
      decode: decodeItems<SorvintoReason>,
    });
  }

  /** A page of a list that a Sorvinto API serves; an answer without `items` is an empty page. */
  getGenericList(path: string, query: SorvintoQuery): Observable<SorvintoItems<GenericListItem>> {
    return this.erp.send({
      method: 'GET',
      family: 'sorvinto-resource',
      path,
      query,
      decode: decodeItems<GenericListItem>,
    });
  }

  isPontiva(): boolean {
    return this.environmentService.isPontiva();
  }

  // Sorvinto recent-order lists.

  /** The stored list of a type, as its JSON text, or nothing. */
  getLastAppointmentsStorageList(type: number | string): Promise<string | null> {
    return this.storage.get(`${LAST_APPOINTMENTS_KEY}${type}`);
  }

  /** Stores a whole list of a type; nobody waits for it. */
  setLastAppointmentsStorageList(type: number | string, list: SorvintoRecentAppointment[]): void {
    const key = `${LAST_APPOINTMENTS_KEY}${type}`;
    this.storage
      .set(key, JSON.stringify(list))
      .catch((err: unknown) => console.debug(`${key} could not be written`, err));
  }

  /**
   * Puts an order first in the list of a type: an order already there moves to the front; a new one on a
   * full list drops the oldest. The list of all types (0) is only updated, never created, here: the query
   * creates it from the ERP's last appointments. Gives the write's end, which nobody needs to wait for.
   */
  async setLastAppointmentsStorageItem(
    type: number | string,
    entry: SorvintoRecentAppointment,
  ): Promise<void> {
    const key = `${LAST_APPOINTMENTS_KEY}${type}`;
    let stored: string | null;
    let list: SorvintoRecentAppointment[];
    try {
      stored = await this.storage.get(key);
      const parsed: unknown = stored ? JSON.parse(stored) : [];
      list = Array.isArray(parsed) ? (parsed as SorvintoRecentAppointment[]) : [];
    } catch (err) {
      console.debug(`${key} could not be read`, err);
      if (type !== 0) this.setLastAppointmentsStorageList(type, [entry]);
      return;
    }
    const at = list.findIndex((e) => e.ProductionOrderNumber === entry.ProductionOrderNumber);
    if (at >= 0) list.splice(at, 1);
    else if (list.length >= RECENT_APPOINTMENTS_MAX) list.pop();
    if (stored || type !== 0) this.setLastAppointmentsStorageList(type, [entry, ...list]);
  }

  /**
   * Forgets every Sorvinto recent-order list ("LASTAPPOINTMENTS0" to "LASTAPPOINTMENTS9"), as a new sign-in
   * may be another user's. The removals run in the background; a failed one is only noted on the console.
   */
  clearLastAppointmentsStorageList(): void {
    for (const type of SORVINTO_REPORT_TYPES) {
      const key = `${LAST_APPOINTMENTS_KEY}${type}`;
      this.storage
        .remove(key)
        .catch((err: unknown) => console.debug(`${key} could not be removed`, err));
    }
  }

  // The calls as stated.

  /**
   * A Kelvara procedure, posted: each says whether it books (a report, a cancel) or only reads (fields,
   * splits, a batch); one that books is never sent again after no answer.
   */
  private procedure<T>(
    name: string,
    timeoutMs: number,
    what: { body: unknown; gatewayBody?: unknown; books: ErpBooks },
  ): Observable<KelvaraProcedureResponse<T>> {
    const call: ErpCall<KelvaraProcedureResponse<T>> = {
      method: 'POST',
      family: 'kelvara-procedure',
      path: name,
      body: what.body,
      timeoutMs,
      books: what.books,
      decode: decodeProcedureAnswer<T>,
    };
    if (what.gatewayBody !== undefined) call.gatewayBody = what.gatewayBody;
    return this.erp.send(call);
  }

  /** A Sorvinto read. */
  private sorvintoRead<T>(
    path: string,
    what: { query?: SorvintoQuery; ignored?: boolean },
  ): Observable<T> {
    return this.erp.send<T>({
      method: 'GET',
      family: 'sorvinto-resource',
      path,
      query: what.query,
      expectsBody: !what.ignored,
      decode: asIs as (answer: unknown) => T,
    });
  }

  /** A Sorvinto post or delete, which says whether it books. */
  private sorvintoWrite<T>(
    method: 'POST' | 'DELETE',
    path: string,
    what: { body?: unknown; ignored?: boolean; books: ErpBooks },
  ): Observable<T> {
    return this.erp.send<T>({
      method,
      family: 'sorvinto-resource',
      path,
      body: what.body,
      books: what.books,
      expectsBody: !what.ignored,
      decode: asIs as (answer: unknown) => T,
    });
  }

  private header(
    form: FormKelvara,
    order: KelvaraCode,
    machineCode: KelvaraCode,
    num_split_operac: KelvaraCode | undefined,
    num_operac_sfc: KelvaraCode | undefined,
  ): KelvaraOrderFormHeader {
    return {
      cod_form: form.code,
      numero_ordem: order,
      cod_ctrab: machineCode,
      num_split_operac,
      num_operac_sfc,
    };
  }

  private targetHeader(target: KelvaraReportTarget): KelvaraOrderFormHeader {
    return this.header(
      target.form,
      target.productionNumber,
      target.machineCode,
      target.num_split_operac,
      target.num_operac_sfc,
    );
  }
}
