/*
 * Drives a paged list of pending inspections together with three counter cards, both requested
 * with the same search criteria held in the page's fields. The first list request checks that the
 * user is known; once that succeeds, later requests of the same page instance skip the check. Any
 * change of criteria has to empty the list and go back to page 1 before asking again, because
 * answers are appended to what is already there. List and cards each number their requests and
 * drop an answer that a newer request has overtaken. Start-up answers, display options and the
 * laboratory list go to phone storage as JSON wrapped in a "result" property, while hub events
 * refresh cards, records and loading state until the page is destroyed.
 */
import { ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import {
  KyI18nService,
  KyLiteralTable,
  KyNotificationService,
  KyPopupAction,
  KyToasterOrientation,
} from '@fabrivo/ky';
import { forkJoin, Subscription } from 'rxjs';

import { NativeBarcodeScannerService } from '../../../../core/native/native-barcode-scanner.service';
import { NativeBrowserService } from '../../../../core/native/native-browser.service';
import { NativeStorageService } from '../../../../core/storage/native-storage.service';
import { PROCESS_INSPECTION_ENTRY, laboratoryLabel } from '../../i18n/process-inspection-entry';
import { PROCESS_INSPECTION_SCREENS } from '../../i18n/process-inspection-screens';
import { PROCESS_INSPECTION_QUERY } from '../../i18n/sorvinto-process-inspection';
import { SorvintoProcessInspectionRecord } from '../../models/sorvinto-process-inspection-record';
import { SorvintoProcessInspectionLaboratories } from '../../models/sorvinto-process-inspection-test-record';
import { processInspectionSettings } from '../../process-inspection-settings';
import { SorvintoProcessInspectionReportsService } from '../../reports/sorvinto-process-inspection-reports.service';
import { compareVersions } from '../../rules/sorvinto-process-inspection-tolerance';
import { SorvintoProcessInspectionEmitterService as Hub } from '../../sorvinto-process-inspection-emitter.service';
import { SorvintoProcessInspectionErrorHandlingService } from '../../sorvinto-process-inspection-error-handling.service';
import { SorvintoProcessInspectionFilesService } from '../../sorvinto-process-inspection-files.service';
import { SorvintoProcessInspectionLaboratoryService } from '../../sorvinto-process-inspection-laboratory.service';
import { SorvintoProcessInspectionNonConformityService } from '../../sorvinto-process-inspection-non-conformity.service';
import { SorvintoProcessInspectionResultsService } from '../../sorvinto-process-inspection-results.service';
import { SorvintoProcessInspectionVariablesService } from '../../sorvinto-process-inspection-variables.service';
import { SorvintoProcessInspectionService } from '../../sorvinto-process-inspection.service';

export const LABORATORY_CACHE_KEY = 'getProcessInspectionLaboratoryCache';
export const CAN_RECEIVE_FILES_KEY = 'sorvintoProcessInspectionCanReceveFiles';
export const NON_CONFORMITY_INTEGRATION_KEY = 'sorvintoProcessInspectionNonConformityIntegration';
export const TEXT_TYPE_MAX_SIZE_KEY = 'sorvintoProcessInspectionTextTypeMaxSize';
/**
 * Serves both as the initial label and as the value handed to laboratoryLabel for comparison, so
 * the Portuguese text stays in the state and is translated only on display.
 */
export const ALL_LABORATORIES = 'Todos os Laboratórios';
export const PAGE_SIZE = 10;

/**
 * Put before a flag's name to form its storage key, for example
 * "SorvintoProcessInspectionOfOperationsPage_showLot". Changing it makes choices already kept on
 * the phone unreachable, and the defaults apply again.
 */
const FLAG_PREFIX = 'SorvintoProcessInspectionOfOperationsPage_';
/** The display options kept on the phone: which parts of the closed panel show. */
export const DISPLAY_FLAGS = [
  'showLaboratories',
  'showLot',
  'showOperationDescription',
  'showProductionStartDate',
  'showSerialNumber',
  'showSortOrder',
] as const;
/**
 * Derived from the array, so a name added there must also exist as a boolean field of the page, or
 * this[flag] no longer compiles.
 */
type DisplayFlag = (typeof DISPLAY_FLAGS)[number];

export type SearchField =
  'quickSearchText' | 'lotSearchText' | 'serialNumberSearchText' | 'operationDescriptionSearchText';
/**
 * The type above is gone at run time, so this array is what clearResults loops over and what
 * readBarCode checks a field name against. A new search text has to be added to both.
 */
const SEARCH_FIELDS: readonly SearchField[] = [
  'quickSearchText',
  'lotSearchText',
  'serialNumberSearchText',
  'operationDescriptionSearchText',
];

const ZMD_OUTDATED = 'O Sorvinto está desatualizado referente a integração com o módulo ZMD.';
const BACK_END_OUTDATED = 'O Sorvinto está desatualizado, atualize o back-end. Versão referência: ';
const UNIDENTIFIED_SERVER =
  'Não foi possível identificar o Grupo de Empresa e Filial do servidor de aplicação Sorvinto. Informe-os na chave PrepareIn do Kordamo.ini';
const INVALID_USER =
  'Usuário inválido! Revise o relacionamento deste login no módulo ZRV do Sorvinto.';
const NO_PENDING_FROM = 'Sem inspeções pendentes geradas a partir de ';
const CAMERA_REFUSED = 'Sem permissão para utilizar a câmera';
const EDIT_OPTIONS_NOTICE = 'Selecione as opções que serão apresentadas na abertura da tela.';

/** The card filters: element ids (with the layout's number after them) and the mark of the chosen card. */
export const CARD_FILTERS = {
  notStartedFilter: { id: 'notStartedCard', mark: 'cardFilterSelected-gray' },
  withoutReportFilter: { id: 'withoutReport', mark: 'cardFilterSelected-blue' },
  incompleteReportsFilter: { id: 'incompleteReports', mark: 'cardFilterSelected-lightBlue' },
} as const;
type CardFilter = keyof typeof CARD_FILTERS;

/** Today moved back 180 days, at local midnight. */
function defaultStartDate(now = new Date()): Date {
  // The Date constructor accepts a day below 1 and rolls back over months and years: on 10 March
  // 2024 the day is 10 - 180 = -170, which gives 12 September 2023.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 180);
}

const two = (n: number) => String(n).padStart(2, '0');

/** A date, or the date field's "yyyy-mm-dd" text, as its calendar parts; none for anything else. */
function calendarParts(date: unknown): [string, string, string] | undefined {
  // An invalid Date object has NaN as its time. It fails this test and, not being a string either,
  // ends up as undefined.
  if (date instanceof Date && !Number.isNaN(date.getTime()))
    return [
      String(date.getFullYear()).padStart(4, '0'),
      two(date.getMonth() + 1),
      two(date.getDate()),
    ];
  // Anchored at the start only, so "2024-03-05T10:00" is accepted and its time ignored. The digits
  // are taken as written, without a Date object, so no time zone can shift the day. Month and day
  // ranges are not checked.
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(date.trim()) : null;
  return match ? [match[1], match[2], match[3]] : undefined;
}

/** The production start date as the ERP takes it: yyyyMMdd, the empty text for an emptied field. */
export function convertDateString(date: unknown): string {
  // For 5 March 2024 the parts are "2024", "03" and "05", which join to "20240305". The zero
  // padding in calendarParts is what keeps the result at eight digits.
  const parts = calendarParts(date);
  return parts ? parts.join('') : '';
}

/** The production start date as the user reads it: dd/MM/yyyy. */
export function formatDate(date: unknown): string {
  const parts = calendarParts(date);
  return parts ? `${parts[2]}/${parts[1]}/${parts[0]}` : '';
}

/**
 * The entry page of process inspection: the pending inspections of the signed-in inspector, searched,
 * filtered by laboratory and by the three counter cards, sorted and paged, one operation card each. Each
 * new page instance runs the feature's start-up checks and leaves their answers for the later pages.
 */
@Component({
  selector: 'app-process-inspection-sorvinto-of-operations',
  templateUrl: './sorvinto-process-inspection-of-operations.page.html',
  styleUrls: ['./sorvinto-process-inspection-of-operations.page.scss'],
  standalone: false,
})
export class SorvintoProcessInspectionOfOperationsPage implements OnInit, OnDestroy {
  literals: KyLiteralTable = {};
  quickSearchText = '';
  lotSearchText = '';
  serialNumberSearchText = '';
  operationDescriptionSearchText = '';
  /**
   * Evaluated for each new page instance. It may later hold a Date, the field's text or nothing,
   * which is why it is read through convertDateString and formatDate.
   */
  productionStartDate: Date | string | null | undefined = defaultStartDate();
  laboratoryFilter = '';
  laboratoryFilterLabel = ALL_LABORATORIES;
  laboratoryResult?: SorvintoProcessInspectionLaboratories;
  laboratoryItems?: KyPopupAction[];
  notStartedFilter = false;
  withoutReportFilter = false;
  incompleteReportsFilter = false;
  notStarted = 0;
  withoutReport = 0;
  incompleteReports = 0;
  isCardLoading = true;
  /**
   * These two starting values match the first entry of sortItems, which is built as the marked one
   * with a descending icon. Change them together.
   */
  sortOrder = 'productionOrderID,operationID,lot';
  orderAscOrDesc = 'desc';
  sortedBy = '';
  sortItems: KyPopupAction[] = [];
  page = 1;
  /**
   * Typed to allow null and undefined because a first page without items is stored as it came;
   * code that spreads or measures the list has to allow for that.
   */
  processInspections: SorvintoProcessInspectionRecord[] | null | undefined = [];
  showMoreDisabled = false;
  /** A page of the list is on its way: "more" waits for it. */
  listLoading = false;
  /**
   * Set once getProcessInspectionExist has answered "true", and not reset by this page.
   */
  autorizedUser = false;
  /**
   * True means no load is running. quickSearch and readBarCode also use it as a lock and do
   * nothing while it is false.
   */
  isHideLoading = false;
  hideBody = true;
  showOptions = false;
  arrowOptionsLabel = 'Expandir';
  arrowOptionsIcon = 'ky-icon-arrow-down';
  editOptions = false;
  editOptionsIcon = 'ky-icon-eye';
  showLaboratories = true;
  showLot = false;
  showOperationDescription = false;
  showProductionStartDate = false;
  showSerialNumber = false;
  showSortOrder = true;
  stockIntegrationEnabled = false;
  referenceVersion = processInspectionSettings.referenceVersion;
  preventBack?: Subscription;
  /** The three further search texts of the panel, each with its display option. */
  readonly textFields: readonly { name: SearchField; flag: DisplayFlag; label: string }[] = [
    { name: 'lotSearchText', flag: 'showLot', label: 'screenLot' },
    { name: 'serialNumberSearchText', flag: 'showSerialNumber', label: 'screenSerialNumber' },
    {
      name: 'operationDescriptionSearchText',
      flag: 'showOperationDescription',
      label: 'screenOperationDescription',
    },
  ];

  /** Only the answer of the latest list request is applied; earlier ones were superseded. */
  private listRequest = 0;
  /**
   * Counted apart from the list requests, so a new page of the list does not discard a card answer
   * still on its way.
   */
  private cardsRequest = 0;
  /**
   * Collects the hub subscriptions, which would otherwise outlive the page and keep calling into
   * it.
   */
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly i18n: KyI18nService,
    private readonly inspections: SorvintoProcessInspectionService,
    private readonly laboratories: SorvintoProcessInspectionLaboratoryService,
    private readonly nonConformities: SorvintoProcessInspectionNonConformityService,
    private readonly results: SorvintoProcessInspectionResultsService,
    private readonly files: SorvintoProcessInspectionFilesService,
    private readonly reports: SorvintoProcessInspectionReportsService,
    private readonly errors: SorvintoProcessInspectionErrorHandlingService,
    private readonly variables: SorvintoProcessInspectionVariablesService,
    private readonly storage: NativeStorageService,
    private readonly notifications: KyNotificationService,
    private readonly scanner: NativeBarcodeScannerService,
    private readonly browser: NativeBrowserService,
    private readonly alerts: AlertController,
    private readonly platform: Platform,
    private readonly navController: NavController,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    // forkJoin emits once, after all four tables have completed. In the merge a later spread wins,
    // so for a key found in several tables the PROCESS_INSPECTION_QUERY text is used, then the
    // entry, screens and general ones.
    forkJoin([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_QUERY }),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_SCREENS }),
      this.i18n.getLiterals({ context: PROCESS_INSPECTION_ENTRY }),
    ]).subscribe(
      ([general, own, screens, entry]) =>
        (this.literals = { ...general, ...screens, ...entry, ...own }),
    );
    this.sortedBy = this.literals['productionOrderSort'] ?? '';
    // The field list doubles as the identity of an entry: sort compares it to find the chosen one.
    // No two entries may therefore share the same list.
    this.sortItems = [
      [this.literals['productionOrderSort'], 'productionOrderID,operationID,lot'],
      [this.literals['productID'], 'productID,productionOrderID,operationID,lot'],
      ['Lote', 'lot,productionOrderID,productID,operationID'],
      ['Número de Série', 'serialNumber,productionOrderID,productID,operationID'],
      [this.literals['issueDate'], 'date,productionOrderID,operationID,lot'],
      [this.literals['productionDate'], 'productionDate,productionOrderID,operationID,lot'],
    ].map(([label, fields], index) => ({
      label,
      icon: 'ky-icon-sort-descending',
      // Each action keeps its own field list, so choosing the entry that is already active runs
      // sort with the same fields and reverses the direction.
      action: () => this.sort(fields),
      type: index === 0 ? 'danger' : undefined,
      fields,
    }));
    this.subscriptions.add(
      Hub.onChangeLaboratory.subscribe(({ laboratoryFilter, laboratoryFilterLabel }) => {
        // Takes over a laboratory chosen elsewhere through the same method as the page's own
        // dropdown, so label, code, list and panel change together.
        this.filter(laboratoryFilter, laboratoryFilterLabel);
        this.updateCards();
        this.changeDetector.markForCheck();
      }),
    );
  }

  ngOnInit(): void {
    this.nonConformities.forgetTypesOfNonConformities();
    // The failure is caught here so that the promise resolves either way and the laboratory step
    // chained to it still runs.
    const removal = this.storage.remove(LABORATORY_CACHE_KEY).catch((error) => {
      console.debug('The laboratory list kept on the phone could not be removed', error);
    });
    this.validCanSendFile();
    this.validZMDIntegration();
    this.validBackEndVersion();
    this.getTextTypeMaxSize();
    this.getStockIntegrationRequest();
    // Waits for the removal; otherwise updateLaboratories could read the old copy from the phone
    // and skip the request for a fresh list.
    void removal.then(() => this.updateLaboratories());
    // Starts without waiting for the checks above, whose answers only go to storage, to notices or
    // to the stock flag.
    this.getInspectionList();
    this.updateCards();
    this.subscriptions.add(
      Hub.updateOperationInspectionCards.subscribe(() => {
        this.updateCards();
        this.changeDetector.markForCheck();
      }),
    );
    this.subscriptions.add(
      Hub.updateInspectionsListView.subscribe(({ recno }) => this.refreshInspection(recno)),
    );
    // These two events move hideBody and isHideLoading together, in opposite directions. The
    // page's own presentLoading and dismissLoading change isHideLoading alone.
    this.subscriptions.add(
      Hub.onHideLoadingInspection.subscribe(() => {
        this.hideBody = false;
        this.isHideLoading = true;
        this.changeDetector.markForCheck();
      }),
    );
    this.subscriptions.add(
      Hub.onShowLoadingInspection.subscribe(() => {
        this.hideBody = true;
        this.isHideLoading = false;
        this.changeDetector.markForCheck();
      }),
    );
    // Each flag is read on its own, so one unreadable entry does not hold back the others; until
    // its value arrives the default shows.
    for (const flag of DISPLAY_FLAGS) void this.readFlag(flag);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // Kept outside the common group because each scan replaces it. Leaving the page during a scan
    // has to give the back button free again.
    this.preventBack?.unsubscribe();
  }

  // The start-up checks of the feature.

  validCanSendFile(): void {
    // Every outcome writes the key, failures as false, so a true kept from an earlier visit does
    // not survive a failed check.
    const store = (result: boolean) => void this.store(CAN_RECEIVE_FILES_KEY, result);
    try {
      this.files.getProcessInspectionCanReceiveFiles().subscribe({
        // The answer carries text, not a boolean: only the exact string "true" counts, and a
        // missing answer is stored as false.
        next: (answer) => store(answer?.canReceveFiles === 'true'),
        error: (error) => {
          store(false);
          this.errors.errorHandling(error, 'getProcessInspectionCanReceiveFiles', '');
        },
      });
    } catch (error) {
      // Reached when the call throws before it returns an observable, a case the subscriber's
      // error callback would not see.
      store(false);
      this.errors.errorHandling(error, 'getProcessInspectionCanReceiveFiles', '');
    }
  }

  validZMDIntegration(): void {
    this.nonConformities.getIntegrationStatus().subscribe({
      // Only an answer writes the key. After an error the value kept earlier stays in place.
      next: (answer) => void this.store(NON_CONFORMITY_INTEGRATION_KEY, answer?.result),
      error: () => {
        this.errors.showNotificationWarning(3000, ZMD_OUTDATED);
        // The wait equals the duration passed to the notice, so the help page opens after the user
        // has had time to read it.
        void this.delay(3000).then(() => this.openHelpPage());
      },
    });
  }

  validBackEndVersion(): void {
    this.inspections.getBackEndVersion().subscribe({
      next: (answer) => {
        const version = String(answer?.version ?? '');
        // Zero or more ends the check silently, so a server at exactly the reference version
        // passes. A missing version has been turned into the empty text before the comparison.
        if (compareVersions(version, this.referenceVersion) >= 0) return;
        const message = `${BACK_END_OUTDATED}${this.referenceVersion} (Atual: ${version}).`;
        // The server chooses the severity: "warning" gives a warning, any other or missing type an
        // error. The help page opens after five seconds in both cases.
        if (answer?.type === 'warning') this.errors.showNotificationWarning(5000, message);
        else this.errors.showNotificationError(5000, message);
        void this.delay(5000).then(() => this.openHelpPage());
      },
      error: () => {
        // No answer means no current version to quote, so this text names just the reference
        // version.
        this.errors.showNotificationWarning(5000, `${BACK_END_OUTDATED}${this.referenceVersion}.`);
        void this.delay(5000).then(() => this.openHelpPage());
      },
    });
  }

  getTextTypeMaxSize(): void {
    this.results.getProcessInspectionTextTypeMaxSize().subscribe({
      next: (answer) => void this.store(TEXT_TYPE_MAX_SIZE_KEY, answer?.result),
      // Ignored on purpose of the flow: no notice appears, and the stored limit stays as it was
      // before this request.
      error: () => undefined,
    });
  }

  getStockIntegrationRequest(): void {
    this.reports.getStockIntegrationRequest().subscribe({
      next: (answer) => {
        // Kept twice: the page's copy serves this instance, the one in the variables service can
        // be read elsewhere.
        this.stockIntegrationEnabled = answer?.integrationEnabled;
        this.variables.stockIntegrationEnabled = answer?.integrationEnabled;
        this.changeDetector.markForCheck();
      },
      error: (error) => this.errors.errorHandling(error, 'getStockIntegrationRequest', ''),
    });
  }

  // The list.

  getInspectionList(): void {
    this.presentLoading();
    // Set before the user check as well, so showMore stays blocked during both steps of a first
    // load.
    this.listLoading = true;
    if (this.autorizedUser) {
      this.getInspectionListWithoufCheckUser();
      return;
    }
    // The check and the list request draw from one counter. If the check is number 1 and a sort
    // starts number 2, the late answer to 1 no longer matches and is dropped without touching the
    // page.
    const request = ++this.listRequest;
    this.inspections.getProcessInspectionExist().subscribe({
      next: (answer) => {
        if (request !== this.listRequest) return;
        if (answer?.exist === 'true') {
          this.autorizedUser = true;
          // Takes a fresh number of its own, and reads the search fields at this moment rather
          // than when the check began.
          this.getInspectionListWithoufCheckUser();
          return;
        }
        // Must come before the notice: it empties the list and the search texts and ends the
        // loading state, so the page is usable again after a refusal.
        this.refuseList();
        this.changeDetector.markForCheck();
        this.errors.showNotificationError(
          30,
          answer?.unidentified ? UNIDENTIFIED_SERVER : INVALID_USER,
        );
      },
      error: (error) => {
        if (request !== this.listRequest) return;
        this.refuseList();
        this.changeDetector.markForCheck();
        this.errors.errorHandling(error, 'getProcessInspectionExist', '');
      },
    });
  }

  getInspectionListWithoufCheckUser(): void {
    // Numbered here too, because this method is also entered directly once the user is known.
    const request = ++this.listRequest;
    this.listLoading = true;
    this.inspections
      .getProcessInspectionList(
        ...this.searchArguments(),
        this.notStartedFilter,
        this.withoutReportFilter,
        this.incompleteReportsFilter,
        this.sortOrder,
        this.orderAscOrDesc,
        this.page,
        PAGE_SIZE,
      )
      .subscribe({
        next: (answer) => {
          if (request !== this.listRequest) return;
          const items = answer?.items;
          // Items are added to the list on every page, including the first: 10 records plus 7 from
          // page 2 make 17. Callers asking for page 1 must empty the list beforehand, or the old
          // records would stay on top. A later page without an items array leaves the list as it
          // is.
          if (this.page > 1 || items) {
            if (Array.isArray(items))
              this.processInspections = [...(this.processInspections ?? []), ...items];
          } else this.processInspections = items;
          // A missing answer or a missing hasNext counts as the last page and switches "more" off.
          this.showMoreDisabled = !answer?.hasNext;
          this.endList();
          this.changeDetector.markForCheck();
        },
        error: (error) => {
          if (request !== this.listRequest) return;
          this.endList();
          this.changeDetector.markForCheck();
          // With the quick, lot and serial number texts all empty, the start date is the likely
          // limit, so the message names it, for example 12/09/2023.
          const noSearchText =
            !this.quickSearchText && !this.lotSearchText && !this.serialNumberSearchText;
          const extra = noSearchText
            ? `${NO_PENDING_FROM}${formatDate(this.productionStartDate)}.`
            : '';
          this.errors.errorHandling(error, 'getProcessInspectionList', extra);
        },
      });
  }

  showMore(): void {
    // Without the loading test, a second tap would raise the page from 2 to 3 while page 2 is
    // under way; the request counter would then drop page 2 and leave a gap in the list.
    if (this.showMoreDisabled || this.listLoading) return;
    this.page += 1;
    this.getInspectionList();
  }

  quickSearch(): void {
    // Ignored while a load is running, so repeated taps do not start further searches.
    if (!this.isHideLoading) return;
    this.presentLoading();
    this.newSearch();
    this.updateCards();
    this.showOptionsChange(true);
  }

  onClickClearResults(): void {
    // Has to run first, since both requests below read the search texts when they are called.
    // Laboratory, start date, card filter and sort order are kept.
    this.clearResults();
    this.page = 1;
    this.updateCards();
    this.getInspectionList();
  }

  clearResults(): void {
    for (const field of SEARCH_FIELDS) this[field] = '';
    this.processInspections = [];
  }

  sort(fields: string): void {
    this.processInspections = [];
    // Each entry remembers its direction in its icon. All start as descending, so the first choice
    // of any entry gives ascending, sent as an empty text, and the second gives "desc". Entries
    // not chosen lose their mark but keep their icon.
    for (const item of this.sortItems as (KyPopupAction & { fields: string })[]) {
      if (item.fields === fields) {
        this.sortedBy = item.label ?? '';
        item.type = 'danger';
        if (item.icon === 'ky-icon-sort-ascending') {
          item.icon = 'ky-icon-sort-descending';
          this.orderAscOrDesc = 'desc';
        } else {
          item.icon = 'ky-icon-sort-ascending';
          this.orderAscOrDesc = '';
        }
      } else item.type = 'default';
    }
    // The entries were changed in place; a new array gives a binding that compares references
    // something to notice.
    this.sortItems = [...this.sortItems];
    this.page = 1;
    this.sortOrder = fields;
    this.getInspectionList();
  }

  sortAscOrDesc(): void {
    // Choosing the current fields again changes nothing but the direction.
    this.sort(this.sortOrder);
  }

  // Counter cards.

  updateCards(): void {
    // Works like the list counter: of two overlapping requests, only the later one may set the
    // numbers and end the loading state.
    const request = ++this.cardsRequest;
    this.isCardLoading = true;
    this.inspections.getProcessInspectionCards(...this.searchArguments()).subscribe({
      next: (answer) => {
        if (request !== this.cardsRequest) return;
        // A count missing from the answer keeps its previous number, while a real 0 is taken over
        // because ?? reacts to null and undefined only.
        this.notStarted = answer?.notStarted ?? this.notStarted;
        this.withoutReport = answer?.withoutReport ?? this.withoutReport;
        this.incompleteReports = answer?.incompleteReports ?? this.incompleteReports;
        this.isCardLoading = false;
        this.changeDetector.markForCheck();
      },
      error: (error) => {
        if (request !== this.cardsRequest) return;
        this.isCardLoading = false;
        this.changeDetector.markForCheck();
        this.errors.errorHandling(error, 'getProcessInspectionCards', '');
      },
    });
  }

  onNotFinishedFilter(): void {
    this.toggleCard('notStartedFilter');
  }

  onWithoutReportFilter(): void {
    this.toggleCard('withoutReportFilter');
  }

  onIncompleteReportsFilter(): void {
    this.toggleCard('incompleteReportsFilter');
  }

  removeSelectedFilterCard(): void {
    // The layout number completes the id, for example "notStartedCard2". Layouts that are not in
    // the document are skipped by the optional call.
    for (const { id, mark } of Object.values(CARD_FILTERS))
      for (const layout of [1, 2, 3])
        document.getElementById(`${id}${layout}`)?.classList.remove(mark);
  }

  // Laboratories.

  async updateLaboratories(): Promise<void> {
    try {
      // Sources are tried in order: the copy on the phone, the result already in memory, then the
      // service. A storage failure therefore still leaves the other two.
      const stored = await this.storage.get(LABORATORY_CACHE_KEY);
      if (stored) this.laboratoryResult = JSON.parse(stored).result;
    } catch (error) {
      console.debug('The laboratory list kept on the phone could not be read', error);
    }
    // Covers both a copy just read and a result from an earlier call, so changing the filter
    // rebuilds the menu without a new request.
    if (this.laboratoryResult) {
      this.updateLaboratoriesWithoutGet(this.laboratoryResult);
      this.changeDetector.markForCheck();
      return;
    }
    this.laboratories.getProcessInspectionLaboratory().subscribe({
      next: (answer) => {
        this.laboratoryResult = answer;
        this.updateLaboratoriesWithoutGet(answer);
        this.changeDetector.markForCheck();
        // Kept after the menu is built; store catches its own failures, so a full or broken
        // storage does not affect the page.
        void this.store(LABORATORY_CACHE_KEY, answer);
      },
      error: (error) => this.errors.errorHandling(error, 'getProcessInspectionLaboratory', ''),
    });
  }

  /** The laboratory dropdown's label in the user's language. */
  get laboratoryFilterText(): string {
    return laboratoryLabel(this.laboratoryFilterLabel, ALL_LABORATORIES, this.literals);
  }

  /** The options button's label in the user's language. */
  get arrowOptionsText(): string {
    // The Portuguese label set by showOptionsChange stands in while the translated text is missing
    // or empty.
    return (
      this.literals[this.showOptions ? 'entryCollapse' : 'entryExpand'] || this.arrowOptionsLabel
    );
  }

  /**
   * Builds the whole menu anew, since the mark of the chosen laboratory is fixed when an entry is
   * created. An answer without an items array leaves just the entry for all laboratories.
   */
  updateLaboratoriesWithoutGet(result: SorvintoProcessInspectionLaboratories): void {
    const entries: KyPopupAction[] = [
      {
        label: laboratoryLabel(ALL_LABORATORIES, ALL_LABORATORIES, this.literals),
        action: () => this.filter('', ALL_LABORATORIES),
        type: this.laboratoryFilter === '' ? 'danger' : undefined,
      },
    ];
    const items = Array.isArray(result?.items) ? result.items : [];
    // Sorts the array inside the given result itself. The comparison goes by character code, so
    // capitals come before small letters and accented letters after both.
    items.sort((a, b) => (a.laboratory < b.laboratory ? -1 : a.laboratory > b.laboratory ? 1 : 0));
    let last = '';
    for (const { laboratory, laboratoryCode } of items) {
      entries.push({
        label: laboratory,
        action: () => this.filter(laboratoryCode, laboratory),
        type: laboratoryCode === this.laboratoryFilter ? 'danger' : undefined,
      });
      last = laboratory;
    }
    // The entry for all laboratories counts too, so 2 entries mean one laboratory: its name
    // becomes the label. With 1 entry there is none, and the label becomes empty. The filter code
    // is not changed here.
    if (entries.length <= 2) this.laboratoryFilterLabel = last;
    this.laboratoryItems = entries;
  }

  filter(laboratoryCode: string, laboratory: string): void {
    this.laboratoryFilterLabel = laboratory;
    // The code must be set before the requests below, which read it through searchArguments; an
    // empty code stands for all laboratories. updateLaboratories then moves the mark in the menu.
    this.laboratoryFilter = laboratoryCode;
    this.page = 1;
    this.processInspections = [];
    this.getInspectionList();
    void this.updateLaboratories();
    this.updateCards();
    this.showOptionsChange(true);
  }

  // Barcodes.

  async readBarCode(field: string): Promise<void> {
    this.preventBack?.unsubscribe();
    // The high priority with an empty handler swallows the hardware back button during the scan.
    // An earlier subscription is released first, because its reference is about to be overwritten.
    this.preventBack = this.platform.backButton.subscribeWithPriority(9999, () => undefined);
    let code: string | undefined;
    try {
      // A failing permission request is treated as granted, so the scan is still tried and its own
      // failure leads to the reading problem alert.
      const permission = await this.scanner.requestCameraPermission().catch(() => 'granted');
      if (permission !== 'granted') {
        // The throw leaves the method, so the back button has to be released before it.
        this.releaseBack();
        throw new Error(CAMERA_REFUSED);
      }
      code = await this.scanner.scanOne();
    } catch (error) {
      // Passes the refusal on to the caller; every other failure becomes "no code" and is handled
      // below like an empty scan.
      if (error instanceof Error && error.message === CAMERA_REFUSED) throw error;
      code = undefined;
    }
    if (!code) {
      await this.presentReadingProblem();
      // The alert call resolves once the alert is shown, not closed, so the back button stays
      // blocked for one more second after it appears.
      setTimeout(() => this.releaseBack(), 1000);
      return;
    }
    this.releaseBack();
    // A code read while another load is running is dropped, and the current search stays as it
    // was.
    if (!this.isHideLoading) return;
    this.presentLoading();
    this.clearResults();
    // All four texts were just emptied, so the scanned code becomes the sole search text. With an
    // unknown field name none is set, and the search runs without text.
    if ((SEARCH_FIELDS as readonly string[]).includes(field)) this[field as SearchField] = code;
    this.page = 1;
    this.getInspectionList();
    this.updateCards();
    this.changeDetector.markForCheck();
  }

  // The options panel.

  showOptionsChange(forceDontShowOptions: boolean): void {
    // True closes the panel whatever its state; false toggles it. Label and icon are derived
    // afterwards so that they agree with the new state.
    this.showOptions = forceDontShowOptions ? false : !this.showOptions;
    this.arrowOptionsLabel = this.showOptions ? 'Recolher' : 'Expandir';
    this.arrowOptionsIcon = this.showOptions ? 'ky-icon-arrow-up' : 'ky-icon-arrow-down';
  }

  editOptionsChange(): void {
    this.editOptions = !this.editOptions;
    if (this.editOptions) {
      this.editOptionsIcon = 'ky-icon-ok';
      this.notifications.information({
        message: EDIT_OPTIONS_NOTICE,
        orientation: KyToasterOrientation.Top,
        duration: 4000,
      });
      return;
    }
    this.editOptionsIcon = 'ky-icon-eye';
    // Leaving edit mode closes the panel and writes every display option, changed or not, under
    // the keys that readFlag uses at the next start.
    this.showOptionsChange(true);
    for (const flag of DISPLAY_FLAGS) void this.store(`${FLAG_PREFIX}${flag}`, this[flag]);
  }

  goBack(): void {
    this.navController.back();
  }

  presentLoading(): void {
    this.isHideLoading = false;
  }

  dismissLoading(): void {
    this.isHideLoading = true;
  }

  delay(ms: number): Promise<void> {
    return new Promise((done) => setTimeout(done, ms));
  }

  /** The empty state shows once no load hides it and the search found nothing. */
  get showEmptyState(): boolean {
    // Either signal is enough: the hub event that shows the body or the end of a list load. A list
    // that is null or undefined does not count as empty.
    return (
      (!this.hideBody || this.isHideLoading) &&
      Array.isArray(this.processInspections) &&
      this.processInspections.length === 0
    );
  }

  trackRecord(_: number, record: SorvintoProcessInspectionRecord): string {
    // Gives a text key such as "15/10". Each loaded page produces a new array, and a stable key
    // lets Angular keep the rows already drawn.
    return `${record.recno}/${record.operationID}`;
  }

  /** The user (the service names the signed-in one), the four texts, the laboratory and the date. */
  private searchArguments(): [string, string, string, string, string, string, string] {
    // The position of each value matters, since the tuple is spread into both the list and the
    // card calls. The card filters are left out, so the counters do not depend on the chosen card.
    return [
      '',
      this.quickSearchText,
      this.lotSearchText,
      this.serialNumberSearchText,
      this.operationDescriptionSearchText,
      this.laboratoryFilter,
      convertDateString(this.productionStartDate),
    ];
  }

  private newSearch(): void {
    // Page and list have to be reset before the request, which sends the page number and appends
    // its items.
    this.page = 1;
    this.processInspections = [];
    this.getInspectionList();
  }

  private refuseList(): void {
    this.clearResults();
    this.endList();
  }

  private endList(): void {
    this.listLoading = false;
    this.dismissLoading();
  }

  /**
   * At most one card is active: all three filters are switched off, and the chosen one is switched
   * on only if it was off before. A second tap on the same card thus shows the unfiltered list.
   */
  private toggleCard(card: CardFilter): void {
    this.removeSelectedFilterCard();
    // Read before the loop below clears it; afterwards the previous state would be lost.
    const wasOn = this[card];
    for (const other of Object.keys(CARD_FILTERS) as CardFilter[]) this[other] = false;
    if (!wasOn) {
      this[card] = true;
      const { id, mark } = CARD_FILTERS[card];
      for (const layout of [1, 2, 3])
        document.getElementById(`${id}${layout}`)?.classList.add(mark);
    }
    this.newSearch();
  }

  private refreshInspection(recno: number): void {
    // Asks for a single record and hands each returned item to the hub. The page's own array is
    // not changed here.
    this.inspections.getProcessInspection(recno, '').subscribe({
      next: (answer) => {
        for (const processInspection of answer?.items ?? [])
          Hub.updateInspectionListView.emit({ processInspection });
      },
      error: (error) => this.errors.errorHandling(error, 'getProcessInspection', ''),
    });
  }

  private async readFlag(flag: DisplayFlag): Promise<void> {
    try {
      const stored = await this.storage.get(`${FLAG_PREFIX}${flag}`);
      // Nothing stored, as on a first use, keeps the default from the field declaration.
      if (!stored) return;
      this[flag] = Boolean(JSON.parse(stored).result);
      this.changeDetector.markForCheck();
    } catch {
      // A flag that cannot be read keeps its default.
    }
  }

  private store(key: string, result: unknown): Promise<void> {
    // The wrapper lets false or null be stored as non-empty text, such as {"result":false}, so
    // readers can tell it from a missing key. An undefined result is stored as {}. Failures are
    // only logged, which lets callers discard the promise.
    return this.storage.set(key, JSON.stringify({ result })).catch((error) => {
      console.debug(`"${key}" could not be kept on the phone`, error);
    });
  }

  private openHelpPage(): void {
    void this.browser.open(processInspectionSettings.backEndHelpUrl).catch(() => undefined);
  }

  private releaseBack(): void {
    // Can be called repeatedly: after the first call there is no subscription left to release.
    this.preventBack?.unsubscribe();
    this.preventBack = undefined;
  }

  private async presentReadingProblem(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.literals['readingProblem'],
      message: this.literals['readingProblemMessage'],
      buttons: [
        { text: this.literals['cancel'], role: 'cancel' },
        { text: this.literals['toType'] },
      ],
    });
    await alert.present();
  }
}
