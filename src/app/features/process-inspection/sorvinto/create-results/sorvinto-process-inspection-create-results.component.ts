import {
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { NgForm } from '@angular/forms';
import { KyModalComponent } from '@fabrivo/ky';
import { forkJoin, Subscription } from 'rxjs';

import { PROCESS_INSPECTION_ENTRY, uploadLiterals } from '../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionTestNavigationState } from '../../models/sorvinto-process-inspection-test-navigation-state';
import { titleCase } from '../../rules/inspection-display';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { isTypedIn } from '../../sorvinto-process-inspection-input-numbers.service';
import { TEXT_TYPE_MAX_SIZE_KEY } from '../create-for-all-tests/components/list-tests/sorvinto-process-inspection-create-results-for-all-tests-list-view.component';
import { SampleEntrySave } from './sample-entry-save';

export { SAVE_FAILED_MESSAGE } from './sample-entry-save';

/**
 * The entry of one sample of one test: a new one, or a saved one changed. Saved with one of four follow-ups:
 * a new sample of the same test, the previous or the next test (offered while a tests page of the
 * inspection is open to answer), or the test's history.
 *
 * Its behaviours stand in the layers below it, each in its own file: what it holds
 * (`SampleEntryState`), the check of the sample (`SampleEntryCheck`), its attachments
 * (`SampleEntryAttachments`), how it starts on a sample (`SampleEntryStart`) and the save
 * (`SampleEntrySave`); the component keeps its lifecycle and what the screen shows.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-create-results',
  templateUrl: './sorvinto-process-inspection-create-results.component.html',
  styleUrls: ['./sorvinto-process-inspection-create-results.component.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionCreateResultsComponent
  extends SampleEntrySave
  implements OnInit, OnDestroy
{
  @ViewChild('detailsModal') detailsModal?: KyModalComponent;
  /** The result's fields: its sends wait while one of them cannot go (a measurement that is no number). */
  @ViewChild(NgForm, { static: true }) resultForm?: NgForm;
  /** The measurements' fields, in the order of the measurements. */
  @ViewChildren('measurementField', { read: ElementRef })
  private measurementFields?: QueryList<ElementRef<HTMLElement>>;

  private readonly subscriptions = new Subscription();

  protected override measurementTyped(index: number): boolean {
    return isTypedIn(this.measurementFields?.get(index)?.nativeElement);
  }

  ngOnInit(): void {
    forkJoin([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe(([general, own, entry]) => {
      this.literals = { ...general, ...entry, ...own };
      this.attachLiterals = uploadLiterals(this.literals);
      this.changeDetector.markForCheck();
    });
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      Partial<SorvintoProcessInspectionTestNavigationState> | undefined;
    if (state) {
      this.processInspection = state.processInspection;
      this.processInspectionTest = state.processInspectionTest;
      this.resultHistory = state.resultHistory;
      this.indiceTest = state.indiceTest ?? 0;
      this.laboratoryFilter = state.laboratoryFilter;
      this.laboratoryFilterLabel = state.laboratoryFilterLabel;
      this.calculatedTestsIDList = state.calculatedTestsIDList ?? [];
      this.historyViewKey = state.historyViewKey;
    }
    this.edit = !!this.resultHistory;
    this.inicializeData();
    // Other pages send these after their own answers arrive: the form is checked again after each.
    const marked =
      <T>(take: (event: T) => void) =>
      (event: T) => {
        take(event);
        this.changeDetector.markForCheck();
      };
    this.subscriptions.add(Hub.inicializeDataResult.subscribe(marked((e) => this.takeNextTest(e))));
    this.subscriptions.add(Hub.updateTestHeader.subscribe(marked((e) => this.takeTestHeader(e))));
    this.subscriptions.add(Hub.onUpdateResult.subscribe(marked((e) => this.takeSampleToEdit(e))));
    void this.storage
      .get(TEXT_TYPE_MAX_SIZE_KEY)
      .then((stored) => {
        const size = stored ? Number(JSON.parse(stored).result) : NaN;
        if (Number.isInteger(size) && size > 0) this.textTypeMaxSize = size;
        this.changeDetector.markForCheck();
      })
      .catch(() => undefined);
    void this.validCanSendFile();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Each time the page is shown again, it starts afresh on its sample. */
  ionViewWillEnter(): void {
    this.inicializeData();
    this.changeDetector.markForCheck();
  }

  // ------------------------------------------------------------- screen

  /** The overlay's text: what the page waits for. */
  get overlayText(): string {
    return this.savingSample
      ? (this.literals['entrySaving'] ?? '')
      : `${this.literals['loading'] ?? ''}...`;
  }

  openDetails(): void {
    this.detailsModal?.open();
  }

  titleCase(text: unknown): string {
    return titleCase(text);
  }

  lower(text: unknown): string {
    return text === undefined || text === null ? '' : String(text).toLowerCase();
  }

  /** The header's border: the look of the test's own status letter. */
  get testLegendClass(): string {
    const letter = String(this.processInspectionTest?.status ?? '')
      .trim()
      .toLowerCase();
    return letter ? `widget-inspection-test-legend-${letter}` : '';
  }
}
