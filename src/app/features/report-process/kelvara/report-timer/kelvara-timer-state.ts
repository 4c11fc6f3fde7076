import { ChangeDetectorRef, Directive, ErrorHandler } from '@angular/core';
import { Router } from '@angular/router';
import { KyLookupColumn } from '@fabrivo/ky';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { defer, finalize, lastValueFrom, map, Observable, switchMap } from 'rxjs';

import { EnvironmentService } from '../../../../core/connection/environment.service';
import { LoadingService } from '../../../../core/feedback/loading.service';
import { SendGuard } from '../../../../core/feedback/send-guard';
import { LiteralTable } from '../../../../core/i18n/literal-table';
import { BookingSend } from '../../../../core/road/booking';
import { FormKelvara } from '../../../../erp/kelvara/form-kelvara.model';
import { SharedComponentsText } from '../../../../shared/components/i18n/shared-components-literals';
import { askAboutEarlierSend, earlierSendTexts } from '../../../../shared/prompts/earlier-send';
import { hourMinuteMask, maskPredicate } from '../../../../masks';
import { isoDay } from '../../components/production-stop/stop-period';
import { ProductionStopService } from '../../production-stop.service';
import { ProductionTimerService } from '../../production-timer.service';
import { ProductionService } from '../../production.service';
import { StopTimerService } from '../../stop-timer.service';
import { KelvaraPageSupport, PageBusy } from '../kelvara-page-support';
import {
  KELVARA_OPERATOR_RESOURCE,
  KELVARA_TEAM_RESOURCE,
  KelvaraLookupService,
  ToolLookupService,
} from '../kelvara-lookup.service';
import { KelvaraProcedureMessage } from '../kelvara-procedure-response.model';
import { KelvaraReportField, KelvaraReportSplit } from '../kelvara-production.model';
import { kelvaraReportRoute, KelvaraTimerNavigationState } from '../kelvara-timer-navigation-state';
import { localeTime } from './stopwatch-clock';

/** From this API version the start answer carries the set-up times and a started report can be cancelled. */
export const CANCEL_API_VERSION = 11;

/** The machine's workforce: its operator, or its team. */
export const OPERATOR = 2;
export const TEAM = 3;

export type Code = string | number | undefined | null;

export const detailOf = (m: KelvaraProcedureMessage) => m.detail ?? '';
export const codeAndDetail = (m: KelvaraProcedureMessage) => `${m.code ?? ''} - ${m.detail ?? ''}`;

/** The sends of the stopwatch whose doubt it checks with the ERP, by the prefix of their question's texts. */
export type TimerSendKind = 'Start' | 'Cancel' | 'StopStart' | 'StopFinish';

/** What the check before a doubtful send decided: send it, or not; kept, with what the ERP was found to hold. */
export type CheckedSend<T> = { send: true } | { send: false; kept?: T };

const isEmpty = (code: unknown) => code === undefined || code === null || code === '';

/** A code that names someone: not 0, not empty. */
const hasCode = (code: Code) => code !== undefined && code !== null && code !== '' && code !== 0;

/**
 * What the Kelvara stopwatch page holds of its order and machine: the form and order it was opened for,
 * the operator, team and tool, the period fields and the flags of what runs, with the page's texts and
 * services. The workforce lookups and the scan of an operator or team are here too.
 */
@Directive()
export abstract class KelvaraTimerState {
  form: FormKelvara;
  productionNumber?: number | string;
  selectedMachine?: string;
  workforceType = 1;
  usesSetup = false;
  enableToolField = false;
  reportRoute: string;
  selectedSplit?: string;
  operatorCode: number | string = 0;
  teamCode = '';
  toolCode = '';
  startDate = '';
  startTime = '';
  endDate = '';
  endTime = '';
  startSetupDate: string;
  startSetupTime: string;
  endSetupDate = '';
  endSetupTime = '';
  literals: LiteralTable = {};
  operatorColumns: KyLookupColumn[] = [];
  teamColumns: KyLookupColumn[] = [];
  toolColumns: KyLookupColumn[] = [];
  /** A chosen operator, team or tool shows as its code and its name or description. */
  readonly operatorFormat = ['code', 'name'];
  readonly teamFormat = ['teamCode', 'teamDescription'];
  readonly toolFormat = ['code', 'description'];

  isRunning = false;
  isSetupRunning = false;
  hasSetupTimer = false;
  isStopRunning = false;
  hasStopTimer = false;
  hasRunningTimer = false;

  readonly busy: PageBusy;
  /** The buttons that send (start, report, stop, cancel): one send per tap, its question included. */
  readonly sending = new SendGuard();
  readonly hourMinuteMask = hourMinuteMask;
  readonly maskPredicate = maskPredicate;
  readonly String = String;
  readonly Number = Number;

  constructor(
    protected readonly router: Router,
    protected readonly navController: NavController,
    protected readonly modalController: ModalController,
    protected readonly environmentService: EnvironmentService,
    protected readonly productionService: ProductionService,
    protected readonly productionTimerService: ProductionTimerService,
    protected readonly stopTimerService: StopTimerService,
    protected readonly productionStopService: ProductionStopService,
    protected readonly errorHandler: ErrorHandler,
    readonly support: KelvaraPageSupport,
    readonly text: SharedComponentsText,
    loading: LoadingService,
    readonly workforceLookup: KelvaraLookupService,
    readonly toolLookup: ToolLookupService,
    protected readonly changeDetector: ChangeDetectorRef,
  ) {
    // The buttons are held while a request runs: the screen follows the overlay.
    this.busy = new PageBusy(
      loading,
      () => `${this.literals['loading'] ?? ''}...`,
      () => this.changeDetector.markForCheck(),
    );
    support.literals().subscribe((literals) => {
      this.literals = literals;
      this.setLookupColumns();
      this.changeDetector.markForCheck();
    });
    const navigation = this.router.currentNavigation()?.extras.state ?? history.state;
    const state = (navigation ?? {}) as Partial<KelvaraTimerNavigationState>;
    this.form = new FormKelvara(state.form);
    this.productionNumber = state.productionNumber;
    this.selectedMachine = state.machineCode;
    this.workforceType = Number(state.workforceType ?? 1);
    const machine = (Array.isArray(this.form.machines) ? this.form.machines : []).find(
      (m) =>
        String(m.cod_ctrab ?? '').toUpperCase() ===
        String(this.selectedMachine ?? '').toUpperCase(),
    );
    this.usesSetup = machine?.log_possui_prepar === true;
    this.enableToolField = machine?.log_usa_ferr_prod === true;
    workforceLookup.setUrl(
      this.workforceType === OPERATOR ? KELVARA_OPERATOR_RESOURCE : KELVARA_TEAM_RESOURCE,
    );
    if (state.selectedSplit) this.selectedSplit = state.selectedSplit;
    if (Array.isArray(state.splits) && Array.isArray(state.fields))
      this.handedList = { splits: state.splits, fields: state.fields };
    const now = new Date();
    this.startSetupDate = isoDay(now);
    this.startSetupTime = localeTime(now);
    this.reportRoute = kelvaraReportRoute(this.api(10));
  }

  /**
   * The order's splits and fields that the selection page read with the tap that opened the stopwatch:
   * its first showing takes them rather than asking the ERP again.
   */
  protected handedList?: { splits: KelvaraReportSplit[]; fields: KelvaraReportField[] };

  setLookupColumns(): void {
    const l = this.literals;
    const description = this.text.literals.description;
    this.operatorColumns = [
      { property: 'code', label: l['operatorCode'] },
      { property: 'name', label: l['name'] },
    ];
    this.teamColumns = [
      { property: 'teamCode', label: l['teamCode'] },
      { property: 'teamDescription', label: description },
    ];
    this.toolColumns = [
      { property: 'code', label: l['toolCode'], width: '50%' },
      { property: 'description', label: description, width: '50%' },
    ];
  }

  /**
   * The lookups hand over the chosen record's code, as the ERP's resource holds it; an emptied lookup leaves
   * no operator (0) or no team or tool (""). While a field is locked the user cannot have emptied it: the
   * code that the ERP gave stays even when it cannot be looked up.
   */
  takeOperator(code: unknown): void {
    if (isEmpty(code) && (this.isRunning || this.isStopRunning || this.isSetupRunning)) return;
    this.operatorCode = isEmpty(code) ? 0 : (code as number | string);
  }

  takeTeam(code: unknown): void {
    if (isEmpty(code) && (this.isRunning || this.isStopRunning)) return;
    this.teamCode = isEmpty(code) ? '' : String(code);
  }

  takeTool(code: unknown): void {
    if (isEmpty(code) && (this.isRunning || this.isSetupRunning)) return;
    this.toolCode = isEmpty(code) ? '' : String(code);
  }

  /** A lookup could not reach the ERP: the field has emptied itself, and the user is told why. */
  lookupFailed(error: unknown): void {
    this.errorHandler.handleError(error);
  }

  /** Scans an operator (a number; any other code gives none) or a team, while nothing runs. */
  async readBarCode(field: 'operatorCode' | 'teamCode'): Promise<void> {
    if (this.hasSetupTimer || this.hasStopTimer || this.hasRunningTimer || this.isRunning) return;
    let outcome;
    try {
      outcome = await this.support.scan(this.literals);
    } catch (error) {
      this.errorHandler.handleError(error);
      return;
    }
    if (!('code' in outcome)) return;
    if (field === 'operatorCode') {
      const code = Number(outcome.code);
      this.operatorCode = Number.isFinite(code) && outcome.code.trim() !== '' ? code : 0;
    } else this.teamCode = outcome.code ?? '';
    this.changeDetector.markForCheck();
  }

  /** The machine, operator and team of a running record; what the ERP leaves out stays as it was. */
  protected takeWorkforce(machine: unknown, operator: unknown, team: unknown): void {
    if (machine !== undefined && machine !== null && machine !== '')
      this.selectedMachine = String(machine);
    if (operator !== undefined && operator !== null)
      this.operatorCode = operator as number | string;
    if (team !== undefined && team !== null) this.teamCode = String(team);
  }

  protected workforceLines(operator: unknown, team: unknown): (readonly [string, unknown] | '')[] {
    if (this.workforceType === OPERATOR) return [[this.literals['operatorCode'], operator], ''];
    if (this.workforceType === TEAM) return [[this.literals['teamCode'], team], ''];
    return [];
  }

  protected hasWorkforce(): boolean {
    return hasCode(this.operatorCode) || hasCode(this.teamCode);
  }

  /**
   * A send of one tap: none starts while another, or its question, is under way. Settles once the send
   * has ended and the buttons are free again.
   */
  protected guarded(task: () => Promise<void>): Promise<void> {
    return lastValueFrom(
      this.sending.once(() => defer(task)),
      { defaultValue: undefined },
    ).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  /**
   * Before a send of the stopwatch whose booking may have been made without the ERP's confirmation (a
   * time-out, a front's 504, an answer that told nothing): the ERP is read (`read`) and the user is shown
   * what it holds (`lines`, none when it holds nothing of the send yet). Keeping what the ERP holds gives
   * it back (the caller goes on as after a success); sending again ends the doubt, so the road sends at
   * once; when the ERP holds nothing yet the user may read it again first, as it may still be booking.
   * Without a doubt the send goes. A failed reading fails the check: nothing is sent.
   */
  protected async checkFirst<T>(
    send: BookingSend,
    kind: TimerSendKind,
    read: () => Observable<T>,
    lines: (found: T) => string[],
  ): Promise<CheckedSend<T>> {
    const doubts = this.support.doubts;
    if (!doubts.about(send)) return { send: true };
    let last: T | undefined;
    const reading = () =>
      defer(() => {
        const hold = this.busy.start(this.literals['readingErp']);
        return read().pipe(
          finalize(() => hold.done()),
          map((found) => {
            last = found;
            return lines(found);
          }),
        );
      });
    const choice = await lastValueFrom(
      reading().pipe(
        switchMap((found) =>
          askAboutEarlierSend(
            this.support.dialog,
            earlierSendTexts(this.literals, `earlier${kind}`, {
              keep: `earlier${kind}Keep`,
              again: `earlier${kind}Again`,
            }),
            found,
            reading,
          ),
        ),
      ),
      { defaultValue: undefined },
    );
    this.changeDetector.markForCheck();
    if (choice) doubts.checked(send);
    if (choice === 'again') return { send: true };
    return choice === 'keep' ? { send: false, kept: last } : { send: false };
  }

  protected api(version: number): boolean {
    return this.environmentService.getLoadedEnvironment().isApiVersionOK(version);
  }
}
