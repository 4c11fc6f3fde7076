import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { MaskitoDirective } from '@maskito/angular';
import { KyComponentsModule } from '@fabrivo/ky';

import { SharedModule } from '../shared.module';
import { ComponentsModule } from './components.module';
import { CustomActionsComponent } from './custom-actions/custom-actions.component';
import { DynamicSearchableSelectComponent } from './dynamic-searchable-select/dynamic-searchable-select.component';
import { KelvaraProductionStopComponent } from './production-stop/kelvara/kelvara-production-stop.component';
import { SorvintoProductionStopComponent } from './production-stop/sorvinto/sorvinto-production-stop.component';
import { StopRecentReasonsComponent } from './production-stop/stop-recent-reasons.component';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { KelvaraReportReasonComponent } from './report-reason/kelvara-report-reason/kelvara-report-reason.component';
import { SearchableSelectComponent } from './searchable-select/searchable-select.component';

const COMPONENTS = [
  KelvaraProductionStopComponent,
  SorvintoProductionStopComponent,
  ProgressBarComponent,
  KelvaraReportReasonComponent,
  CustomActionsComponent,
  SearchableSelectComponent,
  DynamicSearchableSelectComponent,
];

/**
 * The screen pieces that the production features share: both stop dialogs, the scrap and rework reason
 * dialog, the progress bar, the searchable selects and the custom actions, with the shell's side menu and
 * general texts of `ComponentsModule`. Kept apart from the shell's module so that the first screen does not
 * load them. A feature module imports it before its own translation configuration.
 */
@NgModule({
  declarations: [...COMPONENTS, StopRecentReasonsComponent],
  imports: [
    IonicModule,
    SharedModule,
    FormsModule,
    MaskitoDirective,
    KyComponentsModule,
    ComponentsModule,
  ],
  exports: [...COMPONENTS, ComponentsModule],
})
export class SharedComponentsModule {}
