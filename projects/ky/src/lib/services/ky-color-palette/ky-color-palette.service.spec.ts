/*
 * The table pins the order in which a request is read: an exact palette name in `color` wins, then
 * a non-empty `type`, then `color` read as a type.
 */
import { TestBed } from '@angular/core/testing';

import { KyColorPaletteModule } from './ky-color-palette.module';
import { KyColorPaletteService, KyColorRequest } from './ky-color-palette.service';

describe('KyColorPaletteService', () => {
  let service: KyColorPaletteService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [KyColorPaletteModule] });
    service = TestBed.inject(KyColorPaletteService);
  });

  // An empty `type` counts as absent, so "danger" in `color` gives color-07, while `type: 'info'`
  // hides that "danger" and falls to color-01.
  it.each<[KyColorRequest, string]>([
    [{ color: 'color-05' }, 'color-05'],
    [{ color: 'color-05', type: 'danger' }, 'color-05'],
    [{ type: 'success' }, 'color-11'],
    [{ type: 'warning' }, 'color-08'],
    [{ color: 'danger' }, 'color-07'],
    [{ color: 'danger', type: '' }, 'color-07'],
    [{ color: 'danger', type: 'info' }, 'color-01'],
    [{ color: '#ff0000' }, 'color-01'],
    [{ color: 'COLOR-05' }, 'color-01'],
    [{}, 'color-01'],
  ])('getColor(%j) gives %s', (request, expected) => {
    expect(service.getColor(request)).toBe(expected);
  });
});
