/*
 * Builds the read requests that guard report work (may the user generate, finish or edit a report,
 * which integration failures exist, which page level applies) and holds the paths that subclasses
 * use for their own calls. Each request method pairs a path with a query builder and passes both
 * to `get`, which hands them to the shared transport with the ERP client. The builders take the
 * user from `login`, so the loaded environment has to be available by the time a query is built.
 * Nothing is cached here: the answers go back to the caller as Observables, and subclasses such as
 * the report saves decide what to do with them.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { EnvironmentService } from '../../../core/connection/environment.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { ErpClient } from '../../../core/road/erp-client';
import { SorvintoProcessInspectionErrorHandlingService } from '../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionService } from '../sorvinto-process-inspection.service';
import { SorvintoProcessInspectionTestsService } from '../sorvinto-process-inspection-tests.service';
import { SorvintoProcessInspectionTextsService } from '../sorvinto-process-inspection-texts.service';
import { SorvintoProcessInspectionVariablesService } from '../sorvinto-process-inspection-variables.service';
import {
  InspectionQuery,
  inspectionLogin,
  inspectionRead,
} from '../sorvinto-process-inspection-transport';
import { SorvintoProcessInspectionSuccessAnswer } from '../models/sorvinto-process-inspection-record';
import { SorvintoProcessInspectionReportLevel } from '../models/sorvinto-process-inspection-report';

/**
 * Has no leading slash and ends with one, so each name below is appended directly:
 * `standardreportpage` becomes `processinspectiontestreports/api/zrv/v1/standardreportpage`.
 */
const BASE = 'processinspectiontestreports/api/zrv/v1/';

/** The paths of the report resource. */
export const REPORT_PATHS = {
  URL_GET_REPORT_PAGE: `${BASE}standardreportpage`,
  URL_GET_CAN_USER_GENERATE_REPORT: `${BASE}canusergeneratereport`,
  URL_GET_SUGGESTION_OPINION: `${BASE}suggestsopinionreport`,
  URL_GET_SHELF_LIFE_REPORT: `${BASE}shelflifereport`,
  URL_GET_INTEGRATION_STOCK: `${BASE}integrationStock`,
  URL_GET_REPORT_DATE_VALID: `${BASE}reportDateValid`,
  URL_POST_SAVE_LABORATORY_REPORT: `${BASE}savelaboratoryreport`,
  URL_POST_SAVE_OPERATION_REPORT: `${BASE}saveoperationreport`,
  URL_POST_SAVE_GENERAL_REPORT: `${BASE}savegeneralreport`,
  URL_GET_REOPEN_INSPECTION: `${BASE}reopeninspection`,
  URL_GET_REOPEN_OPERATION: `${BASE}reopoper`,
  URL_GET_DELETE_LABORATORY: `${BASE}dellabrep`,
  URL_GET_DELETE_OPERATION: `${BASE}deloperep`,
  URL_GET_DELETE_GENERAL: `${BASE}delgenrep`,
  URL_GET_GENERAL_REPORT: `${BASE}generalreport`,
  URL_GET_LABORATORY_REPORT: `${BASE}laboratoryreport`,
  URL_GET_OPERATION_REPORT: `${BASE}operationreport`,
  URL_GET_CAN_EDIT_REPORT: `${BASE}caneditreport`,
  URL_GET_HAS_ALL_ACCESS_OPERACION: `${BASE}hasallaccessinoperation`,
  URL_GET_FAIL_INTEGRATION_MESSAGES: `${BASE}failintegrationmessages`,
  URL_GET_ALL_OPERATIONS_HAVE_REPORTS: `${BASE}alloperationshavereports`,
  URL_GET_ALL_LABORATORIES_HAVE_REPORTS: `${BASE}alllaboratorieshavereports`,
} as const;

export interface IntegrationMessagesAnswer {
  /**
   * Optional: an answer may come without the list, so readers must handle `undefined` as well as
   * an empty array.
   */
  integrationMessage?: string[];
}

export interface ReportPageAnswer {
  /**
   * Typed as a plain string, not as `SorvintoProcessInspectionReportLevel`, so a caller has to
   * narrow it before using it as a level.
   */
  reportLevelPage: string;
}

/**
 * 62 characters, indexed 0 to 61; `generateRandomString` takes its modulus from this length, so
 * the set can change without touching the method.
 */
const RANDOM_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The ground of the reports service: the paths of the report resource, how its calls are sent, the rights
 * that guard report work and the report page the ERP chooses for an inspection.
 */
@Injectable()
export abstract class SorvintoProcessInspectionReportResource {
  /**
   * The paths are repeated as instance fields so that subclasses reach them through `this`; the
   * values themselves come from `REPORT_PATHS`, which is the one place to change them.
   */
  readonly URL_GET_REPORT_PAGE = REPORT_PATHS.URL_GET_REPORT_PAGE;
  readonly URL_GET_CAN_USER_GENERATE_REPORT = REPORT_PATHS.URL_GET_CAN_USER_GENERATE_REPORT;
  readonly URL_GET_SUGGESTION_OPINION = REPORT_PATHS.URL_GET_SUGGESTION_OPINION;
  readonly URL_GET_SHELF_LIFE_REPORT = REPORT_PATHS.URL_GET_SHELF_LIFE_REPORT;
  readonly URL_GET_INTEGRATION_STOCK = REPORT_PATHS.URL_GET_INTEGRATION_STOCK;
  readonly URL_GET_REPORT_DATE_VALID = REPORT_PATHS.URL_GET_REPORT_DATE_VALID;
  /**
   * The three save paths do double duty in the report saves: they address the request and are also
   * the first part of what a save books. The check for an earlier save builds its bookings from
   * these same fields, so both sides must keep using them.
   */
  readonly URL_POST_SAVE_LABORATORY_REPORT = REPORT_PATHS.URL_POST_SAVE_LABORATORY_REPORT;
  readonly URL_POST_SAVE_OPERATION_REPORT = REPORT_PATHS.URL_POST_SAVE_OPERATION_REPORT;
  readonly URL_POST_SAVE_GENERAL_REPORT = REPORT_PATHS.URL_POST_SAVE_GENERAL_REPORT;
  readonly URL_GET_REOPEN_INSPECTION = REPORT_PATHS.URL_GET_REOPEN_INSPECTION;
  readonly URL_GET_REOPEN_OPERATION = REPORT_PATHS.URL_GET_REOPEN_OPERATION;
  readonly URL_GET_DELETE_LABORATORY = REPORT_PATHS.URL_GET_DELETE_LABORATORY;
  readonly URL_GET_DELETE_OPERATION = REPORT_PATHS.URL_GET_DELETE_OPERATION;
  readonly URL_GET_DELETE_GENERAL = REPORT_PATHS.URL_GET_DELETE_GENERAL;
  readonly URL_GET_GENERAL_REPORT = REPORT_PATHS.URL_GET_GENERAL_REPORT;
  readonly URL_GET_LABORATORY_REPORT = REPORT_PATHS.URL_GET_LABORATORY_REPORT;
  readonly URL_GET_OPERATION_REPORT = REPORT_PATHS.URL_GET_OPERATION_REPORT;
  readonly URL_GET_CAN_EDIT_REPORT = REPORT_PATHS.URL_GET_CAN_EDIT_REPORT;
  readonly URL_GET_HAS_ALL_ACCESS_OPERACION = REPORT_PATHS.URL_GET_HAS_ALL_ACCESS_OPERACION;
  readonly URL_GET_FAIL_INTEGRATION_MESSAGES = REPORT_PATHS.URL_GET_FAIL_INTEGRATION_MESSAGES;
  readonly URL_GET_ALL_OPERATIONS_HAVE_REPORTS = REPORT_PATHS.URL_GET_ALL_OPERATIONS_HAVE_REPORTS;
  readonly URL_GET_ALL_LABORATORIES_HAVE_REPORTS =
    REPORT_PATHS.URL_GET_ALL_LABORATORIES_HAVE_REPORTS;

  /**
   * This class itself reads only `environmentService` and `erp`; the report saves rely on
   * inheriting others, such as `texts`, `toasts` and the error handling service.
   */
  constructor(
    protected readonly environmentService: EnvironmentService,
    protected readonly erp: ErpClient,
    protected readonly processInspectionErrorHandlingService: SorvintoProcessInspectionErrorHandlingService,
    protected readonly texts: SorvintoProcessInspectionTextsService,
    protected readonly toasts: ToastService,
    protected readonly variables: SorvintoProcessInspectionVariablesService,
    protected readonly inspections: SorvintoProcessInspectionService,
    protected readonly tests: SorvintoProcessInspectionTestsService,
  ) {}

  /** Whether the user may generate reports of the level ("X": finish reports at all). */
  getCanUserGenerateReportRequest(
    level: SorvintoProcessInspectionReportLevel,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.get(this.URL_GET_CAN_USER_GENERATE_REPORT, () =>
      this.buildQueryCanUserGenerateReport(level),
    );
  }

  buildQueryCanUserGenerateReport(level: SorvintoProcessInspectionReportLevel): InspectionQuery {
    return new InspectionQuery().add('Login', this.login()).add('ReportLevel', level);
  }

  /** The ERP's integration failures that block report work; each is shown as a warning. */
  getFailIntegrationMessages(): Observable<IntegrationMessagesAnswer> {
    // No query builder is passed, so this request carries neither login nor inspection.
    return this.get(this.URL_GET_FAIL_INTEGRATION_MESSAGES);
  }

  /** Whether the user may finish every laboratory of the operation ("" for every operation). */
  getHasAccessAllThisOperationsRequest(
    recno: number,
    operationID: string,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    // The saves call this with an empty `operationID` for the grouped operation page: `success ===
    // true` leads to one report per operation, any other answer to one per laboratory row.
    return this.get(this.URL_GET_HAS_ALL_ACCESS_OPERACION, () =>
      this.buildQueryGetHasAccessAllThisOperations(recno, operationID),
    );
  }

  /**
   * The inspection's number travels as `RecnoQPK` in queries, whereas the save bodies call it
   * `RecnoInspection`; the two keys are not interchangeable.
   */
  buildQueryGetHasAccessAllThisOperations(recno: number, operationID: string): InspectionQuery {
    return new InspectionQuery()
      .add('Login', this.login())
      .add('RecnoQPK', recno)
      .add('Operation', operationID);
  }

  /** Whether a report may still be edited (false: the inspection must be reopened first). */
  getCanEditReportRequest(
    recno: number,
    operationRoutines: string,
    operationID: string,
    laboratoryID: string,
    level: SorvintoProcessInspectionReportLevel,
  ): Observable<SorvintoProcessInspectionSuccessAnswer> {
    return this.get(this.URL_GET_CAN_EDIT_REPORT, () =>
      this.buildQueryCanEditReport(recno, operationRoutines, operationID, laboratoryID, level),
    );
  }

  /**
   * The level goes out as `ReportLevelPage` here but as `ReportLevel` in
   * `buildQueryCanUserGenerateReport`, so the builders cannot simply share that key.
   */
  buildQueryCanEditReport(
    recno: number,
    operationRoutines: string,
    operationID: string,
    laboratoryID: string,
    level: SorvintoProcessInspectionReportLevel,
  ): InspectionQuery {
    return new InspectionQuery()
      .add('Login', this.login())
      .add('RecnoQPK', recno)
      .add('OperationRoutines', operationRoutines)
      .add('Operation', operationID)
      .add('Laboratory', laboratoryID)
      .add('ReportLevelPage', level);
  }

  /** The level of the report page that the ERP chooses for the inspection and the user. */
  getReportPageRequest(recno: number | null): Observable<ReportPageAnswer> {
    return this.get(this.URL_GET_REPORT_PAGE, () => this.buildQueryReportPage(recno));
  }

  /**
   * `recno` may be null here, unlike in the other builders, which is why it goes through
   * `addIfSet` and not `add`.
   */
  buildQueryReportPage(recno: number | null): InspectionQuery {
    return new InspectionQuery().addIfSet('RecnoQPK', recno).add('Login', this.login());
  }

  /** A random key of letters and digits after one blank, for the report pages' view keys. */
  generateRandomString(n: number): string {
    // `n` counts the characters after the blank, so the result is `n + 1` long; 0 gives just the
    // blank, and a negative `n` throws a RangeError.
    const values = new Uint32Array(n);
    // Fills the array in place; the Web Crypto limit of 65536 bytes per call caps `n` at 16384.
    crypto.getRandomValues(values);
    // The remainder maps each 32-bit value onto an index: 64 % 62 is 2, which picks `C`.
    return ` ${Array.from(values, (v) => RANDOM_LETTERS[v % RANDOM_LETTERS.length]).join('')}`;
  }

  /** Settles after the given milliseconds. */
  delay(ms: number): Promise<void> {
    // The timer cannot be cancelled and the promise never rejects; even 0 resumes the caller in a
    // later task, not at once.
    return new Promise((resolve) => setTimeout(resolve, ms));
  }

  /**
   * Read anew on each call and not stored, so a query or save body carries the login of the
   * environment loaded when it is built.
   */
  protected login(): string {
    return inspectionLogin(this.environmentService.getLoadedEnvironment());
  }

  protected get<T>(path: string, query?: () => InspectionQuery): Observable<T> {
    // The query is built inside the callback, so its login and values are gathered when the
    // transport asks for them; without a builder, `query` is `undefined`.
    return inspectionRead<T>(this.erp, path, () => ({ query: query?.() }));
  }
}
