import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostBinding,
  HostListener,
  Input,
  Output,
} from '@angular/core';

/** One row of the multiselect's list: a check box drawn checked, unchecked or in between, and a label. */
@Component({
  selector: 'ky-multiselect-item',
  templateUrl: './ky-multiselect-item.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyMultiselectItemComponent {
  /** Text of the row. */
  @Input('k-label') label?: unknown;

  /** True checked, false unchecked, null in between (some of the options it stands for are chosen). */
  @Input('k-selected') selected: boolean | null = false;

  /** The new state after a tap on the row: true or false. */
  @Output('k-change') change = new EventEmitter<boolean>();

  @HostBinding('attr.role') readonly role = 'option';

  @HostBinding('attr.aria-selected') get ariaSelected(): string {
    return String(this.selected === true);
  }

  /** A tap anywhere on the row flips it; a row in between becomes checked. */
  @HostListener('click') onClick(): void {
    this.selected = this.selected !== true;
    this.change.emit(this.selected);
  }

  get labelText(): string {
    return this.label === undefined || this.label === null ? '' : String(this.label);
  }
}
