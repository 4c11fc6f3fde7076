/** What the order query page tests share: the platform edge faked, and a page built by hand or drawn. */
import { expect, vi } from 'vitest';

import { ChangeDetectorRef, ErrorHandler, NO_ERRORS_SCHEMA, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { KyDialogService, KyI18nService } from '@fabrivo/ky';
import { of } from 'rxjs';

import { EnvironmentFields } from '../../../../core/connection/environment.model';
import { EnvironmentService } from '../../../../core/connection/environment.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { generalEn } from '../../../../core/i18n/general';
import { LogService } from '../../../../core/log/log.service';
import { BookingDoubts } from '../../../../core/road/booking-doubts';
import { deferred } from '../../../../core/testing/deferred';
import { KelvaraLookupService } from '../../../report-process/kelvara/kelvara-lookup.service';
import { KelvaraPageRig } from '../../../report-process/kelvara/testing/kelvara-page-rig';
import { KelvaraItemStockService } from '../../../item-stock/kelvara/kelvara-item-stock.service';
import { MaterialEditComponent } from '../components/material-edit/material-edit.component';
import { kelvaraProductionQueryEn } from '../i18n/kelvara-production-query-en';
import { kelvaraProductionQueryGuardEn } from '../i18n/kelvara-production-query-guard-en';
import { KelvaraMaterialService } from '../kelvara-material.service';
import { KelvaraProductionQueryService } from '../kelvara-production-query.service';
import { KelvaraQuerySupport } from '../kelvara-query-support';

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets chains of
 * resolved promises finish first.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve));

/** The change detection of a page built by hand: these tests read the page's fields, not its screen. */
export const changeChecks = { markForCheck: () => undefined } as unknown as ChangeDetectorRef;

/** The platform edge of the order query pages: the rig's, with the order query's own texts. */
export async function queryRig(
  fields: EnvironmentFields = {},
  road: 'direct' | 'gateway' = 'direct',
) {
  // Everything below hangs on this one rig, so the support, the services and a page built later
  // share its road, loading and toasts.
  const rig = await KelvaraPageRig.create(road, fields);
  // Keyed by the context name the code asks for; a context not listed here, or none at all, gets
  // the general texts.
  const tables: Record<string, Record<string, string>> = {
    productionOrderQuery: kelvaraProductionQueryEn,
    productionQueryGuard: kelvaraProductionQueryGuardEn,
  };
  const i18n = {
    // `of` answers during the subscribe call, so code that reads its texts right after subscribing
    // finds them filled.
    getLiterals: (options?: { context?: string }) =>
      of(tables[options?.context ?? ''] ?? generalEn),
  } as unknown as KyI18nService;
  // Collects what the support logs, in order, for a test to read afterwards.
  const logged: unknown[] = [];
  const toasts = {
    // Each kind of toast lands in the same list with its look, so a test can check order and kind
    // together; an error without a stated look counts as 'danger'.
    error: (text: string, look = 'danger') => rig.toasts.push({ look, text }),
    warning: (text: string) => rig.toasts.push({ look: 'warning', text }),
    success: (text: string) => rig.toasts.push({ look: 'success', text }),
  } as unknown as ToastService;
  // The real support class on faked collaborators: its own handling of errors, texts and busy
  // state is what the tests run through.
  const support = new KelvaraQuerySupport(
    i18n,
    toasts,
    { log: (item: unknown) => logged.push(item) } as unknown as LogService,
    rig.errorHandler as ErrorHandler,
    rig.support,
    rig.loading,
  );
  const dialogs: { title: string; message: string }[] = [];
  const dialog = {
    // Answers every question with yes, at once and within the call, after noting title and text.
    // The cancel road is never taken, so a test of it needs a dialog of its own.
    confirm: (options: { title: string; message: string; confirm?: () => void }) => {
      dialogs.push({ title: options.title, message: options.message });
      options.confirm?.();
    },
  } as unknown as KyDialogService;
  const backs: number[] = [];
  // Replaces both methods on the rig's own object. `back` and `pop` add to one list, so
  // `backs.length` counts the ways back whichever was used.
  Object.assign(rig.navController, {
    back: () => backs.push(1),
    pop: () => (backs.push(1), Promise.resolve()),
  });
  // Real services over the rig's ERP road, so the requests they build are tested along with the
  // page.
  const query = new KelvaraProductionQueryService(rig.road.erp);
  const materials = new KelvaraMaterialService(rig.road.erp);
  return { rig, support, dialog, dialogs, logged, backs, query, materials, i18n };
}

/**
 * Derived from `queryRig`, so a member added to its result is known to the helpers below without a
 * second declaration.
 */
export type Rig = Awaited<ReturnType<typeof queryRig>>;

/** The route a page was opened by, with these path parameters. */
export const routeWith = (values: Record<string, string>) =>
  ({ snapshot: { paramMap: convertToParamMap(values) } }) as unknown as ActivatedRoute;

/**
 * For null the parameter is left out altogether, so `paramMap.get('id')` gives null as on a route
 * without an id.
 */
export const route = (id: string | null) => routeWith(id === null ? {} : { id });

export function materialEdit(t: Rig, id: string | null, state?: object) {
  // Set before the page is built, so a constructor that reads the navigation state already finds
  // it.
  t.rig.router.state = state;
  const page = new MaterialEditComponent(
    route(id),
    t.rig.routerFake,
    t.rig.nav,
    t.materials,
    new KelvaraItemStockService(t.rig.road.erp, t.i18n),
    new KelvaraLookupService(t.rig.road.erp),
    t.support,
    changeChecks,
    t.query,
    t.dialog,
    t.rig.road.doubts,
  );
  // Angular calls the hooks only of components it creates itself; a page made with `new` needs
  // this call.
  page.ngOnInit();
  return page;
}

/**
 * The id repeats the order number and the item code of the fields below, so a test that changes
 * one of them has to change the id as well.
 */
export const MATERIAL = {
  id: '12345;MP-01;10',
  itemCode: 'MP-01',
  productionOrderNumber: 12345,
  plannedQuantity: 300,
  statusCode: 1,
  leftoverType: 4,
  referenceCode: 'abc',
  materialDate: '2026-03-02',
};

/** The answer's round trip, then the checks it scheduled; the test itself never checks the view. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Work scheduled by a callback of the first wait may come due after that wait is over; the
  // second one covers it.
  await flush();
  await flush();
  await fixture.whenStable();
}

/**
 * The page drawn from its own template; the kit's and Ionic's elements stay bare, so what a binding gave
 * them is read from the element's property.
 */
export async function onScreen<T>(
  type: Type<T>,
  t: Rig,
  providers: Provider[] = [],
  own: Provider[] = [],
  inputs: Record<string, unknown> = {},
): Promise<ComponentFixture<T>> {
  // The type goes under `declarations`, so this helper serves components that are not standalone.
  // For one token the last provider wins, and `providers` stands last so that a test can replace
  // any default above it.
  TestBed.configureTestingModule({
    declarations: [type],
    providers: [
      { provide: Router, useValue: t.rig.routerFake },
      { provide: NavController, useValue: t.rig.nav },
      { provide: EnvironmentService, useValue: t.rig.road.envService },
      { provide: KelvaraProductionQueryService, useValue: t.query },
      { provide: KelvaraMaterialService, useValue: t.materials },
      { provide: BookingDoubts, useValue: t.rig.road.doubts },
      ...providers,
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  // `set` replaces the component's own provider list. Without it the component would create its
  // own support and the test's `t.support` would see nothing; whatever else the component provides
  // for itself must come in through `own`.
  TestBed.overrideComponent(type, {
    set: { providers: [{ provide: KelvaraQuerySupport, useValue: t.support }, ...own] },
  });
  const fixture = TestBed.createComponent(type);
  // Given before the first wait for stability, so the inputs are there when the first change
  // detection runs.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return fixture;
}

export const all = (fixture: ComponentFixture<unknown>, selector: string): HTMLElement[] =>
  Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector));
export const one = (fixture: ComponentFixture<unknown>, selector: string): HTMLElement => {
  const found = all(fixture, selector);
  // Fails on no match as well as on several, and the selector, passed as the message, tells which
  // one it was.
  expect(found.length, selector).toBe(1);
  return found[0];
};
/**
 * On an element Angular does not know, a binding sets a property of the DOM object, not an
 * attribute, so `getAttribute` would miss it.
 */
export const bound = (element: HTMLElement, property: string) =>
  (element as unknown as Record<string, unknown>)[property];
/**
 * An `Event` made this way does not bubble, so the selector must name the very element that
 * carries the handler.
 */
export const tap = (fixture: ComponentFixture<unknown>, selector: string, event = 'click') =>
  one(fixture, selector).dispatchEvent(new Event(event));

/**
 * Keeps a camera read open until the returned function is called with a code, or with undefined
 * for a read that gave none. Call it before the tap that starts the scan.
 */
export function heldScan(t: Rig) {
  const read = deferred<string | undefined>();
  vi.spyOn(t.support, 'scan').mockReturnValue(read.promise);
  return read.resolve;
}
