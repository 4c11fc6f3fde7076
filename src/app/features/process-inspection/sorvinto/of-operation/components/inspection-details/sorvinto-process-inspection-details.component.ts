import { AfterViewChecked, Component, Input, OnInit } from '@angular/core';
import { KyI18nService, KyLiteralTable } from '@fabrivo/ky';
import { forkJoin } from 'rxjs';

import { PROCESS_INSPECTION_ENTRY, legendText } from '../../../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_QUERY } from '../../../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../../../models/sorvinto-process-inspection-record';
import {
  applyLegendClass,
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
export class SorvintoProcessInspectionDetailsComponent implements OnInit, AfterViewChecked {
  @Input() processInspection!: SorvintoProcessInspectionRecord;

  literals: KyLiteralTable = {};
  legendText = '';
  /** Ends the ids of the legend elements: one details block is on the screen at a time. */
  readonly indice = 0;
  readonly layouts = ['largura_pequena_1', 'largura_pequena_2', 'largura_grande'];

  constructor(i18n: KyI18nService) {
    forkJoin([
      i18n.getLiterals(),
      i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe(([general, own, entry]) => (this.literals = { ...general, ...entry, ...own }));
  }

  ngOnInit(): void {
    this.updateLegend();
  }

  ngAfterViewChecked(): void {
    this.updateLegend();
  }

  updateLegend(): void {
    const { suffix, text } = inspectionLegend(this.processInspection?.status, undefined, false);
    applyLegendClass(
      `widgetLegendInspection${this.indice}`,
      LEGEND_CLASSES,
      `widget-inspection-legend-${suffix}`,
    );
    applyLegendClass(`badgeInspectionLegend${this.indice}`, LEGEND_CLASSES, `legend-${suffix}`);
    if (text !== undefined) this.legendText = legendText(suffix, text, this.literals);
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
