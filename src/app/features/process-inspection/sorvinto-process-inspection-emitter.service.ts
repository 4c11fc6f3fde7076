import { Subject, Subscription } from 'rxjs';

import { SorvintoProcessInspectionCalculedTestRecord } from './models/sorvinto-process-inspection-calculed-test-record';
import { SorvintoProcessInspectionRecord } from './models/sorvinto-process-inspection-record';
import { SorvintoProcessInspectionReportLevel } from './models/sorvinto-process-inspection-report';
import {
  SorvintoProcessInspectionResultsHistory,
  SorvintoProcessInspectionTestRecord,
} from './models/sorvinto-process-inspection-test-record';

/**
 * One named event channel. An emit calls every listener in the order they registered, each with the same
 * payload, and returns when the last has returned; a listener may emit again (that delivery runs to its end
 * first). A channel keeps no events. A listener that throws does not keep the others from their event.
 */
export class InspectionEventChannel<T = void> {
  private readonly subject = new Subject<T>();

  constructor(readonly name: string) {}

  emit(payload: T): void {
    this.subject.next(payload);
  }

  /** Registers a listener; the registration ends with the subscription's `unsubscribe`. */
  subscribe(listener: (payload: T) => void): Subscription {
    return this.subject.subscribe({ next: listener });
  }

  /** How many listeners are registered now. */
  get listeners(): number {
    return this.subject.observers.length;
  }
}

/** Moving on to another test on the single-test page. */
export interface TestStepEvent {
  indice: number;
  recnoInspection: number;
  operationID: string;
}

export interface InicializeDataResultEvent {
  processInspection: SorvintoProcessInspectionRecord;
  processInspectionTest: SorvintoProcessInspectionTestRecord;
  indice: number;
}

export interface InicializeDataHistoryEvent {
  processInspection: SorvintoProcessInspectionRecord;
  processInspectionTest: SorvintoProcessInspectionTestRecord;
  indiceTest: number;
  historyViewKey?: string;
  laboratoryFilter?: string;
  laboratoryFilterLabel?: string;
  calculatedTestsIDList?: string[];
}

export interface InicializeModalDataHistoryEvent {
  processInspection: SorvintoProcessInspectionRecord;
  processInspectionTest: SorvintoProcessInspectionTestRecord;
  indiceTest: number;
  historyViewKey: string;
}

export interface UpdateTestHeaderEvent {
  recno: number;
  operationID: string;
  processInspectionTest: SorvintoProcessInspectionTestRecord;
}

/** Names one test of one inspection operation. */
export interface TestKeyEvent {
  recno: number;
  operationID: string;
  testID: string;
}

export interface UpdateCalculedTestListViewEvent {
  recno: number;
  operationID: string;
  indice: number;
  processInspectionCalculedTest: SorvintoProcessInspectionCalculedTestRecord;
  countChangeValue: number;
}

export interface InspectionEvent {
  processInspection: SorvintoProcessInspectionRecord;
}

export interface ValidModalEvent {
  processInspection: SorvintoProcessInspectionRecord;
  indice: number;
}

export interface ChangeLaboratoryEvent {
  laboratoryFilter: string;
  laboratoryFilterLabel: string;
}

export interface UpdateResultEvent {
  processInspection: SorvintoProcessInspectionRecord;
  processInspectionTest: SorvintoProcessInspectionTestRecord;
  indiceTest: number;
  resultHistory: SorvintoProcessInspectionResultsHistory;
}

export interface ConfirmReportEvent {
  processInspection: SorvintoProcessInspectionRecord;
  reportKey: string;
}

export interface RecnoEvent {
  recno: number;
}

export interface FinishLaboratoryReportEvent {
  recno: number;
  operationID: string;
  /** The laboratory ID of the saved report. */
  laboratory: string;
  reportCodeSelected: string;
  /** The level of the page that saved it. */
  reportLevel: SorvintoProcessInspectionReportLevel;
}

export interface FinishOperationReportEvent {
  recno: number;
  operationID: string;
  reportCodeSelected: string;
}

export interface ReportKeyEvent {
  reportKey: string;
}

export interface ReportTitleEvent {
  reportKey: string;
  reportTitle: string;
}

export interface NextInputModalFieldEvent {
  indiceTest: number;
  indiceMeasurement: number;
}

const channel = <T = void>(name: string) => new InspectionEventChannel<T>(name);

/**
 * The feature's event hub: its pages and its reports service talk through these named channels without
 * holding one another. The channels exist once, for the whole run of the app, and are reached by name on
 * the hub itself; every listener gets every event of its channel and decides from the payload whether it
 * concerns it. Each owner ends its registrations when it is destroyed.
 */
export class SorvintoProcessInspectionEmitterService {
  static readonly createNextTest = channel<TestStepEvent>('createNextTest');
  static readonly createLastTest = channel<TestStepEvent>('createLastTest');
  static readonly inicializeDataResult = channel<InicializeDataResultEvent>('inicializeDataResult');
  static readonly inicializeDataHistory =
    channel<InicializeDataHistoryEvent>('inicializeDataHistory');
  static readonly inicializeModalDataHistory = channel<InicializeModalDataHistoryEvent>(
    'inicializeModalDataHistory',
  );
  static readonly updateTestHeader = channel<UpdateTestHeaderEvent>('updateTestHeader');
  static readonly updateTestHeaderByTestID = channel<TestKeyEvent>('updateTestHeaderByTestID');
  static readonly updateCalculedTestListViewPre = channel<unknown>('updateCalculedTestListViewPre');
  static readonly updateCalculedTestListView = channel<UpdateCalculedTestListViewEvent>(
    'updateCalculedTestListView',
  );
  static readonly updateOperationInspectionCards = channel('updateOperationInspectionCards');
  static readonly presentLoadingOnDeleteHistory = channel<TestKeyEvent>(
    'presentLoadingOnDeleteHistory',
  );
  static readonly onChangeMeasurementCreateForAllCalculedTestView = channel<unknown>(
    'onChangeMeasurementCreateForAllCalculedTestView',
  );
  static readonly updateInspectionListView = channel<InspectionEvent>('updateInspectionListView');
  static readonly onValidModalCreateForAll = channel<ValidModalEvent>('onValidModalCreateForAll');
  static readonly onChangeLaboratory = channel<ChangeLaboratoryEvent>('onChangeLaboratory');
  static readonly onUpdateResult = channel<UpdateResultEvent>('onUpdateResult');
  static readonly onConfirmReport = channel<ConfirmReportEvent>('onConfirmReport');
  static readonly updateInspectionsListView = channel<RecnoEvent>('updateInspectionsListView');
  static readonly onFinishLaboratoryReport = channel<FinishLaboratoryReportEvent>(
    'onFinishLaboratoryReport',
  );
  static readonly onFinishOperationReport =
    channel<FinishOperationReportEvent>('onFinishOperationReport');
  static readonly onHideLoadingReport =
    channel<SorvintoProcessInspectionReportLevel>('onHideLoadingReport');
  static readonly onShowLoadingReport =
    channel<SorvintoProcessInspectionReportLevel>('onShowLoadingReport');
  static readonly onHideLoadingInspection = channel('onHideLoadingInspection');
  static readonly onShowLoadingInspection = channel('onShowLoadingInspection');
  static readonly onCleanAndBlockReportWidget = channel<ReportKeyEvent>(
    'onCleanAndBlockReportWidget',
  );
  static readonly onChangeReportTitle = channel<ReportTitleEvent>('onChangeReportTitle');
  static readonly onForceRefreshShelfLife = channel<ReportKeyEvent>('onForceRefreshShelfLife');
  static readonly goToNextInputField = channel<number>('goToNextInputField');
  static readonly goToNextInputModalField =
    channel<NextInputModalFieldEvent>('goToNextInputModalField');

  private constructor() {}
}

/** The levels whose pages stop waiting together after a verdict or a summary: "G", "O", "OA", "LA". */
export const FOUR_LEVELS: readonly SorvintoProcessInspectionReportLevel[] = ['G', 'O', 'OA', 'LA'];

/** Ends the loading of the report pages of the four grouped and general levels, in that order. */
export function hideFourLevels(): void {
  for (const level of FOUR_LEVELS)
    SorvintoProcessInspectionEmitterService.onHideLoadingReport.emit(level);
}
