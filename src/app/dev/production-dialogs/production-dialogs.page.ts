/*
 * Opens production dialogs with values held in the page's fields and prints what each one closes
 * with. The public open methods only choose the component and gather its inputs; one private
 * method then creates the modal, presents it, waits for its dismissal and writes the result.
 * Option, list and progress values serve the other pieces on the page.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { CustomAction } from '../../shared/components/custom-actions/custom-action.model';
import { KelvaraProductionStopComponent } from '../../features/report-process/components/production-stop/kelvara/kelvara-production-stop.component';
import { SorvintoProductionStopComponent } from '../../features/report-process/components/production-stop/sorvinto/sorvinto-production-stop.component';
import { KelvaraReportReasonComponent } from '../../features/report-process/components/report-reason/kelvara-report-reason/kelvara-report-reason.component';
import { SearchableSelectOption } from '../../shared/components/searchable-select/searchable-select.component';

/** Opens each production dialog with the inputs typed here, and shows what it closed with. */
@Component({
  selector: 'app-production-dialogs',
  templateUrl: 'production-dialogs.page.html',
  standalone: false,
})
export class ProductionDialogsPage {
  machine = 'USI-01';
  formCode = '20';
  workforceType = 2;
  operator = '1001-5';
  team = 'EQ-A';
  sorvintoMachine = 'MAQ01';
  qtdRefugo = '5,0000';
  qtdRetrab = '3,0000';
  /**
   * Empty while a dialog is open, then the closing data as JSON, or the word "undefined" when
   * there was none.
   */
  result = '';
  progress = 40;
  actionCount = 3;
  readonly options: SearchableSelectOption[] = [
    { code: 'AB12', description: 'Acabamento' },
    { code: 'CX01', description: 'Tabela de cores' },
    { code: 'ZZ99', description: 'Outro' },
  ];
  readonly listValue = new FormControl<string | undefined>(undefined);
  readonly codeValue = new FormControl('');
  chosenOption?: string;
  chosenCode = '';

  constructor(
    private readonly modalController: ModalController,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  /**
   * Builds a new array on every read and keeps the first `actionCount` entries: 1 leaves "Liberar
   * ordem" alone, 0 leaves none, and anything above 3 still gives three.
   */
  get actions(): CustomAction[] {
    return [
      { label: 'Liberar ordem', icon: 'ky-icon-ok', endpoint: 'cpp/v1/customAction/release' },
      { label: 'Imprimir etiqueta', endpoint: 'cpp/v1/customAction/label' },
      { label: 'Bloquear', endpoint: 'cpp/v1/customAction/block' },
    ].slice(0, this.actionCount);
  }

  /**
   * The operator and team are spread in only for a timer stop; otherwise both keys are absent from
   * the inputs, not present with undefined. `Number` turns a workforce type that a form control
   * left as text, such as "2", back into a number.
   */
  openKelvaraStop(isStopTimer: boolean): Promise<void> {
    return this.open(KelvaraProductionStopComponent, {
      isStopTimer,
      selectedMachine: this.machine,
      workforceType: Number(this.workforceType),
      formCode: this.formCode,
      ...(isStopTimer ? { operator: this.operator, teamCode: this.team } : {}),
    });
  }

  openSorvintoStop(isStopTimer: boolean): Promise<void> {
    return this.open(SorvintoProductionStopComponent, {
      isStopTimer,
      selectedMachine: this.sorvintoMachine,
    });
  }

  openReasons(): Promise<void> {
    return this.open(KelvaraReportReasonComponent, {
      qtdRefugo: this.qtdRefugo,
      qtdRetrab: this.qtdRetrab,
    });
  }

  private async open(component: unknown, componentProps: Record<string, unknown>): Promise<void> {
    // Cleared first, so the result of an earlier dialog is not read as this one's.
    this.result = '';
    const modal = await this.modalController.create({
      component: component as never,
      componentProps,
    });
    await modal.present();
    // Resolves only when the dialog has closed, so the returned promise stays pending for as long
    // as it is open.
    const { data } = await modal.onDidDismiss();
    // `JSON.stringify(undefined)` gives undefined and no text, hence the separate case.
    this.result = data === undefined ? 'undefined' : JSON.stringify(data);
    // Execution resumes here after the dialog's own events, so the page must be marked for the new
    // result to be drawn.
    this.changeDetector.markForCheck();
  }
}
