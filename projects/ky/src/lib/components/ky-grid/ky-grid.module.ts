import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyEditableGridThemeComponent } from '../../theme/ky-editable-grid.theme';
import { KyFieldModule } from '../ky-field/ky-field.module';
import { KyGridCellComponent } from './ky-grid-cell/ky-grid-cell.component';
import { KyGridCellActionComponent } from './ky-grid-cell-action/ky-grid-cell-action.component';
import { KyGridHeadComponent } from './ky-grid-head/ky-grid-head.component';
import { KyGridRowComponent } from './ky-grid-row/ky-grid-row.component';
import { KyGridComponent } from './ky-grid.component';

/** Makes `ky-grid` available to templates. */
@NgModule({
  imports: [CommonModule, FormsModule, KyFieldModule],
  declarations: [
    KyGridComponent,
    KyGridCellComponent,
    KyGridCellActionComponent,
    KyGridHeadComponent,
    KyGridRowComponent,
  ],
  exports: [KyGridComponent],
  providers: [provideKyTheme(KyEditableGridThemeComponent)],
})
export class KyGridModule {}
