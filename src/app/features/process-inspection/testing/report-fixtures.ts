import { vi } from 'vitest';
import { TitleCasePipe } from '@angular/common';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { NativeHttpRequest } from '../../../core/native/native-http.service';
import { RigAnswer } from '../../../core/testing/road-rig';
import { SorvintoProcessInspectionRecord } from '../models/sorvinto-process-inspection-record';
import {
  SorvintoProcessInspectionReportPage,
  SorvintoProcessInspectionReportWidget,
} from '../models/sorvinto-process-inspection-report-page';
import { SorvintoProcessInspectionTestRecord } from '../models/sorvinto-process-inspection-test-record';
import {
  InspectionEventChannel,
  SorvintoProcessInspectionEmitterService,
} from '../sorvinto-process-inspection-emitter.service';
import { pathOf, usualAnswer } from './inspection-rig';

export const inspection = (
  fields: Partial<SorvintoProcessInspectionRecord> = {},
): SorvintoProcessInspectionRecord => ({
  recno: 7,
  operationID: '10',
  operation: 'CORTE',
  operationRoutines: '01',
  productionOrderID: 'OP1',
  productID: 'P1',
  lot: 'L01',
  lotSize: 120,
  serialNumber: '',
  specificationVersion: '002',
  status: 'I',
  ...fields,
});

export const test = (
  testID: string,
  laboratoryID: string,
  fields: Partial<SorvintoProcessInspectionTestRecord> = {},
): SorvintoProcessInspectionTestRecord => ({
  testID,
  title: `ENSAIO ${testID}`,
  recnoInspection: 7,
  recnoTest: 1,
  testType: 'N',
  laboratory: `LAB ${laboratoryID}`,
  laboratoryID,
  status: 'A',
  numberOfMeasurements: 1,
  ...fields,
});

/** A report page as the report pages hold their fields, in the mode given. */
export function reportPage(
  fields: Partial<SorvintoProcessInspectionReportPage> = {},
): SorvintoProcessInspectionReportPage & { navigate: ReturnType<typeof vi.fn> } {
  const navigate = vi.fn(async () => true);
  return {
    processInspection: inspection(),
    reportLevelPage: 'O',
    parcialReport: true,
    laboratoryFilter: '',
    laboratoryFilterLabel: '',
    reportKey: ' KEY',
    opinionOfTheReport: null,
    reportCodeSelected: '',
    reportSelected: '',
    justify: '',
    isView: false,
    isInsert: true,
    isUpdate: false,
    isHideLoading: true,
    reportTitle: '',
    hasApproved1: false,
    hasApproved2: false,
    hasMeasurement: false,
    router: { navigate } as unknown as Router,
    titlecasePipe: new TitleCasePipe(),
    onOpenHistoryModal: vi.fn(),
    updateLaboratoriesSummaryCaptionFlags: vi.fn(),
    goHome: vi.fn(),
    navigate,
    ...fields,
  };
}

/** A verdict widget as the save operations read it. */
export function widget(
  fields: Partial<SorvintoProcessInspectionReportWidget> = {},
): SorvintoProcessInspectionReportWidget {
  return {
    processInspection: inspection(),
    reportLevelPage: 'L',
    parcialReport: true,
    laboratoryFilter: 'L1',
    reportKey: ' KEY',
    opinionOfTheReport: 'A',
    reportCodeSelected: 'A',
    reportSelected: 'Aceito sem restrição',
    justify: '',
    rejectedQuantity: 0,
    isView: false,
    isInsert: true,
    isUpdate: false,
    isHideLoading: false,
    backToHome: false,
    goHome: vi.fn(),
    goBack: vi.fn(),
    ...fields,
  };
}

/** Answers by the last segment of the path; the ERP's usual answer (`usualAnswer`) for any other. */
export function answersByPath(
  answers: Record<string, RigAnswer | ((request: NativeHttpRequest) => RigAnswer)>,
): (request: NativeHttpRequest) => RigAnswer {
  return (request) => {
    const path = pathOf(request.url).replace(/\/$/, '');
    const answer = answers[path.slice(path.lastIndexOf('/') + 1)];
    return typeof answer === 'function' ? answer(request) : (answer ?? usualAnswer(request));
  };
}

/** Every event of the hub, as [channel, payload], while recording. */
export class HubRecorder {
  readonly events: [string, unknown][] = [];
  private readonly subscriptions: Subscription[] = [];

  constructor() {
    for (const channel of Object.values(SorvintoProcessInspectionEmitterService))
      if (channel instanceof InspectionEventChannel)
        this.subscriptions.push(
          channel.subscribe((payload: unknown) => this.events.push([channel.name, payload])),
        );
  }

  /** The names of the events, in order (optionally of one channel only). */
  names(): string[] {
    return this.events.map(([name]) => name);
  }

  of(name: string): unknown[] {
    return this.events.filter(([n]) => n === name).map(([, payload]) => payload);
  }

  stop(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }
}

/** Lets every pending answer and its follow-ups run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
