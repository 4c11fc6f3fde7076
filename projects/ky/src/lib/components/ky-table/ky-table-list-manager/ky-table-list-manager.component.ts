import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
  forwardRef,
} from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';

import { KyLanguageService, kyLocaleDefault } from '../../../services/ky-language/index';
import { KyCheckboxGroupComponent } from '../../ky-field/ky-checkbox-group/ky-checkbox-group.component';
import { KyCheckboxGroupOption } from '../../ky-field/ky-checkbox-group/ky-checkbox-group-option.interface';
import { KyTableColumn } from '../ky-table-column.interface';
import {
  KyTableColumnPositionChange,
  kyTableListManagerLiterals,
} from '../ky-table-column-manager/ky-table-column-manager.constant';

/**
 * The list inside the column manager: a check box per offered column, with an up and a down arrow that
 * move the column in the table's order. A form field whose value is the list of checked columns.
 */
@Component({
  selector: 'ky-table-list-manager',
  templateUrl: './ky-table-list-manager.component.html',
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => KyTableListManagerComponent),
      multi: true,
    },
  ],
  standalone: false,
})
export class KyTableListManagerComponent extends KyCheckboxGroupComponent {
  /** Every column of the table, detail columns included, for the arrow rules. */
  @Input('k-columns-manager') columnsManager: KyTableColumn[] = [];
  /** Emitted when an enabled arrow is pressed. */
  @Output('k-change-position') changePosition = new EventEmitter<KyTableColumnPositionChange>();

  readonly literals: { up: string; down: string };

  constructor(changeDetector: ChangeDetectorRef, languageService: KyLanguageService) {
    super(changeDetector);
    this.literals = {
      ...kyTableListManagerLiterals[kyLocaleDefault],
      ...kyTableListManagerLiterals[languageService.getShortLanguage()],
    };
  }

  emitChangePosition(option: KyCheckboxGroupOption, direction: 'up' | 'down', event?: Event): void {
    event?.stopPropagation();
    if (this.verifyArrowDisabled(option, direction)) {
      return;
    }
    this.changePosition.emit({ option, direction });
  }

  /** Up is disabled on the first column, down on the last one and on the one before a trailing "detail". */
  verifyArrowDisabled(option: KyCheckboxGroupOption, direction: 'up' | 'down'): boolean {
    const columns = this.columnsManager ?? [];
    const position = columns.findIndex((column) => column.property === option.value);
    if (direction === 'up') {
      return position === 0;
    }
    const last = columns.length - 1;
    const hasDetail = columns.some((column) => column.property === 'detail');
    return position === last || (hasDetail && position === last - 1);
  }
}
