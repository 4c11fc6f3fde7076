/*
 * Completes the checkbox group with what needs the view: refresh, keyboard and focus. A toggle
 * goes to `checkOption` of the base class, which updates `checkedOptions` and reports the value;
 * `stateOf` then reads that map for drawing.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  QueryList,
  ViewChildren,
} from '@angular/core';

import { KyCheckboxComponent } from '../ky-checkbox/ky-checkbox.component';
import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyKeyCodeEnum } from '../ky-checkbox/ky-key-code.enum';
import { KyCheckboxGroupBaseComponent } from './ky-checkbox-group-base.component';
import { KyCheckboxGroupOption } from './ky-checkbox-group-option.interface';

/** A list of options shown as check boxes in columns. */
@Component({
  selector: 'ky-checkbox-group',
  templateUrl: './ky-checkbox-group.component.html',
  providers: kyFieldProviders(KyCheckboxGroupComponent),
  standalone: false,
})
export class KyCheckboxGroupComponent
  extends KyCheckboxGroupBaseComponent
  implements AfterViewInit
{
  @ViewChildren(KyCheckboxComponent) checkboxes?: QueryList<KyCheckboxComponent>;
  /**
   * Matched by position with `checkboxGroupOptionsView`, so the boxes must be drawn in that order,
   * one for each option.
   */
  @ViewChildren(KyCheckboxComponent, { read: ElementRef }) checkboxElements?: QueryList<
    ElementRef<HTMLElement>
  >;

  constructor(private cd: ChangeDetectorRef) {
    super();
  }

  protected override markForRedraw(): void {
    // A form writes its value without changing an input, so an OnPush ancestor would otherwise
    // skip this view.
    this.cd.markForCheck();
  }

  ngAfterViewInit(): void {
    // The element query is filled only from this hook on.
    if (this.autoFocus) {
      this.focus();
    }
  }

  /** The state that the box of an option shows ("mixed" for null). */
  stateOf(option: KyCheckboxGroupOption): boolean | 'mixed' {
    // An option without an entry, as after a null write, is undefined and shows off.
    const state = this.checkedOptions[option.value];
    return state === null ? 'mixed' : !!state;
  }

  onKeyDown(event: KeyboardEvent, option: KyCheckboxGroupOption): void {
    const code = event.charCode || event.keyCode;
    if (code === KyKeyCodeEnum.space) {
      this.checkOption(option);
      // Keeps the page from scrolling, even when the option is disabled and nothing toggles.
      event.preventDefault();
    }
  }

  focus(): void {
    if (this.disabled) {
      return;
    }
    const index = this.checkboxGroupOptionsView.findIndex((option) => !option.disabled);
    const element = index > -1 ? this.checkboxElements?.get(index) : undefined;
    element?.nativeElement.querySelector<HTMLElement>('[role="checkbox"]')?.focus();
  }

  /**
   * Setting `k-options` makes new copies, so tracking by object would rebuild every box.
   */
  trackByFn(index: number): number {
    return index;
  }
}
