/*
 * Mounts the order form and the product step from the area's real module and checks the rendered
 * DOM. `draw` does the common work: it sets the language, replaces the order service, navigation,
 * toasts and error handler, hands over the navigation state and creates the page. The posts it
 * collects show what a submit sent, and as the replaced calls never answer, a posted order stays
 * in flight. The last test does without `draw` and reaches the pages through the router. Each
 * group restores its spies and clears local storage, so no language carries over.
 */
import { ErrorHandler, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Navigation, provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { ToastService } from '../../../core/feedback/toast.service';
import { custom, field } from './testing/order-rig';
import { SorvintoProductQueryPage } from './sorvinto-product-query/sorvinto-product-query.page';
import { SorvintoProductionOrderPage } from './sorvinto-production-order/sorvinto-production-order.page';
import { SorvintoProductionOrderModule } from './sorvinto-production-order.module';
import { SorvintoProductionOrderService } from './sorvinto-production-order.service';
import { SorvintoSelectProductPage } from './sorvinto-select-product/sorvinto-select-product.page';

/**
 * Flags are strings: `codebar: '1'` puts a barcode button beside a field and `visible: '0'` keeps
 * C2_OBS off the form. The custom logical field also has `codebar: '1'`, yet is expected at full
 * width without a button.
 */
const FORM = {
  code: 'OP001',
  description: 'Inclusão de Ordem',
  reportType: '6',
  formFields: [
    field('C2_PRODUTO', { codebar: '1', description: 'Produto' }),
    field('C2_LOCAL', { description: 'Armazém' }),
    field('C2_DATPRI', { codebar: '1', description: 'Início' }),
    field('C2_EMISSAO', { description: 'Emissão' }),
    field('C2_TPOP', { description: 'Tipo' }),
    field('C2_OBS', { visible: '0' }),
  ],
  formCustomField: [
    custom('CustomFieldDecimal01', 'C2_XPERDA', { description: 'Perda' }),
    custom('CustomFieldLogical01', 'C2_XURG', { description: 'Urgente', codebar: '1' }),
  ],
};

/** The area's screens drawn from its module, every ERP call waiting for the test's answer. */
async function draw<P>(Page: Type<P>, state: object, language = 'pt-BR') {
  // Set before the page is created, because its texts are drawn in the language found here.
  localStorage.setItem('KY_USER_LANGUAGE', language);
  const posts: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [SorvintoProductionOrderModule],
    providers: [
      provideRouter([]),
      {
        provide: SorvintoProductionOrderService,
        useValue: {
          // The comma expression records the options and returns a subject that never emits, so
          // the post neither succeeds nor fails.
          postProductionOrder: (options: unknown) => (posts.push(options), new Subject()),
          getProductInfo: () => new Subject(),
        },
      },
      { provide: NavController, useValue: { back: vi.fn(), navigateForward: vi.fn() } },
      { provide: ToastService, useValue: { success: vi.fn(), error: vi.fn() } },
      { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
    ],
  });
  const router = TestBed.inject(Router);
  // The state has to be in place before `createComponent`: pages take it from the current
  // navigation while they are constructed.
  vi.spyOn(router, 'currentNavigation').mockReturnValue({ extras: { state } } as Navigation);
  const fixture: ComponentFixture<P> = TestBed.createComponent(Page);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, posts, page: fixture.componentInstance };
}

/**
 * Gives name and width of each column in DOM order. `Number` evens out a size bound as text or as
 * a number, so "9" and 9 compare equal.
 */
const sizes = (el: HTMLElement) =>
  Array.from(el.querySelectorAll('app-sorvinto-report-fields ion-col'), (col) => [
    col.className.split(' ').find((c) => c.startsWith('report-field-') || c === 'report-scan'),
    Number((col as HTMLElement & { size?: unknown }).size),
  ]);

describe('the order form on screen', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('walks the fields in order, each on its line in twelfths, its barcode button beside it', async () => {
    const { el } = await draw(SorvintoProductionOrderPage, { form: FORM, product: 'PA-100' });
    // Widths share a row of twelve: the product takes 9 + 3 = 12. The start date takes 6 + 3 = 9,
    // and the 3 left are too few for the 9 of C2_EMISSAO, which wraps to the next line.
    expect(sizes(el)).toEqual([
      ['report-field-C2_PRODUTO', 9],
      ['report-scan', 3],
      ['report-field-C2_LOCAL', 12],
      ['report-field-C2_DATPRI', 6],
      ['report-scan', 3],
      ['report-field-C2_EMISSAO', 9],
      ['report-field-C2_TPOP', 12],
      ['report-field-CustomFieldDecimal01', 12],
      ['report-field-CustomFieldLogical01', 12],
    ]);
    expect(el.querySelector('.order-title')?.textContent?.trim()).toBe('Inclusão de Ordem');
    // A decimal is read as typed, with the comma of the app's fields.
    const decimal = el.querySelector('.report-field-CustomFieldDecimal01 ky-decimal');
    expect(decimal?.getAttribute('k-locale')).toBe('pt');
    const options = el.querySelectorAll('.report-field-C2_TPOP ion-select-option');
    expect(
      Array.from(options, (o) => [
        (o as HTMLElement & { value?: unknown }).value,
        o.textContent?.trim(),
      ]),
    ).toEqual([
      ['P', 'Prevista'],
      ['F', 'Firme'],
    ]);
  });

  // 2024-02-31 has the shape of a date, but February 2024 ends on the 29th. The corrected decimal
  // is 0, which shows that the lower limit itself is accepted.
  it.each([
    ['a custom decimal below 0', 'CustomFieldDecimal01', -1],
    ['a date that names no day', 'C2_DATPRI', '2024-02-31'],
  ])('with %s Save waits and Enter posts nothing; corrected, both post', async (_, name, bad) => {
    const { fixture, el, posts, page } = await draw(SorvintoProductionOrderPage, {
      form: FORM,
      product: 'PA-100',
    });
    const save = () => el.querySelector('.order-save') as HTMLElement & { disabled?: boolean };
    // Enter submits the form without going through the button, so a disabled Save alone would not
    // stop it; the event is dispatched on the form to test that path.
    const submit = () =>
      el.querySelector('form.order-form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(save().disabled).toBe(false);
    page.opForm.controls[name].setValue(bad);
    fixture.detectChanges();
    expect(save().disabled).toBe(true);
    const waits = el.querySelector('.order-save + .app-disabled-reason');
    expect(waits?.textContent?.trim()).toMatch(/^Salvar aguarda a correção de: \S/);
    expect(save().getAttribute('aria-describedby')).toBe(waits?.id);
    submit();
    // Lets pending promises run first; otherwise the list could be empty just because the post had
    // not happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posts).toEqual([]);

    page.opForm.controls[name].setValue(name === 'C2_DATPRI' ? '2024-03-05' : 0);
    fixture.detectChanges();
    expect(save().disabled).toBe(false);
    expect(el.querySelector('.app-disabled-reason')).toBeNull();
    submit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posts).toHaveLength(1);
    fixture.detectChanges();
    // The order is still unanswered, so Save stays disabled and a second tap cannot post it twice.
    expect(save().disabled).toBe(true);
  });

  // With no field there is no control that could be invalid, so Save must not wait for one.
  it('shows Cancel and an enabled Save when the configuration shows no field', async () => {
    const { el } = await draw(SorvintoProductionOrderPage, {
      form: { ...FORM, formFields: [], formCustomField: [] },
      product: 'PA-100',
    });
    expect(sizes(el)).toEqual([]);
    expect((el.querySelector('.order-save') as { disabled?: boolean }).disabled).toBe(false);
    expect(el.querySelector('.order-cancel')?.textContent?.trim()).toBe('Cancelar');
  });
});

describe('the area and its texts', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The language prefix alone does not decide: es-DO reads Spanish like es-AR, while en-GB and
  // es-US fall back to Portuguese although en-US reads English.
  it.each([
    ['en-US', 'Next', 'Yes'],
    ['es-AR', 'Siguiente', 'Sí'],
    ['es-DO', 'Siguiente', 'Sí'],
    ['en-GB', 'Avançar', 'Sim'],
    ['es-US', 'Avançar', 'Sim'],
  ])('in %s the product step reads %j and the order form %j', async (language, next, yes) => {
    const select = await draw(SorvintoSelectProductPage, { myParam: FORM }, language);
    expect(select.el.querySelector('.select-product-advance')?.textContent?.trim()).toBe(next);
    expect(select.page.literals['loading']).toBeTruthy();
    // TestBed cannot be configured again once it has created a component, so the second `draw`
    // needs a fresh one.
    TestBed.resetTestingModule();
    const order = await draw(
      SorvintoProductionOrderPage,
      { form: { ...FORM, formFields: [field('C2_OPTERCE')] } },
      language,
    );
    const first = order.el.querySelector('.report-field-C2_OPTERCE ion-select-option');
    expect(first?.textContent?.trim()).toBe(yes);
  });

  it('offers its three pages at their addresses, and nothing else below the area', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'production-order/sorvinto', loadChildren: () => SorvintoProductionOrderModule },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create();
    const pages: [string, Type<unknown>][] = [
      ['production-order', SorvintoProductionOrderPage],
      ['select-product', SorvintoSelectProductPage],
      ['product-query', SorvintoProductQueryPage],
    ];
    for (const [path, Page] of pages)
      expect(await harness.navigateByUrl(`/production-order/sorvinto/${path}`)).toBeInstanceOf(
        Page,
      );
    // Neither the bare area address nor an unknown one matches a child route, so the router
    // rejects the navigation instead of showing an empty page.
    for (const path of ['', 'other'])
      await expect(harness.navigateByUrl(`/production-order/sorvinto/${path}`)).rejects.toThrow();
  });
});
