/*
 * Drives the dynamic view through a host component's bindings and checks which fields it picks,
 * how it orders and formats them, and how a load changes them. The setup helper fills the host
 * before the first change detection, so the view builds its fields from the inputs first and then
 * starts the load. Tests read the result from visibleFields, which holds the formatted values, or
 * from the DOM through the drawn helper. HTTP goes to the testing backend, so a load by address
 * stays pending until the test flushes it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';

import { KyDynamicModule } from '../ky-dynamic.module';
import { KyDynamicView, KyDynamicViewLoadTarget } from './ky-dynamic-view.interface';
import { KyDynamicViewComponent } from './ky-dynamic-view.component';

@Component({
  template: `<ky-dynamic-view
    [k-fields]="fields"
    [k-value]="value"
    [k-show-all-value]="showAll"
    [k-load]="load"
  ></ky-dynamic-view>`,
  standalone: false,
})
class HostComponent {
  fields: unknown = [];
  value: unknown = {};
  showAll: unknown = false;
  /**
   * Read once, when the view starts; a load bound later would not run, as ngOnChanges ignores it.
   */
  load?: KyDynamicViewLoadTarget;
}

@NgModule({ declarations: [HostComponent], imports: [KyDynamicModule] })
class HostModule {}

/** What the view draws, element by element: its tag, label and text. */
function drawn(fixture: ComponentFixture<unknown>): string[][] {
  const box: HTMLElement | null = fixture.nativeElement.querySelector('.ky-dynamic-view.ky-row');
  return Array.from(box?.children ?? []).map((element) => {
    const tag = element.tagName.toLowerCase();
    if (tag === 'ky-image') {
      return [tag, element.querySelector('img')?.getAttribute('src') ?? ''];
    }
    if (tag === 'ky-divider') {
      return [tag, element.querySelector('.ky-divider-label')?.textContent ?? ''];
    }
    // The whole text of a tag includes its title, so expectations on the third part match by
    // containment.
    if (tag === 'ky-tag') {
      return [
        tag,
        element.querySelector('.ky-tag-title')?.textContent?.trim() ?? '',
        element.textContent ?? '',
      ];
    }
    return [
      tag,
      element.querySelector('.ky-info-label')?.textContent ?? '',
      element.querySelector('.ky-info-value')?.textContent ?? '',
    ];
  });
}

function setup(init: Partial<HostComponent> = {}) {
  // provideHttpClientTesting has to follow provideHttpClient, since it replaces the backend that
  // the latter registers.
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // Must come before the first detectChanges: ngOnInit looks at the load in that pass and not
  // again.
  Object.assign(fixture.componentInstance, init);
  fixture.detectChanges();
  const view = fixture.debugElement.query(By.directive(KyDynamicViewComponent))
    .componentInstance as KyDynamicViewComponent;
  return {
    fixture,
    host: fixture.componentInstance,
    view,
    http: TestBed.inject(HttpTestingController),
    // Replaces host members and draws again. The view rebuilds its fields only when a binding gets
    // a new value or reference, so passing the same mutated object has no effect.
    set: (patch: Partial<HostComponent>) => {
      Object.assign(fixture.componentInstance, patch);
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    },
    values: () => view.visibleFields.map((field) => field.value),
  };
}

/**
 * The classes of a field that sets no grid columns. With 12 as the full width, it takes the whole
 * row at sm, half at md, a third at lg and a quarter at xl.
 */
const defaultGrid =
  'ky-sm-12 ky-offset-sm-0 ky-pull-sm-0 ky-md-6 ky-offset-md-0 ky-pull-md-0 ' +
  'ky-lg-4 ky-offset-lg-0 ky-pull-lg-0 ky-xl-3 ky-offset-xl-0 ky-pull-xl-0';

describe('KyDynamicViewComponent', () => {
  describe('which fields', () => {
    it('with no descriptions and an empty record draws nothing, not even the box', () => {
      const { fixture } = setup();
      expect(fixture.nativeElement.querySelector('.ky-dynamic-view')).toBeNull();
    });

    // Without a type the values skip the pipes, so 1.5 keeps its point instead of the Brazilian
    // comma.
    it('with no descriptions shows every member of the record in its order, raw, with the default grid', () => {
      const { fixture, view } = setup({ value: { b: 1.5, a: 'x' } });
      expect(drawn(fixture)).toEqual([
        ['ky-info', 'B', '1.5'],
        ['ky-info', 'A', 'x'],
      ]);
      expect(view.visibleFields.map((f) => f.cssClass)).toEqual([defaultGrid, defaultGrid]);
      expect(fixture.nativeElement.querySelector('ky-info').className).toContain('ky-md-6');
    });

    // Orders 1 and 2 put z and y first. A missing order, 0, -1 and the text '1' do not count, so
    // x, w, v and u keep their list places.
    it('orders described fields by a positive number order, the rest in list order', () => {
      const { view } = setup({
        fields: [
          { property: 'x' },
          { property: 'y', order: 2 },
          { property: 'z', order: 1 },
          { property: 'w', order: 0 },
          { property: 'v', order: -1 },
          { property: 'u', order: '1' },
        ],
        value: { x: 1 },
      });
      expect(view.visibleFields.map((f) => f.property)).toEqual(['z', 'y', 'x', 'w', 'v', 'u']);
    });

    // The hidden description is filtered out before the set of described properties is built, so
    // the merge makes a bare field for a. Its type goes with the description: 3.14159 shows raw,
    // not as 3,142.
    it('leaves out a hidden field; with all values shown it comes back plain, after the described ones', () => {
      const fields = [
        { property: 'c', label: 'Lote' },
        { property: 'a', visible: false, type: 'number' },
      ];
      const { fixture, set } = setup({ fields, value: { a: 3.14159, b: 'B1', c: 'L-7' } });
      expect(drawn(fixture)).toEqual([['ky-info', 'Lote', 'L-7']]);
      set({ showAll: 'true' });
      expect(drawn(fixture)).toEqual([
        ['ky-info', 'Lote', 'L-7'],
        ['ky-info', 'A', '3.14159'],
        ['ky-info', 'B', 'B1'],
      ]);
    });

    // createField spreads the description last, so 'fixo' replaces the record's 42. The label is
    // not given and comes from the title-case pipe, which lowers all but the first letter:
    // orderNumber gives Ordernumber.
    it('takes the description own entries over the worked-out ones, and passes the others on', () => {
      const { view } = setup({
        fields: [
          { property: 'orderNumber', cssClass: 'ky-sm-6', value: 'fixo', color: 'color-07' },
        ],
        value: { orderNumber: 42 },
      });
      expect(view.visibleFields[0]).toEqual({
        property: 'orderNumber',
        label: 'Ordernumber',
        value: 'fixo',
        cssClass: 'ky-sm-6',
        color: 'color-07',
      });
    });

    it.each([
      ['a text', 'records'],
      ['a number', 7],
      ['nothing', undefined],
    ])('a value record that is %s becomes an empty one', (_case, value) => {
      // The fields text is no list either, so the view falls back to the record's members and
      // finds none.
      const { fixture } = setup({ value, fields: 'x' });
      expect(fixture.nativeElement.querySelector('.ky-dynamic-view')).toBeNull();
    });
  });

  describe('formatting by type, in the Brazilian locale', () => {
    // Type names match exactly, so 'datetime' and 'Currency' stay raw. The null results for times
    // come from the time pipe itself; a pipe that throws, as for 'not a number', gives back the
    // raw value instead. Without a format, numbers keep at most three decimals.
    it.each([
      ['currency', 1234.5, undefined, 'R$ 1.234,50'],
      ['currency', 0, undefined, 'R$ 0,00'],
      ['currency', undefined, undefined, null],
      ['currency', 10, 'USD', 'US$ 10,00'],
      ['number', 3.14159, undefined, '3,142'],
      ['number', 1234567.891, '1.0-1', '1.234.567,9'],
      ['date', '2024-05-03', undefined, '03/05/2024'],
      ['date', '2024-05-03', 'yyyy', '2024'],
      ['dateTime', '2024-05-03T14:05:09', undefined, '03/05/2024 14:05:09'],
      ['datetime', '2024-05-03T14:05:09', undefined, '2024-05-03T14:05:09'],
      ['Currency', 5, undefined, 5],
      ['time', '08:30:15', undefined, '08:30:15'],
      ['time', '08:30:15.123456', 'HH:mm', '08:30'],
      ['time', '25:00:00', undefined, null],
      ['time', 830, undefined, null],
      ['number', 'not a number', undefined, 'not a number'],
      ['date', 'not a date', undefined, 'not a date'],
    ])('%s %j with format %j shows %j', (type, raw, format, shown) => {
      const { values } = setup({ fields: [{ property: 'v', type, format }], value: { v: raw } });
      // The currency format puts a no-break space after the symbol, replaced here to match the
      // table. String on both sides lets null and 5 be compared like texts.
      expect(String(values()[0]).replace(/\u00a0/g, ' ')).toBe(String(shown));
    });

    it('formats once per change of the bound record, not from changes inside it', () => {
      const value = { qty: 2 };
      const { fixture, set } = setup({ fields: [{ property: 'qty', type: 'number' }], value });
      // The object stays the same, so the binding sees no change and ngOnChanges does not run.
      value.qty = 3;
      fixture.detectChanges();
      expect(drawn(fixture)).toEqual([['ky-info', 'Qty', '2']]);
      set({ value: { qty: 3 } });
      expect(drawn(fixture)).toEqual([['ky-info', 'Qty', '3']]);
    });
  });

  describe('drawing', () => {
    it('draws tags, images (over tags) and full-width dividers before fields with a title', () => {
      // photo asks for both image and tag and becomes an image; its divider of blanks counts as
      // none, so only two dividers are drawn.
      const { fixture } = setup({
        fields: [
          { property: 'status', tag: true, color: 'color-10', divider: 'Situação' },
          { property: 'photo', image: true, tag: true, alt: 'Peça', height: 80, divider: '   ' },
          { property: 'photo2', image: true, divider: 'Foto' },
        ],
        value: { status: 'Liberada', photo: 'https://cdn.example/p.png', photo2: '' },
      });
      expect(drawn(fixture)).toEqual([
        ['ky-divider', 'Situação'],
        ['ky-tag', 'Status', expect.stringContaining('Liberada')],
        ['ky-image', 'https://cdn.example/p.png'],
        ['ky-divider', 'Foto'],
        ['ky-image', ''],
      ]);
      const divider = fixture.nativeElement.querySelector('ky-divider');
      expect(divider.className).toBe('ky-sm-12');
      const image = fixture.nativeElement.querySelector('ky-image');
      expect(image.className).toBe('');
      expect(image.querySelector('img').getAttribute('alt')).toBe('Peça');
      expect(image.querySelector('img').getAttribute('height')).toBe('80');
    });
  });

  describe('load', () => {
    it('posts the record to an address and merges the answer into the page record and its own descriptions', () => {
      const value: Record<string, unknown> = { a: 1 };
      const fields: KyDynamicView[] = [
        { property: 'a', label: 'A' },
        { property: 'b', label: 'B' },
      ];
      const { fixture, http } = setup({ fields, value, load: '/kit/dynamic-view/load' });
      expect(drawn(fixture).map(([, label]) => label)).toEqual(['A', 'B']);
      const request = http.expectOne('/kit/dynamic-view/load');
      expect(request.request.method).toBe('POST');
      // Identity, not equality: the view keeps the page's own object, which is why the answer can
      // be merged into it.
      expect(request.request.body).toBe(value);
      // b's description takes the new label, and order 1 moves it to the front; c has no
      // description yet, so one is appended.
      request.flush({
        value: { a: 2, c: 'novo' },
        fields: [
          { property: 'b', label: 'Bê', order: 1 },
          { property: 'c', label: 'C' },
        ],
      });
      fixture.detectChanges();
      expect(value).toEqual({ a: 2, c: 'novo' });
      // The merge replaces entries in the view's copied list with new objects, so the page's array
      // and descriptions stay as they were.
      expect(fields).toEqual([
        { property: 'a', label: 'A' },
        { property: 'b', label: 'B' },
      ]);
      expect(drawn(fixture)).toEqual([
        ['ky-info', 'Bê', ''],
        ['ky-info', 'A', '2'],
        ['ky-info', 'C', 'novo'],
      ]);
    });

    it.each([
      ['the answer itself', () => ({ fields: [{ property: 'x', label: 'X' }] })],
      ['a stream', () => of({ fields: [{ property: 'x', label: 'X' }] })],
      ['a promise', () => Promise.resolve({ fields: [{ property: 'x', label: 'X' }] })],
    ])(
      'a load function may give %s; with descriptions the view shows only those',
      async (_case, load) => {
        const { fixture } = setup({ value: { x: 1, y: 2 }, load });
        // A plain answer or a stream is merged during setup; the promise's callback waits in the
        // microtask queue, so the test yields once and draws again.
        await Promise.resolve();
        fixture.detectChanges();
        // One merged description is enough to switch the view from the record's members to
        // described fields, so y disappears.
        expect(drawn(fixture)).toEqual([['ky-info', 'X', '1']]);
      },
    );

    it('a load function that gives nothing changes nothing', () => {
      const { fixture } = setup({ value: { x: 1 }, load: () => undefined });
      expect(drawn(fixture)).toEqual([['ky-info', 'X', '1']]);
    });
  });
});
