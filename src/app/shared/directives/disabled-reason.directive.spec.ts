/*
 * Mounts an ion-button and native buttons with a disabled state and a reason, then checks the
 * paragraph placed after each and the aria attributes on the button. The tests change the page
 * through `set`, which checks the view at once, and read the outcome through `reasonOf`. The `ion`
 * and `native` buttons share `blocked` and `why`, so one patch moves both.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';

import { DirectivesModule } from './directives.module';

@Component({
  template: `
    <div class="row">
      <ion-button id="ion" [disabled]="blocked" [appDisabledReason]="why">Send</ion-button>
      <button id="native" type="button" [disabled]="blocked" [appDisabledReason]="why">Send</button>
      <span class="after"></span>
    </div>
    <button id="static" type="button" disabled appDisabledReason="Pick a machine first">Go</button>
    @if (shown) {
      <button id="gone" type="button" [disabled]="true" appDisabledReason="Never mind">Go</button>
    }
  `,
  standalone: false,
})
class HostComponent {
  blocked = true;
  why: string | null | undefined = 'Fill in the quantity first';
  shown = true;
}

@NgModule({ declarations: [HostComponent], imports: [DirectivesModule, IonButton] })
class HostModule {}

describe('the reason beside a disabled button', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Writing to the instance from outside marks nothing as changed, so the view is marked before it
  // is checked.
  const set = (patch: Partial<HostComponent>): void => {
    Object.assign(fixture.componentInstance, patch);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const el = (id: string): HTMLElement & { disabled?: boolean } =>
    fixture.nativeElement.querySelector(`#${id}`);
  // Looks at the very next sibling only: a reason placed anywhere else counts as absent, as does
  // the `after` span that follows the native button.
  const reasonOf = (id: string): HTMLElement | null => {
    const next = el(id).nextElementSibling as HTMLElement | null;
    return next?.matches('p.app-disabled-reason') ? next : null;
  };

  describe.each(['ion', 'native'])('on the %s button', (id) => {
    it.each([
      ['disabled with a reason', { blocked: true }, 'Fill in the quantity first'],
      ['disabled, the reason padded', { blocked: true, why: '  Wait  ' }, 'Wait'],
      ['enabled with a reason', { blocked: false }, null],
      ['disabled with a blank reason', { blocked: true, why: '  ' }, null],
      ['disabled without a reason', { blocked: true, why: null }, null],
    ])('%s: shows %j', (_, patch: Partial<HostComponent>, shown) => {
      // The patch is laid over the defaults, so a case that gives no `why` keeps 'Fill in the
      // quantity first'.
      set(patch);
      const reason = reasonOf(id);
      expect(reason?.textContent ?? null).toBe(shown);
      expect(el(id).getAttribute('aria-describedby')).toBe(shown ? reason!.id : null);
      // the directive passes the binding on: the button is still disabled as bound
      expect(el(id).disabled).toBe(patch.blocked);
    });

    it('follows the reason and the disabled state, and leaves the host bare once enabled', () => {
      const reason = reasonOf(id)!;
      expect(document.getElementById(reason.id)).toBe(reason);
      set({ why: 'Choose the operator first' });
      // The same element must survive a change of text, so that the id in `aria-describedby` stays
      // valid.
      expect(reasonOf(id)).toBe(reason);
      expect(reason.textContent).toBe('Choose the operator first');

      set({ blocked: false });
      expect(reasonOf(id)).toBeNull();
      // Searches the whole row, because a paragraph left behind in another place would escape
      // `reasonOf`.
      expect(fixture.nativeElement.querySelector('.row .app-disabled-reason')).toBeNull();
      expect(el(id).hasAttribute('aria-describedby')).toBe(false);
      expect(el(id).hasAttribute('aria-description')).toBe(false);

      set({ blocked: true });
      // Hiding dropped the first paragraph, so a new one with a new id stands here; the id is read
      // afresh, not taken from `reason`.
      expect(el(id).getAttribute('aria-describedby')).toBe(reasonOf(id)!.id);
    });
  });

  it('gives each reason an id of its own', () => {
    const ids = ['ion', 'native', 'static', 'gone'].map((id) => reasonOf(id)?.id);
    expect(ids.every(Boolean)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('takes a bare disabled attribute as disabled', () => {
    // The bare attribute reaches the input as an empty string, which `booleanAttribute` turns into
    // true.
    expect(el('static').disabled).toBe(true);
    expect(reasonOf('static')?.textContent).toBe('Pick a machine first');
  });

  it('hands the reason as a description to an element that draws its control inside itself', () => {
    expect(el('ion').getAttribute('aria-description')).toBe('Fill in the quantity first');
    // A tag name without a hyphen is no custom element, so `aria-describedby` alone serves the
    // native button.
    expect(el('native').hasAttribute('aria-description')).toBe(false);
    set({ why: 'Wait' });
    expect(el('ion').getAttribute('aria-description')).toBe('Wait');
  });

  it('takes its reason away with its host', () => {
    expect(reasonOf('gone')).not.toBeNull();
    set({ shown: false });
    // With the host gone `reasonOf('gone')` would fail on a null element, so the text of the whole
    // page is searched.
    expect(fixture.nativeElement.textContent).not.toContain('Never mind');
  });
});
