/*
 * Drives a demo page whose buttons set plain state fields or call the notification and dialog
 * services. Delayed effects go through one private helper, which records each timer, runs the
 * callback and then asks Angular to check the view. Destroying the component clears the recorded
 * timers, so no delayed callback touches a page that is gone. The modal's two actions reach the
 * modal through a view query, which is filled after construction.
 */
import { ChangeDetectorRef, Component, OnDestroy, ViewChild } from '@angular/core';
import {
  KyDialogService,
  KyModalAction,
  KyModalComponent,
  KyNotificationService,
  KyProgressStatus,
  KyToasterOrientation,
} from '@fabrivo/ky';

/** Showcase of the kit's icon, button, loading, modal, toast, dialog, container, divider and progress elements. */
@Component({
  selector: 'app-ky-basic-a-demo',
  templateUrl: 'ky-basic-a-demo.component.html',
  styles: [
    `
      h2 {
        margin: 1.5rem 0 0.75rem;
        font-size: 1.125rem;
      }
      .demo-row {
        display: flex;
        flex-wrap: wrap;
        align-items: center;
        gap: 0.75rem;
        margin-bottom: 0.75rem;
      }
      .demo-bar {
        display: flex;
        gap: 8px;
        margin-top: 0.75rem;
      }
      .demo-bar > ky-button {
        flex: 1 1 50%;
      }
      .demo-note {
        color: var(--ky-color-muted);
        font-size: 0.875rem;
      }
      .demo-icons {
        display: grid;
        grid-template-columns: repeat(auto-fill, minmax(5.5rem, 1fr));
        gap: 0.5rem;
        font-size: 1.5rem;
      }
      .demo-icon {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: 0.25rem;
        color: var(--ky-color-primary);
      }
      .demo-icon small {
        color: var(--ky-color-muted);
        font-size: 0.6875rem;
        text-align: center;
      }
      .demo-dark {
        padding: 0.5rem;
        border-radius: 0.5rem;
        background: var(--ky-color-primary);
      }
      .demo-box {
        position: relative;
        width: 12rem;
        height: 7rem;
        border: 1px dashed var(--ky-color-border);
        border-radius: 0.5rem;
      }
      .demo-input {
        width: 100%;
        padding: 0.625rem;
        border: 1px solid var(--ky-color-border);
        border-radius: 0.5rem;
        font-size: 1rem;
      }
      ky-container,
      ky-progress {
        margin-bottom: 1rem;
      }
    `,
  ],
  standalone: false,
})
export class KyBasicADemoComponent implements OnDestroy {
  /**
   * Undefined until Angular has created the view, so it is read inside callbacks and not in field
   * initializers.
   */
  @ViewChild('actionsModal') actionsModal!: KyModalComponent;
  @ViewChild('footerModal') footerModal!: KyModalComponent;
  @ViewChild('closeOnlyModal') closeOnlyModal!: KyModalComponent;

  /**
   * Names are listed without their prefix; the map at the end adds it, so 'copy' becomes
   * 'ky-icon-copy'.
   */
  readonly icons = [
    'align-center',
    'align-justify',
    'align-left',
    'align-right',
    'arrow-down',
    'arrow-left',
    'arrow-right',
    'arrow-up',
    'attach',
    'bar-code',
    'calculator',
    'calendar',
    'camera',
    'change',
    'check',
    'clear-content',
    'clock',
    'close',
    'construction',
    'copy',
    'delete',
    'document',
    'document-filled',
    'download',
    'edit',
    'error',
    'exam',
    'exclamation',
    'exit',
    'export',
    'eye',
    'eye-off',
    'filter',
    'folder',
    'grid',
    'help',
    'history',
    'home',
    'info',
    'input',
    'input-disabled',
    'link',
    'list',
    'lock',
    'mail',
    'manufacture',
    'menu',
    'menu-close',
    'menu-open',
    'minus',
    'more',
    'more-vertical',
    'notification',
    'ok',
    'pallet-full',
    'pallet-partial',
    'pause',
    'picture',
    'pin',
    'play',
    'plus',
    'pushcart',
    'refresh',
    'save',
    'search',
    'settings',
    'sort-ascending',
    'sort-descending',
    'star',
    'stock',
    'stop',
    'text-bold',
    'text-italic',
    'text-underline',
    'upload',
    'upload-cloud',
    'user',
    'warehouse',
    'warning',
    'world',
    'zoom-in',
  ].map((name) => `ky-icon-${name}`);

  saving = false;
  /** The last button of the shared bar that was pressed. */
  pressed = '';
  screenLocked = false;
  progressValue = 40;
  /**
   * Starts as Error; onRetry moves it to Default and, 1500 ms later, to Success. Nothing in the
   * class sets it back to Error.
   */
  uploadStatus: string = KyProgressStatus.Error;
  lastEvent = '';

  /**
   * The readonly keyword fixes the reference, not the content: saveFromModal switches this
   * object's loading flag on and off.
   */
  readonly primaryAction: KyModalAction = {
    label: 'Save',
    action: () => this.saveFromModal(),
  };
  readonly secondaryAction: KyModalAction = {
    label: 'Cancel',
    // The arrow function delays the lookup of actionsModal until the action runs; reading it while
    // this object is built would give undefined.
    action: () => this.actionsModal.close(),
  };

  /**
   * Ids stay here after their timers have fired, which is harmless because clearing a finished
   * timer does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private notification: KyNotificationService,
    private dialog: KyDialogService,
    private changeDetector: ChangeDetectorRef,
  ) {}

  save(): void {
    this.saving = true;
    this.later(() => (this.saving = false), 1500);
  }

  /**
   * The kind serves twice, as the key of the text and as the name of the service method, so a new
   * kind needs both.
   */
  toast(kind: 'success' | 'warning' | 'error' | 'information'): void {
    const texts = {
      success: 'Production report saved.',
      warning: 'The order is almost finished.',
      error: 'The ERP did not answer. Try again.',
      information: 'Two reports are waiting to be sent.',
    };
    this.notification[kind](texts[kind]);
  }

  toastWithAction(): void {
    this.notification.success({
      message: 'Report deleted.',
      actionLabel: 'Undo',
      action: () => this.notification.information('Report restored.'),
    });
  }

  /**
   * The duration is in milliseconds and the message quotes it as 4 s, so the two must change
   * together.
   */
  toastOnTop(): void {
    this.notification.information({
      message: 'Shown in the top stack for 4 s.',
      orientation: KyToasterOrientation.Top,
      duration: 4000,
    });
  }

  /**
   * Confirm, cancel and close have separate callbacks with different toasts, so the page shows
   * which way the dialog was left.
   */
  confirm(): void {
    this.dialog.confirm({
      title: 'Finish the order?',
      message: 'Also finish order <b>OP-1042</b>?<br>It can no longer take reports.',
      confirm: () => this.notification.success('Order finished.'),
      cancel: () => this.notification.information('The order stays open.'),
      close: () => this.notification.warning('Nothing was sent.'),
      literals: { confirm: 'Finish', cancel: 'Keep open' },
    });
  }

  lockScreen(): void {
    this.screenLocked = true;
    this.later(() => (this.screenLocked = false), 2000);
  }

  onCancel(status: string): void {
    this.lastEvent = `cancel (${status})`;
  }

  /**
   * Default is set at once and Success follows from the timer, so the intermediate state stays
   * visible for 1.5 s.
   */
  onRetry(): void {
    this.lastEvent = 'retry';
    this.uploadStatus = KyProgressStatus.Default;
    this.later(() => (this.uploadStatus = KyProgressStatus.Success), 1500);
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
  }

  /**
   * Loading is switched on immediately, then after 1200 ms it is switched off before the modal
   * closes, leaving the shared action object ready for the next opening.
   */
  private saveFromModal(): void {
    this.primaryAction.loading = true;
    this.later(() => {
      this.primaryAction.loading = false;
      this.actionsModal.close();
      this.notification.success('Saved.');
    }, 1200);
  }

  /**
   * Delayed work belongs here and not in a bare setTimeout, because ngOnDestroy can cancel just
   * the ids stored in the list.
   */
  private later(run: () => void, ms: number): void {
    this.timers.push(
      setTimeout(() => {
        // The callback changes state first; markForCheck then marks this view and its ancestors,
        // so an OnPush ancestor does not keep the old state on screen.
        run();
        this.changeDetector.markForCheck();
      }, ms),
    );
  }
}
