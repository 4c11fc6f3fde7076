import { Component, ErrorHandler, OnInit, ViewChild } from '@angular/core';
import { Location } from '@angular/common';
import { KyButtonGroupItem, KyI18nService, KyModalComponent } from '@fabrivo/ky';
import { NavController } from '@ionic/angular/nav-controller';
import { combineLatest, lastValueFrom } from 'rxjs';

import { DisableSideMenu } from '../../core/menu/disable-side-menu.decorator';
import { ConnectionMethods } from '../../core/connection/connection-methods.enum';
import { ConnectionProducts } from '../../core/connection/connection-products.enum';
import { Environment } from '../../core/connection/environment.model';
import {
  aliasProblem,
  directAddressProblems,
  ServerFieldProblem,
} from '../../core/connection/server-address';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { EnvironmentService } from '../../core/connection/environment.service';
import { LoadingHandle, LoadingService } from '../../core/feedback/loading.service';
import { ToastService } from '../../core/feedback/toast.service';
import { LogService } from '../../core/log/log.service';
import { NativeBrowserService } from '../../core/native/native-browser.service';
import { LiteralTable, mergeLiterals } from '../../core/i18n/literal-table';
import { entrySettings } from '../entry-settings';
import {
  ConfigForm,
  ConnectionInputField,
  ConnectionInputId,
  connectionChanged,
  DisplayField,
  ValueLabel,
} from './config-form';
import { CHANGE_KELVARA, ConnectionProtocol, FieldsType } from './config.enums';

/** One button of the dialog's button groups. */
export type ConfigButton = KyButtonGroupItem;

type DialogKind = FieldsType | typeof CHANGE_KELVARA;

/** The text of each reason why a field cannot be saved. */
const PROBLEM_TEXT: Record<ServerFieldProblem, string> = {
  protocol: 'problemHost',
  hostMissing: 'problemHostMissing',
  host: 'problemHost',
  port: 'problemPort',
  instance: 'problemInstance',
  aliasMissing: 'problemAliasMissing',
  alias: 'problemAlias',
};

/**
 * Where the app finds its ERP: product (with the compatibility mode of the older Kelvara), connection method
 * and the address data of that method. Edits a working copy and stores it on save; the first save ends first use.
 */
@DisableSideMenu()
@Component({
  selector: 'app-config',
  templateUrl: 'config.page.html',
  styleUrls: ['config.page.scss'],
  standalone: false,
})
export class ConfigPage implements OnInit {
  @ViewChild('modalEdit') modalEdit?: KyModalComponent;

  readonly fieldsType = FieldsType;
  literals: LiteralTable = {};
  configFormObject: ConfigForm = {};
  displayFields: DisplayField[] = [];
  connectionInputFields: ConnectionInputField[] = [];
  connectionMethods: ValueLabel<ConnectionMethods>[] = [];
  connectionProducts: ValueLabel<ConnectionProducts>[] = [];
  buttonsMethodGroup: ConfigButton[] = [];
  buttonsProductGroup: ConfigButton[] = [];
  buttonsProtocolGroup: ConfigButton[] = [];
  kelvaraJbossActive = false;
  modalTitle = '';
  showSelectedProductField = false;
  showMethodsField = false;
  showProtocolField = false;
  showChangeKelvaraJboss = false;
  readonly helpUrl = entrySettings.configurationHelpUrl;
  /** A save runs: a second tap waits for its end. */
  private saving = false;
  /** Why a shown field cannot be saved, by field, until it is edited. */
  problems: Partial<Record<ConnectionInputId, string>> = {};
  /** The page's share of the loading overlay, over a save and the sign-out it may need. */
  private readonly overlay: LoadingHandle;

  constructor(
    private readonly i18n: KyI18nService,
    private readonly environmentService: EnvironmentService,
    private readonly authenticationService: AuthenticationService,
    private readonly toasts: ToastService,
    private readonly logService: LogService,
    private readonly browser: NativeBrowserService,
    private readonly navController: NavController,
    private readonly location: Location,
    private readonly errorHandler: ErrorHandler,
    loading: LoadingService,
  ) {
    this.overlay = loading.handle(() => `${this.literals['loading'] ?? ''}...`);
  }

  /** The loading overlay is down (the page has no share in it). */
  get isHideLoading(): boolean {
    return this.overlay.hidden;
  }

  ngOnInit(): void {
    this.getOldEnvironmentService();
    combineLatest([
      this.i18n.getLiterals(),
      this.i18n.getLiterals({ context: 'config' }),
    ]).subscribe(([general, config]) => {
      this.literals = { ...mergeLiterals(general, config), productName: 'Fabrivo' };
      this.setupComponents();
      this.setButtonsGroup();
      this.initKelvaraJbossActive();
    });
  }

  /** Copies the seven connection fields of the live record into the form. */
  getOldEnvironmentService(): void {
    const env = this.environmentService.getLoadedEnvironment();
    this.configFormObject = {
      connectionMethod: env.getServerMethod(),
      connectionProduct: env.getServerProduct(),
      serverProtocol: env.getServerProtocol(),
      serverUrl: env.getServerUrl(),
      serverPort: env.getServerPort(),
      serverInstance: env.getServerInstance(),
      serverAlias: env.getServerAlias(),
    };
    this.kelvaraJbossActive =
      this.configFormObject.connectionProduct === ConnectionProducts.KELVARA;
  }

  setupComponents(): void {
    const l = this.literals;
    this.connectionMethods = [
      { value: ConnectionMethods.DIRECT, label: l['direct'] },
      { value: ConnectionMethods.PONTIVA, label: l['pontiva'] },
    ];
    this.connectionProducts = [
      { value: ConnectionProducts.KELVARA_FOR_VEXA, label: l['kelvara'] },
      { value: ConnectionProducts.SORVINTO, label: l['sorvinto'] },
    ];
    const all = [
      ConnectionProducts.KELVARA,
      ConnectionProducts.SORVINTO,
      ConnectionProducts.KELVARA_FOR_VEXA,
    ];
    const form = this.configFormObject;
    this.connectionInputFields = [
      {
        id: 'serverUrl',
        method: ConnectionMethods.DIRECT,
        products: all,
        label: l['server'],
        placeholder: l['serverPlaceholder'],
        value: form.serverUrl ?? '',
      },
      {
        id: 'serverPort',
        method: ConnectionMethods.DIRECT,
        products: all,
        label: l['port'],
        placeholder: l['portPlaceholder'],
        value: form.serverPort ?? '',
      },
      {
        id: 'serverInstance',
        method: ConnectionMethods.DIRECT,
        products: [ConnectionProducts.SORVINTO],
        label: l['instance'],
        placeholder: l['instance'],
        value: form.serverInstance ?? '',
      },
      {
        id: 'serverAlias',
        method: ConnectionMethods.PONTIVA,
        products: all,
        label: l['pontivaAlias'],
        placeholder: l['pontivaAlias'],
        value: form.serverAlias ?? '',
      },
    ];
  }

  setButtonsGroup(): void {
    const l = this.literals;
    this.buttonsMethodGroup = [
      { label: l['direct'], action: () => this.setNewMethod(ConnectionMethods.DIRECT) },
      { label: l['pontiva'], action: () => this.setNewMethod(ConnectionMethods.PONTIVA) },
    ];
    this.buttonsProductGroup = [
      {
        label: l['kelvara'],
        action: () => this.setNewProduct(ConnectionProducts.KELVARA_FOR_VEXA),
        disabled: false,
      },
      {
        label: l['sorvinto'],
        action: () => this.setNewProduct(ConnectionProducts.SORVINTO),
        disabled: false,
      },
    ];
    this.buttonsProtocolGroup = [ConnectionProtocol.HTTP, ConnectionProtocol.HTTPS].map(
      (protocol) => ({
        label: protocol,
        action: () => this.setNewProtocol(protocol),
        selected: this.configFormObject.serverProtocol === protocol,
      }),
    );
    this.displayFields = [
      {
        type: FieldsType.PRODUCT,
        label: l['selectedProduct'],
        value: this.getServerProductLabel(),
        visible: true,
      },
      {
        type: FieldsType.METHOD,
        label: l['connectionMethod'],
        value: this.getServerMethod(),
        visible: true,
      },
    ];
  }

  initKelvaraJbossActive(): void {
    this.kelvaraJbossActive =
      this.configFormObject.connectionProduct === ConnectionProducts.KELVARA;
  }

  /** The product row's value: on first use the invitation to choose, else the product's name. */
  getServerProductLabel(): string {
    // Without a product stored there is nothing to name: the row asks for one, as on first use.
    if (
      this.environmentService.isFirstUse() ||
      this.configFormObject.connectionProduct === undefined
    )
      return this.literals['selectAProduct'];
    return this.configFormObject.connectionProduct === ConnectionProducts.SORVINTO
      ? 'Sorvinto'
      : 'Kelvara';
  }

  /** The method row's value; a form without a method takes the gateway. */
  getServerMethod(): string {
    if (!this.configFormObject.connectionMethod)
      this.configFormObject.connectionMethod = ConnectionMethods.PONTIVA;
    return this.configFormObject.connectionMethod === ConnectionMethods.PONTIVA
      ? this.literals['pontiva']
      : this.literals['direct'];
  }

  showInputField(field: ConnectionInputField): boolean {
    const { connectionMethod, connectionProduct } = this.configFormObject;
    return (
      field.method === connectionMethod &&
      connectionProduct !== undefined &&
      field.products.includes(connectionProduct)
    );
  }

  get isKelvara(): boolean {
    const product = this.configFormObject.connectionProduct;
    return (
      product === ConnectionProducts.KELVARA || product === ConnectionProducts.KELVARA_FOR_VEXA
    );
  }

  get isDirect(): boolean {
    return this.configFormObject.connectionMethod === ConnectionMethods.DIRECT;
  }

  /** Prepares and opens the dialog of a row, or the confirmation of the compatibility mode. */
  openEditModal(kind: DialogKind, switchValue?: boolean): void {
    this.showSelectedProductField = false;
    this.showMethodsField = false;
    this.showProtocolField = false;
    this.showChangeKelvaraJboss = false;
    switch (kind) {
      case FieldsType.PRODUCT:
        this.modalTitle = this.literals['selectedProduct'];
        this.markButton(
          this.buttonsProductGroup,
          [ConnectionProducts.KELVARA_FOR_VEXA, ConnectionProducts.SORVINTO],
          this.configFormObject.connectionProduct,
        );
        this.showSelectedProductField = true;
        break;
      case FieldsType.METHOD:
        this.modalTitle = this.literals['connectionMethod'];
        this.markButton(
          this.buttonsMethodGroup,
          [ConnectionMethods.DIRECT, ConnectionMethods.PONTIVA],
          this.configFormObject.connectionMethod,
        );
        this.showMethodsField = true;
        break;
      case FieldsType.PROTOCOL:
        this.modalTitle = this.literals['protocol'];
        this.showProtocolField = true;
        break;
      case CHANGE_KELVARA:
        if (!switchValue) {
          this.disableKelvaraJboss();
          return;
        }
        this.modalTitle = this.literals['confirmChange'];
        this.showChangeKelvaraJboss = true;
        break;
    }
    this.modalEdit?.open();
  }

  /**
   * Kelvara chosen again over the older Kelvara keeps its compatibility mode; any other choice turns the switch
   * off, so that the switch always shows what the save will store.
   */
  setNewProduct(product: ConnectionProducts): void {
    const keepsCompatibility =
      product === ConnectionProducts.KELVARA_FOR_VEXA &&
      this.configFormObject.connectionProduct === ConnectionProducts.KELVARA;
    this.configFormObject.connectionProduct = keepsCompatibility
      ? ConnectionProducts.KELVARA
      : product;
    this.kelvaraJbossActive = keepsCompatibility;
    this.setDisplayValue(
      FieldsType.PRODUCT,
      product === ConnectionProducts.SORVINTO ? 'Sorvinto' : 'Kelvara',
    );
    this.modalEdit?.close();
  }

  setNewMethod(method: ConnectionMethods): void {
    this.configFormObject.connectionMethod = method;
    this.setDisplayValue(
      FieldsType.METHOD,
      method === ConnectionMethods.PONTIVA ? this.literals['pontiva'] : this.literals['direct'],
    );
    this.modalEdit?.close();
  }

  setNewProtocol(protocol: ConnectionProtocol): void {
    this.configFormObject.serverProtocol = protocol;
    this.modalEdit?.close();
  }

  /** "Confirmar": the older Kelvara while the switch is on. */
  activeKelvaraJboss(): void {
    if (this.isKelvara) {
      this.configFormObject.connectionProduct = this.kelvaraJbossActive
        ? ConnectionProducts.KELVARA
        : ConnectionProducts.KELVARA_FOR_VEXA;
    }
    this.modalEdit?.close();
  }

  /** "Cancelar": the switch goes off again and the product is the current Kelvara. */
  cancelModalButton(): void {
    this.modalEdit?.close();
    this.disableKelvaraJboss();
  }

  disableKelvaraJboss(): void {
    this.kelvaraJbossActive = false;
    this.configFormObject.connectionProduct = ConnectionProducts.KELVARA_FOR_VEXA;
  }

  /**
   * Writes one typed value into the form, without surrounding blanks (a phone keyboard adds them); the
   * field's reason for a refusal goes until the next save.
   */
  onChangeInputValues(id: ConnectionInputId, value: string | null | undefined): void {
    const text = value ?? '';
    const field = this.connectionInputFields.find((f) => f.id === id);
    if (field) field.value = text;
    this.configFormObject[id] = text.trim();
    delete this.problems[id];
  }

  /**
   * Why the shown fields cannot be saved, field by field: a direct connection needs a host name or IP
   * address, a port of 1 to 65535 (or none) and an instance of one path segment (or none); the gateway needs
   * an alias. Nothing when they can be.
   */
  fieldProblems(): Partial<Record<ConnectionInputId, string>> {
    const form = this.configFormObject;
    const found: Partial<Record<string, ServerFieldProblem>> =
      form.connectionMethod === ConnectionMethods.DIRECT
        ? directAddressProblems(form)
        : { serverAlias: aliasProblem(form.serverAlias) };
    const problems: Partial<Record<ConnectionInputId, string>> = {};
    for (const field of this.connectionInputFields) {
      const problem = found[field.id];
      if (problem && this.showInputField(field))
        problems[field.id] = this.literals[PROBLEM_TEXT[problem]];
    }
    return problems;
  }

  /**
   * Stores the form once its fields can be used, then says so: on first use ends it and opens the login;
   * later, when the connection changed, signs out of the connection the user was signed in to (with its own
   * address and credentials) before the new one is stored. A changed connection never keeps the password
   * or "keep connected": nothing is sent to a new server unasked. One tap, one save.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    if (this.configFormObject.connectionProduct === undefined) {
      // Nothing can be reached without a product: ask for one instead of storing an unusable record.
      this.toasts.warning(this.literals['selectAProduct']);
      this.openEditModal(FieldsType.PRODUCT);
      return;
    }
    this.problems = this.fieldProblems();
    if (Object.keys(this.problems).length) return;
    this.saving = true;
    const firstUse = this.environmentService.isFirstUse();
    const live = this.environmentService.getLoadedEnvironment();
    const record = new Environment({ ...this.configFormObject });
    const changed = connectionChanged(this.configFormObject, live);
    if (changed) {
      record.password = '';
      record.keepConnected = false;
    } else {
      // The same connection keeps the address form that the sign-in chose for it; a new one is worked out
      // again at the next sign-in.
      record.legacyMode = live.legacyMode;
    }
    if (firstUse) record.setFirstAccess(false);
    else this.overlay.present();
    const signOut = !firstUse && changed && this.authenticationService.isAuthenticated();
    let signOutFailure: unknown;
    try {
      if (signOut) {
        // The overlay stays over the sign-out, so that the page is not used while it runs.
        await lastValueFrom(this.authenticationService.logout(new Environment(live)), {
          defaultValue: undefined,
        }).catch((err: unknown) => (signOutFailure = err));
      }
      await this.environmentService.setEnvironment(record);
    } catch (err) {
      this.saving = false;
      this.overlay.dismiss();
      this.errorHandler.handleError(err);
      return;
    }
    this.overlay.dismiss();
    if (signOutFailure !== undefined) this.errorHandler.handleError(signOutFailure);
    if (firstUse) {
      void this.navController.navigateRoot('/login');
      return;
    }
    this.toasts.success(this.literals['saveSuccess']);
    if (signOut) void this.navController.navigateRoot('/login');
    else this.location.back();
  }

  /**
   * Footer back button: the login page, dropping the edits; on first use the privacy page before this one,
   * since the login can do nothing before a connection is configured.
   */
  goToLoginPage(): void {
    void this.navController.navigateBack(
      this.environmentService.isFirstUse() ? '/privacy' : '/login',
    );
  }

  help(): void {
    void this.browser.open(this.helpUrl);
  }

  shareLog(): void {
    void this.logService.shareLog();
  }

  private setDisplayValue(type: FieldsType, value: string): void {
    const row = this.displayFields.find((f) => f.type === type);
    if (row) row.value = value;
  }

  private markButton<T>(buttons: ConfigButton[], values: T[], current: T | undefined): void {
    const index = values.indexOf(current as T);
    if (index >= 0) buttons.forEach((button, i) => (button.selected = i === index));
  }
}
