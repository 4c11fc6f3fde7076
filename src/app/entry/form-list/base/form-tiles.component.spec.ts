import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';

import { FormBase } from '../../../erp/form-base.model';
import { SIDE_MENU_ICONS } from '../../../shared/components/side-menu/side-menu-icons';
import { FormTilesComponent, TILE_ROW_PX, tileWindow } from './form-tiles.component';
import { FormTilesModule } from './form-tiles.module';
import { FORM_ICONS } from './known-icons';

/** The icon set's register of drawings by name, shared by the whole page. */
const iconMap = () =>
  (window as unknown as { Ionicons: { map: Map<string, string> } }).Ionicons.map;

describe('FormTilesComponent', () => {
  it.each([
    // rows, scrolled to, visible height, drawn rows
    [10_000, 0, 844, { first: 0, last: 10 }],
    [10_000, 150 * 5000, 844, { first: 4996, last: 5010 }],
    [10_000, 150 * 9999, 844, { first: 9995, last: 10_000 }],
    [3, 0, 844, { first: 0, last: 3 }],
    [0, 0, 844, { first: 0, last: 0 }],
  ])('%s rows scrolled to %s px in %s px draws %o', (rows, top, height, drawn) => {
    expect(tileWindow(rows, top, height)).toEqual(drawn);
  });

  it("registers every form icon once, the side menu's drawings left as they were, without a warning", () => {
    // the icon set's register is made by its first use, and may hold drawings of other tests: start afresh
    addIcons(SIDE_MENU_ICONS);
    iconMap().clear();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // As at start-up: the side menu first, then the tiles.
    addIcons(SIDE_MENU_ICONS);
    TestBed.configureTestingModule({ imports: [FormTilesModule] });
    TestBed.inject(FormTilesModule);
    expect(Object.keys(FORM_ICONS).filter((name) => !iconMap().has(name))).toEqual([]);
    expect([iconMap().get('construct'), iconMap().get('cog')]).toEqual([
      SIDE_MENU_ICONS['construct'],
      FORM_ICONS['cog'],
    ]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('draws only some rows of a list of 20,000 forms, in a grid as high as the whole list', () => {
    TestBed.configureTestingModule({ imports: [FormTilesModule] });
    const fixture = TestBed.createComponent(FormTilesComponent<FormBase>);
    const forms = Array.from(
      { length: 20_000 },
      (_, i) => ({ code: `F${i}`, description: `Formulário ${i}` }) as FormBase,
    );
    fixture.componentRef.setInput('forms', forms);
    fixture.componentRef.setInput('shown', forms);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const tiles = el.querySelectorAll('.form-list-tile');
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.length).toBeLessThan(60);
    expect(tiles[0].textContent?.trim()).toBe('Formulário 0');
    expect((el.querySelector('.form-list-grid') as HTMLElement).style.height).toBe(
      `${10_000 * TILE_ROW_PX}px`,
    );
    // A search that keeps three forms draws exactly those.
    fixture.componentRef.setInput('shown', forms.slice(0, 3));
    fixture.detectChanges();
    expect(el.querySelectorAll('.form-list-tile')).toHaveLength(3);
  });
});
