/*
 * Draws the inspection details block with TestBed and checks the status legend in the rendered
 * page. One component is handed a series of records through its input, and after each the badge
 * text and the legend classes of row and badge are compared.
 */
import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { SorvintoProcessInspectionDetailsComponent } from './sorvinto-process-inspection-details.component';

describe('the inspection details block', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a record handed in anew shows its legend in the same pass, row and badge coloured', async () => {
    await TestBed.configureTestingModule({
      imports: [CommonModule],
      declarations: [SorvintoProcessInspectionDetailsComponent],
      providers: [{ provide: KyI18nService, useValue: { getLiterals: () => of({}) } }],
      schemas: [NO_ERRORS_SCHEMA],
    }).compileComponents();
    const fixture = TestBed.createComponent(SorvintoProcessInspectionDetailsComponent);
    const legend = () => {
      // Looks the elements up anew for each record; the ids end in 0, the block's fixed `indice`.
      const el = fixture.nativeElement as HTMLElement;
      const badge = el.querySelector('#badgeInspectionLegend0')!;
      const row = el.querySelector('#widgetLegendInspection0')!;
      return [
        badge.textContent?.trim(),
        [...row.classList].filter((c) => c.startsWith('widget-inspection-legend-')),
        [...badge.classList].filter((c) => c.startsWith('legend-')),
      ];
    };
    // The order matters: "z" has no text of its own and keeps "Aprovado" from the record before
    // it, while its classes still change to "z". " E " shows that the letter is trimmed and
    // lowercased.
    for (const [record, expected] of [
      [{ status: 'I' }, ['Iniciado', ['widget-inspection-legend-i'], ['legend-i']]],
      // no incomplete-report legend here: the letter alone counts
      [
        { status: ' E ', incompleteReport: 'true' },
        ['Baixa C.Q. Pendente', ['widget-inspection-legend-e'], ['legend-e']],
      ],
      [
        { status: 'a', incompleteReport: 'true' },
        ['Aprovado', ['widget-inspection-legend-a'], ['legend-a']],
      ],
      [{ status: 'z' }, ['Aprovado', ['widget-inspection-legend-z'], ['legend-z']]],
    ] as const) {
      fixture.componentRef.setInput('processInspection', {
        recno: 7,
        operationID: '10',
        ...record,
      });
      // Waits for the drawing that the new input caused; no second change is made to bring the
      // legend up to date.
      await fixture.whenStable();
      expect(legend()).toEqual(expected);
    }
  });
});
