import { Component, Input } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

/**
 * The reason of a stop or of idle hours, picked from the ERP's list in an action sheet, each entry as its
 * code and description. Each ERP names a reason's code and description its own way. The select belongs to
 * the dialog's form, under the name of the member of the record that it fills.
 */
@Component({
  selector: 'app-stop-reason-select',
  templateUrl: 'stop-reason-select.component.html',
  styles: ':host { display: block; }',
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
})
export class StopReasonSelectComponent {
  /** The record whose member the choice fills, in place. */
  @Input({ required: true }) record!: object;
  /** The member of the record that holds the chosen reason's code. */
  @Input({ required: true }) field!: string;
  @Input() reasons: object[] = [];
  /** The member that holds a reason's code, and the one its description. */
  @Input() codeKey = '';
  @Input() descriptionKey = '';
  @Input() label = '';
  @Input() cancelText = '';

  /** The chosen reason's code, as the record holds it. */
  get code(): unknown {
    return (this.record as Record<string, unknown>)[this.field];
  }
  set code(value: unknown) {
    (this.record as Record<string, unknown>)[this.field] = value;
  }

  valueOf(reason: object, key: string): unknown {
    return (reason as Record<string, unknown>)[key];
  }

  /** An entry: the code, " - " and the description. */
  labelOf(reason: object): string {
    const text = (key: string) => String(this.valueOf(reason, key) ?? '');
    return `${text(this.codeKey)} - ${text(this.descriptionKey)}`;
  }
}
