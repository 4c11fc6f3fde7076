import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The line under a field: its error text, or else its help text. */
@Component({
  selector: 'ky-field-container-bottom',
  templateUrl: './ky-field-container-bottom.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class KyFieldContainerBottomComponent {
  /** Error text; while not empty it replaces the help text. */
  @Input('k-error-pattern') errorPattern = '';

  /** Shows the line dimmed. */
  @Input('k-disabled') disabled = false;

  /** Help text shown while there is no error text. */
  @Input('k-help') help?: string;
}
