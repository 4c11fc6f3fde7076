import {
  ChangeDetectorRef,
  Component,
  ComponentRef,
  OnDestroy,
  OnInit,
  SecurityContext,
  ViewChild,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Subscription } from 'rxjs';

import { KyModalAction } from '../../components/ky-modal/ky-modal-action.interface';
import { KyModalComponent } from '../../components/ky-modal/ky-modal.component';
import { KyComponentInjectorService } from '../ky-component-injector/ky-component-injector.service';
import { kyLocaleDefault } from '../ky-language/ky-language.constant';
import { KyLanguageService } from '../ky-language/ky-language.service';
import { KyDialogType } from './ky-dialog-type.enum';
import {
  KyDialogAlertLiterals,
  KyDialogAlertOptions,
  KyDialogConfirmLiterals,
  KyDialogConfirmOptions,
} from './ky-dialog.interface';
import { kyDialogAlertLiteralsDefault, kyDialogConfirmLiteralsDefault } from './ky-dialog.literals';

/** A confirmation or alert dialog, created at run time by the dialog service; it destroys itself when it ends. */
@Component({
  templateUrl: './ky-dialog.component.html',
  standalone: false,
})
export class KyDialogComponent implements OnInit, OnDestroy {
  @ViewChild(KyModalComponent, { static: true }) modal!: KyModalComponent;

  title = '';
  /** The message after the HTML sanitiser removed whatever is unsafe. */
  message = '';
  readonly language: string;
  literalsConfirm?: KyDialogConfirmLiterals;
  literalsAlert?: KyDialogAlertLiterals;
  primaryAction?: KyModalAction;
  secondaryAction?: KyModalAction;
  /** The confirm button takes the first focus. */
  focusPrimaryAction = false;
  closeAction?: () => void;

  private componentRef?: ComponentRef<KyDialogComponent>;
  private subscription?: Subscription;

  constructor(
    languageService: KyLanguageService,
    private sanitizer: DomSanitizer,
    private componentInjector: KyComponentInjectorService,
    private changeDetector: ChangeDetectorRef,
  ) {
    this.language = languageService.getShortLanguage();
  }

  ngOnInit(): void {
    this.listen();
  }

  open(
    options: KyDialogConfirmOptions | KyDialogAlertOptions,
    type: KyDialogType,
    componentRef?: ComponentRef<KyDialogComponent>,
  ): void {
    this.title = options.title ?? '';
    this.message = this.sanitizer.sanitize(SecurityContext.HTML, options.message ?? '') ?? '';
    this.componentRef = componentRef;

    if (type === KyDialogType.Alert) {
      const alert = options as KyDialogAlertOptions;
      this.literalsAlert = {
        ...kyDialogAlertLiteralsDefault[kyLocaleDefault],
        ...kyDialogAlertLiteralsDefault[this.language],
        ...alert.literals,
      };
      this.primaryAction = {
        label: this.literalsAlert.ok,
        action: () => this.runAndClose(alert.ok),
      };
    } else {
      const confirm = options as KyDialogConfirmOptions;
      this.literalsConfirm = {
        ...kyDialogConfirmLiteralsDefault[kyLocaleDefault],
        ...kyDialogConfirmLiteralsDefault[this.language],
        ...confirm.literals,
      };
      this.primaryAction = {
        label: this.literalsConfirm.confirm,
        action: () => this.runAndClose(confirm.confirm),
      };
      if (this.literalsConfirm.cancel) {
        this.secondaryAction = {
          label: this.literalsConfirm.cancel,
          action: () => this.runAndClose(confirm.cancel),
        };
      }
      this.closeAction = confirm.close;
      this.focusPrimaryAction = confirm.focusConfirm === true;
    }

    // hand the actions to the modal before it opens, then show it
    this.changeDetector.detectChanges();
    this.listen();
    this.modal.open();
    this.changeDetector.detectChanges();
  }

  /** Ends the dialog: `xClosed` true is the path of the close icon (the modal has already closed itself). */
  close(xClosed = false): void {
    if (xClosed) {
      this.closeAction?.();
    } else {
      this.modal.close();
    }
    this.destroy();
  }

  destroy(): void {
    if (this.componentRef) {
      const componentRef = this.componentRef;
      this.componentRef = undefined;
      this.componentInjector.destroyComponentInApplication(componentRef);
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /**
   * Starts listening to the modal's close icon, once. Escape, which reaches the dialog through the overlay
   * stack like any modal's, ends it the way the close icon does (the modal alone would only hide it).
   */
  private listen(): void {
    if (this.subscription || !this.modal) {
      return;
    }
    this.modal.escapeAsCloseIcon = true;
    this.subscription = this.modal.onXClosed.subscribe(() => this.close(true));
  }

  private runAndClose(callback?: () => void): void {
    callback?.();
    this.close();
  }
}
