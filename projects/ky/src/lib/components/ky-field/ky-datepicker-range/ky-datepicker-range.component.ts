import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';

import { KyControlPositionService } from '../../../services/ky-control-position/ky-control-position.service';
import { KyDateService } from '../../../services/ky-date/ky-date.service';
import { buildOwnLiterals } from '../../../services/ky-i18n/ky-literals.function';
import { KyLanguageService } from '../../../services/ky-language/ky-language.service';
import { KyMask, KyMaskKeyboardEvent } from '../../../services/ky-mask/ky-mask';
import { uuid } from '../../../utils/ky-util';
import { KyCalendarRangeModel } from '../../ky-calendar/ky-calendar.interfaces';
import { kyDateMask } from '../ky-datepicker/ky-datepicker-base.component';
import {
  hasAttrCalendar,
  kyListenWhileOpen,
  kyMoveToBody,
} from '../ky-datepicker/ky-datepicker-popup.function';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyDatepickerRangeBaseComponent } from './ky-datepicker-range-base.component';
import {
  arrowLeftKey,
  arrowRightKey,
  backspaceKey,
  kyCalendarContentOffset,
  kyCalendarPositionDefault,
  kyDatepickerRangeCloseDelay,
  kyDatepickerRangeDateLengthDefault,
  kyDatepickerRangePositions,
} from './ky-datepicker-range.constants';
import { KyDatepickerRange } from './ky-datepicker-range.interface';
import {
  KyDatepickerRangeInputLiterals,
  kyDatepickerRangeInputLiterals,
} from './ky-datepicker-range.literals';

const KEY_COMPOSITION = 229;

/** The last two characters of "0" followed by the part: "5" gives "05", "" gives "0". */
function lastTwo(part: string): string {
  return `0${part}`.slice(-2);
}

/** The screen text dd/mm/yyyy as the model text yyyy-mm-dd; a partial text gives a text that is no date. */
export function formatScreenToModel(text: string): string {
  if (!text) {
    return '';
  }
  const [day = '', month = '', year = ''] = text.split('/');
  return `${year}-${lastTwo(month)}-${lastTwo(day)}`;
}

/** The model text (also an extended one) as the screen text dd/mm/yyyy. */
export function formatModelToScreen(text: string): string {
  if (!text) {
    return '';
  }
  const [year = '', month = '', rawDay = ''] = text.split('-');
  const day = rawDay.includes('T') ? rawDay.substring(0, 2) : rawDay;
  return `${lastTwo(day)}/${lastTwo(month)}/${year}`;
}

/**
 * The kit's date-range field: two masked inputs (start and end, dd/mm/yyyy) in one box, and a range calendar
 * in a popup. The form receives `{ start, end }`, each "yyyy-mm-dd" or "".
 *
 * ```html
 * <ky-datepicker-range formControlName="period" k-label="Período" k-clean></ky-datepicker-range>
 * ```
 */
@Component({
  selector: 'ky-datepicker-range',
  templateUrl: './ky-datepicker-range.component.html',
  providers: [...kyFieldProviders(KyDatepickerRangeComponent), KyControlPositionService],
  standalone: false,
})
export class KyDatepickerRangeComponent
  extends KyDatepickerRangeBaseComponent
  implements OnInit, AfterViewInit, OnDestroy
{
  @ViewChild('dateRangeField', { static: true }) dateRangeField!: ElementRef<HTMLElement>;
  @ViewChild('startDateInput', { static: true }) startDateInput!: ElementRef<HTMLInputElement>;
  @ViewChild('endDateInput', { static: true }) endDateInput!: ElementRef<HTMLInputElement>;
  @ViewChild('iconCalendar', { static: true }) iconCalendar!: ElementRef<HTMLElement>;
  @ViewChild('calendarPicker') calendarPicker?: ElementRef<HTMLElement>;

  readonly startId = `ky-datepicker-range[${uuid()}]`;
  readonly inputLiterals: KyDatepickerRangeInputLiterals;

  /** True while the popup calendar is open. */
  isCalendarVisible = false;
  /** True while either input has the focus. */
  focused = false;
  objMask!: KyMask;

  private viewReady = false;
  private removeListeners?: () => void;
  private putBack?: () => void;
  private closeTimer?: ReturnType<typeof setTimeout>;
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor(
    dateService: KyDateService,
    languageService: KyLanguageService,
    private readonly controlPosition: KyControlPositionService,
    private readonly cd: ChangeDetectorRef,
    private readonly zone: NgZone,
    private readonly el: ElementRef<HTMLElement>,
  ) {
    super(dateService, languageService);
    this.inputLiterals = buildOwnLiterals(kyDatepickerRangeInputLiterals, this.language);
  }

  ngOnInit(): void {
    this.objMask = new KyMask(kyDateMask(this.format), true);
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    if (this.autoFocus) {
      this.focus();
    }
  }

  ngOnDestroy(): void {
    this.putBack?.();
    this.stopListeners();
    clearTimeout(this.closeTimer);
    clearTimeout(this.focusTimer);
  }

  private get startInput(): HTMLInputElement {
    return this.startDateInput.nativeElement;
  }

  private get endInput(): HTMLInputElement {
    return this.endDateInput.nativeElement;
  }

  get autocomplete(): string {
    return this.noAutocomplete ? 'off' : 'on';
  }

  /** The clear icon shows while clearing is allowed and an input holds text. */
  get enableCleaner(): boolean {
    return this.clean && this.isDirtyDateRangeInput && !this.disabled && !this.readonly;
  }

  get isDateRangeInputUncompleted(): boolean {
    return (
      this.startInput.value.length < kyDatepickerRangeDateLengthDefault &&
      this.endInput.value.length < kyDatepickerRangeDateLengthDefault
    );
  }

  get isDirtyDateRangeInput(): boolean {
    return !!this.startInput?.value || !!this.endInput?.value;
  }

  /** The message under the field: only while the form holds it invalid and changed. */
  getErrorMessage(): string {
    const classes = this.el.nativeElement.classList;
    return this.errorMessage && classes.contains('ng-invalid') && classes.contains('ng-dirty')
      ? this.errorMessage
      : '';
  }

  focus(): void {
    if (!this.disabled) {
      this.startInput.focus();
    }
  }

  protected override onDisabledStateChange(changed: boolean): void {
    this.cd.markForCheck();
    super.onDisabledStateChange(changed);
  }

  // ---- screen and model ----

  /** Each side shows when it is empty or an ISO date and the end is not before the start. */
  updateScreenByModel(record: KyDatepickerRange): void {
    const text = (side: unknown) => (typeof side === 'string' ? side : '');
    const start = text(record.start);
    const end = text(record.end);
    const ordered = this.dateService.isDateRangeValid(end, start);
    const shown = (side: unknown) =>
      (side === '' || this.dateService.isValidIso(side)) && ordered
        ? formatModelToScreen(side as string)
        : '';
    if (this.startDateInput) {
      this.startInput.value = shown(record.start ?? '');
      this.endInput.value = shown(record.end ?? '');
    }
    this.refreshView();
  }

  /** Sets the screen flags from the two model texts. */
  setDateRangeInputValidation(start: string, end: string): void {
    this.isStartDateRangeInputValid = this.dateService.isDateRangeValid(end, start);
    this.isDateRangeInputFormatValid = !this.dateFormatFailed(start) && !this.dateFormatFailed(end);
  }

  /** Runs the screen checks: true when both texts may become the record. */
  getDateRangeFormatValidation(start: string, end: string): boolean {
    this.setDateRangeInputValidation(start, end);
    return this.isDateRangeInputValid && this.verifyValidDate(start, end);
  }

  /** What may stay of the texts: with the order wrong, the side being edited goes; a malformed side goes. */
  getValidatedModel(start: string, end: string, isStartEvent: boolean): KyDatepickerRange {
    const ordered = this.isStartDateRangeInputValid;
    return {
      start: (!isStartEvent || ordered) && !this.dateFormatFailed(start) ? start : '',
      end: (isStartEvent || ordered) && !this.dateFormatFailed(end) ? end : '',
    };
  }

  isEqualBeforeValue(start: string, end: string): boolean {
    return (
      this.isDateRangeInputFormatValid &&
      start === this.dateRange.start &&
      end === this.dateRange.end
    );
  }

  /** While typing: the record changes only when both sides are whole real dates (or empty) in order. */
  updateModelWhenComplete(): void {
    const start = formatScreenToModel(this.startInput.value);
    const end = formatScreenToModel(this.endInput.value);
    const valid = this.getDateRangeFormatValidation(start, end);
    if (this.isEqualBeforeValue(start, end)) {
      this.resetDateRangeInputValidation();
      this.validateModel();
      return;
    }
    if (valid) {
      this.takeRecord({ start, end }, true);
    }
  }

  /** On leaving an input, and after a calendar pick: what the texts give becomes the record. */
  updateModelByScreen(
    isStartEvent: boolean,
    start = formatScreenToModel(this.startInput.value),
    end = formatScreenToModel(this.endInput.value),
  ): void {
    if (this.isDateRangeInputUncompleted && this.isDirtyDateRangeInput) {
      this.updateModel({ ...this.dateRange });
      return;
    }
    if (this.isEqualBeforeValue(start, end)) {
      this.resetDateRangeInputValidation();
      this.validateModel();
      return;
    }
    if (this.getDateRangeFormatValidation(start, end)) {
      this.takeRecord({ start, end }, true);
    } else if (start || end) {
      this.takeRecord(this.getValidatedModel(start, end, isStartEvent), false);
    }
  }

  // ---- input events ----

  onKeydown(event: KeyboardEvent): void {
    if (this.readonly) {
      return;
    }
    const target = event.target as HTMLInputElement;
    if (
      event.keyCode === backspaceKey &&
      target === this.endInput &&
      target.selectionStart === 0 &&
      target.selectionEnd === 0
    ) {
      event.preventDefault();
      this.startInput.value = this.startInput.value.slice(0, -1);
      this.setFocusAndPosition(this.startInput, this.startInput.value.length);
      return;
    }
    if (event.keyCode !== KEY_COMPOSITION) {
      this.objMask.keydown(event as unknown as KyMaskKeyboardEvent);
    }
  }

  onKeyup(event: KeyboardEvent): void {
    if (this.readonly) {
      return;
    }
    this.setFocusOnArrowLeft(event);
    this.setFocusOnArrowRight(event);
    this.setFocusOnStartDateCompleted(event);
    if (event.keyCode !== KEY_COMPOSITION) {
      this.objMask.keyup(event as unknown as KyMaskKeyboardEvent);
    }
    this.updateModelWhenComplete();
  }

  /** Text that arrived without key codes (a soft keyboard, a paste from the menu) is formatted here. */
  onInput(event: Event): void {
    if (this.readonly) {
      return;
    }
    const target = event.target as HTMLInputElement;
    target.value = this.objMask.controlFormatting(target.value);
  }

  onBlur(event: FocusEvent): void {
    this.onTouched?.();
    this.updateModelByScreen(this.isStartEvent(event));
    this.focused = false;
  }

  onFocus(event: FocusEvent): void {
    this.focused = true;
    this.objMask.resetPositions(event.target as HTMLInputElement);
  }

  eventOnClick(event: MouseEvent): void {
    this.objMask.click(event as unknown as KyMaskKeyboardEvent);
  }

  /** The left arrow at the start of the end input goes to the end of the start input. */
  setFocusOnArrowLeft(event: KeyboardEvent): void {
    if (
      this.keyOf(event) === arrowLeftKey &&
      event.target === this.endInput &&
      this.endInput.selectionStart === 0
    ) {
      this.setFocusAndPosition(this.startInput, this.startInput.value.length);
    }
  }

  /** The right arrow at the end of the start input goes to the start of the end input. */
  setFocusOnArrowRight(event: KeyboardEvent): void {
    const input = this.startInput;
    if (
      this.keyOf(event) === arrowRightKey &&
      event.target === input &&
      input.selectionStart === input.value.length
    ) {
      this.setFocusAndPosition(this.endInput, 0);
    }
  }

  /** A digit at the end of a complete start date goes on to the end input. */
  setFocusOnStartDateCompleted(event: KeyboardEvent): void {
    const code = this.keyOf(event);
    const digit = (code >= 48 && code <= 57) || (code >= 96 && code <= 105);
    const input = this.startInput;
    if (
      digit &&
      event.target === input &&
      input.selectionStart === kyDatepickerRangeDateLengthDefault &&
      input.value.length === kyDatepickerRangeDateLengthDefault
    ) {
      this.setFocusAndPosition(this.endInput, 0);
    }
  }

  /** Focuses the input now (the other one runs its blur steps first) and puts the caret there next turn. */
  setFocusAndPosition(input: HTMLInputElement, position: number): void {
    input.focus();
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      input.setSelectionRange(position, position);
      this.objMask.initialPosition = position;
      this.objMask.finalPosition = position;
    });
  }

  /** The clear icon: both sides empty, handed to the form; no `k-change`. */
  clear(): void {
    this.resetDateRangeInputValidation();
    this.dateRange = { start: '', end: '' };
    this.updateScreenByModel(this.dateRange);
    this.updateModel({ ...this.dateRange });
  }

  // ---- popup ----

  toggleCalendar(): void {
    if (this.disabled || this.readonly) {
      return;
    }
    this.isCalendarVisible = !this.isCalendarVisible;
    this.cd.detectChanges();
    if (this.isCalendarVisible) {
      this.setCalendarPosition();
      this.startListeners();
    } else {
      this.stopListeners();
    }
  }

  setCalendarPosition(): void {
    if (!this.calendarPicker) {
      return;
    }
    this.putBack ??= kyMoveToBody(this.calendarPicker.nativeElement);
    this.controlPosition.setElements(
      this.calendarPicker.nativeElement,
      kyCalendarContentOffset,
      this.dateRangeField,
      kyDatepickerRangePositions,
      false,
      true,
    );
    this.controlPosition.adjustPosition(kyCalendarPositionDefault);
  }

  /** A click outside the popup and the icon closes it; calendar cells and titles count as inside. */
  wasClickedOnPicker(event: Event): void {
    if (!this.isCalendarVisible) {
      return;
    }
    const target = event.target as HTMLElement | null;
    const picker = this.calendarPicker?.nativeElement;
    if (
      target &&
      !picker?.contains(target) &&
      !this.iconCalendar.nativeElement.contains(target) &&
      !hasAttrCalendar(target)
    ) {
      this.closeCalendar();
    }
  }

  /** A day was picked in the calendar: the pair goes to the inputs and, through them, to the record. */
  onCalendarChange(value: KyCalendarRangeModel | null): void {
    const start = value?.start ?? null;
    const end = value?.end ?? null;
    const isStartEvent = !!start && !end;
    this.startInput.value = start ? formatModelToScreen(start) : '';
    this.endInput.value = end ? formatModelToScreen(end) : '';
    this.updateModelByScreen(
      isStartEvent,
      start ?? formatScreenToModel(this.startInput.value),
      end ?? formatScreenToModel(this.endInput.value),
    );
    if (start && end) {
      clearTimeout(this.closeTimer);
      this.closeTimer = setTimeout(() => this.closeCalendar(), kyDatepickerRangeCloseDelay);
    }
  }

  closeCalendar(): void {
    this.isCalendarVisible = false;
    this.stopListeners();
    this.cd.markForCheck();
  }

  private takeRecord(record: KyDatepickerRange, announce: boolean): void {
    this.dateRange = record;
    this.updateModel({ ...record });
    if (announce) {
      this.change.emit({ ...record });
    }
  }

  private startListeners(): void {
    this.removeListeners?.();
    this.removeListeners = kyListenWhileOpen(this.zone, this.el.nativeElement, {
      click: (event) => this.wasClickedOnPicker(event),
      resize: () => this.closeCalendar(),
      scroll: () => {
        if (this.isCalendarVisible) {
          this.controlPosition.adjustPosition(kyCalendarPositionDefault);
        }
      },
    });
  }

  /** Every way of closing ends here: the listeners stop and the popup goes back into the field. */
  private stopListeners(): void {
    this.removeListeners?.();
    this.removeListeners = undefined;
    this.putBack?.();
    this.putBack = undefined;
  }

  private isStartEvent(event: Event): boolean {
    return (event.target as HTMLInputElement | null)?.name === 'start-date';
  }

  private keyOf(event: KeyboardEvent): number {
    return event.keyCode || event.which;
  }

  private refreshView(): void {
    if (this.viewReady) {
      this.cd.detectChanges();
    } else {
      this.cd.markForCheck();
    }
  }
}
