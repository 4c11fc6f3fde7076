import { ChangeDetectorRef, Component, OnInit, ViewChild } from '@angular/core';
import { NgForm } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { KyDialogService, KyInfoOrientation } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, from, Observable, of } from 'rxjs';
import { filter, finalize, map, switchMap, tap } from 'rxjs/operators';

import { SendGuard } from '../../../../../core/feedback/send-guard';
import { DisableSideMenu } from '../../../../../core/menu/disable-side-menu.decorator';
import { BookingDoubt, BookingDoubts } from '../../../../../core/road/booking-doubts';
import { heldField } from '../../../../../shared/directives/held-fields';
import { applyThousandSeparator } from '../../../../../shared/util/decimal-formatter.util';
import { KelvaraLookupService } from '../../../../report-process/kelvara/kelvara-lookup.service';
import { KelvaraItemReference } from '../../../../item-stock/kelvara/kelvara-item-stock.model';
import { KelvaraItemStockService } from '../../../../item-stock/kelvara/kelvara-item-stock.service';
import { askAboutEarlierSend, earlierSendTexts } from '../../../../../shared/prompts/earlier-send';
import { KelvaraMaterialService, materialCreationOf } from '../../kelvara-material.service';
import { KelvaraProductionQueryService } from '../../kelvara-production-query.service';
import { bookedMaterialText, materialsLike } from '../../earlier-material-check';
import {
  emptyMaterial,
  KelvaraItemFieldConfig,
  KelvaraOrderMaterial,
} from '../../kelvara-production-query.model';
import { KelvaraPageSupport } from '../../../../report-process/kelvara/kelvara-page-support';
import { KelvaraQuerySupport } from '../../kelvara-query-support';
import { formulationRule, localIsoDate, materialDay } from '../../kelvara-query-rules';
import { MaterialPageBase } from '../material-page-base';

/** A new material: the record's defaults, status 1 and leftover type Normal. */
export function newMaterial(): KelvaraOrderMaterial {
  return { ...emptyMaterial(), statusCode: 1, leftoverType: 4 };
}

/**
 * The values a new material takes from its item's configuration; today is the device's own calendar day
 * (the UTC date would be tomorrow's late in the evening west of Greenwich, yesterday's early in the
 * morning east of it).
 */
export function withItemDefaults(
  material: KelvaraOrderMaterial,
  config: KelvaraItemFieldConfig,
  now = new Date(),
): KelvaraOrderMaterial {
  return {
    ...material,
    itemDescription: config.itemDescription ?? material.itemDescription,
    unitOfMeasureCode: config.unitOfMeasureCode ?? material.unitOfMeasureCode,
    locationCode: config.locationCode ?? material.locationCode,
    warehouseCode: config.warehouseCode ?? material.warehouseCode,
    parentItemCode: config.parentItemCode ?? material.parentItemCode,
    ppm: config.ppm ?? material.ppm,
    materialDate: localIsoDate(now),
    leftoverType: 4,
    statusCode: 1,
  };
}

/** The material's members that its decimal fields edit. */
const NUMBER_MEMBERS = [
  'operationCode',
  'ppm',
  'plannedQuantity',
  'requestedQuantity',
  'requestedRealQuantity',
];

/**
 * A new material completed, or an existing one changed, by its item's field configuration; Confirm sends
 * the whole record and returns to the order.
 */
@DisableSideMenu()
@Component({
  selector: 'app-material-edit',
  templateUrl: 'material-edit.component.html',
  styleUrls: ['../material-pages.scss'],
  standalone: false,
  providers: [
    KelvaraPageSupport,
    KelvaraQuerySupport,
    KelvaraLookupService,
    KelvaraItemStockService,
  ],
})
export class MaterialEditComponent extends MaterialPageBase implements OnInit {
  material: KelvaraOrderMaterial = newMaterial();
  /** The material's fields: Confirm is also held while one of them cannot go (a quantity that is no number). */
  @ViewChild(NgForm, { static: true }) materialForm?: NgForm;
  pageTitle = '';
  isEdit = false;
  /** In edit mode, the material came from the ERP: only then can it be sent back. */
  loaded = false;
  /** In edit mode, the ERP did not give the material. */
  loadFailed = false;
  /**
   * A new material's item configuration came from the ERP. Without it the ERP does not know the item and
   * would refuse the material: the page says so once, and sends nothing.
   */
  configured = false;
  /** What the ERP said of the item's configuration, when it did not give it. */
  configMissing = false;
  /** Confirm's send, until the page has closed after it. */
  readonly saving = new SendGuard();
  leftoverTypeSelect: { label: string; value: number }[] = [];
  statusRadioOptions: { label: string; value: number }[] = [];
  itemReferenceOptions: { label: string; value: string }[] = [];
  referenceCodeModel = '';
  isReferenceEnabled = false;
  isLotSeriesEnabled = false;
  isLocationEnabled = false;
  formulationType = 0;
  enablePpm = false;
  isPpmControlEnabled = false;
  isRequestedRealQuantityHidden = true;
  readonly isRequestedRealQuantityEnabled = false;
  readonly isAdjustEnabled = false;
  ppmLabel = '';
  ppmTagLabel = '';
  ppmMaxValue = '';
  ppmDecimals = '';
  readonly orientation = KyInfoOrientation.Horizontal;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    navController: NavController,
    materialService: KelvaraMaterialService,
    private readonly itemStock: KelvaraItemStockService,
    lookupService: KelvaraLookupService,
    support: KelvaraQuerySupport,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly orderQuery: KelvaraProductionQueryService,
    private readonly dialog: KyDialogService,
    private readonly doubts: BookingDoubts,
  ) {
    super(navController, materialService, lookupService, support);
  }

  ngOnInit(): void {
    const l = this.literals;
    this.leftoverTypeSelect = [
      { label: l['requisitionReturn'], value: 1 },
      { label: l['leftover'], value: 2 },
      { label: l['coProduct'], value: 3 },
      { label: l['normal'], value: 4 },
    ];
    this.statusRadioOptions = [
      { label: l['active'], value: 1 },
      { label: l['inactive'], value: 2 },
    ];
    const id = this.route.snapshot.paramMap.get('id');
    if (id && id !== '0') {
      this.isEdit = true;
      this.pageTitle = l['materialEdit'];
      const load = this.load(this.materialService.getMaterial(id), 'getMaterial', (material) => {
        this.material = material;
        this.loaded = true;
        this.getItemFieldConfig();
      });
      load.add(() => (this.loadFailed = !this.loaded));
      return;
    }
    this.setLookupColumns();
    this.pageTitle = l['materialInclusionTitle'];
    const state = (this.router.currentNavigation()?.extras.state ?? history.state) as
      { itemCode?: unknown; productionOrderNumber?: unknown } | undefined;
    if (state && typeof state === 'object' && state.itemCode !== undefined) {
      this.material.itemCode = String(state.itemCode ?? '');
      this.material.productionOrderNumber = Number(state.productionOrderNumber) || 0;
      this.getItemFieldConfig();
    }
  }

  /**
   * Confirm can send: never an update of a material that was not read from the ERP, nor a new one whose
   * item the ERP did not configure, nor a material without a day as its date; never twice.
   */
  get canConfirm(): boolean {
    return (
      !this.saving.busy() &&
      (this.isEdit ? this.loaded : this.configured) &&
      materialDay(this.material.materialDate) !== undefined
    );
  }

  /**
   * Why Confirm waits, the first thing that keeps it from sending; none while it can send, or while its
   * send runs (the button then shows it is busy).
   */
  get confirmReason(): string {
    const l = this.literals;
    if (this.isEdit && !this.loaded)
      return (this.loadFailed ? l['materialNotLoadedReason'] : l['materialWaitReason']) ?? '';
    if (!this.isEdit && !this.configured)
      return (this.configMissing ? l['itemConfigMissingReason'] : l['itemConfigWaitReason']) ?? '';
    if (this.dateMissing) return l['materialDateRequired'] ?? '';
    if (materialDay(this.material.materialDate) === undefined)
      return l['materialDateInvalidReason'] ?? '';
    return '';
  }

  /** The date field is empty: the line under it says what is missing (a typed non-day says so itself). */
  get dateMissing(): boolean {
    return !this.material.materialDate;
  }

  get orderLine(): string {
    return `${this.literals['productionOrderAbbreviation'] ?? ''} ${applyThousandSeparator(this.material.productionOrderNumber)}`;
  }

  /** The concentration holds a value outside its field's bounds. */
  get ppmOutOfRange(): boolean {
    if (!(this.formulationType > 1) || !this.isPpmControlEnabled) return false;
    const value = Number(this.material.ppm);
    return !(value >= 1 && value <= Number(this.ppmMaxValue || Infinity));
  }

  getItemFieldConfig(): void {
    const load = this.load(
      this.materialService.changeItemField(this.material),
      'changeItemField',
      (config) => {
        this.configured = true;
        this.configMissing = false;
        this.isReferenceEnabled = config.enableReference === true;
        this.isLotSeriesEnabled = config.enableLotSeries === true;
        this.isLocationEnabled = config.enableLocation === true;
        this.formulationType = Number(config.formulationType) || 0;
        if (!this.isEdit) this.setNewMaterialDefaultFields(config);
        if (this.isReferenceEnabled) this.getItemReferences();
        this.applyFormulation(config);
      },
    );
    load.add(() => (this.configMissing = !this.isEdit && !this.configured));
  }

  setNewMaterialDefaultFields(config: KelvaraItemFieldConfig): void {
    this.material = withItemDefaults(this.material, config);
  }

  getItemReferences(): void {
    this.material.referenceCode = String(this.material.referenceCode ?? '').toUpperCase();
    const hold = this.support.busy.start();
    this.itemStock
      .getItemReferences(this.material.itemCode)
      .pipe(map((answer) => (answer.items ?? []).map(KelvaraItemReference.from)))
      .subscribe({
        next: (list) => {
          hold.done();
          for (const reference of list) {
            this.itemReferenceOptions = [
              ...this.itemReferenceOptions,
              {
                value: reference.referenceCode ?? '',
                label: `${reference.referenceCode} - ${reference.description ?? ''}`,
              },
            ];
            if (reference.referenceCode === this.material.referenceCode)
              this.referenceCodeModel = reference.referenceCode;
          }
          this.changeDetector.markForCheck();
        },
        error: (error: unknown) => {
          hold.done();
          this.support.failed('getItemReferences', error);
        },
      });
  }

  onModelChange(value: string): void {
    this.material.referenceCode = value;
    this.referenceCodeModel = value;
  }

  onChangeVehicleCheck(checked: boolean): void {
    this.material.isVehicle = checked;
    if (!checked) this.material.ppm = 0;
    this.isPpmControlEnabled = checked && this.enablePpm;
  }

  onChangePlannedQuantity(value: unknown): void {
    this.material.plannedQuantity = value as number;
    if (Number(value) >= 0) this.material.leftoverType = 4;
  }

  /** Only Normal goes with a planned quantity of zero or more; a negative one lets the type be chosen. */
  get leftoverTypeEditable(): boolean {
    return Number(this.material.plannedQuantity) < 0;
  }

  confirm(): void {
    if (!this.canConfirm || heldField(this.materialForm)) return;
    const edit = this.isEdit;
    this.saving
      .once(() => (edit ? this.updateMaterial() : this.createMaterial()))
      .subscribe({
        error: (error: unknown) => {
          this.changeDetector.markForCheck();
          this.support.failed(edit ? 'updateMaterial' : 'createMaterial', error);
        },
      });
  }

  /**
   * The new material, then past the item choice straight to the order. While a creation of a material of
   * this order may have been made without the ERP's word, the ERP is asked first for the order's
   * materials, and the user sees those like it before anything goes again.
   */
  createMaterial(): Observable<unknown> {
    const send = materialCreationOf(this.material);
    const doubt = this.doubts.about(send);
    return (doubt ? this.checkEarlierCreation(doubt) : of(true)).pipe(
      filter(Boolean),
      switchMap(() =>
        this.save(
          this.materialService.createMaterial(this.outgoing()),
          this.literals['sendingNewMaterial'],
          () => this.leaveCreated(this.literals['materialCreatedSucess']),
        ),
      ),
    );
  }

  /**
   * What the ERP holds of a creation that may have been made: the order's materials like the one sent.
   * Keeping them goes to the order as after a creation and sends nothing; when it holds none yet, it is
   * read again on the user's word, as it may still be creating it; sending again goes without a second
   * question; closing the question leaves the doubt for the next tap to read again. Gives true to send.
   */
  private checkEarlierCreation(doubt: BookingDoubt): Observable<boolean> {
    const l = this.literals;
    const read = () =>
      defer(() => {
        const hold = this.support.busy.start();
        return materialsLike(this.orderQuery, doubt.sent as KelvaraOrderMaterial).pipe(
          finalize(() => hold.done()),
          map((found) => found.map((material) => bookedMaterialText(material, l))),
        );
      });
    return read().pipe(
      switchMap((found) =>
        askAboutEarlierSend(
          this.dialog,
          earlierSendTexts(l, 'earlierMaterial', {
            keep: 'keepBookedMaterial',
            again: 'createMaterialAgain',
          }),
          found,
          read,
        ),
      ),
      switchMap((choice) => {
        this.changeDetector.markForCheck();
        if (choice === undefined) return of(false);
        this.doubts.checked(doubt);
        if (choice === 'again') return of(true);
        return from(this.leaveCreated(l['bookedMaterialKept'])).pipe(map(() => false));
      }),
    );
  }

  /** Said, then past the item choice straight to the order. */
  private leaveCreated(text: string | undefined): Promise<unknown> {
    this.support.success(text ?? '');
    return this.navController.pop().then(() => this.navController.pop());
  }

  updateMaterial(): Observable<unknown> {
    return this.save(
      this.materialService.updateMaterial(this.outgoing()),
      this.literals['sendingMaterialChange'],
      () => {
        this.support.success(this.literals['materialUpdatedSucess']);
        return this.navController.back();
      },
    );
  }

  /**
   * The record as it goes out: its date always as the ERP's day; a number emptied with its field's clear
   * icon (the empty text) goes as no value, as one emptied by hand does.
   */
  private outgoing(): KelvaraOrderMaterial {
    const record: Record<string, unknown> = { ...this.material };
    for (const name of NUMBER_MEMBERS) if (record[name] === '') delete record[name];
    return {
      ...(record as unknown as KelvaraOrderMaterial),
      materialDate: materialDay(this.material.materialDate) ?? '',
    };
  }

  private applyFormulation(config: KelvaraItemFieldConfig): void {
    const type = this.formulationType;
    const rule = formulationRule(type);
    if (rule.label !== undefined) {
      this.ppmLabel = this.literals[rule.label] ?? rule.label;
      this.ppmTagLabel = this.literals[rule.tag!] ?? '';
      this.ppmMaxValue = String(rule.max);
      this.ppmDecimals = '4';
    }
    this.isRequestedRealQuantityHidden = !rule.showRealQuantity;
    if (type === 4) {
      this.enablePpm = config.enablePpm === true;
      this.isPpmControlEnabled = this.material.isVehicle === true && this.enablePpm;
    } else this.isPpmControlEnabled = false;
  }

  private load<T>(request: Observable<T>, operation: string, next: (value: T) => void) {
    const hold = this.support.busy.start();
    return request.subscribe({
      next: (value) => {
        hold.done();
        next(value);
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        hold.done();
        this.changeDetector.markForCheck();
        this.support.failed(operation, error);
      },
    });
  }

  /**
   * A send under the overlay, which says what goes; once it went through, `done` closes the page (the
   * guard holds till then).
   */
  private save(
    request: Observable<void>,
    sending: string | undefined,
    done: () => Promise<unknown> | void,
  ): Observable<unknown> {
    const hold = this.support.sending(sending);
    return request.pipe(
      tap(() => hold.done()),
      switchMap(() => from(Promise.resolve(done()))),
      finalize(() => {
        hold.done();
        this.changeDetector.markForCheck();
      }),
    );
  }
}
