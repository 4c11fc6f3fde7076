import { NgModule } from '@angular/core';
import { KyPopoverModule } from './components/ky-popover/ky-popover.module';
import { KyButtonGroupModule } from './components/ky-button-group/ky-button-group.module';
import { KyDisclaimerModule } from './components/ky-disclaimer/ky-disclaimer.module';
import { KyDisclaimerGroupModule } from './components/ky-disclaimer-group/ky-disclaimer-group.module';
import { KyTagModule } from './components/ky-tag/ky-tag.module';
import { KyProgressModule } from './components/ky-progress/ky-progress.module';
import { KyDividerModule } from './components/ky-divider/ky-divider.module';
import { KyContainerModule } from './components/ky-container/ky-container.module';
import { KyDropdownModule } from './components/ky-dropdown/ky-dropdown.module';
import { KyFieldModule } from './components/ky-field/ky-field.module';
import { KyGaugeModule } from './components/ky-gauge/ky-gauge.module';
import { KyGridModule } from './components/ky-grid/ky-grid.module';
import { KyCalendarModule } from './components/ky-calendar/ky-calendar.module';
import { KyLabelModule } from './components/ky-field/ky-label/ky-label.module';
import { KyPopupModule } from './components/ky-popup/ky-popup.module';
import { KyBreadcrumbModule } from './components/ky-breadcrumb/ky-breadcrumb.module';
import { KyModalModule } from './components/ky-modal/ky-modal.module';
import { KyAvatarModule } from './components/ky-avatar/ky-avatar.module';
import { KyButtonModule } from './components/ky-button/ky-button.module';
import { KyLoadingModule } from './components/ky-loading/ky-loading.module';
import { KyAccordionModule } from './components/ky-accordion/ky-accordion.module';
import { KyIconModule } from './components/ky-icon/ky-icon.module';
import { KyListViewModule } from './components/ky-list-view/ky-list-view.module';
import { KyPageModule } from './components/ky-page/ky-page.module';
import { KySlideModule } from './components/ky-slide/ky-slide.module';
import { KyStepperModule } from './components/ky-stepper/ky-stepper.module';
import { KyTabsModule } from './components/ky-tabs/ky-tabs.module';
import { KyTreeViewModule } from './components/ky-tree-view/ky-tree-view.module';
import { KyWidgetModule } from './components/ky-widget/ky-widget.module';
import { KyLinkModule } from './components/ky-link/ky-link.module';
import { KyInfoModule } from './components/ky-info/ky-info.module';
import { KyImageModule } from './components/ky-image/ky-image.module';
import { KyDynamicModule } from './components/ky-dynamic/ky-dynamic.module';
import { KyTableModule } from './components/ky-table/ky-table.module';
import { KyMenuModule } from './components/ky-menu/ky-menu.module';
import { KyMenuPanelModule } from './components/ky-menu-panel/ky-menu-panel.module';
import { KyToolbarModule } from './components/ky-toolbar/ky-toolbar.module';
import { KyNavbarModule } from './components/ky-navbar/ky-navbar.module';
import { KyChartModule } from './components/ky-chart/ky-chart.module';

/**
 * Gathers the module of every kit component family, so that a module importing the kit root can place
 * every kit element in its templates. Unused elements cost nothing: the production build drops them.
 */
@NgModule({
  imports: [
    KyAccordionModule,
    KyAvatarModule,
    KyBreadcrumbModule,
    KyButtonModule,
    KyButtonGroupModule,
    KyCalendarModule,
    KyChartModule,
    KyContainerModule,
    KyDisclaimerGroupModule,
    KyDisclaimerModule,
    KyDividerModule,
    KyDropdownModule,
    KyDynamicModule,
    KyFieldModule,
    KyGaugeModule,
    KyGridModule,
    KyIconModule,
    KyInfoModule,
    KyListViewModule,
    KyLoadingModule,
    KyMenuModule,
    KyMenuPanelModule,
    KyModalModule,
    KyNavbarModule,
    KyPageModule,
    KyPopoverModule,
    KyPopupModule,
    KyProgressModule,
    KySlideModule,
    KyStepperModule,
    KyTableModule,
    KyTabsModule,
    KyTagModule,
    KyToolbarModule,
    KyTreeViewModule,
    KyWidgetModule,
    KyLinkModule,
    KyLabelModule,
    KyImageModule,
  ],
  exports: [
    KyAccordionModule,
    KyAvatarModule,
    KyBreadcrumbModule,
    KyButtonModule,
    KyButtonGroupModule,
    KyCalendarModule,
    KyChartModule,
    KyContainerModule,
    KyDisclaimerGroupModule,
    KyDisclaimerModule,
    KyDividerModule,
    KyDropdownModule,
    KyDynamicModule,
    KyFieldModule,
    KyGaugeModule,
    KyGridModule,
    KyIconModule,
    KyInfoModule,
    KyListViewModule,
    KyLoadingModule,
    KyMenuModule,
    KyMenuPanelModule,
    KyModalModule,
    KyNavbarModule,
    KyPageModule,
    KyPopoverModule,
    KyPopupModule,
    KyProgressModule,
    KySlideModule,
    KyStepperModule,
    KyTableModule,
    KyTabsModule,
    KyTagModule,
    KyToolbarModule,
    KyTreeViewModule,
    KyWidgetModule,
    KyLinkModule,
    KyLabelModule,
    KyImageModule,
  ],
})
export class KyComponentsModule {}
