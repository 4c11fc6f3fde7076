/*
 * Turns the navigation state that opened the report into the data the layers above work on. The
 * constructor reads that state, replaces absent parts with empty values, hands operator and team
 * to the field list, and then calls prepareData and onSplitChange, which subclasses supply. The
 * order matters: whatever those two methods read from this class must be assigned before they run.
 * Afterwards the field list, the maps and the form group are shared state: the form is filled from
 * the list, and its values are copied back into it before a request.
 */
import { ChangeDetectorRef, Directive, ErrorHandler } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { KyDialogService } from '@fabrivo/ky';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { Environment } from '../../../../core/connection/environment.model';
import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { hourMinuteMask, maskPredicate, threeNumbersMask } from '../../../../masks';
import { KelvaraReasonQuantityGroup } from '../../components/report-reason/kelvara-report-reason/kelvara-reason-quantity.model';
import { getBoolean } from '../../../../shared/util/boolean.util';
import { KelvaraProductionQueryService } from '../../../production-query/kelvara/kelvara-production-query.service';
import { ProductionService } from '../../production.service';
import { KelvaraPageSupport } from '../kelvara-page-support';
import {
  KelvaraReasonListItem,
  KelvaraReportField,
  KelvaraReportSplit,
} from '../kelvara-production.model';
import { KelvaraReportNavigationState } from '../kelvara-timer-navigation-state';
import { KelvaraRecentListService } from '../report-form/kelvara-recent-list.service';
import { KelvaraReportPageBase } from '../report-form/kelvara-report-page-base';
import { carryWorkforce } from '../report-form/kelvara-report-rules';
import { REPORT_BLOCKS } from './kelvara-report-blocks';
import { defaultFormMaps, FixedFormMaps } from './kelvara-report-fields';

/**
 * The reportType that makes isSFC true. It is compared after Number(), so the text '2' matches as
 * well as the number 2.
 */
const SHOP_FLOOR = 2;

/**
 * What the fixed Kelvara report form holds: the order, split and period the stopwatch or the order
 * selection opened it with, the ERP's field list and the maps and form built from it, the reasons, and
 * the state of its buttons; with the page's services. Opening, it builds the form and takes the split.
 */
@Directive()
export abstract class KelvaraReportState extends KelvaraReportPageBase {
  readonly blocks = REPORT_BLOCKS;
  readonly hourMinuteMask = hourMinuteMask;
  readonly threeNumbersMask = threeNumbersMask;
  readonly maskPredicate = maskPredicate;

  form: FormKelvara;
  fields: KelvaraReportField[];
  splits: KelvaraReportSplit[];
  selectedSplit?: string;
  productionNumber: number | string;
  machineCode: string;
  startDate?: string;
  endDate?: string;
  startTime?: string;
  endTime?: string;
  hasTimer: boolean;
  isSFC: boolean;
  environment: Environment;
  apontForm?: FormGroup<Record<string, FormControl<unknown>>>;
  /**
   * Initializers of this class run right after super() returns and before the rest of the
   * constructor, so the maps already hold their defaults when prepareData is called from there.
   */
  maps: FixedFormMaps = defaultFormMaps();
  num_split_operac?: number;
  num_operac_sfc?: number;
  is_operac_final = false;
  canFinishOrder = false;
  data_lote_disabled = false;
  oldApprovedQty = 0;
  reasonList: KelvaraReasonQuantityGroup[] = [];
  reasonListChildren: KelvaraReasonListItem[] = [];
  btnDetailScrap = false;
  isBtnDetailScrapDisabled = true;
  /** Apontar and the reasons: one report per tap, the reason dialog included. */
  readonly reporting = new SendGuard();

  /** The stopwatch's operator and team, which the report carries. */
  protected operatorCode?: unknown;
  protected teamCode?: unknown;

  constructor(
    router: Router,
    navController: NavController,
    alertController: AlertController,
    protected readonly modalController: ModalController,
    protected readonly dialog: KyDialogService,
    environmentService: EnvironmentService,
    productionService: ProductionService,
    recentLists: KelvaraRecentListService,
    protected readonly storage: NativeStorageService,
    browser: NativeBrowserService,
    errorHandler: ErrorHandler,
    support: KelvaraPageSupport,
    loading: LoadingService,
    changeDetector: ChangeDetectorRef,
    protected readonly orderQuery: KelvaraProductionQueryService,
  ) {
    super(
      navController,
      alertController,
      environmentService,
      productionService,
      recentLists,
      browser,
      errorHandler,
      support,
      loading,
      changeDetector,
    );
    // currentNavigation() has a value only while the router is navigating. When the page is built
    // outside a navigation, the state the browser keeps in its history entry is used instead, and
    // that may be null, hence the empty object on the next line.
    const navigation = router.currentNavigation()?.extras.state ?? history.state;
    const state = (navigation ?? {}) as Partial<KelvaraReportNavigationState>;
    this.form = new FormKelvara(state.form);
    // The array is taken over, not copied: what the form later writes into its fields also shows
    // in the list held by the navigation state. Anything that is not an array becomes an empty
    // list.
    this.fields = Array.isArray(state.fields) ? state.fields : [];
    this.splits = Array.isArray(state.splits) ? state.splits : [];
    this.selectedSplit = state.selectedSplit;
    this.startDate = state.startDate;
    this.endDate = state.endDate;
    this.startTime = state.startTime;
    this.endTime = state.endTime;
    this.productionNumber = state.productionNumber ?? '';
    this.machineCode = state.machineCode ?? '';
    this.hasTimer = !!state.hasTimer;
    this.environment = environmentService.getLoadedEnvironment();
    this.isSFC = Number(this.form.reportType) === SHOP_FLOOR;
    // Only a form outside the shop floor takes this from its own settings; with isSFC true it
    // stays false at this point.
    if (!this.isSFC) this.canFinishOrder = getBoolean(this.form.finalizeOrderProduction);
    this.operatorCode = state.operatorCode;
    this.teamCode = state.teamCode;
    carryWorkforce(this.fields, this.operatorCode, this.teamCode);
    // Runs the subclass's method while the object is still being constructed. Field initializers
    // declared in a subclass have not run yet and will overwrite whatever this call stores in
    // those fields, so state that must survive opening belongs in this class.
    this.prepareData();
    // Without a stopwatch, a single split is chosen even if the state named another one; with
    // several, onSplitChange runs only if the state brought a selection. With a stopwatch it runs
    // in any case, on the split that was handed over.
    if (!this.hasTimer) {
      if (this.splits.length === 1) {
        this.selectedSplit = String(this.splits[0]['id_split']);
        this.onSplitChange();
      } else if (this.selectedSplit) this.onSplitChange();
    } else this.onSplitChange();
  }

  // Opening builds the form and takes the split, as the layers above it do.
  abstract prepareData(): void;
  abstract onSplitChange(): void;
}
