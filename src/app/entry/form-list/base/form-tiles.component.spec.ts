import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';

import { FormBase } from '../../../erp/form-base.model';
import { SIDE_MENU_ICONS } from '../../../shared/components/side-menu/side-menu-icons';
import { FormTilesComponent, TILE_ROW_PX, tileWindow } from './form-tiles.component';
import { FormTilesModule } from './form-tiles.module';
import { formIconDrawing } from './form-icon.directive';
import { FORM_ICONS } from '../../../shared/util/known-icons';

/** The drawing's frame and its elements with their attributes, in order. */
const shapes = (svg: Element) =>
  [svg.getAttribute('viewBox'), ...Array.from(svg.querySelectorAll('*'))].map((part) =>
    typeof part === 'string' || part === null
      ? part
      : [part.localName, Object.fromEntries(Array.from(part.attributes, (a) => [a.name, a.value]))],
  );

/** A drawing of the icon set as the set writes it, read on its own. */
const setDrawing = (name: string) =>
  new DOMParser().parseFromString(
    FORM_ICONS[name].replace(/^data:image\/svg\+xml;utf8,/, ''),
    'image/svg+xml',
  ).documentElement;

/** The name of the form icon an element holds the drawing of (null: none, or none of the set). */
const drawnIcon = (icon: Element): string | null => {
  const svgs = icon.querySelectorAll('svg');
  if (svgs.length !== 1) return svgs.length ? 'several' : null;
  const drawn = JSON.stringify(shapes(svgs[0]));
  return (
    Object.keys(FORM_ICONS).find((name) => JSON.stringify(shapes(setDrawing(name))) === drawn) ??
    'unknown'
  );
};

/** The tiles drawn for a list of forms. */
const tilesOf = (forms: FormBase[]): HTMLElement => {
  TestBed.configureTestingModule({ imports: [FormTilesModule] });
  const fixture = TestBed.createComponent(FormTilesComponent<FormBase>);
  fixture.componentRef.setInput('forms', forms);
  fixture.componentRef.setInput('shown', forms);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
};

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

  it.each([
    // the form's icon, whether the app marked it as one it can draw, the drawing its tile shows
    ['cog', true, 'cog'],
    // The side menu registers this one by the address of its file: the tile draws it all the same, at once.
    ['construct', true, 'construct'],
    ['cog', false, null],
    // Not an icon of the set, even if the form were marked: nothing is drawn.
    ['toString', true, null],
  ])('a form with icon %s, marked %s, shows the drawing of %s', (iconName, hasIcon, drawing) => {
    addIcons(SIDE_MENU_ICONS);
    const el = tilesOf([{ code: 'F1', description: 'Um', iconName, hasIcon } as FormBase]);
    expect(el.querySelectorAll('.form-list-tile')).toHaveLength(1);
    expect(el.querySelector('ion-icon')).toBeNull();
    const icon = el.querySelector('.form-list-tile-icon');
    expect(icon ? drawnIcon(icon) : null).toBe(drawing);
    if (icon) expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws every form icon of the set, each as the set draws it', () => {
    const names = Object.keys(FORM_ICONS);
    expect(names.filter((name) => !formIconDrawing(name))).toEqual([]);
    for (const name of names)
      expect([name, shapes(formIconDrawing(name)!)]).toEqual([name, shapes(setDrawing(name))]);
    expect(formIconDrawing('cog')!.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(formIconDrawing('cog')!.firstElementChild!.namespaceURI).toBe(
      'http://www.w3.org/2000/svg',
    );
  });

  it('redraws the icon of a tile whose place a search gives to another form', () => {
    TestBed.configureTestingModule({ imports: [FormTilesModule] });
    const fixture = TestBed.createComponent(FormTilesComponent<FormBase>);
    const [a, b, c, d] = [
      { code: 'A', description: 'A', iconName: 'cog', hasIcon: true },
      { code: 'B', description: 'B', iconName: 'trash', hasIcon: true },
      { code: 'C', description: 'C', iconName: 'cog', hasIcon: false },
      { code: 'D', description: 'D', iconName: 'cog', hasIcon: true },
    ] as FormBase[];
    const el = fixture.nativeElement as HTMLElement;
    const iconsFor = (shown: FormBase[]) => {
      fixture.componentRef.setInput('shown', shown);
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('.form-list-tile')).map((tile) => {
        const icon = tile.querySelector('.form-list-tile-icon');
        return icon ? drawnIcon(icon) : null;
      });
    };
    fixture.componentRef.setInput('forms', [a, b, c, d]);
    expect(iconsFor([a, b, c, d])).toEqual(['cog', 'trash', null, 'cog']);
    expect(iconsFor([b, c])).toEqual(['trash', null]);
    expect(iconsFor([c, a, d])).toEqual([null, 'cog', 'cog']);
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
