import { NgModule } from '@angular/core';

import { KyColorPaletteService } from './ky-color-palette.service';

/** Provides the colour-palette service. */
@NgModule({
  providers: [KyColorPaletteService],
})
export class KyColorPaletteModule {}
