import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../../services/ky-theme/ky-theme.service';
import { KyButtonThemeComponent } from '../../../theme/ky-button.theme';
import { KyContainerThemeComponent } from '../../../theme/ky-container.theme';
import { KyFieldThemeComponent } from '../../../theme/ky-field.theme';
import { KyIconThemeComponent } from '../../../theme/ky-icon.theme';
import { KyProgressThemeComponent } from '../../../theme/ky-progress.theme';
import { KyUploadThemeComponent } from '../../../theme/ky-upload.theme';
import { KyButtonModule } from '../../ky-button/ky-button.module';
import { KyContainerModule } from '../../ky-container/ky-container.module';
import { KyProgressModule } from '../../ky-progress/ky-progress.module';
import { KyFieldContainerModule } from '../ky-field-container/ky-field-container.module';
import { KyUploadDragDropAreaOverlayComponent } from './ky-upload-drag-drop/ky-upload-drag-drop-area-overlay.component';
import { KyUploadDragDropAreaComponent } from './ky-upload-drag-drop/ky-upload-drag-drop-area.component';
import { KyUploadDragDropComponent } from './ky-upload-drag-drop/ky-upload-drag-drop.component';
import { KyUploadDragDropDirective } from './ky-upload-drag-drop/ky-upload-drag-drop.directive';
import { KyUploadFileRestrictionsComponent } from './ky-upload-file-restrictions/ky-upload-file-restrictions.component';
import { KyUploadComponent } from './ky-upload.component';

/** The upload field with its drop area and restriction lines; screens get it through `KyFieldModule`. */
@NgModule({
  imports: [
    CommonModule,
    KyButtonModule,
    KyContainerModule,
    KyFieldContainerModule,
    KyProgressModule,
  ],
  declarations: [
    KyUploadComponent,
    KyUploadDragDropAreaComponent,
    KyUploadDragDropAreaOverlayComponent,
    KyUploadDragDropComponent,
    KyUploadDragDropDirective,
    KyUploadFileRestrictionsComponent,
  ],
  exports: [KyUploadComponent],
  providers: [
    provideKyTheme(
      KyUploadThemeComponent,
      KyFieldThemeComponent,
      KyProgressThemeComponent,
      KyContainerThemeComponent,
      KyButtonThemeComponent,
      KyIconThemeComponent,
    ),
  ],
})
export class KyUploadModule {}
