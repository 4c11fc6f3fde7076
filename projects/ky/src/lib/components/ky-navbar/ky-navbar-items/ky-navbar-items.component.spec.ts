/*
 * Checks which navbar link is marked selected for a given router address, and how links render and
 * react to clicks. A host component feeds the links in through its template, and a catch-all route
 * lets the real router accept whatever path a case visits. Each case builds the fixture first,
 * then navigates where selection matters, and reads the outcome from the rendered DOM rather than
 * from component fields.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { KyNavbarItem } from '../ky-navbar-item.interface';
import { KyNavbarItemsModule } from './ky-navbar-items.module';

/**
 * Empty target of the `**` route; without a matching route, `navigateByUrl` would reject for the
 * tested paths.
 */
@Component({ template: '', standalone: false })
class PageComponent {}

@Component({
  template: `<ky-navbar-items [k-items]="items"></ky-navbar-items>`,
  standalone: false,
})
class HostComponent {
  items: KyNavbarItem[] = [];
}

@NgModule({ imports: [KyNavbarItemsModule], declarations: [HostComponent, PageComponent] })
class HostModule {}

describe('KyNavbarItemsComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  // Runs once per test and before `selectedAt`, because TestBed can't be configured again after
  // something has been injected from it. The links are set before the first `detectChanges`, so
  // they are present when the navbar items are created.
  function setup(items: KyNavbarItem[]): void {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([{ path: '**', component: PageComponent }])],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.items = items;
    fixture.detectChanges();
  }

  // Waits for the navigation to end before rendering, then returns the trimmed texts of the
  // selected entries in DOM order; an empty array means none is selected.
  async function selectedAt(url: string): Promise<string[]> {
    await TestBed.inject(Router).navigateByUrl(url);
    fixture.detectChanges();
    return Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('li.ky-navbar-item-selected'),
    ).map((li) => li.textContent!.trim());
  }

  const orders: KyNavbarItem[] = [
    { label: 'Ordens', link: '/orders' },
    { label: 'Nova ordem', link: '/orders/new' },
  ];

  // The longest link matching whole path segments wins: `/orders/new/5` lies under both links and
  // picks `/orders/new`, while `/ordersx` picks none. Query, fragment and matrix parameters don't
  // count. `/` matches only itself, an empty link is the fallback, and the first of two equal
  // links wins.
  it.each([
    [orders, '/orders/new/5', ['Nova ordem']],
    [orders, '/orders/7', ['Ordens']],
    [orders, '/orders?tab=2#top', ['Ordens']],
    [orders, '/orders;page=2', ['Ordens']],
    [orders, '/', []],
    [orders, '/ordersx', []],
    [[...orders, { label: 'Início', link: '/' }], '/', ['Início']],
    [[...orders, { label: 'Início', link: '/' }], '/stock', []],
    [[...orders, { label: 'Todas', link: '' }], '/stock/9', ['Todas']],
    [[...orders, { label: 'Todas', link: '' }], '/orders/7', ['Ordens']],
    [[{ label: 'Sem barra', link: 'orders' }], '/orders', []],
    [
      [
        { label: 'Primeira', link: '/a' },
        { label: 'Segunda', link: '/a' },
      ],
      '/a',
      ['Primeira'],
    ],
  ])('with the links %j the path %s selects %j', async (items, url, selected) => {
    setup(items);
    expect(await selectedAt(url)).toEqual(selected);
  });

  it('selects only at router events, not when created nor when the links change', async () => {
    setup(orders);
    await selectedAt('/orders');
    // The new link has the current address, so only the lack of a new navigation explains why
    // nothing is selected.
    fixture.componentInstance.items = [{ label: 'Estoque', link: '/orders' }];
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('li.ky-navbar-item-selected')).toBeNull();
  });

  it('styles the selected link as not to tap, and it still follows its address', async () => {
    setup(orders);
    await selectedAt('/orders');
    const links: HTMLAnchorElement[] = Array.from(fixture.nativeElement.querySelectorAll('a'));
    expect(links.map((a) => a.classList.contains('ky-clickable'))).toEqual([false, true]);
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['/orders', '/orders/new']);
    expect(links[0].getAttribute('aria-current')).toBe('page');
  });

  it('opens an outside address in a new window; its action gets the label and link, then k-click fires', () => {
    const seen: unknown[] = [];
    setup([
      {
        label: 'Portal',
        link: 'https://portal.example/',
        action: (item) => seen.push(['action', item]),
      },
    ]);
    const link: HTMLAnchorElement = fixture.nativeElement.querySelector('a');
    expect([link.getAttribute('href'), link.target]).toEqual(['https://portal.example/', '_blank']);
    // Keeps the anchor's default navigation from running in the test; the component's own click
    // handler still runs.
    link.addEventListener('click', (event) => event.preventDefault());
    link.click();
    expect(seen).toEqual([['action', { label: 'Portal', link: 'https://portal.example/' }]]);
  });
});
