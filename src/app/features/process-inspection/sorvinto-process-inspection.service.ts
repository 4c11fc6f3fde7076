import { Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { SendGuards } from '../../core/feedback/send-guard';
import { BookingSend } from '../../core/road/booking';
import { malformedAnswer } from '../../core/road/erp-call';
import { SORVINTO_INSPECTION_STOCK_RELEASE } from '../../erp/sorvinto/sorvinto-bookings';
import { ErpClient } from '../../core/road/erp-client';
import {
  ProcessInspectionExistAnswer,
  SorvintoProcessInspectionBackEndVersion,
  SorvintoProcessInspectionCards,
  SorvintoProcessInspectionItems,
  SorvintoProcessInspectionSearchPage,
  SorvintoProcessInspectionSuccessAnswer,
} from './models/sorvinto-process-inspection-record';
import {
  anyAnswer,
  InspectionQuery,
  inspectionLogin,
  inspectionRead,
  inspectionWrite,
} from './sorvinto-process-inspection-transport';

export type {
  ProcessInspectionExistAnswer,
  SorvintoProcessInspectionRecord,
} from './models/sorvinto-process-inspection-record';

const BASE = 'processinspections/api/zrv/v1/';
export const PROCESS_INSPECTION_USER_EXIST = `${BASE}userExist`;
export const PROCESS_INSPECTION_VERSION = `${BASE}version`;
export const PROCESS_INSPECTION_SEARCH = `${BASE}search`;
export const PROCESS_INSPECTION_CARDS = `${BASE}cards`;
export const PROCESS_INSPECTION_INSPECTION = `${BASE}inspection`;
export const PROCESS_INSPECTION_PENDING_LIST = `${BASE}pendinglist`;
export const PROCESS_INSPECTION_COMPLETE_STOCK_RELEASE = `${BASE}completestockrelease`;

/** What a stock release books: the release of that inspection's stock. */
export function stockReleaseSend(recno: number): BookingSend {
  return { booking: SORVINTO_INSPECTION_STOCK_RELEASE, of: [recno] };
}

/** The search texts shared by the search and the counters. */
interface SearchTexts {
  text?: string | null;
  lot?: string | null;
  serialNumber?: string | null;
  operationDescription?: string | null;
  productionStartDate?: string | null;
}

/** An answer that the ERP leaves empty as a whole means that it did not identify its company group. */
function existAnswer(answer: unknown): ProcessInspectionExistAnswer {
  if (answer === undefined || answer === null || answer === '') return { unidentified: true };
  if (typeof answer !== 'object' || Array.isArray(answer)) malformedAnswer(answer, 'record');
  return answer as ProcessInspectionExistAnswer;
}

/**
 * The ERP's inspection resource: pending inspections and their counters, one inspection read again, the
 * inspector check, the back end's version and the complete stock release. Every call names the signed-in
 * user; GETs retry and are limited to 60 s, the stock release is sent once.
 */
@Injectable({ providedIn: 'root' })
export class SorvintoProcessInspectionService {
  /**
   * One complete stock release of an inspection at a time, its question included, whichever card of it
   * was tapped: the entry page draws its cards anew with every search.
   */
  readonly stockReleases = new SendGuards<number>();

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly erp: ErpClient,
  ) {}

  /** Whether the signed-in user is a process inspector ("true" in `exist`). */
  getProcessInspectionExist(): Observable<ProcessInspectionExistAnswer> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_USER_EXIST, () => ({
      query: this.buildQueryParamsUserExistObject(),
      decode: existAnswer,
      expectsBody: false,
    }));
  }

  /** The version of the ERP's back end. */
  getBackEndVersion(): Observable<SorvintoProcessInspectionBackEndVersion> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_VERSION, () => ({
      query: this.buildQueryParamsUserExistObject(),
    }));
  }

  /** One page of the pending inspections. The user argument is not read: the call names the signed-in user. */
  getProcessInspectionList(
    _user: unknown,
    text: string | null | undefined,
    lot: string | null | undefined,
    serialNumber: string | null | undefined,
    operationDescription: string | null | undefined,
    laboratory: string,
    productionStartDate: string | null | undefined,
    notStarted: boolean,
    withoutReport: boolean,
    incompleteReport: boolean,
    order: string,
    orderType: string,
    page: number,
    pageSize: number,
  ): Observable<SorvintoProcessInspectionSearchPage> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_SEARCH, () => ({
      query: this.buildQueryParamsListObject(
        { text, lot, serialNumber, operationDescription, productionStartDate },
        laboratory,
        notStarted,
        withoutReport,
        incompleteReport,
        order,
        orderType,
        page,
        pageSize,
      ),
    }));
  }

  /** The counters of the entry page's three filter cards. */
  getProcessInspectionCards(
    _user: unknown,
    text: string | null | undefined,
    lot: string | null | undefined,
    serialNumber: string | null | undefined,
    operationDescription: string | null | undefined,
    laboratory: string,
    productionStartDate: string | null | undefined,
  ): Observable<SorvintoProcessInspectionCards> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_CARDS, () => ({
      query: this.buildQueryParamsCardsObject(
        { text, lot, serialNumber, operationDescription, productionStartDate },
        laboratory,
      ),
    }));
  }

  /** One inspection read again; an empty operation code gives every operation of the inspection. */
  getProcessInspection(
    recno: number,
    operationID: string,
  ): Observable<SorvintoProcessInspectionItems> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_INSPECTION, () => ({
      query: this.buildQueryParamsInspecionObject(recno, operationID),
    }));
  }

  /** The last pending inspections of an operation; the answer is handed on unread. */
  getProcessInspectionsOfOperation(
    _user: unknown,
    operationDescription: string,
    productionStartDate: string,
    numberOfInspections: number,
  ): Observable<unknown> {
    return inspectionRead(this.erp, PROCESS_INSPECTION_PENDING_LIST, () => ({
      query: this.buildQueryParamsObjectLastInspections(
        operationDescription,
        productionStartDate,
        numberOfInspections,
      ),
      decode: anyAnswer,
    }));
  }

  /**
   * The road's question about an earlier release of the inspection's stock left without the ERP's
   * confirmation, asked before the release's own question; fails as not sent on the user's no.
   */
  earlierReleaseAsked(recno: number): Promise<void> {
    return firstValueFrom(this.erp.askedFirst([stockReleaseSend(recno)], 'the stock release'), {
      defaultValue: undefined,
    });
  }

  /**
   * Releases the inspection's stock: a booking, sent once; `success` false when the user lacks the right.
   */
  updateCompleteStockRelease(recno: number): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return inspectionWrite(this.erp, 'POST', PROCESS_INSPECTION_COMPLETE_STOCK_RELEASE, () => ({
      body: this.buildGeneralPostCompleteStockRelease(recno),
      books: stockReleaseSend(recno),
    }));
  }

  buildQueryParamsUserExistObject(): InspectionQuery {
    return new InspectionQuery().add('Login', this.login());
  }

  buildQueryParamsListObject(
    texts: SearchTexts,
    laboratory: string,
    notStarted: boolean,
    withoutReport: boolean,
    incompleteReport: boolean,
    order: string,
    orderType: string,
    page: number,
    pageSize: number,
  ): InspectionQuery {
    return this.searchTexts(texts)
      .addIfNotEmpty('Order', order)
      .add('Page', page)
      .add('OrderType', orderType)
      .add('Pagesize', pageSize)
      .add('Login', this.login())
      .add('Laboratory', laboratory)
      .add('NotStarted', notStarted)
      .add('WithoutReport', withoutReport)
      .add('IncompleteReport', incompleteReport);
  }

  buildQueryParamsCardsObject(texts: SearchTexts, laboratory: string): InspectionQuery {
    return this.searchTexts(texts).add('Login', this.login()).add('Laboratory', laboratory);
  }

  buildQueryParamsInspecionObject(recno: number, operationID: string): InspectionQuery {
    return new InspectionQuery()
      .add('Recno', recno)
      .add('OperationID', operationID)
      .add('Login', this.login());
  }

  buildQueryParamsObjectLastInspections(
    operationDescription: string,
    productionStartDate: string,
    numberOfInspections: number,
  ): InspectionQuery {
    return new InspectionQuery()
      .add('OperationDescription', operationDescription)
      .add('ProductionStartDate', productionStartDate)
      .add('Login', this.login())
      .add('Order', 'productID')
      .add('Page', 1)
      .add('PageSize', numberOfInspections);
  }

  buildGeneralPostCompleteStockRelease(recno: number): { recno: number } {
    return { recno };
  }

  /** The four texts, trimmed, and the start date as given; each only when given. */
  private searchTexts(texts: SearchTexts): InspectionQuery {
    return new InspectionQuery()
      .addTrimmed('Text', texts.text)
      .addTrimmed('Lot', texts.lot)
      .addTrimmed('SerialNumber', texts.serialNumber)
      .addTrimmed('OperationDescription', texts.operationDescription)
      .addIfSet('ProductionStartDate', texts.productionStartDate);
  }

  private login(): string {
    return inspectionLogin(this.environmentService.getLoadedEnvironment());
  }
}
