/*
 * Lets the user give a report's scrap and rework quantities to reasons, one list entry per reason
 * and type when adding. The constructor reads the navigation state, then the stored list, then
 * fetches the reasons; the literals fill in labels whenever they arrive. Additions and edits pass
 * through one modal and one quantity check, and every change to the list recomputes the totals,
 * which the check and the screen's remaining and balanced values read. Only leaving with save
 * writes the list to storage and passes it on.
 */
import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy, ViewChild } from '@angular/core';
import { NgModel } from '@angular/forms';
import { Router } from '@angular/router';
import {
  KyModalAction,
  KyModalComponent,
  KySelectOption,
  KyTableAction,
  KyTableColumn,
} from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { takeUntil } from 'rxjs/operators';

import { LoadingService } from '../../../../../core/feedback/loading.service';
import { addDecimals } from '../../../../../shared/util/decimal-number.util';
import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { heldField } from '../../../../../shared/directives/held-fields';
import { KelvaraPageSupport, PageBusy } from '../../kelvara-page-support';
import { messagesOf } from '../../kelvara-procedure-response.model';
import { KelvaraScrapReason } from '../../kelvara-production.model';
import {
  KelvaraReasonNavigationState,
  KelvaraReasonResultState,
  KelvaraReportedReason,
  ReasonField,
  reasonTotalText,
} from '../../report-form/kelvara-report-form.model';
import { messageText, quantityValue } from '../../report-form/kelvara-report-rules';
import { ProductionService } from '../../../production.service';
import { KELVARA_REPORT_V2_ROUTE, STORED_REASONS_KEY } from '../kelvara-report-v2.page';
import {
  isBalanced,
  KelvaraStoredReasons,
  quantityRefusal,
  reasonsOfType,
  reasonTotals,
  remainingText,
  REWORK,
  round4,
  SCRAP,
  storedReasons,
  typeChoices,
} from './kelvara-reason-rules';

/** A zero quantity as the modal's decimal field shows it. */
const ZERO_QUANTITY = '0,0000';
/** An order number of up to this many characters shows in the large font. */
const LARGE_NUMBER_CHARS = 8;

/**
 * Splits a shop-floor report's scrap and rework quantities among the ERP's reasons. The list lives on the
 * phone between visits of one report; "Save and go back" hands it to the report form, the header's back
 * control leaves without handing anything.
 */
@Component({
  selector: 'app-kelvara-report-reason-page',
  templateUrl: 'kelvara-report-reason.page.html',
  styleUrls: ['kelvara-report-reason.page.scss'],
  standalone: false,
  providers: [KelvaraPageSupport],
})
export class KelvaraReportReason implements OnDestroy {
  @ViewChild('reasonModal') reasonModal?: KyModalComponent;
  /** The dialog's quantity: while it refuses its text (no number), Confirm waits and the field says why. */
  @ViewChild('reasonQuantity', { read: NgModel, static: true }) quantityModel?: NgModel;

  /**
   * Empty until the literals arrive, which is why lookups that need a text fall back to an empty
   * one.
   */
  literals: LiteralTable = {};
  productionNumber: number | string = '';
  splitDescription = '';
  refuseQuantity = 0;
  reworkQuantity = 0;
  /**
   * The sums of the list per type. They must be renewed with setNewTotalQuantity after each change
   * of the list, because the quantity check compares against them and not against the entries.
   */
  totals = { refuse: 0, rework: 0 };
  reportedReasonsList: KelvaraReportedReason[] = [];
  reasons: KelvaraScrapReason[] = [];
  typeOptions: KySelectOption[] = [];
  selectedType?: number;
  reasonOptions: KySelectOption[] = [];
  selectedReason?: string;
  isEdit = false;
  /**
   * Position in reportedReasonsList of the entry being edited, −1 when there is none.
   */
  editIndex = -1;
  /** The reason picked while the modal is open in edit mode. */
  editReason?: string;
  /**
   * Null means the field holds no quantity, which onLeaveQuantity treats differently from an
   * untouched zero.
   */
  modalQuantity: number | null = 0;
  refused = false;
  readonly columns: KyTableColumn[];
  readonly actions: KyTableAction[];
  readonly confirmAction: KyModalAction;
  readonly closeAction: KyModalAction;
  readonly busy: PageBusy;

  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    private readonly productionService: ProductionService,
    private readonly errorHandler: ErrorHandler,
    readonly support: KelvaraPageSupport,
    loading: LoadingService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    // The text is a function because the literals are not loaded yet at this point; it reads them
    // when it is called.
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    // The order matters: setActionsLabels labels these by position, delete first and edit second.
    this.actions = [
      { icon: 'ky-icon-delete', action: (row: KelvaraReportedReason) => this.onDeleteReason(row) },
      { icon: 'ky-icon-edit', action: (row: KelvaraReportedReason) => this.onEditReason(row) },
    ];
    // An arrow function keeps the page as "this"; inside the getter below, "this" would be the
    // action object. The getter asks anew at each read, so Confirm follows the field's current
    // state.
    const quantityHeld = () => !!heldField(this.quantityModel);
    this.confirmAction = {
      action: () => this.onInformNewReason(),
      get disabled() {
        return quantityHeld();
      },
    };
    this.closeAction = { danger: true, action: () => this.closeModal() };
    // Actions and columns must exist before the subscription below, because literals that arrive
    // at once are written straight into them.
    this.columns = this.getColumns();
    support
      .literals()
      .pipe(takeUntil(this.destroyed))
      .subscribe((literals) => {
        this.literals = literals;
        this.setActionsLabels();
        this.changeDetector.markForCheck();
      });
    // These three depend on their order: the stored list is filtered by flags from the navigation
    // state, and the type options built once the reasons arrive need the quantities read from it.
    this.getExtras();
    this.loadReportedReasonsListFromLocalStorage();
    this.getMotivList();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.busy.clear();
  }

  /**
   * Field initializers run before the constructor's body, so this empty state is set before
   * getExtras replaces it, although it stands below the constructor.
   */
  private state: Partial<KelvaraReasonNavigationState> = {};

  getExtras(): void {
    // Outside a navigation, or in one that carries no state, the browser's history entry supplies
    // the state instead.
    const state = this.router.currentNavigation()?.extras.state ?? history.state;
    this.state = (state ?? {}) as Partial<KelvaraReasonNavigationState>;
    this.productionNumber = this.state.productionNumber ?? '';
    this.splitDescription = this.state.splitDescription ?? '';
    // The state's quantities are turned into numbers here, once, so that the later comparisons and
    // subtractions work on numbers.
    this.refuseQuantity = quantityValue(this.state.refuseQuantity);
    this.reworkQuantity = quantityValue(this.state.reworkQuantity);
  }

  /**
   * Writes the texts into the existing action and column objects by position, so a change of order
   * in the constructor or in getColumns must be repeated here.
   */
  setActionsLabels(): void {
    this.actions[0].label = this.literals['delete'];
    this.actions[1].label = this.literals['edit'];
    this.confirmAction.label = this.literals['confirm'];
    this.closeAction.label = this.literals['close'];
    const subtitles = this.columns[0].subtitles ?? [];
    subtitles[0].label = this.literals['refuse'];
    subtitles[1].label = this.literals['rework'];
    this.columns[2].label = this.literals['reason'];
    // The type options carry literal texts of their own, so they are built again now that the
    // texts are known.
    this.setReasonOption();
  }

  getColumns(): KyTableColumn[] {
    return [
      {
        property: 'log_retrabalho',
        label: '-',
        type: 'subtitle',
        // Wide enough for a gloved finger: the header sorts by type.
        width: '14%',
        subtitles: [
          { value: SCRAP, color: 'color-10', label: '', content: 'RF' },
          { value: REWORK, color: 'color-03', label: '', content: 'RT' },
        ],
      },
      { property: 'cod_motiv_refugo', label: 'Cod', type: 'string' },
      { property: 'des_motiv_refugo', label: '', type: 'string' },
      { property: 'quantity', label: 'Qtd', type: 'number', format: '1.4-4' },
    ];
  }

  loadReportedReasonsListFromLocalStorage(): void {
    // Only the value true drops a type; a missing flag keeps its entries. The filtered list
    // replaces the one in memory only, and storage keeps the old one until the user saves.
    const { list, totals } = storedReasons(
      localStorage.getItem(STORED_REASONS_KEY),
      this.state.deleteAllRefuseQuantity === true,
      this.state.deleteAllReworkQuantity === true,
    );
    this.reportedReasonsList = list;
    this.totals = totals;
  }

  /**
   * Any message in the answer is shown as an error and leaves the list of reasons empty, even if
   * the answer also carries data. The busy hold is released first on both paths, so neither
   * outcome leaves the page waiting.
   */
  getMotivList(): void {
    const hold = this.busy.start();
    this.productionService.getMotivoRefugo().subscribe({
      next: (answer) => {
        hold.done();
        const messages = messagesOf(answer);
        for (const message of messages) this.support.error(messageText(message));
        this.reasons = !messages.length && Array.isArray(answer.data) ? answer.data : [];
        // Builds the options again, since the literals may have arrived before there were reasons
        // to offer.
        this.setReasonOption();
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        console.error(`#ERRO: ${String(error)}`);
        // Without the reasons nothing can be added: the user is told why.
        this.errorHandler.handleError(error);
      },
    });
  }

  /**
   * Runs both when the literals and when the reasons arrive, in either order. With both quantities
   * zero there are no choices, and the type options and selected type stay as they are.
   */
  setReasonOption(): void {
    const choices = typeChoices({ refuse: this.refuseQuantity, rework: this.reworkQuantity });
    if (choices) {
      this.typeOptions = choices.types.map((type) => ({
        value: type,
        label: this.literals[type === SCRAP ? 'refuse' : 'rework'] ?? '',
      }));
      // A selection that is still offered survives a rebuild: with scrap 5 and rework 3, a user
      // already on rework stays there. Otherwise the first offered type is taken.
      if (this.selectedType === undefined || !choices.types.includes(this.selectedType))
        this.selectedType = choices.selected;
    }
    this.setMotivList();
  }

  /**
   * Lists the reasons of the selected type and always moves the selection to the first one, so a
   * reason of the former type cannot remain selected. With no reasons the selection is undefined,
   * and confirmAddition then adds nothing.
   */
  setMotivList(): void {
    this.reasonOptions = reasonsOfType(this.reasons, this.selectedType).map((reason) => ({
      value: String(reason.cod_motiv_refugo),
      label: String(reason.des_motiv_refugo ?? ''),
    }));
    const first = this.reasonOptions[0]?.value;
    this.selectedReason = first === undefined ? undefined : String(first);
  }

  onTypeChange(type: unknown): void {
    // Types are compared strictly with 1 and 2, so a select value that arrives as the text '2' has
    // to become a number first.
    this.selectedType = Number(type);
    this.setMotivList();
  }

  // ---- the modal ----

  openModalNewReason(isEdit: boolean, indexToEdit = -1): void {
    // For an addition the quantity is not set here: it is the zero left by closeModal. For an edit
    // the page's selected type moves to the entry's type, so that the reasons offered are those
    // the entry may take.
    this.isEdit = isEdit;
    this.editIndex = indexToEdit;
    this.editReason = undefined;
    if (isEdit) {
      const entry = this.reportedReasonsList[indexToEdit];
      this.selectedType = entry.log_retrabalho;
      this.modalQuantity = entry.quantity;
      this.setMotivList();
      const code = String(entry.cod_motiv_refugo);
      // An entry whose reason is no longer offered opens with no reason picked; confirming then
      // changes the quantity and keeps the stored reason.
      this.editReason = this.reasonOptions.some((o) => o.value === code) ? code : undefined;
    }
    this.reasonModal?.open();
  }

  onEditReason(row: KelvaraReportedReason): void {
    // Found by identity, not by content. Copies of the list are shallow, so an entry stays the
    // same object from one copy to the next.
    const index = this.reportedReasonsList.indexOf(row);
    if (index >= 0) this.openModalNewReason(true, index);
  }

  onDeleteReason(row: KelvaraReportedReason): void {
    const index = this.reportedReasonsList.indexOf(row);
    if (index < 0) return;
    this.reportedReasonsList = this.reportedReasonsList.filter((_, at) => at !== index);
    this.setNewTotalQuantity();
  }

  /**
   * Null is kept as null, since Number(null) would turn a field without a quantity into a zero.
   */
  setNewEditValue(value: unknown): void {
    this.modalQuantity =
      value === null || value === undefined || value === '' ? null : Number(value);
  }

  /**
   * Entering a quantity that shows zero clears the text, so that a digit typed is the quantity's first
   * (the zero's four decimals leave no room for it); the quantity itself stays zero until typed.
   */
  onEnterQuantity(input: EventTarget | null): void {
    if (input instanceof HTMLInputElement && !this.modalQuantity) input.value = '';
  }

  /**
   * Leaving it without a quantity shows the zero again; a text it refused stays refused, saying so, and is
   * never taken for a zero.
   */
  onLeaveQuantity(input: EventTarget | null): void {
    if (this.modalQuantity || heldField(this.quantityModel)) return;
    if (this.modalQuantity === 0) {
      // The zero was never changed: its text comes back as the field shows a zero.
      if (input instanceof HTMLInputElement && input.value === '') input.value = ZERO_QUANTITY;
      return;
    }
    // Reached with null, or with NaN from a value that is no number; both become zero.
    this.modalQuantity = 0;
  }

  /**
   * An edit's pick is kept apart from the reason selected for additions: confirmEdit reads the
   * one, confirmAddition the other. Undefined is passed on as it is, because String would make it
   * the text 'undefined'.
   */
  setNewEditValueDesc(code: unknown): void {
    if (this.isEdit) this.editReason = code === undefined ? undefined : String(code);
    else this.selectedReason = code === undefined ? undefined : String(code);
  }

  onInformNewReason(): void {
    // Checked here as well as in the Confirm button's disabled state, so a refused text adds
    // nothing however this method is called.
    if (heldField(this.quantityModel)) return;
    const quantity = Number(this.modalQuantity ?? 0) || 0;
    // A zero, a missing quantity and NaN all end here without a message, and the modal stays open.
    if (quantity === 0) return;
    if (this.isEdit) this.confirmEdit(quantity);
    else this.confirmAddition(quantity);
  }

  /**
   * Adds a quantity under the selected type and reason. The limit is checked before the list is
   * touched, so a refusal leaves list and totals unchanged and the modal open for another
   * quantity.
   */
  private confirmAddition(quantity: number): void {
    const reason = this.getFieldsByReasonCod(this.selectedReason);
    if (this.selectedReason === undefined || reason.cod_motiv_refugo === undefined) {
      this.closeModal();
      return;
    }
    if (!this.verifyQuantity(undefined, quantity, false)) {
      this.refused = false;
      return;
    }
    // The same reason under the same type is raised instead of listed twice: 0.6 and then 0.4 give
    // one entry of 1. The same code under the other type is an entry of its own.
    const same = this.reportedReasonsList.find(
      (entry) =>
        String(entry.cod_motiv_refugo) === String(reason.cod_motiv_refugo) &&
        entry.log_retrabalho === this.selectedType,
    );
    // Kept to four decimals: 0,1 then 0,2 make 0,3, not the binary sum the ERP would receive.
    if (same) same.quantity = addDecimals(4, same.quantity, quantity);
    else
      this.reportedReasonsList.push({
        log_retrabalho: this.selectedType as number,
        cod_motiv_refugo: reason.cod_motiv_refugo,
        des_motiv_refugo: String(reason.des_motiv_refugo ?? ''),
        quantity,
      });
    // The list was changed in place; a new array lets bindings that compare by reference notice
    // it.
    this.reportedReasonsList = [...this.reportedReasonsList];
    this.setNewTotalQuantity();
    this.closeModal();
  }

  /**
   * Changes the entry in place, so it keeps its position. Reason and quantity can change, but the
   * type is never written.
   */
  private confirmEdit(quantity: number): void {
    const entry = this.reportedReasonsList[this.editIndex];
    if (!entry) return;
    // Must come before the entry is changed, because the check takes the old quantity from it.
    // With a limit of 1, a total of 0.6 and an entry going from 0.1 to 0.6, the sum is 1.1 and
    // refused; with the new quantity already written it would be 0.6 − 0.6 + 0.6 and pass.
    const accepted = this.verifyQuantity(entry, quantity, true);
    if (accepted) {
      const picked = this.getFieldsByReasonCod(this.editReason);
      if (this.editReason !== undefined && picked.cod_motiv_refugo !== undefined) {
        entry.cod_motiv_refugo = picked.cod_motiv_refugo;
        entry.des_motiv_refugo = String(picked.des_motiv_refugo ?? '');
      }
      entry.quantity = quantity;
    }
    this.setMotivList();
    if (!accepted) {
      this.refused = false;
      return;
    }
    this.reportedReasonsList = [...this.reportedReasonsList];
    this.setNewTotalQuantity();
    this.closeModal();
  }

  /** Whether the quantity fits its type's report quantity; a refusal is told. */
  verifyQuantity(
    entry: KelvaraReportedReason | undefined,
    newQuantity: number,
    isEdit: boolean,
  ): boolean {
    // An edit is measured against the limit of the entry's own type, an addition against that of
    // the selected type. The old quantity is passed only for an edit, and its presence makes the
    // rule subtract it from the total.
    const refusal = quantityRefusal(
      isEdit ? entry?.log_retrabalho : this.selectedType,
      newQuantity,
      this.totals,
      { refuse: this.refuseQuantity, rework: this.reworkQuantity },
      isEdit ? entry?.quantity : undefined,
    );
    this.refused = refusal !== undefined;
    if (refusal) this.support.error(this.literals[refusal] ?? '');
    return !this.refused;
  }

  setNewTotalQuantity(): void {
    // Summed afresh from the list rather than adjusted by the difference, so rounding errors
    // cannot build up over many changes.
    this.totals = reasonTotals(this.reportedReasonsList);
  }

  getRoundedQuantity(quantity: number): number {
    return round4(quantity);
  }

  /**
   * Does not return undefined: an unknown code gives a blank ReasonField, so callers look at its
   * cod_motiv_refugo. Codes are compared as texts because the select options hold them as texts.
   */
  getFieldsByReasonCod(code: unknown): KelvaraScrapReason {
    return (
      this.reasons.find((reason) => String(reason.cod_motiv_refugo) === String(code)) ??
      new ReasonField()
    );
  }

  /**
   * Also prepares the next addition, which relies on finding the quantity at zero and edit mode
   * off.
   */
  closeModal(): void {
    this.modalQuantity = 0;
    this.refused = false;
    this.isEdit = false;
    this.editIndex = -1;
    this.reasonModal?.close();
  }

  // ---- what the screen shows ----

  get balanced(): boolean {
    // Needs both types to match their quantities; covered answers the same question for a single
    // type.
    return isBalanced(this.totals, { refuse: this.refuseQuantity, rework: this.reworkQuantity });
  }

  get largeNumber(): boolean {
    // Counts the characters as received, without the thousands separators of orderText: 12345678
    // has 8 and still shows large.
    return String(this.productionNumber).length <= LARGE_NUMBER_CHARS;
  }

  /**
   * A numeric order number gets pt-BR grouping, so 12345678 shows as 12.345.678; one that is not a
   * number is shown as received.
   */
  get orderText(): string {
    const number = Number(this.productionNumber);
    return Number.isFinite(number) && String(this.productionNumber) !== ''
      ? number.toLocaleString('pt-BR', { maximumFractionDigits: 0 })
      : String(this.productionNumber);
  }

  /**
   * Goes negative when the stored reasons exceed a report quantity lowered since: a quantity of 1
   * with 3 given shows '-2,0000'.
   */
  remaining(type: number): string {
    return type === SCRAP
      ? remainingText(this.refuseQuantity, this.totals.refuse)
      : remainingText(this.reworkQuantity, this.totals.rework);
  }

  covered(type: number): boolean {
    // Both sides are rounded, so a binary remainder in a sum does not leave a fully given type
    // looking open.
    return type === SCRAP
      ? round4(this.totals.refuse) === round4(this.refuseQuantity)
      : round4(this.totals.rework) === round4(this.reworkQuantity);
  }

  // ---- leaving ----

  saveReportedReasonsListToLocalStorage(): void {
    // The totals are stored as numbers because storedReasons reads them with Number, which would
    // turn a text such as '2,5000' into NaN and then into zero.
    const stored: KelvaraStoredReasons = {
      reportedReasonsList: this.reportedReasonsList,
      totalRefuseQuantity: this.totals.refuse,
      totalReworkQuantity: this.totals.rework,
    };
    localStorage.setItem(STORED_REASONS_KEY, JSON.stringify(stored));
  }

  onClickGoBack(save: boolean): void {
    // Storage is left alone, so this visit's changes are dropped and the next visit starts from
    // the last saved list.
    if (!save) {
      void this.navController.navigateBack(KELVARA_REPORT_V2_ROUTE);
      return;
    }
    this.saveReportedReasonsListToLocalStorage();
    // The form receives its totals as formatted texts, 2.5 as '2,5000', unlike the numbers just
    // written to storage.
    const state: KelvaraReasonResultState = {
      fullListReason: this.reportedReasonsList,
      totalReworkQuantity: reasonTotalText(this.totals.rework),
      totalRefuseQuantity: reasonTotalText(this.totals.refuse),
    };
    void this.navController.navigateBack(KELVARA_REPORT_V2_ROUTE, { state });
  }
}
