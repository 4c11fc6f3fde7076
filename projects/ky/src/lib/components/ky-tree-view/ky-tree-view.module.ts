import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyContainerThemeComponent } from '../../theme/ky-container.theme';
import { KyFieldThemeComponent } from '../../theme/ky-field.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyTreeViewThemeComponent } from '../../theme/ky-tree-view.theme';
import { KyContainerModule } from '../ky-container/ky-container.module';
import { KyCheckboxModule } from '../ky-field/ky-checkbox/ky-checkbox.module';
import { KyTreeViewItemHeaderComponent } from './ky-tree-view-item-header.component';
import { KyTreeViewItemComponent } from './ky-tree-view-item.component';
import { KyTreeViewComponent } from './ky-tree-view.component';

/** Offers `ky-tree-view`, with the container and checkbox that it places. */
@NgModule({
  declarations: [KyTreeViewComponent, KyTreeViewItemComponent, KyTreeViewItemHeaderComponent],
  imports: [CommonModule, FormsModule, KyContainerModule, KyCheckboxModule],
  exports: [KyTreeViewComponent, KyContainerModule, KyCheckboxModule],
  providers: [
    provideKyTheme(
      KyTreeViewThemeComponent,
      KyContainerThemeComponent,
      KyFieldThemeComponent,
      KyIconThemeComponent,
    ),
  ],
})
export class KyTreeViewModule {}
