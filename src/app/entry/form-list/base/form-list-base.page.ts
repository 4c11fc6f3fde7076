import { Directive, ErrorHandler, inject, OnInit } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { KyI18nService } from '@fabrivo/ky';

import { ErpError } from '../../../core/errors/erp-error';
import { LoadingService } from '../../../core/feedback/loading.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { FormBase } from '../../../erp/form-base.model';
import { FormConfigService } from '../../forms/form-config.service';
import { FormService } from '../../forms/form.service';
import { NativeBarcodeScannerService } from '../../../core/native/native-barcode-scanner.service';
import { FormTilesBasePage } from './form-tiles-base.page';

/** The failure raised when the camera may not be used. */
export function cameraNotAllowed(): ErpError {
  return new ErpError('capability-missing', 'The camera may not be used', { capability: 'camera' });
}

/** A code or description as lower-case text; a missing one is the empty text. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).toLowerCase();
}

/**
 * The home list of report forms of one ERP: loads the forms that the ERP configures for the user, searches
 * them by code or description, opens one by a tap or by scanning its code, and reloads on request.
 */
@Directive()
export abstract class FormListBasePage<T extends FormBase, M = never>
  extends FormTilesBasePage<T, M>
  implements OnInit
{
  searchValue = '';
  filteredForms: T[] = [];
  /** A load of the forms has been started. */
  private loadStarted = false;
  /** The load started as the page was made stands for its first entry's. */
  private madeWithLoad = false;
  private readonly menus = inject(MenuController);

  constructor(
    i18n: KyI18nService,
    formService: FormService,
    formConfigService: FormConfigService,
    protected readonly toasts: ToastService,
    protected readonly scanner: NativeBarcodeScannerService,
    errorHandler: ErrorHandler,
    loading: LoadingService,
  ) {
    super(i18n, formService, formConfigService, errorHandler, loading, 'formListBase');
  }

  /** Opens the order selection of the ERP for a form. */
  abstract openReportPage(form: T): void;

  /**
   * The forms are asked for as the page is made, so that a list already at hand is drawn with the page,
   * before it is shown, instead of in a second pass once it has entered.
   */
  ngOnInit(): void {
    if (this.loadStarted) return;
    this.madeWithLoad = true;
    this.getForms();
  }

  /** The first entry follows the load started as the page was made; a later one without a list asks again. */
  override ionViewWillEnter(): void {
    if (this.madeWithLoad) {
      this.madeWithLoad = false;
      return;
    }
    super.ionViewWillEnter();
  }

  override getForms(): void {
    this.loadStarted = true;
    super.getForms();
  }

  /** Every load shows the whole list again; the search applies at the next change of its text. */
  protected override onFormsLoaded(): void {
    this.filteredForms = this.forms ?? [];
  }

  /** The search box's text as typed, applied to the list at once. */
  onSearchInput(event: Event): void {
    this.searchValue = (event.target as HTMLInputElement | null)?.value ?? '';
    this.onChangeFormSearch();
  }

  /** Empties the search box, whose field keeps the focus, and shows every form again. */
  clearSearch(field: HTMLInputElement): void {
    this.searchValue = '';
    this.onChangeFormSearch();
    field.focus();
  }

  /**
   * Gives the bar button pressed its tap ripple, at its first press: the screen kit's tap handling looks for
   * the ripple only once the press has lasted a moment or has ended, and the page is made without one to
   * build for each button.
   */
  rippleOnPress(event: Event): void {
    const target = event.target as Element | null;
    const button = target?.closest?.('.form-list-bar-button');
    if (!button || button.querySelector('ion-ripple-effect')) return;
    const ripple = document.createElement('ion-ripple-effect');
    ripple.setAttribute('type', 'unbounded');
    button.appendChild(ripple);
  }

  /** Opens the side menu, or closes it when it is open. */
  toggleMenu(): void {
    void this.menus.toggle();
  }

  /** Keeps the forms whose code or description holds the search text, ignoring letter case. */
  onChangeFormSearch(): void {
    if (!this.forms) return;
    const text = (this.searchValue ?? '').toLowerCase();
    this.filteredForms = this.forms.filter(
      (form) => asText(form.code).includes(text) || asText(form.description).includes(text),
    );
  }

  /** The form of the whole list whose code equals the given one, ignoring letter case. */
  getFormByCode(code: string): T | undefined {
    const wanted = code.toLowerCase();
    return this.forms?.find((form) => asText(form.code) === wanted);
  }

  /** Opens the form whose code the camera reads. */
  async readBarCode(): Promise<void> {
    try {
      const permission = await this.scanner.requestCameraPermission();
      if (permission !== 'granted' && permission !== 'limited') {
        this.errorHandler.handleError(cameraNotAllowed());
        return;
      }
    } catch (err) {
      this.errorHandler.handleError(err);
      return;
    }
    let code: string;
    try {
      code = await this.scanner.scanOne();
    } catch {
      this.toasts.error(this.literals['scanError']);
      return;
    }
    if (!code || !this.forms) {
      this.toasts.error(this.literals['scanError']);
      return;
    }
    const form = this.getFormByCode(code);
    if (form) this.openReportPage(form);
    else this.toasts.error(this.literals['invalidFormError']);
  }
}
