/*
 * Runs the production-order form list through the real router, guard, module and services, with
 * only the ERP client, the toasts and the error handler replaced. Each test calls `open`, which
 * prepares the environment, starts at a home stub and navigates to the list; the test then drives
 * the page and checks the address, the drawn elements or the calls that reached `send`. The fake
 * ERP answers synchronously, so results are there as soon as the triggering call returns.
 */
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { of, throwError } from 'rxjs';

import { EnvironmentService } from '../../core/connection/environment.service';
import { ErpError } from '../../core/errors/erp-error';
import { ToastService } from '../../core/feedback/toast.service';
import { ErpCall } from '../../core/road/erp-call';
import { ErpClient } from '../../core/road/erp-client';
import { FormListOpPageModule } from './form-list-op.module';
import { FormListOpSorvintoPage } from './sorvinto/form-list-op-sorvinto.page';

@Component({ template: 'home', standalone: false })
class HomeStubPage {}

/**
 * The two forms differ in what matters to opening them: OP001 comes without `FormFields`, so its
 * configuration must be fetched first, while OP002 has them and opens directly.
 */
const FORMS = [
  { code: 'OP001', description: 'Inclusão de Ordem', iconName: 'add-circle', appointmentType: '6' },
  {
    code: 'OP002',
    description: 'Ordem com campos',
    appointmentType: '6',
    FormFields: [{ field: 'C2_PRODUTO' }],
  },
];

describe('production-order form list', () => {
  let send: ReturnType<typeof vi.fn>;
  let warning: ReturnType<typeof vi.fn>;
  /** The calls sent to the ERP for a path. */
  const sent = (path: string) =>
    send.mock.calls.map(([call]) => call as ErpCall<unknown>).filter((c) => c.path === path);

  // Drops the stored language, so that no test inherits the one before it.
  afterEach(() => localStorage.clear());

  async function open(apiVersion: number | undefined, language = 'pt-BR') {
    // Stored before anything is injected, so that it is in place when the literals are first asked
    // for.
    localStorage.setItem('KY_USER_LANGUAGE', language);
    // The ERP answers each call as Sorvinto does; the services and records above it are the real ones.
    send = vi.fn((call: ErpCall<unknown>) =>
      of(
        call.decode(
          call.path === 'FormRegistration/FormUsers'
            ? { Items: FORMS }
            : { code: 'OP001', description: 'Completo', FormFields: [{ field: 'C2_PRODUTO' }] },
        ),
      ),
    );
    warning = vi.fn();
    TestBed.configureTestingModule({
      declarations: [HomeStubPage],
      providers: [
        provideRouter([
          { path: 'home', component: HomeStubPage },
          { path: 'form-list-op', loadChildren: () => FormListOpPageModule },
        ]),
        { provide: ErpClient, useValue: { send } },
        { provide: ToastService, useValue: { warning, success: vi.fn(), error: vi.fn() } },
        { provide: ErrorHandler, useValue: { handleError: vi.fn() } },
      ],
    });
    // The guard reads this same environment object during navigation, so the version must be set
    // before the harness goes to the list.
    const env = TestBed.inject(EnvironmentService).getLoadedEnvironment();
    Object.assign(env, { connectionProduct: 2, username: 'ana', apiVersion });
    // Starting at home gives a refused navigation somewhere to stay: when the guard answers false,
    // the address remains `/home`.
    const harness = await RouterTestingHarness.create('/home');
    await harness.navigateByUrl('/form-list-op/sorvinto');
    const router = TestBed.inject(Router);
    return { harness, router };
  }

  // The cases surround the guard's minimum of 2: 1 is just below, 2 just enough, 5 above, and a
  // version that is undefined or 0 is refused too.
  it.each([
    [undefined, false],
    [0, false],
    [1, false],
    [2, true],
    [5, true],
  ])('API version %s: opens the page %s', async (apiVersion, opens) => {
    const { router } = await open(apiVersion, 'en-US');
    expect(router.url).toBe(opens ? '/form-list-op/sorvinto' : '/home');
    if (opens) expect(warning).not.toHaveBeenCalled();
    else expect(warning).toHaveBeenCalledWith('Update Sorvinto APIs to use this functionality.');
  });

  // Languages are given with their region, so `es-MX` must still find the Spanish title.
  it.each([
    ['pt-BR', 'Ordem de Produção'],
    ['en-US', 'Production Order'],
    ['es-MX', 'Orden de Producción'],
  ])('%s: title "%s"', async (language, title) => {
    const { harness } = await open(2, language);
    expect(
      (harness.routeNativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim(),
    ).toBe(title);
  });

  it('lists the type "6" forms, asked with the production-order query on load and refresh only', async () => {
    const { harness } = await open(2);
    const page = harness.routeDebugElement!.componentInstance as FormListOpSorvintoPage;
    // The harness uses Angular's plain outlet, which does not call Ionic's entry hook, so the
    // tests call it themselves to load the forms.
    page.ionViewWillEnter();
    harness.detectChanges();
    const tiles = (harness.routeNativeElement as HTMLElement).querySelectorAll('.form-list-tile');
    expect(Array.from(tiles).map((t) => t.textContent?.trim())).toEqual([
      'Inclusão de Ordem',
      'Ordem com campos',
    ]);
    // Entering again asks nothing because the page already holds its list, while `refresh` always
    // asks: 1 + 0 + 1 gives the two requests expected below.
    page.ionViewWillEnter();
    page.refresh();
    const requests = sent('FormRegistration/FormUsers');
    expect(requests).toHaveLength(2);
    for (const call of requests)
      expect(call.query).toEqual({ userCode: 'ana', count: 30, onlyHeader: 1, productionOrder: 1 });
  });

  it('a dropped answer shows the failure with a retry, not the invitation to create a form', async () => {
    const { harness } = await open(2);
    const page = harness.routeDebugElement!.componentInstance as FormListOpSorvintoPage;
    // Replaced only after `open`, so that the first load, started by the entry below, is the one
    // that fails.
    send.mockImplementation(() => throwError(() => new ErpError('unreachable', 'dropped')));
    page.ionViewWillEnter();
    harness.detectChanges();
    const el = harness.routeNativeElement as HTMLElement;
    expect(el.querySelector('.form-list-empty')).toBeNull();
    expect(el.querySelector('.form-list-failed-message')?.textContent?.trim()).toBe(
      'Servidor indisponível ou inválido',
    );
    // The ERP answers again before the retry is pressed; the successful load clears the failure
    // and fills the tiles within the click.
    send.mockImplementation((call: ErpCall<unknown>) => of(call.decode({ Items: FORMS })));
    (el.querySelector('.form-list-retry') as HTMLElement).click();
    harness.detectChanges();
    expect(el.querySelector('.form-list-failed')).toBeNull();
    expect(el.querySelectorAll('.form-list-tile')).toHaveLength(2);
  });

  it('opens the product selection with the form, completing a header-only one first', async () => {
    const { harness, router } = await open(2);
    const page = harness.routeDebugElement!.componentInstance as FormListOpSorvintoPage;
    page.ionViewWillEnter();
    // The product selection has no route in this test, so navigation is stubbed and only its
    // arguments are checked.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    page.openProductionOrderPage(page.forms![1]);
    expect(navigate).toHaveBeenLastCalledWith(['/production-order/sorvinto/select-product'], {
      state: { myParam: page.forms![1] },
    });
    expect(sent('FormRegistration/FormConfig')).toHaveLength(0);
    // Called directly rather than through `openProductionOrderPage`, which drops the promise;
    // awaiting it ensures that the configuration has arrived and the selection was opened.
    await page.selectProductUsingFormConfig(page.forms![0]);
    expect(sent('FormRegistration/FormConfig').map((c) => c.query)).toEqual([
      { userCode: 'ana', codeForm: 'OP001', count: 30 },
    ]);
    // The form handed on is the configuration answer, not the tile's record: its description is
    // "Completo" instead of "Inclusão de Ordem".
    expect(navigate).toHaveBeenLastCalledWith(['/production-order/sorvinto/select-product'], {
      state: {
        myParam: expect.objectContaining({
          description: 'Completo',
          formFields: [{ field: 'C2_PRODUTO' }],
        }),
      },
    });
  });
});
