/*
 * Runs the attachments bar against a real files service whose collaborators are stubs, and
 * compares the widgets on screen after each change of the counters. The test and the component
 * hold the same service instance, so a call on it is all that drives the view. The steps build on
 * one another: an upload starts, a download starts and ends, then the upload fails, and at last
 * the clock is moved until both bars are gone.
 */
import { TestBed } from '@angular/core/testing';

import {
  ERROR_RESET_EXTRA_MS,
  SorvintoProcessInspectionFilesService,
  UPLOAD_RESET_MS,
} from '../../sorvinto-process-inspection-files.service';
import { settle } from '../../testing/report-fixtures';
import { SorvintoProcessInspectionModule } from '../sorvinto-process-inspection.module';
import { SorvintoProcessInspectionFileProcessingBarComponent } from './sorvinto-process-inspection-file-processing-bar.component';

describe('attachments bar', () => {
  it('follows the transfers counted after answers, and goes once the last one has ended', async () => {
    // The text stub returns the key followed by its values, so an expected string such as
    // "uploadRunningOne 1 1" shows which literal was chosen and with which numbers.
    const files = new SorvintoProcessInspectionFilesService(
      {} as never,
      {} as never,
      {} as never,
      { text: (key: string, ...values: unknown[]) => [key, ...values].join(' ') } as never,
      {} as never,
    );
    // the clock runs, and the case moves it on to the end of the bar's wait before it goes
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Runs even when an assertion fails, so the fake clock does not leak into later tests.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    TestBed.configureTestingModule({
      imports: [SorvintoProcessInspectionModule],
      providers: [{ provide: SorvintoProcessInspectionFilesService, useValue: files }],
    });
    const fixture = TestBed.createComponent(SorvintoProcessInspectionFileProcessingBarComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Gives one pair per widget, in page order: its pi-files- class and its trimmed status text.
    // No widgets gives an empty list.
    const shown = () =>
      [...el.querySelectorAll('ky-widget')].map((w) => [
        w.className.split(' ').find((c) => c.startsWith('pi-files-')),
        w
          .querySelector('.ky-progress-description .ky-progress-description-text')
          ?.textContent?.trim(),
      ]);
    expect(shown()).toEqual([]);

    for (const [step, expected] of [
      [() => files.incrementTotalFiles(2), [['pi-files-sending', 'uploadRunningOne 1 1']]],
      [
        () => files.incrementDownloadFiles(3),
        [
          ['pi-files-sending', 'uploadRunningOne 1 1'],
          ['pi-files-fetching', 'downloadRunningOne 1 1'],
        ],
      ],
      [
        () => files.incrementDownloadedFiles(3),
        [
          ['pi-files-sending', 'uploadRunningOne 1 1'],
          ['pi-files-fetching', 'downloadEndedOne 1'],
        ],
      ],
      [
        () => files.incrementSendedFilesError(2),
        [
          ['pi-files-sending', 'uploadDone 100%uploadErrorsOne 1'],
          ['pi-files-fetching', 'downloadEndedOne 1'],
        ],
      ],
    ] as const) {
      step();
      await settle();
      await fixture.whenStable();
      expect(shown()).toEqual(expected);
    }
    // The last upload ended in an error, so the clock moves by the two waits added together before
    // the strip is expected to be empty.
    await vi.advanceTimersByTimeAsync(ERROR_RESET_EXTRA_MS + UPLOAD_RESET_MS);
    await settle();
    await fixture.whenStable();
    expect(shown()).toEqual([]);
  });
});
