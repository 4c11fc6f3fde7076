/*
 * Maps form values onto the true, false or 'mixed' state of a check box and makes Space and
 * programmatic focus work on its outline element. A written value passes through changeModelValue,
 * while a key press goes to checkOption of the base class. The static outline reference is
 * resolved before ngAfterViewInit may focus it.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, ViewChild } from '@angular/core';

import { kyFieldProviders } from '../ky-field-model/ky-field-value-contract';
import { KyCheckboxBaseComponent } from './ky-checkbox-base.component';
import { KyKeyCodeEnum } from './ky-key-code.enum';

/** The kit's single check box with three states. */
@Component({
  selector: 'ky-checkbox',
  templateUrl: './ky-checkbox.component.html',
  providers: kyFieldProviders(KyCheckboxComponent, false),
  standalone: false,
})
export class KyCheckboxComponent extends KyCheckboxBaseComponent implements AfterViewInit {
  @ViewChild('checkboxLabel', { read: ElementRef }) checkboxLabel?: ElementRef<HTMLElement>;
  @ViewChild('outline', { static: true }) outline?: ElementRef<HTMLElement>;

  constructor(private cd: ChangeDetectorRef) {
    super();
  }

  ngAfterViewInit(): void {
    if (this.autoFocus) {
      this.focus();
    }
  }

  changeModelValue(value: unknown): void {
    // Only null gives the mixed state and only true checks the box: undefined, 1 and 'true' become
    // false.
    this.checkboxValue = value === null ? 'mixed' : value === true ? true : false;
    this.cd.detectChanges();
  }

  onKeyDown(event: KeyboardEvent, value: unknown): void {
    const code = event.charCode || event.keyCode || event.which;
    if (code === KyKeyCodeEnum.space) {
      event.preventDefault();
      this.checkOption(value as never);
    }
  }

  focus(): void {
    if (this.label && !this.disabled) {
      this.outline?.nativeElement.focus();
    }
  }

  onBlur(): void {
    this.onTouched?.();
  }
}
