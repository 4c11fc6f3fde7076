import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { LicensesPageRoutingModule } from './licenses-routing.module';
import { LicensesPage } from './licenses.page';

@NgModule({
  imports: [CommonModule, IonicModule, LicensesPageRoutingModule],
  declarations: [LicensesPage],
})
export class LicensesPageModule {}
