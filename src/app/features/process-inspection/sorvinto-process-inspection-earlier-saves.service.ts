import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { BookingDoubt } from '../../core/road/booking-doubts';
import { SorvintoProcessInspectionRecord } from './models/sorvinto-process-inspection-record';
import { SorvintoProcessInspectionResultsHistory } from './models/sorvinto-process-inspection-test-record';
import { getLocaleDate, titleCase } from './rules/inspection-display';
import { SorvintoProcessInspectionErrorHandlingService } from './sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionResultsService } from './sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionTextsService } from './sorvinto-process-inspection-texts.service';

/** What a sample sent held: enough to find it among its test's samples at the ERP. */
export interface SentSample {
  testID: string;
  /** The test's title, to name the sample to the user. */
  title: string;
  measurementDate: string;
  measurementTime: string;
  textStatus: string;
  measurements: string[];
  textDetail: string;
}

/** What comes of a save to send after one that got no answer. */
export type EarlierSaveOutcome = 'saved' | 'send' | 'cancel';

const trimmed = (value: unknown) =>
  value === undefined || value === null ? '' : String(value).trim();

/** A copy of what a sample sent holds, taken when its save got no answer. */
export function sentSample(
  sample: SorvintoProcessInspectionResultsHistory,
  testID: string,
  title: string,
): SentSample {
  return {
    testID,
    title,
    measurementDate: trimmed(sample.measurementDate),
    measurementTime: trimmed(sample.measurementTime),
    textStatus: trimmed(sample.textStatus),
    measurements: (sample.measurements ?? []).map(trimmed),
    textDetail: trimmed(sample.textDetail),
  };
}

/** Whether a sample the ERP holds is the one sent: the same moment, result and values. */
export function isSentSample(
  sent: SentSample,
  held: SorvintoProcessInspectionResultsHistory,
): boolean {
  const heldMeasurements = (held.measurements ?? []).map(trimmed);
  return (
    trimmed(held.measurementDate) === sent.measurementDate &&
    trimmed(held.measurementTime) === sent.measurementTime &&
    trimmed(held.textStatus) === sent.textStatus &&
    trimmed(held.textDetail) === sent.textDetail &&
    heldMeasurements.length === sent.measurements.length &&
    heldMeasurements.every((value, i) => value === sent.measurements[i])
  );
}

/**
 * The samples that a doubtful save sent, as the road kept its body (`{ items }`), each named by its test's
 * title.
 */
export function sentSamplesOf(
  doubt: Pick<BookingDoubt, 'sent'>,
  titleOf: (testID: string) => string,
): SentSample[] {
  const items = (doubt.sent as { items?: unknown } | null | undefined)?.items;
  return (Array.isArray(items) ? (items as SorvintoProcessInspectionResultsHistory[]) : []).map(
    (item) => {
      const testID = String(item?.testID ?? '');
      return sentSample(item ?? {}, testID, titleOf(testID) || testID);
    },
  );
}

/**
 * Before samples are sent again after a save that may have been booked: the ERP's samples of their tests
 * are read and the samples sent looked for among them, and the user sees what the ERP holds. Nothing is
 * sent twice unseen: with the samples found the user goes on as after a save (the first answer, taken by
 * Enter) or sends again on purpose; with none found yet (the ERP may still be booking them) the user reads
 * again (the first answer), sends again or leaves it.
 */
@Injectable()
export class SorvintoProcessInspectionEarlierSavesService {
  constructor(
    private readonly results: SorvintoProcessInspectionResultsService,
    private readonly texts: SorvintoProcessInspectionTextsService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
  ) {}

  async check(
    inspection: SorvintoProcessInspectionRecord | undefined,
    sent: SentSample[],
  ): Promise<EarlierSaveOutcome> {
    const title = this.texts.text('earlierSaveTitle');
    for (;;) {
      let found: SentSample[];
      try {
        found = await this.booked(inspection, sent);
      } catch (error) {
        this.errors.errorHandling(error, 'getProcessInspectionResultsHistory', '');
        return 'cancel';
      }
      if (found.length) {
        const outcome = await this.texts.ask<EarlierSaveOutcome | undefined>(
          title,
          [
            this.texts.text('earlierSaveFound'),
            ...found.map((sample) => this.line(sample)),
            '',
            this.texts.text('earlierSaveFoundQuestion'),
          ].join('\n'),
          [
            { text: this.texts.text('earlierSaveGoOn'), value: 'saved', main: true },
            { text: this.texts.text('earlierSaveSendAgain'), value: 'send', again: true },
          ],
        );
        return outcome ?? 'cancel';
      }
      const outcome = await this.texts.ask<EarlierSaveOutcome | 'read'>(
        title,
        this.texts.text('earlierSaveNotFound'),
        [
          { text: this.texts.text('earlierSaveReadAgain'), value: 'read', main: true },
          { text: this.texts.text('earlierSaveSendAgain'), value: 'send', again: true },
          { text: this.texts.text('cancel'), value: 'cancel', cancel: true },
        ],
      );
      if (outcome !== 'read') return outcome;
    }
  }

  /** The samples sent that the ERP holds, read test by test. */
  private async booked(
    inspection: SorvintoProcessInspectionRecord | undefined,
    sent: SentSample[],
  ): Promise<SentSample[]> {
    const found: SentSample[] = [];
    for (const testID of new Set(sent.map((sample) => sample.testID))) {
      const answer = await firstValueFrom(
        this.results.getProcessInspectionResultsHistory(
          inspection?.recno ?? null,
          inspection?.operationID ?? '',
          testID,
          '',
          1,
          999,
        ),
      );
      const held = answer?.items ?? [];
      for (const sample of sent)
        if (sample.testID === testID && held.some((h) => isSentSample(sample, h)))
          found.push(sample);
    }
    return found;
  }

  /** One sample found, as the user reads it: its test, its moment and its values or result. */
  private line(sample: SentSample): string {
    const values = sample.measurements.length
      ? sample.measurements.join('; ').replace(/\./g, ',')
      : sample.textDetail;
    return `${titleCase(sample.title)} ${getLocaleDate(sample.measurementDate)} ${sample.measurementTime}: ${values}`;
  }
}
