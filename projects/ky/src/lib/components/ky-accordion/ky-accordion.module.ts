import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { provideKyTheme } from '../../services/ky-theme/ky-theme.service';
import { KyAccordionThemeComponent } from '../../theme/ky-accordion.theme';
import { KyContainerThemeComponent } from '../../theme/ky-container.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyAccordionItemBodyComponent } from './ky-accordion-item-body/ky-accordion-item-body.component';
import { KyAccordionItemHeaderComponent } from './ky-accordion-item-header/ky-accordion-item-header.component';
import { KyAccordionItemComponent } from './ky-accordion-item/ky-accordion-item.component';
import { KyAccordionComponent } from './ky-accordion.component';
import { KyWholeTextDirective } from '../ky-whole-text/ky-whole-text.directive';

/** Makes `ky-accordion` and `ky-accordion-item` available to templates. */
@NgModule({
  imports: [CommonModule, KyWholeTextDirective],
  declarations: [
    KyAccordionComponent,
    KyAccordionItemComponent,
    KyAccordionItemHeaderComponent,
    KyAccordionItemBodyComponent,
  ],
  exports: [KyAccordionComponent, KyAccordionItemComponent],
  providers: [
    provideKyTheme(KyAccordionThemeComponent, KyContainerThemeComponent, KyIconThemeComponent),
  ],
})
export class KyAccordionModule {}
