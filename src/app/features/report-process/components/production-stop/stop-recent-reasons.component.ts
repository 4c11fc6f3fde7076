import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The reasons a stop dialog used recently, oldest first, under their title: a tap chooses one again, the
 * clear button forgets them all. Each ERP names a reason's code and description its own way.
 */
@Component({
  selector: 'app-stop-recent-reasons',
  templateUrl: 'stop-recent-reasons.component.html',
  styleUrls: ['production-stop.scss'],
  standalone: false,
})
export class StopRecentReasonsComponent {
  @Input() reasons: object[] = [];
  /** The member that holds a reason's code, and the one its description. */
  @Input() codeKey = '';
  @Input() descriptionKey = '';
  @Input() title = '';
  @Input() clearText = '';
  @Input() emptyText = '';
  /** The code of the reason tapped, as the ERP gave it. */
  @Output() chosen = new EventEmitter<string | number | undefined>();
  @Output() cleared = new EventEmitter<void>();

  field(reason: object, key: string): string | number | undefined {
    const value = (reason as Record<string, unknown>)[key];
    return typeof value === 'number' || typeof value === 'string' ? value : undefined;
  }
}
