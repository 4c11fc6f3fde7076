/*
 * Checks the menu that MenuService builds when it is given the app's real area list and the
 * Portuguese texts. Each test calls setUp for a new environment and service, runs
 * updateMenuForProduct, and reads the result through peek or a subscription. Both services live in
 * variables shared by the tests, so setUp has to run first. Some tests then change the environment
 * and update again, to see the list follow it.
 */
import { KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { generalPt } from '../core/i18n/general';
import { EnvironmentFields } from '../core/connection/environment.model';
import { asNativeStorage, asSecureStorage, FakeStorage } from '../core/testing/native-fakes';
import { EnvironmentService } from '../core/connection/environment.service';
import { FEATURE_AREA_LIST } from './feature-areas';
import { MenuService } from '../core/menu/menu.service';

describe("MenuService over the app's feature areas", () => {
  let envService: EnvironmentService;
  let service: MenuService;

  function setUp(fields: EnvironmentFields): void {
    envService = new EnvironmentService(
      asNativeStorage(new FakeStorage()),
      asSecureStorage(new FakeStorage()),
    );
    // The fields go straight onto the loaded environment object, so a case picks its product and
    // flags without a stored connection or a sign-in.
    Object.assign(envService.getLoadedEnvironment(), fields);
    // Only getLiterals is stubbed, and of() emits synchronously, so the tests can read titles
    // without waiting.
    const i18n = { getLiterals: () => of(generalPt) } as unknown as KyI18nService;
    service = new MenuService(i18n, envService, FEATURE_AREA_LIST);
    // These two entries come from no feature area; each full list expected below ends with them,
    // after the area entries.
    service.update([
      { title: 'Sobre', route: '/about', icon: 'help-circle' },
      { title: 'Configurações', route: '/config', icon: 'settings' },
    ]);
  }

  const titles = () => service.peek().map((entry) => entry.title);

  // Products 1 and 4 both give the Kelvara menu, 2 the Sorvinto one. For Kelvara the order query
  // needs permitePesquisaOp, and a missing flag counts as not allowed; Sorvinto shows it even when
  // the flag is false.
  it.each([
    [
      'Sorvinto, whatever the flags',
      { connectionProduct: 2, permitePesquisaOp: false },
      [
        'Ordem de Produção',
        'Consulta de O.P.',
        'Apontamento',
        'Inspeção de Processos',
        'Solicitação de Serviço',
        'Sobre',
        'Configurações',
      ],
    ],
    [
      'Kelvara with the order query',
      { connectionProduct: 4, permitePesquisaOp: true },
      [
        'Consulta de O.P.',
        'Requisição da O.P',
        'Reporte de GGF/MOB',
        'Saldos do item',
        'Solicitação de Serviço',
        'Apontamento',
        'Sobre',
        'Configurações',
      ],
    ],
    [
      'Kelvara without it',
      { connectionProduct: 1 },
      [
        'Requisição da O.P',
        'Reporte de GGF/MOB',
        'Saldos do item',
        'Solicitação de Serviço',
        'Apontamento',
        'Sobre',
        'Configurações',
      ],
    ],
    [
      'Kelvara with process inspection',
      { connectionProduct: 4, permiteInspecaoProcessos: true },
      [
        'Requisição da O.P',
        'Reporte de GGF/MOB',
        'Saldos do item',
        'Solicitação de Serviço',
        'Apontamento',
        'Inspeção de Processos',
        'Sobre',
        'Configurações',
      ],
    ],
  ])('%s', (_label, fields, expected) => {
    setUp(fields);
    service.updateMenuForProduct();
    expect(titles()).toEqual(expected);
  });

  it('gives each entry its route and icon', () => {
    setUp({ connectionProduct: 2 });
    service.updateMenuForProduct();
    expect(
      service
        .peek()
        .slice(0, 5)
        .map((e) => [e.route, e.icon]),
    ).toEqual([
      ['/form-list-op/sorvinto', 'add-circle'],
      ['/production-query/sorvinto', 'newspaper'],
      ['/form-list/sorvinto', 'document-text'],
      ['/process-inspection/sorvinto', 'checkbox-outline'],
      ['/service-request/sorvinto', 'construct'],
    ]);
  });

  it('leaves the list unchanged on a second update, and removes a query that is no longer allowed', () => {
    setUp({ connectionProduct: 4, permitePesquisaOp: true });
    service.updateMenuForProduct();
    // map has built a new array, so this snapshot cannot change when the service updates its list
    // again.
    const first = titles();
    service.updateMenuForProduct();
    expect(titles()).toEqual(first);
    envService.getLoadedEnvironment().disallowPesquisaOp();
    service.updateMenuForProduct();
    expect(titles()).toEqual(first.filter((t) => t !== 'Consulta de O.P.'));
  });

  it('after a sign-in to the other ERP, the entries of the first one are gone', () => {
    setUp({ connectionProduct: 4, permitePesquisaOp: true });
    service.updateMenuForProduct();
    envService.getLoadedEnvironment().connectionProduct = 2;
    service.updateMenuForProduct();
    // Routes are compared instead of titles because some titles, such as Apontamento, occur in
    // both menus; the ending of the route tells which ERP an entry belongs to.
    expect(service.peek().map((entry) => entry.route)).toEqual([
      '/form-list-op/sorvinto',
      '/production-query/sorvinto',
      '/form-list/sorvinto',
      '/process-inspection/sorvinto',
      '/service-request/sorvinto',
      '/about',
      '/config',
    ]);
  });

  it('publishes every list to its subscribers, the current one at once', () => {
    setUp({ connectionProduct: 2 });
    const seen: number[] = [];
    service.getMenuList().subscribe((list) => seen.push(list.length));
    service.updateMenuForProduct();
    // The 2 is the list from setUp, delivered on subscribing; the 7 is those two plus five
    // Sorvinto entries. A further number would mean the update published more than once.
    expect(seen).toEqual([2, 7]);
  });
});
