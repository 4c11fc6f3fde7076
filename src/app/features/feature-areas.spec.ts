/*
 * Checks what is derived from the single list of feature areas: the route table, each ERP's child
 * routes, the menu entries, the profile permissions and which areas a connection can open. Most
 * cases pass the real list through the helpers of core/features and compare the result with a
 * written-out expectation, so adding or changing an area means updating these tables too. Small
 * made-up areas stand beside it where a rule needs isolating, such as guard order or menu
 * position. One test goes further and navigates with a real router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { ENTRY_ROUTES } from '../entry/entry-routes';
import { FEATURE_AREA_LIST } from './feature-areas';
import { notOfferedForKelvara } from './not-offered-for-kelvara';
import { ProfilePermissions } from '../core/connection/profile-permissions';
import { AnonymousGuard } from '../core/guards/anonymous.guard';
import { AuthGuard } from '../core/guards/auth.guard';
import { PrivacyGuard } from '../core/guards/privacy.guard';
import { SIDE_MENU_ICONS } from '../shared/components/side-menu/side-menu-icons';
import {
  areaOpens,
  FeatureArea,
  featureRoutes,
  kelvaraProfilePermissions,
  menuEntriesFor,
  partRoutes,
  ProductName,
} from '../core/features/feature-area';

/**
 * Builds a permission set holding just the given keys, each set to true; with no arguments nothing
 * is granted, which is the base case in the tables below.
 */
const allowing = (...keys: string[]) => {
  const permissions = new ProfilePermissions();
  for (const key of keys) permissions.set(key, true);
  return permissions;
};

describe('feature areas, declared once', () => {
  describe('the route table built from them', () => {
    // The language test below writes to localStorage, which outlives a single test; clearing it
    // keeps that choice from reaching the next one.
    afterEach(() => localStorage.clear());
    const table = [...ENTRY_ROUTES, ...featureRoutes(FEATURE_AREA_LIST)];
    // A guard is compared by its name, which works for guard classes and named functions alike; a
    // route without canActivate gives an empty list.
    const guardOf = (route: Route) =>
      (route.canActivate ?? []).map((g) => (g as { name: string }).name);

    it('holds every address of the app once, each with its guard', () => {
      expect(Object.fromEntries(table.map((route) => [route.path, guardOf(route)]))).toEqual({
        login: [AnonymousGuard.name],
        config: [],
        'initial-config': [],
        'service-request': [AuthGuard.name],
        'form-list': [AuthGuard.name],
        'form-list-op': [AuthGuard.name],
        about: [],
        licenses: [],
        privacy: [PrivacyGuard.name],
        welcome: [AnonymousGuard.name],
        'report-process': [AuthGuard.name],
        'production-query': [AuthGuard.name],
        'item-stock': [AuthGuard.name],
        'report-requisition': [AuthGuard.name],
        'alternative-items': [AuthGuard.name],
        'single-requisition': [AuthGuard.name],
        'overhead-labor-report': [AuthGuard.name],
        'production-order': [AuthGuard.name],
        'process-inspection': [AuthGuard.name],
      });
      // Object.fromEntries keeps just the last of two routes with the same path, so the comparison
      // above cannot notice a duplicate. The length can: 19 routes for 19 distinct paths.
      expect(table).toHaveLength(19);
    });

    it("puts an area's own guards after the signed-in check and loads its module", () => {
      const own = () => true;
      const load = () => Promise.resolve(class {});
      const [route] = featureRoutes([
        { path: 'x', load, products: ['kelvara'], canActivate: [own] },
      ]);
      // The order in canActivate matters here: AuthGuard comes first and the area's own guard
      // after it. The loader is expected to be passed on as the same function, not wrapped.
      expect(route).toEqual({ path: 'x', loadChildren: load, canActivate: [AuthGuard, own] });
    });

    it("routes each ERP of an area to the area's part for that ERP", () => {
      for (const area of FEATURE_AREA_LIST) {
        const routes = partRoutes(area.parts ?? {});
        // Both sides are sorted because only the set of ERPs counts. The products are copied
        // first, as sort works in place and would reorder the list the app itself uses. An area
        // that names a product without a part for it fails here.
        expect(routes.map((route) => route.path).sort()).toEqual([...area.products].sort());
        for (const route of routes)
          expect(route.loadChildren).toBe(area.parts?.[route.path as ProductName]);
      }
    });

    it('an area not offered for Kelvara opens the page saying so at any of its addresses', async () => {
      localStorage.setItem('KY_USER_LANGUAGE', 'pt-BR');
      @Component({ template: '', standalone: false })
      class Start {}
      // The empty start page gives the router a root address, and the spread below replaces
      // canActivate with an empty list, so the navigation needs no signed-in user.
      TestBed.configureTestingModule({
        declarations: [Start],
        providers: [
          provideRouter([
            { path: '', component: Start },
            ...featureRoutes([
              { path: 'later', load: notOfferedForKelvara, products: ['kelvara'] },
            ]).map((r) => ({ ...r, canActivate: [] })),
          ]),
        ],
      });
      const harness = await RouterTestingHarness.create();
      // The address goes deeper than the area's own path, to show that the remaining segments are
      // accepted too. The URL check that follows makes sure the page is shown in place, without a
      // redirect.
      await harness.navigateByUrl('/later/kelvara/detail/7');
      expect(TestBed.inject(Router).url).toBe('/later/kelvara/detail/7');
      expect(harness.routeNativeElement?.textContent).toContain(
        'Este recurso não é oferecido para o Kelvara.',
      );
    }, 20000); // the first load of the screen kit's modules takes a while on a busy machine
  });

  describe('the side menu entries built from them', () => {
    // Titles are literal keys here, not translated texts, since menuEntriesFor is called directly
    // without the menu service.
    const entries = (product: 'kelvara' | 'sorvinto' | undefined, permissions = allowing()) =>
      menuEntriesFor(FEATURE_AREA_LIST, product, permissions).map((e) => e.title);

    // The fourth case grants two permissions and expects the same Kelvara list as with none: those
    // entries show either way. Only the order query and process inspection appear through a
    // permission. Without a product there are no entries at all.
    it.each([
      [
        'sorvinto',
        allowing(),
        ['productionOrder', 'productionQuery', 'reporting', 'processInspection', 'serviceRequest'],
      ],
      [
        'kelvara',
        allowing(),
        ['singleRequisition', 'overheadLaborReport', 'itemStock', 'serviceRequest', 'reporting'],
      ],
      [
        'kelvara',
        allowing('production-query', 'process-inspection'),
        [
          'productionQuery',
          'singleRequisition',
          'overheadLaborReport',
          'itemStock',
          'serviceRequest',
          'reporting',
          'processInspection',
        ],
      ],
      [
        'kelvara',
        allowing('service-request', 'single-requisition'),
        ['singleRequisition', 'overheadLaborReport', 'itemStock', 'serviceRequest', 'reporting'],
      ],
      [undefined, allowing(), []],
    ] as const)('%s with %o: %o', (product, permissions, titles) => {
      expect(entries(product, permissions)).toEqual(titles);
    });

    it('a new area shows at its place, at its own address or the one it names', () => {
      const load = () => Promise.resolve(class {});
      const areas: FeatureArea[] = [
        ...FEATURE_AREA_LIST,
        {
          path: 'new-area',
          load,
          products: ['sorvinto'],
          menu: { title: 'newArea', icon: 'star', order: 75 },
        },
        {
          path: 'gated',
          load,
          products: ['sorvinto'],
          menu: {
            title: 'gated',
            icon: 'lock',
            order: 1,
            needsPermission: ['sorvinto'],
            // A route function replaces the default address, which is the area's path followed by
            // the product, as in /new-area/sorvinto.
            route: () => '/elsewhere',
          },
        },
      ];
      // Order 75 puts newArea right after reporting, at index 3. The gated area has order 1 and
      // would come first, but without its permission it is left out and shifts nothing.
      expect(menuEntriesFor(areas, 'sorvinto', allowing()).slice(2, 4)).toEqual([
        { title: 'reporting', route: '/form-list/sorvinto', icon: 'document-text' },
        { title: 'newArea', route: '/new-area/sorvinto', icon: 'star' },
      ]);
      expect(menuEntriesFor(areas, 'sorvinto', allowing('gated'))[0]).toEqual({
        title: 'gated',
        route: '/elsewhere',
        icon: 'lock',
      });
    });
  });

  it("the side menu holds the icon of every area's menu entry", () => {
    const named = FEATURE_AREA_LIST.flatMap((area) => (area.menu ? [area.menu.icon] : []));
    // Without this check an empty list of icons would let the next expectation pass without
    // testing anything.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !SIDE_MENU_ICONS[name])).toEqual([]);
  });

  // Each key is the area's path, alone or followed by a colon and a finer right, as in
  // production-query:material-edit. The comparison is exact, so a new profile field has to be
  // added here.
  it("the Kelvara profile's permissions, area by area, each under its area's key", () => {
    expect(
      Object.fromEntries(
        kelvaraProfilePermissions(FEATURE_AREA_LIST).map((p) => [p.profileField, p.key]),
      ),
    ).toEqual({
      possuiAcessoSS: 'service-request',
      permiteNovoCalculo: 'report-process:new-quantity-calculation',
      permiteParadaVinculadaSS: 'report-process:stop-linked-service-request',
      permiteVariosMotivos: 'report-process:several-reasons',
      possuiAcessoParada: 'report-process:stop-report',
      permitePesquisaOp: 'production-query',
      possuiAcessoManutReservas: 'production-query:material-edit',
      possuiAcessoRequisServico: 'single-requisition',
      possuiAcessoMOBeGGFAvulso: 'overhead-labor-report',
    });
  });

  // Opening an area is stricter than showing it in the menu: with nothing allowed, the Kelvara
  // menu still lists serviceRequest, yet the service-request area does not open.
  it.each([
    ['kelvara', [], ['report-process', 'item-stock', 'report-requisition', 'alternative-items']],
    [
      'kelvara',
      ['production-query', 'process-inspection', 'single-requisition'],
      [
        'report-process',
        'production-query',
        'item-stock',
        'report-requisition',
        'alternative-items',
        'single-requisition',
        'process-inspection',
      ],
    ],
    [
      'sorvinto',
      [],
      [
        'service-request',
        'report-process',
        'production-query',
        'production-order',
        'process-inspection',
      ],
    ],
  ] as const)('a %s connection allowed %o can open the areas %o', (product, allowed, areas) => {
    // filter keeps the order of the area list, so the expected paths must be written in that
    // order, not in menu order.
    const open = FEATURE_AREA_LIST.filter((area) =>
      areaOpens(area, product, allowing(...allowed)),
    ).map((area) => area.path);
    expect(open).toEqual(areas);
  });
});
