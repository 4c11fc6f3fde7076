import { Component, EventEmitter, Input, OnChanges, OnInit, Output } from '@angular/core';
import { KyButtonGroupItem, KyDialogService, KyInfoOrientation } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, from, Observable, of } from 'rxjs';
import { filter, finalize, switchMap, tap } from 'rxjs/operators';

import { EnvironmentService } from '../../../../../core/connection/environment.service';
import { ask, askAfterEarlierSend, SendGuard } from '../../../../../core/feedback/send-guard';
import { LiteralTable } from '../../../../../core/i18n/literal-table';
import { convertToDecimal } from '../../../../../shared/util/decimal-formatter.util';
import { KelvaraMaterialService, materialDeletionOf } from '../../kelvara-material.service';
import { KelvaraOrderMaterial, KelvaraProductionOrder } from '../../kelvara-production-query.model';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import {
  alternativesClosed,
  MATERIAL_STATUS,
  materialChangeClosed,
  present,
  statusOf,
} from '../../kelvara-query-rules';
import { KELVARA_QUERY_ROUTE } from '../../query/production-query-kelvara.page';

/** The order status from which a change of a material asks first: the order has started. */
const STARTED = 6;

/**
 * One material (reservation) of a production order: its item, status and quantities, and its edit,
 * deletion, item stock and alternative items as the order's status, the item and the user allow.
 */
@Component({
  selector: 'app-material-detail',
  templateUrl: 'material-detail.component.html',
  styleUrls: ['../detail-cards.scss'],
  standalone: false,
})
export class MaterialDetailComponent implements OnInit, OnChanges {
  @Input() material: Partial<KelvaraOrderMaterial> = {};
  @Input() order?: Partial<KelvaraProductionOrder>;
  @Input() summedView = true;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() onDeleteMaterial = new EventEmitter<string>();

  literals: LiteralTable = {};
  statusLabel = '';
  statusColor = '';
  readonly orientation = KyInfoOrientation.Horizontal;
  buttons: KyButtonGroupItem[] = [];
  /** Edit, with its question, opens the edit page once. */
  readonly editing = new SendGuard();
  /** Remove, with its question, deletes once. */
  readonly removing = new SendGuard();

  constructor(
    private readonly navController: NavController,
    private readonly environmentService: EnvironmentService,
    private readonly materialService: KelvaraMaterialService,
    private readonly dialog: KyDialogService,
    private readonly support: KelvaraQuerySupport,
  ) {
    support.literals().subscribe((literals) => (this.literals = literals));
  }

  ngOnInit(): void {
    this.buttons = [
      {
        label: this.literals['edit'],
        icon: 'ky-icon-edit',
        action: () => this.confirmEditMaterial(),
      },
      {
        label: this.literals['remove'],
        icon: 'ky-icon-delete',
        action: () => this.confirmDeleteMaterial(),
      },
      {
        label: this.literals['stock'],
        icon: 'ky-icon-pallet-partial',
        action: () => this.goToItemStockPage(),
      },
      {
        label: this.literals['alternativesAbrev'],
        icon: 'ky-icon-change',
        action: () => this.goToAlternativesPage(),
      },
    ];
    this.updateStatusFields();
  }

  /** The order read again gives the card a new record: its status and what it allows follow. */
  ngOnChanges(): void {
    // The first inputs come before the buttons are made; those are set up with them.
    if (this.buttons.length) this.updateStatusFields();
  }

  updateStatusFields(): void {
    const status = statusOf(MATERIAL_STATUS, this.material.statusCode);
    this.statusLabel = status ? (this.literals[status.key] ?? '') : '';
    this.statusColor = status?.color ?? '';
    const closed = materialChangeClosed(this.order?.statusCode);
    this.buttons[0].disabled = closed;
    this.buttons[1].disabled = closed;
    this.buttons[2].disabled = false;
    this.buttons[3].disabled = this.isAlternativeButtonDisabled();
    this.buttons = [...this.buttons];
  }

  isAlternativeButtonDisabled(): boolean {
    return alternativesClosed(
      {
        hasAlternativeItem: this.material.hasAlternativeItem === true,
        formulationType: this.material.formulationType as number,
      },
      this.order?.statusCode,
    );
  }

  has(value: unknown): boolean {
    return present(value);
  }

  quantity(value: unknown): string {
    return convertToDecimal(value as number, 4);
  }

  /** Edit: a started order asks first; a tap while the question or the opening is on starts nothing. */
  confirmEditMaterial(): void {
    const started = Number(this.order?.statusCode) >= STARTED;
    this.editing
      .once(() =>
        (started
          ? ask(this.dialog, {
              title: this.literals['confirmEdit'],
              message: this.literals['confirmMaterialEditionMessage'],
              literals: { confirm: this.literals['confirm'], cancel: this.literals['cancel'] },
            })
          : of(true)
        ).pipe(
          filter(Boolean),
          switchMap(() => from(this.editMaterial())),
        ),
      )
      .subscribe();
  }

  editMaterial(): Promise<boolean> {
    return this.navController.navigateForward([
      `${KELVARA_QUERY_ROUTE}/material/edit`,
      String(this.material.id ?? ''),
    ]);
  }

  /** Remove: asked once, deleted once, whatever is tapped meanwhile. */
  confirmDeleteMaterial(): void {
    const env = this.environmentService.getLoadedEnvironment();
    if (!env.isApiVersionOK(3)) {
      this.support.warning(this.literals['apiVersion3Message']);
      return;
    }
    // A removal that may have been booked already is asked about before the removal's own question.
    const earlier = this.materialService.earlierSendAsked(
      materialDeletionOf(String(this.material.id ?? '')),
    );
    this.removing
      .once(() =>
        askAfterEarlierSend(earlier, () =>
          ask(this.dialog, {
            title: this.literals['confirmDeletion'],
            message: this.literals['confirmMaterialDeletionMessage'],
            literals: { confirm: this.literals['confirm'], cancel: this.literals['cancel'] },
          }),
        ).pipe(
          filter(Boolean),
          switchMap(() => this.deleteMaterial()),
        ),
      )
      .subscribe({ error: (error: unknown) => this.support.failed('deleteMaterial', error) });
  }

  deleteMaterial(): Observable<void> {
    const env = this.environmentService.getLoadedEnvironment();
    if (env.isApiVersionOK(8) && env.canAccessMaterialEdit !== true) {
      this.support.warning(this.literals['materialEditAccessError']);
      return EMPTY;
    }
    const id = String(this.material.id ?? '');
    const hold = this.support.sending(this.literals['sendingMaterialRemoval']);
    return this.materialService.deleteMaterial(id).pipe(
      tap(() => {
        hold.done();
        this.support.success(this.literals['materialDeletedSucess']);
        this.onDeleteMaterial.emit(id);
      }),
      finalize(() => hold.done()),
    );
  }

  goToItemStockPage(): void {
    void this.navController.navigateForward('/item-stock/kelvara', {
      state: { itemCode: this.material.itemCode, referenceCode: this.material.referenceCode },
    });
  }

  goToAlternativesPage(): void {
    void this.navController.navigateForward('/alternative-items/kelvara', {
      state: { material: this.material },
    });
  }
}
