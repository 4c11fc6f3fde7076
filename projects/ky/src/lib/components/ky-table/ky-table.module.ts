import { CommonModule, DecimalPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { KyColorPaletteService } from '../../services/ky-color-palette/ky-color-palette.service';
import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyTableThemeComponent } from '../../theme/ky-table.theme';
import { KyTimeModule } from '../../utils/ky-time.module';
import { KyButtonModule } from '../ky-button/ky-button.module';
import { KyContainerModule } from '../ky-container/ky-container.module';
import { KyCheckboxGroupModule } from '../ky-field/ky-checkbox-group/ky-checkbox-group.module';
import { KyCheckboxModule } from '../ky-field/ky-checkbox/ky-checkbox.module';
import { KyIconModule } from '../ky-icon/ky-icon.module';
import { KyLoadingModule } from '../ky-loading/ky-loading.module';
import { KyModalModule } from '../ky-modal/ky-modal.module';
import { KyPopoverModule } from '../ky-popover/ky-popover.module';
import { KyPopupModule } from '../ky-popup/ky-popup.module';
import { KyTooltipModule } from '../ky-tooltip/ky-tooltip.module';
import { KyTableButtonLabelDirective } from './directives/ky-table-button-label.directive';
import { KyTableCheckboxLabelDirective } from './directives/ky-table-checkbox-label.directive';
import { KyTablePlainRowDirective } from './directives/ky-table-plain-row.directive';
import { KyTableCellTemplateDirective } from './directives/ky-table-cell-template.directive';
import { KyTableColumnTemplateDirective } from './directives/ky-table-column-template.directive';
import { KyTableRowTemplateDirective } from './directives/ky-table-row-template.directive';
import { KyTableColumnIconComponent } from './ky-table-column-icon/ky-table-column-icon.component';
import { KyTableColumnLabelComponent } from './ky-table-column-label/ky-table-column-label.component';
import { KyTableColumnLinkComponent } from './ky-table-column-link/ky-table-column-link.component';
import { KyTableColumnManagerComponent } from './ky-table-column-manager/ky-table-column-manager.component';
import { KyTableDetailComponent } from './ky-table-detail/ky-table-detail.component';
import { KyTableIconComponent } from './ky-table-icon/ky-table-icon.component';
import { KyTableListManagerComponent } from './ky-table-list-manager/ky-table-list-manager.component';
import { KyTableShowSubtitleComponent } from './ky-table-show-subtitle/ky-table-show-subtitle.component';
import { KyTableSubtitleCircleComponent } from './ky-table-subtitle-circle/ky-table-subtitle-circle.component';
import { KyTableSubtitleFooterComponent } from './ky-table-subtitle-footer/ky-table-subtitle-footer.component';
import { KyTableVirtualScrollComponent } from './ky-table-virtual-scroll/ky-table-virtual-scroll.component';
import { KyTableComponent } from './ky-table.component';
import { KyWholeTextDirective } from '../ky-whole-text/ky-whole-text.directive';

/**
 * The kit table. Screens get `ky-table` and its three template directives; the cells, the column manager,
 * the detail rows and the subtitles stay inside.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    RouterModule,
    KyButtonModule,
    KyCheckboxGroupModule,
    KyContainerModule,
    KyLoadingModule,
    KyModalModule,
    KyPopoverModule,
    KyPopupModule,
    KyTimeModule,
    KyTooltipModule,
    KyIconModule,
    KyCheckboxModule,
    KyWholeTextDirective,
  ],
  declarations: [
    KyTableComponent,
    KyTableColumnIconComponent,
    KyTableColumnLabelComponent,
    KyTableColumnLinkComponent,
    KyTableColumnManagerComponent,
    KyTableListManagerComponent,
    KyTableDetailComponent,
    KyTableIconComponent,
    KyTableShowSubtitleComponent,
    KyTableSubtitleCircleComponent,
    KyTableSubtitleFooterComponent,
    KyTableVirtualScrollComponent,
    KyTableButtonLabelDirective,
    KyTableCheckboxLabelDirective,
    KyTablePlainRowDirective,
    KyTableRowTemplateDirective,
    KyTableCellTemplateDirective,
    KyTableColumnTemplateDirective,
  ],
  exports: [
    KyTableComponent,
    KyTableRowTemplateDirective,
    KyTableCellTemplateDirective,
    KyTableColumnTemplateDirective,
  ],
  providers: [DecimalPipe, KyColorPaletteService, provideKyTheme(KyTableThemeComponent)],
})
export class KyTableModule {}
