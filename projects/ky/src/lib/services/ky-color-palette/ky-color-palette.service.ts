import { Injectable } from '@angular/core';

import { KyColorPaletteEnum } from './ky-color-palette.enum';

/** What a label or subtitle record carries about its colour. */
export interface KyColorRequest {
  color?: string;
  type?: string;
}

const PALETTE = Object.values(KyColorPaletteEnum) as string[];

/** Turns a colour or status type into one of the twelve palette colours. */
@Injectable()
export class KyColorPaletteService {
  /** The record's palette colour; else the colour of its type (or of its colour text when it has no type). */
  getColor(value: KyColorRequest): string {
    if (value?.color && PALETTE.includes(value.color)) {
      return value.color;
    }
    return this.getColorFromType(value?.type ? value.type : value?.color);
  }

  /** "danger", "success" and "warning" have their colour; anything else gives "color-01". */
  getColorFromType(type?: string | null): string {
    switch (type) {
      case 'danger':
        return KyColorPaletteEnum.Color07;
      case 'success':
        return KyColorPaletteEnum.Color11;
      case 'warning':
        return KyColorPaletteEnum.Color08;
      default:
        return KyColorPaletteEnum.Color01;
    }
  }
}
