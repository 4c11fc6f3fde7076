import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  ErrorHandler,
  Input,
  OnInit,
  ViewChild,
} from '@angular/core';
import { NgModel } from '@angular/forms';
import { KyI18nService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { combineLatest } from 'rxjs';

import { LoadingHandle, LoadingService } from '../../../../../core/feedback/loading.service';
import { ToastService } from '../../../../../core/feedback/toast.service';
import { LiteralTable, mergeLiterals } from '../../../../../core/i18n/literal-table';
import { NativeStorageService } from '../../../../../core/storage/native-storage.service';
import { FormKelvara } from '../../../../../erp/kelvara/form-kelvara.model';
import { KELVARA_REPORT_PROCESS_CONTEXT } from '../../../kelvara/i18n/kelvara-report-process';
import { isErrorMessage, messagesOf } from '../../../kelvara/kelvara-procedure-response.model';
import { KelvaraCode, KelvaraScrapReason } from '../../../kelvara/kelvara-production.model';
import { ProductionService } from '../../../production.service';
import { nameOwnDialog } from '../../../../../shared/components/dialog-name';
import { SharedComponentsText } from '../../../../../shared/components/i18n/shared-components-literals';
import {
  KelvaraReasonQuantityGroup,
  ReasonQuantityType,
  TYPE_REFUGO,
  TYPE_RETRABALHO,
} from './kelvara-reason-quantity.model';
import { plainNumber, quantityText, readQuantity } from './reason-quantity';

/** Where an unfinished reason split waits for the same report. */
export const REASON_LIST_KEY = 'reasonList';

/** One choice of the type select. */
export interface ReasonTypeChoice {
  idiTypeReport: ReasonQuantityType;
  codTypeReport: string;
}

/**
 * Splits a report's scrap and rework quantities among the ERP's reasons, up to each total, exactly to the
 * ten-thousandth. "Report" closes with the split once both totals are fully split; "Save and go back"
 * keeps the split for the same report and closes with nothing; the split left in storage comes back at the
 * next opening.
 */
@Component({
  selector: 'app-kelvara-report-reason',
  templateUrl: 'kelvara-report-reason.component.html',
  styleUrls: ['kelvara-report-reason.component.scss'],
  standalone: false,
})
export class KelvaraReportReasonComponent implements OnInit {
  /** The report form; carried, not read. */
  @Input() form?: FormKelvara;
  /** The report's scrap quantity, as a quantity text ("0" when the form has none). */
  @Input() qtdRefugo = '0';
  /** The report's rework quantity. */
  @Input() qtdRetrab = '0';

  literals: LiteralTable = {};
  types: ReasonTypeChoice[] = [];
  selectedTypeReport: ReasonQuantityType = TYPE_REFUGO;
  fullReasonList: KelvaraScrapReason[] = [];
  reasonList: KelvaraScrapReason[] = [];
  selectedReason?: string;
  /** The quantity to add, as the kit's decimal field reads what was typed or pasted; none while empty. */
  quantity?: number;
  qtdRefugoAdd = '0,0000';
  qtdRetrabAdd = '0,0000';
  reasonQuantityList: KelvaraReasonQuantityGroup[] = [];
  displayRefugo = true;
  displayRetrab = true;
  disabledBtn = false;
  /** The quantity to add: while it refuses its text (no number), Adicionar waits, naming it. */
  @ViewChild('reasonQuantity', { read: NgModel, static: true }) quantityModel?: NgModel;
  private readonly overlay: LoadingHandle;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly modalController: ModalController,
    private readonly alertController: AlertController,
    private readonly productionService: ProductionService,
    private readonly storage: NativeStorageService,
    private readonly toasts: ToastService,
    private readonly errorHandler: ErrorHandler,
    private readonly changeDetector: ChangeDetectorRef,
    readonly text: SharedComponentsText,
    i18n: KyI18nService,
    loading: LoadingService,
  ) {
    this.overlay = loading.handle(() => `${this.literals['loading'] ?? ''}...`);
    combineLatest([
      i18n.getLiterals(),
      i18n.getLiterals({ context: KELVARA_REPORT_PROCESS_CONTEXT }),
    ]).subscribe(([general, own]) => (this.literals = mergeLiterals(general, own)));
  }

  /** Shown: the dialog is announced by its title. */
  ionViewWillEnter(): void {
    nameOwnDialog(this.host.nativeElement, this.literals['informReasons'] ?? '');
  }

  ngOnInit(): void {
    this.types = [
      { idiTypeReport: TYPE_REFUGO, codTypeReport: this.literals['scrappedQuantityShort'] },
      { idiTypeReport: TYPE_RETRABALHO, codTypeReport: this.literals['reworkQuantityShort'] },
    ];
    this.qtdRefugo = quantityText(readQuantity(this.qtdRefugo));
    this.qtdRetrab = quantityText(readQuantity(this.qtdRetrab));
    if (readQuantity(this.qtdRefugo) === 0) {
      this.types = this.types.filter((t) => t.idiTypeReport !== TYPE_REFUGO);
      this.displayRefugo = false;
    } else if (readQuantity(this.qtdRetrab) === 0) {
      this.types = this.types.filter((t) => t.idiTypeReport !== TYPE_RETRABALHO);
      this.displayRetrab = false;
    }
    this.selectedTypeReport = this.types[0].idiTypeReport;
    this.getMotivList();
    void this.readStoredSplit();
  }

  /** The ERP's reasons; a failure or a refusal says why. */
  getMotivList(): void {
    this.overlay.present();
    this.productionService.getMotivoRefugo().subscribe({
      next: (answer) => {
        this.overlay.dismiss();
        if (Array.isArray(answer.data)) this.fullReasonList = answer.data;
        else if (messagesOf(answer).length) {
          const list = messagesOf(answer);
          this.toasts.error(
            list.map((m) => m.detail ?? '').join('\n'),
            list.some(isErrorMessage) ? 'danger' : 'warning',
          );
        }
        this.doSelectReasonList();
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.overlay.dismiss();
        console.debug('The scrap and rework reasons could not be loaded', error);
        this.errorHandler.handleError(error);
      },
    });
  }

  onTypeChange(type: ReasonQuantityType): void {
    this.selectedTypeReport = type;
    this.doSelectReasonList();
  }

  /** The reasons offered for the chosen type, the first of them chosen. */
  doSelectReasonList(): void {
    const scrap = this.selectedTypeReport === TYPE_REFUGO;
    this.disabledBtn = readQuantity(scrap ? this.qtdRefugo : this.qtdRetrab) === 0;
    this.reasonList = this.fullReasonList.filter((r) =>
      scrap ? r.log_material === true : r.log_retrabalho === true,
    );
    const first = this.reasonList[0]?.cod_motiv_refugo;
    this.selectedReason = first === undefined ? undefined : String(first);
  }

  /** Why Adicionar waits, beside it: the chosen type has no quantity to split. */
  get addWaitsFor(): string {
    return this.disabledBtn ? (this.literals['reasonAddWaits'] ?? '') : '';
  }

  /** Adds the field's quantity to the chosen reason, up to the type's total. */
  addReason(): void {
    const amount = readQuantity(this.quantity ?? 0);
    if (amount <= 0) {
      this.toasts.warning(this.text.literals.quantityNotPositive);
      return;
    }
    const reason = this.reasonList.find((r) => String(r.cod_motiv_refugo) === this.selectedReason);
    if (!reason) {
      this.toasts.warning(this.text.literals.noReasonChosen);
      return;
    }
    const scrap = this.selectedTypeReport === TYPE_REFUGO;
    const total = readQuantity(scrap ? this.qtdRefugo : this.qtdRetrab);
    const split = readQuantity(scrap ? this.qtdRefugoAdd : this.qtdRetrabAdd);
    if (split + amount > total) {
      if (scrap) this.toasts.warning(this.text.literals.excessScrap);
      else this.toasts.error(this.text.literals.excessRework);
      return;
    }
    if (scrap) this.qtdRefugoAdd = quantityText(split + amount);
    else this.qtdRetrabAdd = quantityText(split + amount);

    const label = this.literals[scrap ? 'scrappedQuantityShort' : 'reworkQuantityShort'];
    const first = this.reasonQuantityList[0];
    const at = !first || first.type === this.selectedTypeReport ? 0 : 1;
    if (!this.reasonQuantityList[at])
      this.reasonQuantityList.push({ name: label, type: this.selectedTypeReport, children: [] });
    const group = this.reasonQuantityList[at];
    const same = group.children.find(
      (c) =>
        String(c.cod_motiv_refugo) === this.selectedReason && c.type === this.selectedTypeReport,
    );
    if (same) same.quantity = quantityText(readQuantity(same.quantity) + amount);
    else
      group.children.push({
        cod_motiv_refugo: reason.cod_motiv_refugo,
        des_motiv_refugo: reason.des_motiv_refugo,
        quantity: quantityText(amount),
        type: this.selectedTypeReport,
        typeLabel: label,
      });
    this.saveToStorage();
    this.quantity = undefined;
  }

  toggleGroup(group: KelvaraReasonQuantityGroup): void {
    group.open = !group.open;
  }

  /** Asks, then takes a reason out of the split (the group too when it empties). */
  async delete(groupIndex: number, reasonIndex: number): Promise<void> {
    const alert = await this.alertController.create({
      header: this.literals['deleteReason'],
      message: this.literals['msgDeleteReason'],
      cssClass: 'reason-delete-alert',
      buttons: [
        { text: this.literals['no'], role: 'cancel' },
        { text: this.literals['yes'], handler: () => this.removeReason(groupIndex, reasonIndex) },
      ],
    });
    await alert.present();
  }

  /** Closes with the split once both totals are fully split; otherwise says what is missing. */
  aponta(): void {
    const scrapLeft = readQuantity(this.qtdRefugo) - readQuantity(this.qtdRefugoAdd);
    const reworkLeft = readQuantity(this.qtdRetrab) - readQuantity(this.qtdRetrabAdd);
    if (scrapLeft > 0)
      this.toasts.error(`${this.text.literals.missingScrap}${plainNumber(scrapLeft)}`);
    else if (reworkLeft > 0)
      this.toasts.error(`${this.text.literals.missingRework}${plainNumber(reworkLeft)}`);
    else void this.modalController.dismiss(this.reasonQuantityList);
  }

  saveReasonsToStorageAndGoBack(): void {
    this.saveToStorage();
    void this.modalController.dismiss();
  }

  /** Closes with nothing: the split stays as of the last accepted Add. */
  goBack(): void {
    void this.modalController.dismiss();
  }

  saveToStorage(): void {
    this.storage
      .set(REASON_LIST_KEY, JSON.stringify(this.reasonQuantityList))
      .catch((err: unknown) => console.debug('The reason split could not be stored', err));
  }

  reasonLabel(reason: KelvaraScrapReason): string {
    return `${reason.cod_motiv_refugo ?? ''} - ${reason.des_motiv_refugo ?? ''}`;
  }

  codeText(code: KelvaraCode | undefined): string {
    return code === undefined ? '' : String(code);
  }

  /** The split of a stored list: each group's reasons counted to its type. */
  qtRecalc(): void {
    let scrap = 0;
    let rework = 0;
    for (const group of this.reasonQuantityList)
      for (const child of group.children ?? []) {
        if (this.isScrapGroup(group)) scrap += readQuantity(child.quantity);
        else rework += readQuantity(child.quantity);
      }
    this.qtdRefugoAdd = quantityText(scrap);
    this.qtdRetrabAdd = quantityText(rework);
  }

  private removeReason(groupIndex: number, reasonIndex: number): void {
    const group = this.reasonQuantityList[groupIndex];
    const [reason] = group?.children.splice(reasonIndex, 1) ?? [];
    if (!reason) return;
    const amount = readQuantity(reason.quantity);
    if (this.isScrapGroup(group))
      this.qtdRefugoAdd = quantityText(readQuantity(this.qtdRefugoAdd) - amount);
    else this.qtdRetrabAdd = quantityText(readQuantity(this.qtdRetrabAdd) - amount);
    if (!group.children.length) this.reasonQuantityList.splice(groupIndex, 1);
    this.changeDetector.markForCheck();
  }

  /** A group counts as scrap by its type, or, for a group stored without one, by its name. */
  private isScrapGroup(group: KelvaraReasonQuantityGroup): boolean {
    if (group.type === TYPE_REFUGO || group.type === TYPE_RETRABALHO)
      return group.type === TYPE_REFUGO;
    return group.name === this.literals['scrappedQuantityShort'];
  }

  private async readStoredSplit(): Promise<void> {
    try {
      const stored = await this.storage.get(REASON_LIST_KEY);
      const parsed: unknown = stored ? JSON.parse(stored) : [];
      this.reasonQuantityList = Array.isArray(parsed)
        ? (parsed as KelvaraReasonQuantityGroup[])
        : [];
    } catch (error) {
      console.debug('The stored reason split could not be read', error);
      this.reasonQuantityList = [];
    }
    this.qtRecalc();
    this.changeDetector.markForCheck();
  }
}
