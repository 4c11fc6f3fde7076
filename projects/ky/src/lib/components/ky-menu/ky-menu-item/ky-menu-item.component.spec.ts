/*
 * Mounts single menu rows inside a host that binds their inputs, then checks what is drawn and
 * what passes between a row and its menu. There is no menu here: the tests play its part through
 * the `KyMenuItemsService` instance the host provides, sending selections down and recording the
 * clicks that come up. `setup` has to run first in a test, because it creates the fixture and the
 * channel that the helpers `q`, `row` and `item` and the later steps read.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';

import { KyMenuClickedItem, KyMenuItem } from '../ky-menu-item.interface';
import { KyMenuModule } from '../ky-menu.module';
import { KyMenuItemsService } from '../services/ky-menu-items.service';
import { KyMenuItemComponent } from './ky-menu-item.component';

/**
 * The service is provided on the host itself, so the row below it resolves the same instance that
 * `setup` takes from the host's injector. With separate instances, messages sent by a test would
 * not reach the row.
 */
@Component({
  template: `
    <ky-menu-item
      [k-badge-value]="badgeValue"
      [k-badge-alert]="badgeAlert"
      [k-collapsed-menu]="collapsed"
      [k-icon]="icon"
      [k-id]="id"
      [k-label]="label"
      [k-level]="level"
      [k-link]="link"
      [k-short-label]="shortLabel"
      [k-sub-items]="subItems"
      [k-type]="type"
    ></ky-menu-item>
  `,
  providers: [KyMenuItemsService],
  standalone: false,
})
class HostComponent {
  badgeValue?: unknown;
  badgeAlert?: boolean;
  collapsed?: boolean;
  icon?: string;
  id = 'row';
  label = 'Ordens';
  level = 1;
  link?: string = '/orders';
  shortLabel?: string = 'Ord';
  subItems?: KyMenuItem[];
  type = 'internalLink';
}

@NgModule({ imports: [KyMenuModule], declarations: [HostComponent] })
class HostModule {}

describe('KyMenuItemComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let channel: KyMenuItemsService;

  // The patch is applied before the first `detectChanges`, so the row is initialised with the
  // patched values and not with the defaults followed by a change. The catch-all route lets any
  // internal link resolve.
  function setup(patch: Partial<HostComponent> = {}): void {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideRouter([{ path: '**', children: [] }])],
    });
    fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, patch);
    fixture.detectChanges();
    channel = fixture.debugElement.injector.get(KyMenuItemsService);
  }

  const q = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  const row = (): HTMLElement => q('.ky-menu-item')!;
  const item = (): KyMenuItemComponent =>
    fixture.debugElement.query(By.directive(KyMenuItemComponent)).componentInstance;

  // `canShowBadge` needs a converted count of 0 or more, so 0 still shows a badge while -1,
  // undefined and a word show none. The string '7' ends up like the number 7, and 150 is drawn as
  // '99+'.
  it.each([
    [0, '0'],
    [7, '7'],
    ['7', '7'],
    [150, '99+'],
    [-1, null],
    [undefined, null],
    ['many', null],
  ])('a count of %j shows the number badge %j', (badgeValue, text) => {
    setup({ badgeValue });
    expect(q('ky-badge .ky-badge')?.textContent ?? null).toBe(text);
  });

  // A count of 3 would be enough for a badge on any other type; `canShowBadge` refuses it for
  // `subItems`. The child selectors look only at the group's own row, not at rows drawn inside it.
  it('shows a group its alert dot but never a number badge', () => {
    setup({
      type: 'subItems',
      badgeValue: 3,
      badgeAlert: true,
      link: undefined,
      subItems: [{ label: 'x', id: 'x', level: 2, type: 'noLink' }],
    });
    expect(q('.ky-menu-item > ky-badge')).toBeNull();
    expect(q('.ky-menu-item > .ky-menu-badge-alert.ky-color-07')).not.toBeNull();
  });

  // An unknown type such as 'other' draws nothing at all, so the row element stays without
  // children.
  it.each([
    ['internalLink', 'a[href="/orders"]', null],
    ['externalLink', 'a[href="https://erp.example/"][target="_blank"]', null],
    ['noLink', 'a:not([href])', 'button'],
    ['other', null, null],
  ])('draws a %s entry in %s', (type, container, role) => {
    setup({ type, link: type === 'externalLink' ? 'https://erp.example/' : '/orders' });
    if (!container) {
      expect(fixture.nativeElement.querySelector('ky-menu-item').children.length).toBe(0);
      return;
    }
    expect(q(`${container} > .ky-menu-item`)).not.toBeNull();
    expect(row().getAttribute('role')).toBe(role);
  });

  it('shows an icon only on a top-level row, with the icon classes', () => {
    setup({ icon: 'ky-icon-home' });
    expect(q('.ky-menu-item.ky-menu-icon-container > ky-icon')).not.toBeNull();
    expect(q('.ky-menu-icon-label')).not.toBeNull();
    // `hasIcon` requires level 1, so the same icon disappears once the level becomes 2. The exact
    // class string also proves that the icon container class is gone.
    fixture.componentInstance.level = 2;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(q('ky-icon')).toBeNull();
    expect(row().className).toBe('ky-menu-item ky-menu-item-level-two');
  });

  it('shows the short label and the collapsed places of badge and dot while the menu is collapsed', () => {
    setup({ collapsed: true, badgeValue: 2, badgeAlert: true });
    expect(q('.ky-menu-short-label')?.textContent).toBe('Ord');
    expect(q('ky-badge.ky-menu-badge-align-collapsed')).not.toBeNull();
    expect(q('.ky-menu-badge-alert-collapsed')).not.toBeNull();
  });

  it('is selected only as an internal link, by the id of the active entry', () => {
    for (const type of ['externalLink', 'noLink', 'internalLink']) {
      // A TestBed that has already created a component can't be configured again, so each type
      // starts from a reset one. The last type is `internalLink`, which leaves a selected row in
      // `fixture` for the check after the loop.
      TestBed.resetTestingModule();
      setup({ type });
      channel.sendToChildMenuClicked({ active: { id: 'row' }, activatedByRoute: true });
      expect([type, item().isSelected]).toEqual([type, type === 'internalLink']);
    }
    channel.sendToChildMenuClicked({ active: { id: 'other' }, activatedByRoute: true });
    expect(item().isSelected).toBe(false);
  });

  it('sends its inputs as the clicked record and changes nothing of its own', () => {
    setup();
    const sent: KyMenuClickedItem[] = [];
    channel.receiveFromChildMenuClicked().subscribe((clicked) => sent.push(clicked));
    row().click();
    expect(sent).toEqual([
      expect.objectContaining({ id: 'row', label: 'Ordens', link: '/orders', level: 1 }),
    ]);
    // `Object.keys` gives insertion order, so this list also fixes the order in which
    // `clickMenuItem` builds the record. Inputs that were not bound still appear as keys with the
    // value undefined.
    expect(Object.keys(sent[0])).toEqual([
      'link',
      'action',
      'id',
      'icon',
      'label',
      'level',
      'subItems',
      'isSelected',
      'isOpened',
      'shortLabel',
      'type',
    ]);
    // The click only reports to the channel. With no menu to answer, the row stays unselected even
    // though it is an internal link.
    expect(item().isSelected).toBe(false);
  });

  // A click on the row bubbles up to the anchor around it. `onLinkClick` reacts only when target
  // and current target are the same element, so the two clicks give two records and not three.
  it('tells the menu once of a click on the anchor itself, as from the keyboard, or on its row', () => {
    setup();
    const sent: KyMenuClickedItem[] = [];
    channel.receiveFromChildMenuClicked().subscribe((clicked) => sent.push(clicked));
    const onAnchor = new MouseEvent('click', { bubbles: true, cancelable: true });
    q('a')!.dispatchEvent(onAnchor);
    q('.ky-menu-item')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(sent.map((clicked) => clicked.link)).toEqual(['/orders', '/orders']);
    expect(onAnchor.defaultPrevented).toBe(true);
  });
});
