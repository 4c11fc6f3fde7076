import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The remove-all control of a disclaimer group: a clickable danger tag. */
@Component({
  selector: 'ky-disclaimer-remove',
  template: `<ky-tag
    class="ky-clickable"
    k-type="danger"
    k-inverse="true"
    [k-value]="label"
    (k-click)="removeAction()"
  ></ky-tag>`,
  standalone: false,
})
export class KyDisclaimerRemoveComponent {
  /** Text of the control. */
  @Input('k-label') label?: string;

  /** Emitted when the control is used. */
  @Output('k-remove-all-action') removeAllAction = new EventEmitter<void>();

  removeAction(): void {
    this.removeAllAction.emit();
  }
}
