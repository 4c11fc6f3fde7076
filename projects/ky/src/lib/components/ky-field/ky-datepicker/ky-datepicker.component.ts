import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  HostListener,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';

import { KyControlPositionService } from '../../../services/ky-control-position/ky-control-position.service';
import { KyDateService } from '../../../services/ky-date/ky-date.service';
import { buildOwnLiterals } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyMaskKeyboardEvent } from '../../../services/ky-mask/ky-mask';
import { isKeyCodeEnter, isKeyCodeSpace, isMobile, uuid } from '../../../utils/ky-util';
import { KyButtonComponent } from '../../ky-button/ky-button.component';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyDatepickerBaseComponent } from './ky-datepicker-base.component';
import { hasAttrCalendar, kyListenWhileOpen, kyMoveToBody } from './ky-datepicker-popup.function';
import {
  kyDatepickerChangeDelay,
  kyDatepickerDateLength,
  kyDatepickerPopupOffset,
  kyDatepickerPositionDefault,
  kyDatepickerPositions,
} from './ky-datepicker.constants';
import { KyDatepickerLiterals, kyDatepickerLiterals } from './ky-datepicker.literals';

/** What soft keyboards report while they compose text: the text arrives through the input event. */
const KEY_COMPOSITION = 229;
const KEY_CTRL = 17;
const KEY_META = 91;

/**
 * The kit's date field: a day typed through a mask in the display format (05/03/2024) or picked in a popup
 * calendar; the form receives "yyyy-mm-dd", or the extended ISO text with a time suffix.
 *
 * ```html
 * <ky-datepicker formControlName="start" k-label="Início" k-min-date="2024-01-01" k-clean></ky-datepicker>
 * ```
 */
@Component({
  selector: 'ky-datepicker',
  templateUrl: './ky-datepicker.component.html',
  providers: [...kyFieldProviders(KyDatepickerComponent), KyControlPositionService],
  standalone: false,
})
export class KyDatepickerComponent
  extends KyDatepickerBaseComponent
  implements OnInit, AfterViewInit, OnDestroy
{
  /** Text shown above the field. */
  @Input('k-label') label?: string;

  /** Help text under the field, shown while no error message is. */
  @Input('k-help') help?: string;

  @ViewChild('inp', { static: true }) inputEl!: ElementRef<HTMLInputElement>;
  @ViewChild('calendarButton', { static: true }) calendarButton!: KyButtonComponent;
  @ViewChild('popup', { static: true }) popupEl!: ElementRef<HTMLElement>;

  readonly id = `ky-datepicker[${uuid()}]`;
  readonly literals: KyDatepickerLiterals;
  /** A phone or tablet: the calendar opens centred over a dark layer. */
  readonly mobile = isMobile();

  /** True while the popup calendar is open. */
  visible = false;
  timeoutChange?: ReturnType<typeof setTimeout>;

  /** Set once the user typed or pasted: before that, key releases (Tab into the field) change nothing. */
  private typed = false;
  private removeListeners?: () => void;
  private putBack?: () => void;
  private toggleTimer?: ReturnType<typeof setTimeout>;

  constructor(
    languageService: KyLanguageService,
    dateService: KyDateService,
    private readonly controlPosition: KyControlPositionService,
    private readonly cd: ChangeDetectorRef,
    private readonly zone: NgZone,
    private readonly el: ElementRef<HTMLElement>,
  ) {
    super(languageService, dateService);
    this.literals = buildOwnLiterals(kyDatepickerLiterals, languageService.getShortLanguage());
  }

  ngOnInit(): void {
    this.buildMask();
  }

  ngAfterViewInit(): void {
    this.popupEl.nativeElement.style.display = 'none';
    if (this.autoFocus) {
      this.focus();
    }
    this.calendarButton.buttonElement.nativeElement.setAttribute('aria-label', this.literals.open);
  }

  ngOnDestroy(): void {
    this.putBack?.();
    this.removeListeners?.();
    clearTimeout(this.timeoutChange);
    clearTimeout(this.toggleTimer);
    this.cancelPendingChange();
  }

  private get input(): HTMLInputElement {
    return this.inputEl.nativeElement;
  }

  setInputText(text: string): void {
    if (this.inputEl) {
      this.input.value = text;
    }
  }

  /** Gives the input the focus, unless the field is disabled. */
  focus(): void {
    if (!this.disabled) {
      this.input.focus();
    }
  }

  /** The form disabled or enabled the field: the view follows. */
  protected override onDisabledStateChange(changed: boolean): void {
    this.cd.markForCheck();
    super.onDisabledStateChange(changed);
  }

  override onWriteValue(value: unknown): void {
    super.onWriteValue(value);
    this.cd.markForCheck();
  }

  // ---- typing ----

  @HostListener('keydown', ['$event'])
  onKeydown(event: KeyboardEvent): void {
    // Only the input types through the mask: keys on the calendar button must not edit the day.
    if (this.readonly || event.target !== this.input || event.keyCode === KEY_COMPOSITION) {
      return;
    }
    this.objMask.keydown(event as unknown as KyMaskKeyboardEvent);
    if (!event.ctrlKey && !event.metaKey && this.objMask.isKeyCodeValid(event.keyCode)) {
      this.typed = true;
    }
  }

  @HostListener('keyup', ['$event'])
  onKeyup(event: KeyboardEvent): void {
    if (this.readonly || event.target !== this.input) {
      return;
    }
    if (event.keyCode !== KEY_COMPOSITION) {
      this.objMask.keyup(event as unknown as KyMaskKeyboardEvent);
    }
    if (event.keyCode === KEY_CTRL || event.keyCode === KEY_META) {
      this.typed = true;
    }
    this.updateFromInput();
  }

  /** Text that arrived without key codes (a soft keyboard, a paste from the menu) is formatted here. */
  eventOnInput(): void {
    if (this.readonly) {
      return;
    }
    this.input.value = this.objMask.controlFormatting(this.input.value);
    this.typed = true;
    this.updateFromInput();
  }

  /** The value of a complete text is its day (or "Data inválida"); a shorter text is no day (""). */
  private updateFromInput(): void {
    if (!this.typed) {
      return;
    }
    const text = this.objMask.controlFormatting(this.input.value);
    if (text.length >= kyDatepickerDateLength) {
      const day = this.getDateFromString(text);
      const value = this.controlModel(day);
      if (day) {
        this.dayChosen.emit(value);
      }
      // The day is given: the calendar goes out of the way of the form (the focus stays in the input).
      if (this.visible && day) {
        this.closeCalendar();
      }
    } else {
      this.controlModel(undefined);
    }
  }

  eventOnBlur(event: FocusEvent): void {
    this.onTouched?.();
    this.objMask.blur(event as unknown as KyMaskKeyboardEvent);
    const text = this.input.value;
    const parsed = text ? this.getDateFromString(text) : undefined;
    this.onblur.emit();
    const length = this.objMask.valueToModel.length;
    if (length >= kyDatepickerDateLength) {
      this.controlModel(parsed);
    } else if (length > 0) {
      this.controlModel(null);
    } else {
      this.date = undefined;
      this.callOnChange(undefined);
    }
    this.controlChangeEmitter();
  }

  eventOnClick(event: MouseEvent): void {
    if (this.mobile) {
      this.input.blur();
      clearTimeout(this.toggleTimer);
      this.toggleTimer = setTimeout(() => this.zone.run(() => this.togglePicker()));
      return;
    }
    this.objMask.click(event as unknown as KyMaskKeyboardEvent);
  }

  /** `k-change` with the shown day, 200 ms after it changed; a newer change cancels an older one. */
  controlChangeEmitter(): void {
    const text = this.formatToDate(this.date);
    if (text === this.valueBeforeChange) {
      return;
    }
    this.valueBeforeChange = text;
    clearTimeout(this.timeoutChange);
    this.timeoutChange = setTimeout(() => this.onchange.emit(text), kyDatepickerChangeDelay);
  }

  /** The clear icon emptied the input. */
  clear(): void {
    this.valueBeforeChange = this.formatToDate(this.date);
    this.date = undefined;
    this.controlModel(undefined);
    this.controlChangeEmitter();
  }

  /** The message under the field: only while the form holds it invalid and changed, and text is shown. */
  getErrorPattern(): string {
    const classes = this.el.nativeElement.classList;
    const shown =
      classes.contains('ng-invalid') &&
      classes.contains('ng-dirty') &&
      !!this.inputEl?.nativeElement.value;
    return shown ? this.errorPattern : '';
  }

  // ---- popup ----

  /** Enter or Space on the calendar button opens or closes the popup (once: the click is held back). */
  onKeyPress(event: KeyboardEvent): void {
    if (isKeyCodeEnter(event) || isKeyCodeSpace(event)) {
      event.preventDefault();
      this.togglePicker();
    }
  }

  togglePicker(): void {
    if (this.disabled || this.readonly) {
      return;
    }
    if (this.visible) {
      this.closeCalendar();
      return;
    }
    this.setCalendarPosition();
    this.initializeListeners();
    this.visible = true;
    this.cd.markForCheck();
  }

  closeCalendar(): void {
    this.visible = false;
    this.removeListeners?.();
    this.removeListeners = undefined;
    this.popupEl.nativeElement.style.display = 'none';
    this.putBack?.();
    this.putBack = undefined;
    this.cd.markForCheck();
  }

  /** A day was picked in the calendar, which has already set `date`. */
  dateSelected(): void {
    this.onTouched?.();
    if (!this.mobile) {
      this.input.focus();
    }
    this.setInputText(this.formatToDate(this.date) ?? '');
    const value = this.controlModel(this.date);
    if (this.date) {
      this.dayChosen.emit(value);
    }
    this.controlChangeEmitter();
    this.closeCalendar();
  }

  setCalendarPosition(): void {
    const popup = this.popupEl.nativeElement;
    this.putBack ??= kyMoveToBody(popup);
    popup.style.display = 'block';
    this.controlPosition.setElements(
      popup,
      kyDatepickerPopupOffset,
      this.input,
      kyDatepickerPositions,
      false,
      true,
    );
    this.controlPosition.adjustPosition(kyDatepickerPositionDefault);
  }

  /** Closes the popup on a click outside it (not on the button, not on a calendar cell or title). */
  wasClickedOnPicker(event: Event): void {
    const target = event.target as HTMLElement | null;
    if (!target) {
      return;
    }
    const outside =
      !this.popupEl.nativeElement.contains(target) ||
      target.classList.contains('ky-datepicker-calendar-overlay');
    const onButton = this.calendarButton.buttonElement.nativeElement.contains(target);
    if (outside && !onButton && !hasAttrCalendar(target)) {
      this.closeCalendar();
    }
  }

  /**
   * Escape while the calendar is open, wherever the focus is (the field, the calendar at the end of the
   * page): the calendar closes and the input takes the focus back. The key goes no further, so that a
   * dialog around the field stays open; with the calendar closed, Escape is the dialog's again.
   */
  onOpenEscape(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || !this.visible) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    this.zone.run(() => {
      this.closeCalendar();
      this.focus();
    });
  }

  private initializeListeners(): void {
    this.removeListeners?.();
    const stopListening = kyListenWhileOpen(this.zone, this.el.nativeElement, {
      click: (event) => this.wasClickedOnPicker(event),
      resize: () => this.closeCalendar(),
      scroll: () => this.controlPosition.adjustPosition(kyDatepickerPositionDefault),
    });
    // First in the key's way (the window, capture phase), before any dialog's own Escape.
    const onKeydown = (event: KeyboardEvent) => this.onOpenEscape(event);
    window.addEventListener('keydown', onKeydown, true);
    this.removeListeners = () => {
      stopListening();
      window.removeEventListener('keydown', onKeydown, true);
    };
  }
}
