import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { KyModalModule } from '../../components/ky-modal/ky-modal.module';
import { KyDialogComponent } from './ky-dialog.component';
import { KyDialogService } from './ky-dialog.service';

/** Provides the dialog service and declares the dialog it creates. */
@NgModule({
  declarations: [KyDialogComponent],
  imports: [CommonModule, KyModalModule],
  providers: [KyDialogService],
})
export class KyDialogModule {}
