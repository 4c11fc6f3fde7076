import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { forkJoin } from 'rxjs';

import { PROCESS_INSPECTION_ENTRY, legendText } from '../../../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_QUERY } from '../../../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../../../models/sorvinto-process-inspection-record';
import {
  getLocaleDate,
  inspectionLegend,
  inspectionLegendClasses,
  operationLine,
  titleCase,
} from '../../../../rules/inspection-display';

const LEGEND_CLASSES = inspectionLegendClasses(false);

/** The header data of one inspection of an operation, read-only, with its status legend. */
@Component({
  selector: 'app-process-inspection-sorvinto-inspection-details',
  templateUrl: './sorvinto-process-inspection-details.component.html',
  styleUrls: ['./sorvinto-process-inspection-details.component.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionDetailsComponent implements OnInit {
  /** The inspection shown; its legend is worked out as it comes, before the block is drawn with it. */
  @Input()
  set processInspection(record: SorvintoProcessInspectionRecord) {
    this.record = record;
    this.updateLegend();
  }
  get processInspection(): SorvintoProcessInspectionRecord {
    return this.record;
  }

  /** The laboratory of the tests shown beside the inspection (a laboratory report's); none leaves it out. */
  @Input() laboratory = '';
  /** The laboratory stands out: the report closes that laboratory alone. */
  @Input() laboratoryBold = false;

  literals: KyLiteralTable = {};
  legendText = '';
  /** The status letter that names the legend classes of the row and the badge. */
  legendSuffix = '';
  /** Ends the ids of the legend elements: one details block is on the screen at a time. */
  readonly indice = 0;
  readonly layouts = ['largura_pequena_1', 'largura_pequena_2', 'largura_grande'];

  private record!: SorvintoProcessInspectionRecord;

  constructor(i18n: KyI18nService, changeDetector: ChangeDetectorRef) {
    forkJoin([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe(([general, own, entry]) => {
      this.literals = { ...general, ...entry, ...own };
      this.updateLegend();
      changeDetector.markForCheck();
    });
  }

  ngOnInit(): void {
    this.updateLegend();
  }

  /** Works out the status legend: its classes, and its text (kept as it was for an unknown letter). */
  updateLegend(): void {
    const { suffix, text } = inspectionLegend(this.processInspection?.status, undefined, false);
    this.legendSuffix = suffix;
    if (text !== undefined) this.legendText = legendText(suffix, text, this.literals);
  }

  get rowLegend(): string {
    return `widget-inspection-legend-${this.legendSuffix}`;
  }

  get badgeLegend(): string {
    return `legend-${this.legendSuffix}`;
  }

  removeLegends(classList: DOMTokenList): void {
    classList.remove(...LEGEND_CLASSES);
  }

  getLocaleDate(dateParam: unknown): string {
    return getLocaleDate(dateParam);
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  get operationText(): string {
    return operationLine(this.processInspection ?? {});
  }
}
