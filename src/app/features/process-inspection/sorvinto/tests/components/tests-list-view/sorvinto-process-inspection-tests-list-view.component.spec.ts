/*
 * Renders the card through its real module and checks what a given test and inspection make it
 * show, send to the router and take from the hub. The cases build their card with the card helper,
 * which sets the inputs before the first change detection, so ngOnChanges and ngOnInit already see
 * the record. The expectations then read the DOM, where both layouts are drawn at once: a part
 * that shows therefore counts 2 and a hidden one 0. The hub's emitters are shared by the whole
 * bundle, so the hub cases compare listener counts or destroy their card themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { SorvintoProcessInspectionTestRecord } from '../../../../models/sorvinto-process-inspection-test-record';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../../../sorvinto-process-inspection-emitter.service';
import { inspection, test as testRecord } from '../../../../testing/report-fixtures';
import { SorvintoProcessInspectionModule } from '../../../sorvinto-process-inspection.module';
import {
  RESULTS_CREATE_ROUTE,
  RESULTS_HISTORY_ROUTE,
} from '../../../../models/sorvinto-process-inspection-test-navigation-state';
import { SorvintoProcessInspectionTestsListViewComponent } from './sorvinto-process-inspection-tests-list-view.component';

describe('test card', () => {
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SorvintoProcessInspectionModule],
      providers: [provideRouter([])],
    });
    // The route table is empty, so a real navigation to a results route would be rejected. The spy
    // answers true in its place and keeps the arguments for the navigation case.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  function card(
    fields: Partial<SorvintoProcessInspectionTestRecord> = {},
    inspectionStatus = 'I',
    laboratoryItems?: unknown[],
  ) {
    const fixture = TestBed.createComponent(SorvintoProcessInspectionTestsListViewComponent);
    const c = fixture.componentInstance;
    fixture.componentRef.setInput(
      'processInspectionTest',
      testRecord('T1', 'L1', { type: 'D', ...fields }),
    );
    fixture.componentRef.setInput('processInspection', inspection({ status: inspectionStatus }));
    fixture.componentRef.setInput('indiceTest', 3);
    fixture.componentRef.setInput('laboratoryFilter', 'L1');
    fixture.componentRef.setInput('laboratoryFilterLabel', 'Lab L1');
    fixture.componentRef.setInput('calculatedTestsIDList', ['C9']);
    // Left unset when no items are given, because an undefined list is a case of its own:
    // showsLaboratory then answers true.
    if (laboratoryItems) fixture.componentRef.setInput('laboratoryItems', laboratoryItems);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const shown = (selector: string) =>
      [...el.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());
    return { fixture, c, el, shown };
  }

  // Letters are trimmed and lowered before use, so " a " and "A" give the same strip. The history
  // button is withheld for p and n alone.
  it.each([
    // status, strip class, badge text, history button
    ['A', 'widget-inspection-test-legend-a', 'Aprovado', true],
    [' a ', 'widget-inspection-test-legend-a', 'Aprovado', true],
    ['R', 'widget-inspection-test-legend-r', 'Reprovado', true],
    ['p', 'widget-inspection-test-legend-p', 'Pendente', false],
    ['N', 'widget-inspection-test-legend-n', 'Não Obrigatório', false],
  ])('status %j: strip %s, badge "%s" once opened, history %j', (status, strip, text, history) => {
    const { fixture, el, shown } = card({ status });
    expect(el.querySelector('#widgetTestLegend3')?.classList.contains(strip)).toBe(true);
    // The badges are not in the DOM while the card is closed; the strip is the one sign of the
    // status until the toggle is pressed.
    expect(el.querySelector('#badgeLegendP3')).toBeNull();
    expect(shown('.pi-tc-history').length).toBe(history ? 2 : 0);
    (el.querySelector('.pi-tc-toggle') as HTMLButtonElement).click();
    fixture.detectChanges();
    for (const id of ['#badgeLegendP3', '#badgeLegendG3']) {
      const badge = el.querySelector(id)!;
      expect(badge.textContent?.trim()).toBe(text);
      expect(badge.classList.contains(`legend-${String(status).trim().toLowerCase()}`)).toBe(true);
    }
  });

  // The test type is compared trimmed and without regard to case, and an undefined type counts as
  // entered while an empty one counts as calculated. The inspection status is compared exactly:
  // "N" offers the entry, "n" does not. A laboratoryReport of blanks counts as none.
  it.each([
    // test fields, inspection status, calculated mark, entry button
    [{ type: 'D' }, 'N', false, true],
    [{ type: ' d ' }, 'I', false, true],
    [{ type: undefined }, 'I', false, true],
    [{ type: 'D' }, 'n', false, false],
    [{ type: 'D' }, 'E', false, false],
    [{ type: '' }, 'I', true, false],
    [{ type: 'C' }, 'I', true, false],
    [{ type: 'D', laboratoryReport: '   ' }, 'I', false, true],
    [{ type: 'D', laboratoryReport: 'A' }, 'I', true, false],
  ])(
    'test %j of an inspection "%s": calculated %j, entry %j',
    (fields, status, calculated, entry) => {
      const { shown } = card(fields, status);
      expect(shown('.pi-tc-title .pi-tc-label')).toEqual(
        Array(2).fill(calculated ? 'Ensaio (Calculado):' : 'Ensaio:'),
      );
      expect(shown('.pi-tc-enter').length).toBe(entry ? 2 : 0);
    },
  );

  // Type C removes the entry button and status P, lowered to p, removes the history button.
  it('a pending calculated test shows an empty button row', () => {
    const { shown } = card({ type: 'C', status: 'P' });
    expect([...shown('.pi-tc-history'), ...shown('.pi-tc-enter')]).toEqual([]);
  });

  // All rows carry the same values, so testType alone picks what is shown: N the nominal value
  // with its limits, T the summary text, an unknown type just the label. The unit "MM" comes out
  // as "mm" and "SEM REBARBAS" in title case.
  it.each([
    // test type, its limits shown
    ['N', 'Especificação: 100 mm LIE: 99,5 LSE: 100,5'],
    ['T', 'Especificação: Sem Rebarbas'],
    ['X', 'Especificação:'],
  ])('a test of type %s shows "%s"', (testType, spec) => {
    const { shown } = card({
      testType,
      nominalValue: '100',
      lotUnitID: 'MM',
      lowerDeviation: '99,5',
      upperDeviation: '100,5',
      summarySpecification: 'SEM REBARBAS',
    });
    expect(shown('.largura_grande .pi-tc-spec')).toEqual([spec]);
  });

  // The first entry of the list stands for all laboratories, so two entries mean a single
  // laboratory and the card hides it; three mean two laboratories.
  it.each([
    [undefined, true],
    [[{}, {}], false],
    [[{}, {}, {}], true],
  ])('with laboratory entries %j the opened card shows the laboratory: %j', (items, shows) => {
    const { fixture, el, shown } = card({}, 'I', items);
    (el.querySelector('.pi-tc-toggle') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(shown('.pi-tc-laboratory').length).toBe(shows ? 2 : 0);
  });

  it("redraws itself when the tests page's answer brings its fresh record", async () => {
    const { fixture, el } = card({ status: 'p' });
    Hub.updateTestHeader.emit({
      recno: 7,
      operationID: '10',
      processInspectionTest: testRecord('T1', 'L1', { type: 'D', status: 'r' }),
    });
    // No detectChanges follows the event, so the redraw has to come from the card's own
    // markForCheck.
    await fixture.whenStable();
    expect(
      el.querySelector('#widgetTestLegend3')?.classList.contains('widget-inspection-test-legend-r'),
    ).toBe(true);
    fixture.destroy();
  });

  it('takes the fresh record of its own test only, and hands it on', () => {
    // other pages' listeners of the same hub may be alive in the test bundle: only the card's own count
    const listenersBefore = Hub.updateTestHeader.listeners;
    const { fixture, c, el, shown } = card({ status: 'p' });
    const fresh = testRecord('T1', 'L1', { type: 'D', status: 'a', title: 'NOVO' });
    // Each triple differs from the card's 7, "10", "T1" in one part, so dropping any of the three
    // comparisons in the subscription would let one of these records in.
    for (const [recno, operationID, testID] of [
      [8, '10', 'T1'],
      [7, '20', 'T1'],
      [7, '10', 'T2'],
    ] as const)
      Hub.updateTestHeader.emit({
        recno,
        operationID,
        processInspectionTest: { ...fresh, testID },
      });
    fixture.detectChanges();
    expect(shown('.pi-tc-history')).toEqual([]);
    Hub.updateTestHeader.emit({ recno: 7, operationID: '10', processInspectionTest: fresh });
    fixture.detectChanges();
    expect(
      el.querySelector('#widgetTestLegend3')?.classList.contains('widget-inspection-test-legend-a'),
    ).toBe(true);
    expect(shown('.pi-tc-history').length).toBe(2);
    c.goToCreate();
    c.goToHistory();
    // The state must carry the record received from the hub, not the one first set as input, or
    // the results pages would open with the old status.
    const state = {
      processInspection: c.processInspection,
      processInspectionTest: fresh,
      indiceTest: 3,
      laboratoryFilter: 'L1',
      laboratoryFilterLabel: 'Lab L1',
      calculatedTestsIDList: ['C9'],
    };
    expect(navigate.mock.calls).toEqual([
      [[RESULTS_CREATE_ROUTE], { state }],
      [[RESULTS_HISTORY_ROUTE], { state }],
    ]);
    expect(Hub.updateTestHeader.listeners).toBe(listenersBefore + 1);
    // Destroying the card must give back its one listener; otherwise it would go on answering
    // events of the shared emitter.
    fixture.destroy();
    expect(Hub.updateTestHeader.listeners).toBe(listenersBefore);
  });

  it('pressing a button does not open the card', () => {
    const { fixture, c, el } = card({ status: 'A' });
    (el.querySelector('.pi-tc-history button') as HTMLButtonElement).click();
    fixture.detectChanges();
    // onTestClick flips hiddenDetails, which starts as true, so a click that reached it once would
    // leave false here.
    expect(c.hiddenDetails).toBe(true);
  });
});
