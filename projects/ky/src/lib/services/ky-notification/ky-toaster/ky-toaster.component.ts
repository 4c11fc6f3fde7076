/*
 * Draws one toast and reports the user's wish to close it, while the notification service owns its
 * stack and its removal. The service first runs change detection, then calls configToaster, which
 * copies the record and writes role, classes and offset to the element. A timer then makes the
 * toast visible. Closing goes out through observableOnClose; the service answers with setFadeOut
 * and destroys the component after the fade.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  Renderer2,
  ViewChild,
} from '@angular/core';

import { KyButtonComponent } from '../../../components/ky-button/ky-button.component';
import { KyLanguageService } from '../../ky-language/ky-language.service';
import {
  SPACE_BETWEEN_TOASTERS,
  TOASTER_HEIGHT_ACTION,
  TOASTER_HEIGHT_DEFAULT,
  TOASTER_NARROW_BODY_MAX_WIDTH,
} from '../ky-notification.constants';
import { KyToasterOrientation } from '../ky-toaster-orientation.enum';
import { KyToasterType } from '../ky-toaster-type.enum';
import { KyToasterBaseComponent } from './ky-toaster-base.component';
import { KyToasterConfig } from './ky-toaster-config.interface';

/** One toast, created at run time by the notification service; no template places it. */
@Component({
  selector: 'ky-toaster',
  templateUrl: './ky-toaster.component.html',
  standalone: false,
})
export class KyToasterComponent extends KyToasterBaseComponent implements AfterViewInit, OnDestroy {
  /**
   * Static queries resolve when the view is created, so both elements must stay outside
   * conditional blocks of the template.
   */
  @ViewChild('toaster', { static: true }) toaster!: ElementRef<HTMLElement>;
  @ViewChild('buttonClose', { static: true }) buttonClose!: KyButtonComponent;

  /** True from the start of the fade on. */
  leaving = false;

  private visibleTimer?: ReturnType<typeof setTimeout>;

  constructor(
    languageService: KyLanguageService,
    private renderer: Renderer2,
    private changeDetector: ChangeDetectorRef,
  ) {
    super(languageService);
  }

  configToaster(toaster: KyToasterConfig): void {
    this.type = toaster.type;
    this.message = toaster.message;
    this.orientation = toaster.orientation;
    this.position = toaster.position;
    this.action = toaster.action;
    this.actionLabel = toaster.actionLabel;
    this.componentRef = toaster.componentRef;

    if (this.orientation === KyToasterOrientation.Top) {
      this.toasterPosition = 'ky-toaster-top';
    }
    // Needs orientation and action copied first: they decide the edge and the height used.
    this.changePosition(this.position);

    // An error outranks an action: an error toast with a labelled action still gets 'alert'. An
    // action without a label counts as plain 'status'.
    const role =
      this.type === KyToasterType.Error
        ? 'alert'
        : this.action && this.actionLabel
          ? 'alertdialog'
          : 'status';
    this.renderer.setAttribute(this.toaster.nativeElement, 'role', role);
    this.setLook(this.type);
    // Replaces the whole class attribute, so it has to come before the timer adds
    // 'ky-toaster-visible', and after setLook has filled the type class.
    this.renderer.setAttribute(
      this.toaster.nativeElement,
      'class',
      `ky-toaster ${this.getToasterType()} ${this.getToasterPosition()}`,
    );
    this.renderer.setAttribute(
      this.buttonClose.buttonElement.nativeElement,
      'aria-label',
      this.literals.close,
    );
    this.changeDetector.detectChanges();
  }

  /** Places the toast at a slot of its stack; slot 0 lies nearest to the screen edge. */
  changePosition(position: number): void {
    const narrow = document.body.offsetWidth <= TOASTER_NARROW_BODY_MAX_WIDTH;
    const height = narrow && this.action ? TOASTER_HEIGHT_ACTION : TOASTER_HEIGHT_DEFAULT;
    // One gap lies before each toast, the first included. With a gap of 10 and a height of 50,
    // say, slot 0 gives 10 and slot 2 gives 10 * 3 + 50 * 2 = 130.
    this.margin = SPACE_BETWEEN_TOASTERS * (position + 1) + height * position;
    const edge = this.orientation === KyToasterOrientation.Top ? 'top' : 'bottom';
    this.renderer.setStyle(this.toaster.nativeElement, edge, `${this.margin}px`);
  }

  /**
   * Only starts the fade; the element stays in the page until the service destroys it.
   */
  setFadeOut(): void {
    this.leaving = true;
    this.renderer.removeClass(this.toaster.nativeElement, 'ky-toaster-visible');
    this.renderer.addClass(this.toaster.nativeElement, 'ky-toaster-invisible');
  }

  close(): void {
    this.observableOnClose.next(true);
  }

  onButtonClose(_event?: unknown): void {
    if (this.leaving) {
      return;
    }
    // An unlabelled action runs from the close button, and removing the toast is then left to that
    // action. With a label, the close button just closes and the action runs through
    // kyToasterAction.
    if (this.action && !this.actionLabel) {
      this.action(this);
    } else {
      this.close();
    }
  }

  kyToasterAction(_event?: unknown): void {
    // a second press while the toast fades must not run the caller's action again
    if (!this.leaving) {
      this.action?.(this);
    }
  }

  ngAfterViewInit(): void {
    this.visibleTimer = setTimeout(() => {
      // A toast that began to fade before this timer fired must not be shown again.
      if (!this.toaster.nativeElement.classList.contains('ky-toaster-invisible')) {
        this.renderer.addClass(this.toaster.nativeElement, 'ky-toaster-visible');
      }
    });
  }

  ngOnDestroy(): void {
    // The service's display timer reads this flag and skips a toast that is already gone.
    this.alive = false;
    clearTimeout(this.visibleTimer);
    // Ends the service's subscription along with the component.
    this.observableOnClose.complete();
  }
}
