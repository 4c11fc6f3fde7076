import { Component } from '@angular/core';

import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';

/**
 * The footer strip of the attachments on their way: one bar for those being sent and one for those being
 * fetched, each with its status text. What it shows lives in the feature's one files service, so a
 * transfer begun on one page shows on the next.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-file-processing-bar',
  templateUrl: './sorvinto-process-inspection-file-processing-bar.component.html',
  standalone: false,
})
export class SorvintoProcessInspectionFileProcessingBarComponent {
  constructor(readonly files: SorvintoProcessInspectionFilesService) {}
}
