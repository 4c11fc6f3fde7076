/*
 * Exercises the button through a host template, reading the attributes mirrored on the host
 * element and the state of the inner native button. Buttons with bound inputs are driven by
 * patching host fields, while others carry fixed attributes, and some pairs differ only in the
 * order of those attributes. That order matters because several setters look at state left by the
 * setters that ran before them. A fresh fixture for each test keeps that history from leaking into
 * the next one.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';

import { KyButtonComponent } from './ky-button.component';
import { KyButtonModule } from './ky-button.module';
import { createHostFixture, patchHost } from '../../utils/testing/ky-testing';

/**
 * Keep the attribute order of the paired buttons. Inputs reach their setters in the order written:
 * with `k-size="large"` first, `hasSize` is already true when `k-small` arrives and the size stays
 * large; with `k-small` first, the later "large" is replaced by "small".
 */
@Component({
  template: `
    <ky-button
      id="bound"
      [k-label]="label"
      [k-icon]="icon"
      [k-kind]="kind"
      [k-type]="type"
      [k-danger]="danger"
      [k-size]="size"
      [k-small]="small"
      [k-loading]="loading"
      [k-disabled]="disabled"
      (k-click)="clicks = clicks + 1"
    ></ky-button>
    <ky-button id="plain" k-label="Save"></ky-button>
    <ky-button id="toggle-small" [k-small]="small"></ky-button>
    <ky-button id="tertiary-then-danger" k-kind="tertiary" k-danger="true"></ky-button>
    <ky-button id="danger-then-tertiary" k-danger="true" k-kind="tertiary"></ky-button>
    <ky-button id="large-then-small" k-size="large" k-small></ky-button>
    <ky-button id="small-then-large" k-small k-size="large"></ky-button>
    <ky-button id="size-small" k-size="small"></ky-button>
    <ky-button id="bare-disabled" k-disabled></ky-button>
    <ky-button id="text-false-disabled" k-disabled="false"></ky-button>
    <ky-button id="with-attrs" name="save" data-cy="save" type="submit" k-name="x"></ky-button>
    <ky-button
      id="reasoned"
      k-label="Send"
      [k-disabled]="reasonDisabled"
      [k-loading]="reasonLoading"
      [k-disabled-reason]="reason"
    ></ky-button>
    <ky-button id="other-reasoned" k-disabled k-disabled-reason="Pick a machine first"></ky-button>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * The query takes the first match in the template, so this is the button with the id "bound"; a
   * `ky-button` placed above it would redirect the tests that use this field.
   */
  @ViewChild(KyButtonComponent, { static: true }) button!: KyButtonComponent;
  /**
   * Typed loosely so that tests can also bind values the inputs have to normalise, such as
   * `undefined` or the number 42.
   */
  label: any = 'Save';
  icon: any = 'ky-icon-ok';
  kind: any;
  type: any;
  danger: any;
  size: any;
  small: any;
  loading: any;
  disabled: any;
  clicks = 0;
  reasonDisabled: any = true;
  reasonLoading: any = false;
  reason: any = 'Fill in the quantity first';
}

@NgModule({ declarations: [HostComponent], imports: [KyButtonModule] })
class HostModule {}

describe('KyButtonComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    fixture = createHostFixture(HostModule, HostComponent);
    host = fixture.componentInstance;
  });

  const set = (patch: Partial<HostComponent>): void => patchHost(fixture, patch);

  const el = (id: string): HTMLElement => fixture.nativeElement.querySelector(`#${id}`);
  // Presses, focus and `disabled` belong to this native button, whereas `el(id)` gives the
  // `ky-button` element around it.
  const inner = (id: string): HTMLButtonElement => el(id).querySelector('button.ky-button')!;

  it('defaults to a secondary, medium, enabled button mirrored on host and inner button', () => {
    for (const target of [el('plain'), inner('plain')]) {
      expect(target.getAttribute('k-kind')).toBe('secondary');
      expect(target.getAttribute('k-size')).toBe('medium');
      expect(target.getAttribute('k-danger')).toBe('false');
    }
    expect(inner('plain').type).toBe('button');
    expect(inner('plain').disabled).toBe(false);
  });

  // "toString" exists on every object by inheritance, so it falls back to "secondary" like "big"
  // only because the lookup accepts own members of the enum alone.
  it.each([
    ['k-kind', 'primary', 'primary'],
    ['k-kind', 'tertiary', 'tertiary'],
    ['k-kind', 'danger', 'danger'],
    ['k-kind', 'big', 'secondary'],
    ['k-kind', '', 'secondary'],
    ['k-kind', 'toString', 'secondary'],
    ['k-type', 'link', 'tertiary'],
    ['k-type', 'default', 'secondary'],
    ['k-type', 'secondary', 'secondary'],
    ['k-type', 'danger', 'danger'],
  ])('%s %j gives the kind %j', (binding, value, kind) => {
    // Only the patched binding calls its setter again. Both inputs write the same kind, so an
    // unchanged `k-type` does not put the default back over a new `k-kind`.
    set(binding === 'k-kind' ? { kind: value } : { type: value });
    expect(el('bound').getAttribute('k-kind')).toBe(kind);
    expect(inner('bound').getAttribute('k-kind')).toBe(kind);
    expect(host.button.type).toBe(kind);
    // The kind "danger" and the `k-danger` flag are separate states: setting the kind does not
    // touch the flag.
    expect(host.button.danger).toBe(false);
  });

  // The danger setter checks the kind at the moment it runs, and the kind setter does not look at
  // the flag again. Danger set while the kind is still "secondary" therefore survives a later
  // change to "tertiary".
  it('drops danger on a tertiary button only when the kind came first', () => {
    expect(el('tertiary-then-danger').getAttribute('k-danger')).toBe('false');
    expect(el('danger-then-tertiary').getAttribute('k-danger')).toBe('true');
    expect(inner('danger-then-tertiary').getAttribute('k-danger')).toBe('true');
  });

  it('lets whichever of k-small and a size came first win', () => {
    expect(el('large-then-small').getAttribute('k-size')).toBe('large');
    expect(inner('large-then-small').classList).not.toContain('ky-button-sm');
    expect(el('small-then-large').getAttribute('k-size')).toBe('small');
    expect(inner('small-then-large').classList).toContain('ky-button-sm');
    expect(el('size-small').getAttribute('k-size')).toBe('small');
    expect(inner('size-small').classList).toContain('ky-button-sm');
  });

  // Turning `k-small` off resets only its flag. The size had been overwritten with "small" and
  // nothing restores it, so the class goes while the attribute stays.
  it('keeps the size "small" when k-small is turned off again', () => {
    set({ small: true });
    expect(inner('toggle-small').classList).toContain('ky-button-sm');
    set({ small: false });
    expect(inner('toggle-small').classList).not.toContain('ky-button-sm');
    expect(el('toggle-small').getAttribute('k-size')).toBe('small');
    // a bound k-size, even an absent one, counts as a size given first
    expect(inner('bound').classList).not.toContain('ky-button-sm');
  });

  // An unknown or absent size gives the default instead of keeping whatever size was there before.
  it.each([
    ['large', 'large'],
    ['medium', 'medium'],
    ['huge', 'medium'],
    [undefined, 'medium'],
  ])('k-size %j gives %j', (size, expected) => {
    set({ size });
    expect(el('bound').getAttribute('k-size')).toBe(expected);
  });

  // A bare attribute arrives as an empty string, which the disabled setter treats as true before
  // any conversion.
  it('takes a bare k-disabled as true and the text "false" as false', () => {
    expect(inner('bare-disabled').disabled).toBe(true);
    expect(inner('text-false-disabled').disabled).toBe(false);
  });

  // The input is named `k-type`, so a plain `type="submit"` is not taken as a kind and does not
  // reach the inner button, which keeps the type "button".
  it('leaves attributes that no input takes on the host', () => {
    expect(el('with-attrs').getAttribute('name')).toBe('save');
    expect(el('with-attrs').getAttribute('data-cy')).toBe('save');
    expect(inner('with-attrs').type).toBe('button');
  });

  it('emits k-click only while neither loading nor disabled', () => {
    inner('bound').click();
    expect(host.clicks).toBe(1);

    set({ loading: true });
    expect(inner('bound').disabled).toBe(true);
    inner('bound').click();
    expect(host.clicks).toBe(1);

    set({ loading: false });
    inner('bound').click();
    expect(host.clicks).toBe(2);

    set({ disabled: true });
    inner('bound').click();
    // Loading and disabled are kept apart, so the end of a loading phase must not enable a button
    // that `k-disabled` still holds; the count stays at 2.
    set({ loading: true });
    set({ loading: false });
    expect(inner('bound').disabled).toBe(true);
    inner('bound').click();
    expect(host.clicks).toBe(2);
  });

  it('shows the neutral spinner before the icon and the label while loading', () => {
    set({ loading: true });
    const parts = Array.from(inner('bound').children).map((child) => child.className);
    expect(parts).toEqual(['ky-button-loading-icon', 'ky-button-icon', 'ky-button-label']);
    expect(inner('bound').querySelector('.ky-loading-icon')?.classList).toContain(
      'ky-loading-icon-neutral-color',
    );
  });

  it('renders only the icon when the label is empty, and only the label without an icon', () => {
    set({ label: '' });
    expect(inner('bound').querySelector('.ky-button-label')).toBeNull();
    expect(inner('bound').querySelector('ky-icon i')?.className).toBe('ky-icon ky-icon-ok');
    set({ label: 'Go', icon: undefined });
    expect(inner('bound').querySelector('ky-icon')).toBeNull();
    expect(inner('bound').textContent?.trim()).toBe('Go');
  });

  it('focus() moves the focus to the inner button unless disabled', () => {
    host.button.focus();
    expect(document.activeElement).toBe(inner('bound'));
    // Focus is moved away first; otherwise the inner button would still hold it from the earlier
    // call and the refused `focus()` could not be told from a successful one.
    inner('plain').focus();
    set({ disabled: true });
    host.button.focus();
    expect(document.activeElement).toBe(inner('plain'));
  });

  describe('the reason of a disabled button', () => {
    const reasonOf = (id: string): HTMLElement | null =>
      el(id).querySelector('.ky-button-disabled-reason');

    // The rows patch a host that starts disabled with a reason, so a row that gives only `reason`
    // is still about a disabled button. Loading alone blocks presses but shows no reason.
    it.each([
      ['disabled with a reason', { reasonDisabled: true }, 'Fill in the quantity first'],
      [
        'disabled and loading',
        { reasonDisabled: true, reasonLoading: true },
        'Fill in the quantity first',
      ],
      ['disabled, the reason padded', { reason: '  Wait  ' }, 'Wait'],
      ['enabled', { reasonDisabled: false }, null],
      ['only loading', { reasonDisabled: false, reasonLoading: true }, null],
      ['disabled with a blank reason', { reason: '   ' }, null],
      ['disabled without a reason', { reason: undefined }, null],
      ['disabled with a reason that is no text', { reason: 42 }, null],
    ])('%s: shows %j', (_, patch, shown) => {
      set(patch as Partial<HostComponent>);
      const reason = reasonOf('reasoned');
      expect(reason?.textContent?.trim() ?? null).toBe(shown);
      // The description must point at the reason's own element, and the attribute must be absent
      // when nothing is shown, so that it does not refer to a missing id.
      expect(inner('reasoned').getAttribute('aria-describedby')).toBe(shown ? reason!.id : null);
    });

    it('stands under the button with an id of its own, and goes once the button is enabled', () => {
      const reason = reasonOf('reasoned')!;
      expect(inner('reasoned').nextElementSibling).toBe(reason);
      expect(inner('reasoned').contains(reason)).toBe(false);
      expect(reason.id).toMatch(/\S/);
      expect(reasonOf('other-reasoned')!.id).not.toBe(reason.id);
      expect(document.getElementById(reason.id)).toBe(reason);

      set({ reason: 'Choose the operator first' });
      expect(reasonOf('reasoned')!.textContent?.trim()).toBe('Choose the operator first');
      // The id belongs to the component instance and not to the text, so a new reason keeps the
      // link intact.
      expect(inner('reasoned').getAttribute('aria-describedby')).toBe(reason.id);

      set({ reasonDisabled: false });
      expect(reasonOf('reasoned')).toBeNull();
      expect(inner('reasoned').hasAttribute('aria-describedby')).toBe(false);
      set({ reasonDisabled: true });
      // The reason's element was removed while the button was enabled, so it is looked up again
      // here instead of using the earlier `reason`.
      expect(inner('reasoned').getAttribute('aria-describedby')).toBe(reasonOf('reasoned')!.id);
    });
  });
});
