import { NgModule } from '@angular/core';
import { KyAvatarModule } from './components/ky-avatar/ky-avatar.module';
import { KyButtonModule } from './components/ky-button/ky-button.module';
import { KyLoadingModule } from './components/ky-loading/ky-loading.module';
import { KyAccordionModule } from './components/ky-accordion/ky-accordion.module';
import { KyIconModule } from './components/ky-icon/ky-icon.module';

/**
 * Gathers the module of every kit component family, so that a module importing the kit root can place
 * every kit element in its templates. Unused elements cost nothing: the production build drops them.
 */
@NgModule({
  imports: [KyAccordionModule, KyAvatarModule, KyButtonModule, KyIconModule, KyLoadingModule],
  exports: [KyAccordionModule, KyAvatarModule, KyButtonModule, KyIconModule, KyLoadingModule],
})
export class KyComponentsModule {}
