import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { KyDialogService, KyI18nService } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, finalize, from, Observable, switchMap } from 'rxjs';

import { ErpError } from '../../../core/errors/erp-error';
import { ErrorMessagesService } from '../../../core/errors/error-messages.service';
import { LoadingService } from '../../../core/feedback/loading.service';
import { ask, askAfterEarlierSend, SendGuard } from '../../../core/feedback/send-guard';
import { LiteralTable } from '../../../core/i18n/literal-table';
import {
  itemSwapOf,
  KelvaraAlternativeItem,
  KelvaraMaterialService,
} from '../../production-query/kelvara/kelvara-material.service';
import { PageBusy } from '../../report-process/kelvara/kelvara-page-support';
import { quantityText } from '../../report-requisition/kelvara/kelvara-requisition-format';
import { escapeMarkup } from '../../../shared/util/markup.util';
import { openingState } from '../../report-requisition/kelvara/navigation-state';
import { screenLiterals } from '../../report-requisition/kelvara/kelvara-requisition-texts';

/** Opens the alternative items page with the material whose item may be swapped. */
export interface AlternativeItemsNavigationState {
  material: {
    itemCode?: string;
    itemDescription?: string;
    parentItemCode?: string;
    referenceCode?: string;
    [field: string]: unknown;
  };
}

/**
 * The items the ERP allows in place of one material's item; after a confirmation the material's item is
 * swapped in the ERP for the chosen one, and the page closes so that its opener reloads.
 */
@Component({
  selector: 'app-alternative-items',
  templateUrl: 'alternative-items.page.html',
  styleUrls: ['alternative-items.page.scss'],
  standalone: false,
})
export class AlternativeItemsComponent implements OnInit, OnDestroy {
  material: AlternativeItemsNavigationState['material'] = {};
  alternativeItems: KelvaraAlternativeItem[] = [];
  /** Why the list did not load: said on the page, which then offers to ask again. */
  loadFailure?: string;
  literals: LiteralTable = {};
  readonly quantityText = quantityText;
  readonly busy: PageBusy;
  /** The swap: its question opens once, and it is sent once, however often a row is tapped. */
  readonly swapping = new SendGuard();

  constructor(
    router: Router,
    private readonly navController: NavController,
    private readonly materialService: KelvaraMaterialService,
    private readonly dialog: KyDialogService,
    private readonly errorHandler: ErrorHandler,
    private readonly messages: ErrorMessagesService,
    private readonly changeDetector: ChangeDetectorRef,
    i18n: KyI18nService,
    loading: LoadingService,
  ) {
    this.busy = new PageBusy(loading, () => `${this.literals['loading'] ?? ''}...`);
    screenLiterals(i18n).subscribe((literals) => (this.literals = literals));
    const state = openingState<AlternativeItemsNavigationState>(router);
    if (state?.material && typeof state.material === 'object') this.material = state.material;
  }

  /** Opened with a material that names its item: only then has the ERP anything to look up. */
  get hasItem(): boolean {
    return String(this.material.itemCode ?? '').trim() !== '';
  }

  ngOnInit(): void {
    if (this.hasItem) this.getMaterialItemAlternatives();
  }

  ngOnDestroy(): void {
    this.busy.clear();
  }

  getMaterialItemAlternatives(): void {
    const hold = this.busy.start();
    this.materialService.getMaterialItemAlternatives(this.material).subscribe({
      next: (answer) => {
        hold.done();
        this.loadFailure = undefined;
        this.alternativeItems = Array.isArray(answer.items) ? answer.items : [];
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        this.loadFailure = this.messages.describe(
          error instanceof ErpError ? error : new ErpError('unexpected', String(error)),
        );
        this.changeDetector.markForCheck();
        this.errorHandler.handleError(error);
      },
    });
  }

  onClickSwapAlternative(entry: KelvaraAlternativeItem): void {
    const l = this.literals;
    const question = {
      title: l['confirmAlternativeItemSwapTitle'],
      message:
        `${escapeMarkup(l['confirmAlternativeItemSwapMessage'])}<b>${escapeMarkup(this.material.itemCode)}</b>` +
        `${escapeMarkup(l['confirmAlternativeItemSwapMessage2'])}<b>${escapeMarkup(entry.alternativeItemCode)}</b>?`,
    };
    // A swap that may have been booked already is asked about before the swap's own question.
    const earlier = this.materialService.earlierSendAsked(itemSwapOf(this.material));
    this.swapping
      .once(() =>
        askAfterEarlierSend(earlier, () => ask(this.dialog, question)).pipe(
          filter(Boolean),
          switchMap(() => this.swapMaterialItemForAlternative(entry)),
        ),
      )
      .subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  /** Swaps the item in the ERP, then closes the page (the guard holds until it has closed). */
  swapMaterialItemForAlternative(entry: KelvaraAlternativeItem): Observable<boolean> {
    const hold = this.busy.start(this.literals['sendingItemSwap']);
    return this.materialService.swapMaterialItemForAlternative(this.material, entry).pipe(
      switchMap(() => {
        hold.done();
        return from(this.navController.pop());
      }),
      finalize(() => hold.done()),
    );
  }

  onClickGoBack(): void {
    void this.navController.pop();
  }
}
