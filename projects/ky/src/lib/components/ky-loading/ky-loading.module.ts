import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyLanguageModule } from '../../services/ky-language/ky-language.module';
import { KyLoadingIconComponent } from './ky-loading-icon.component';
import { KyLoadingOverlayComponent } from './ky-loading-overlay.component';
import { KyLoadingComponent } from './ky-loading.component';

/** Makes `ky-loading-icon`, `ky-loading` and `ky-loading-overlay` available to templates. */
@NgModule({
  declarations: [KyLoadingIconComponent, KyLoadingComponent, KyLoadingOverlayComponent],
  imports: [CommonModule, KyLanguageModule],
  exports: [KyLoadingIconComponent, KyLoadingComponent, KyLoadingOverlayComponent],
})
export class KyLoadingModule {}
