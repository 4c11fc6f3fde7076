import { Component, Input, ViewChild } from '@angular/core';

import { KyModalComponent } from '../../ky-modal/ky-modal.component';
import { KyTableLiterals } from '../ky-table.literals';
import { KyTableColumnSubtitle } from '../ky-table-subtitle-footer/ky-table-column-subtitle.interface';

/** The button at the end of a legend that does not fit, and the dialog with every entry. */
@Component({
  selector: 'ky-table-show-subtitle',
  templateUrl: './ky-table-show-subtitle.component.html',
  standalone: false,
})
export class KyTableShowSubtitleComponent {
  /** The table's texts. */
  @Input('k-literals') literals: KyTableLiterals = {};
  /** The legend entries. */
  @Input('k-subtitles') subtitles: KyTableColumnSubtitle[] = [];

  @ViewChild(KyModalComponent, { static: true }) modal!: KyModalComponent;

  openModal(): void {
    this.modal.open();
  }

  onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      this.openModal();
    }
  }
}
