/*
 * Checks that the detail and edit pages draw a button only for an output that is subscribed to,
 * and how the buttons share out kind and icon. One host holds both pages and binds none of their
 * outputs, so a test decides through `listen` which buttons appear. `listen` subscribes, redraws
 * and hands back click counts; `buttons` then reads the drawn page. The subscriptions gather in
 * `listening`, which is renewed before a test and closed after it.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Subscription } from 'rxjs';

import { KyButtonComponent } from '../../ky-button/ky-button.component';
import { KyPageEditComponent } from '../ky-page-edit/ky-page-edit.component';
import { KyPageModule } from '../ky-page.module';
import { KyPageDetailComponent } from './ky-page-detail.component';

@Component({
  template: `
    <ky-page-detail [k-literals]="{ edit: 'Alterar' }"></ky-page-detail>
    <ky-page-edit [k-disable-submit]="disableSubmit"></ky-page-edit>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Static queries are resolved when the host is created, so a test can subscribe to a page before
   * the first redraw.
   */
  @ViewChild(KyPageDetailComponent, { static: true }) detail!: KyPageDetailComponent;
  @ViewChild(KyPageEditComponent, { static: true }) edit!: KyPageEditComponent;
  disableSubmit: boolean | string = false;
}

@NgModule({ declarations: [HostComponent], imports: [KyPageModule] })
class HostModule {}

describe('KyPageDetailComponent and KyPageEditComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let listening: Subscription;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    listening = new Subscription();
  });
  afterEach(() => listening.unsubscribe());

  function listen(page: object, outputs: string[]): Record<string, number> {
    const clicks: Record<string, number> = {};
    for (const output of outputs) {
      clicks[output] = 0;
      // Outputs are reached by class property, such as `back`, not by binding name, such as
      // `k-back`. The counters are live: they go on rising after `listen` has returned them.
      listening.add(
        (page as Record<string, { subscribe: (fn: () => void) => Subscription }>)[output].subscribe(
          () => clicks[output]++,
        ),
      );
    }
    // Subscribing changes no binding, so the host is marked by hand before the redraw that has to
    // notice the new listener.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return clicks;
  }

  /** "label kind icon" of each button of a page, left to right. */
  function buttons(selector: string): string[] {
    return fixture.debugElement
      .query(By.css(selector))
      .queryAll(By.directive(KyButtonComponent))
      .map((debug) => {
        const button = debug.componentInstance as KyButtonComponent;
        return [button.label, button.kind, button.icon || '-'].join(' ');
      });
  }

  // In each row the rightmost button is primary and alone carries an icon: `back` by itself has
  // the arrow, but turns secondary and loses it once `remove` joins. `Alterar` comes from the
  // host's partial literals, the other captions from the defaults.
  it.each([
    [['back'], ['Back primary ky-icon-arrow-left']],
    [['remove'], ['Delete primary ky-icon-delete']],
    [['edit'], ['Alterar primary ky-icon-edit']],
    [
      ['back', 'remove'],
      ['Back secondary -', 'Delete primary ky-icon-delete'],
    ],
    [
      ['back', 'edit'],
      ['Back secondary -', 'Alterar primary ky-icon-edit'],
    ],
    [
      ['remove', 'edit'],
      ['Delete secondary -', 'Alterar primary ky-icon-edit'],
    ],
    [
      ['back', 'remove', 'edit'],
      ['Back secondary -', 'Delete secondary -', 'Alterar primary ky-icon-edit'],
    ],
  ])('detail page listened on %j shows %j', (outputs, expected) => {
    listen(fixture.componentInstance.detail, outputs);
    expect(buttons('ky-page-detail')).toEqual(expected);
  });

  it.each([
    [['cancel'], ['Cancel primary ky-icon-close']],
    [['saveNew'], ['Save and new primary ky-icon-ok']],
    [['save'], ['Save primary ky-icon-ok']],
    [
      ['cancel', 'saveNew'],
      ['Cancel secondary -', 'Save and new primary ky-icon-ok'],
    ],
    [
      ['cancel', 'save'],
      ['Cancel secondary -', 'Save primary ky-icon-ok'],
    ],
    [
      ['saveNew', 'save'],
      ['Save and new secondary -', 'Save primary ky-icon-ok'],
    ],
    [
      ['cancel', 'saveNew', 'save'],
      ['Cancel secondary -', 'Save and new secondary -', 'Save primary ky-icon-ok'],
    ],
  ])('edit page listened on %j shows %j', (outputs, expected) => {
    listen(fixture.componentInstance.edit, outputs);
    expect(buttons('ky-page-edit')).toEqual(expected);
  });

  it('a listener added later shows its button at the next redraw', () => {
    listen(fixture.componentInstance.detail, ['back']);
    // This subscribes on top of the first call, so the back button gives up the primary place to
    // edit.
    listen(fixture.componentInstance.detail, ['edit']);
    expect(buttons('ky-page-detail')).toEqual(['Back secondary -', 'Alterar primary ky-icon-edit']);
  });

  it.each([
    ['true', true],
    ['', true],
    [false, false],
  ])('k-disable-submit %j disables save and save-and-new but never cancel', (value, disabled) => {
    // Assigned before `listen`, whose redraw carries it to the page. An empty string counts as
    // true, as when the attribute is written without a value.
    fixture.componentInstance.disableSubmit = value;
    const clicks = listen(fixture.componentInstance.edit, ['cancel', 'saveNew', 'save']);
    const states = fixture.debugElement
      .query(By.css('ky-page-edit'))
      .queryAll(By.directive(KyButtonComponent))
      .map((debug) => (debug.componentInstance as KyButtonComponent).disabled);
    expect(states).toEqual([false, disabled, disabled]);
    // Disabled buttons are clicked as well, and their counts must stay at 0.
    fixture.nativeElement
      .querySelectorAll('ky-page-edit ky-button button')
      .forEach((button: HTMLElement) => button.click());
    expect(clicks).toEqual({ cancel: 1, saveNew: disabled ? 0 : 1, save: disabled ? 0 : 1 });
  });

  it('without title, listeners or breadcrumb items only the content area is drawn', () => {
    // An empty list counts as no breadcrumb, and with no title and no subscription either, the
    // header has nothing to show.
    fixture.componentInstance.detail.breadcrumb = { items: [] };
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ky-page-detail ky-page-header')).toBeNull();
    expect(fixture.nativeElement.querySelector('ky-page-detail ky-page-content')).not.toBeNull();
  });
});
