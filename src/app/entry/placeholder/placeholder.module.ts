import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { PlaceholderPage } from './placeholder.page';

@NgModule({
  declarations: [PlaceholderPage],
  imports: [IonicModule, RouterModule.forChild([{ path: '**', component: PlaceholderPage }])],
})
export class PlaceholderPageModule {}
