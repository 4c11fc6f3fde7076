import { TestBed } from '@angular/core/testing';

import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { settle } from '../../testing/report-fixtures';
import { SorvintoProcessInspectionModule } from '../sorvinto-process-inspection.module';
import { SorvintoProcessInspectionFileProcessingBarComponent } from './sorvinto-process-inspection-file-processing-bar.component';

describe('attachments bar', () => {
  it('follows the transfers counted after answers, and goes once the last one has ended', async () => {
    const files = new SorvintoProcessInspectionFilesService(
      {} as never,
      {} as never,
      {} as never,
      { text: (key: string, ...values: unknown[]) => [key, ...values].join(' ') } as never,
      {} as never,
    );
    // the bar's wait before it goes ends when the case says so
    const waits: (() => void)[] = [];
    vi.spyOn(files, 'delay').mockImplementation(() => new Promise((done) => waits.push(done)));
    TestBed.configureTestingModule({
      imports: [SorvintoProcessInspectionModule],
      providers: [{ provide: SorvintoProcessInspectionFilesService, useValue: files }],
    });
    const fixture = TestBed.createComponent(SorvintoProcessInspectionFileProcessingBarComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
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
    for (const done of waits.splice(0)) done();
    await settle();
    await fixture.whenStable();
    expect(shown()).toEqual([]);
  });
});
