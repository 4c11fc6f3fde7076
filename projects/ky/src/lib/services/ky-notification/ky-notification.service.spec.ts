/*
 * Shows toasts through the service under a fake clock and reads them back from the page, where
 * they hang directly on the body. Each test moves the clock by hand through a toast's two stages:
 * its display time, then the fade during which it has left the stack but is still in the document.
 * Offsets are checked in pixels and follow from the gap, the reckoned height and the slot number.
 * The body width is replaced by a variable because the reckoned height depends on it.
 */
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyButtonThemeComponent } from '../../theme/ky-button.theme';
import { KyIconThemeComponent } from '../../theme/ky-icon.theme';
import { KyNotificationThemeComponent } from '../../theme/ky-notification.theme';
import { kyLocaleKey } from '../ky-language/ky-language.constant';
import { KyThemeService } from '../ky-theme/ky-theme.service';
import { KyNotificationFadeTime } from './ky-notification.constants';
import { KyNotificationModule } from './ky-notification.module';
import { KyNotificationService } from './ky-notification.service';
import { KyToasterOrientation } from './ky-toaster-orientation.enum';

describe('KyNotificationService', () => {
  let service: KyNotificationService;
  let bodyWidth: number;

  beforeEach(() => {
    // Has to come before the first toast, or its timers would run on the real clock.
    vi.useFakeTimers();
    // Makes the expected label of the close button the Portuguese one.
    localStorage.setItem(kyLocaleKey, 'pt-br');
    bodyWidth = 1280;
    // on the body itself, so that no other test's stand-in on the element prototype gets in the way
    Object.defineProperty(document.body, 'offsetWidth', {
      configurable: true,
      // A getter rather than a fixed value, so a test can change the variable later and the new
      // width is seen.
      get: () => bodyWidth,
    });
    TestBed.configureTestingModule({ imports: [KyNotificationModule] });
    service = TestBed.inject(KyNotificationService);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    // Toasts are attached to the body and not to a fixture, so any still on show are taken out
    // here before the next test counts its own.
    document.querySelectorAll('ky-toaster').forEach((element) => element.remove());
    localStorage.removeItem(kyLocaleKey);
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Deleting the property set on the body itself uncovers the inherited one again.
    delete (document.body as { offsetWidth?: number }).offsetWidth;
  });

  // Lists toasts in document order across both stacks, including those still fading, so an index
  // here is not a slot number.
  const toasts = (): HTMLElement[] =>
    Array.from(document.body.querySelectorAll('ky-toaster > .ky-toaster'));
  const messages = (): string[] =>
    toasts().map((toast) => toast.querySelector('.ky-toaster-message')!.textContent!.trim());
  // Takes the selector of the wrapper and clicks the native button inside it; a missing button
  // makes the test fail with an error.
  const press = (toast: HTMLElement, selector: string): void =>
    (toast.querySelector(`${selector} button`) as HTMLButtonElement).click();

  it('shows a plain text as a bottom toast that becomes visible, leaves after 9000 ms and is removed after its fade', () => {
    service.success('Report saved');
    const [toast] = toasts();
    expect(toast.parentElement!.parentElement).toBe(document.body);
    expect(messages()).toEqual(['Report saved']);
    expect(toast.className).toBe('ky-toaster ky-toaster-success ky-toaster-bottom');
    expect(toast.style.bottom).toBe('8px');
    expect(toast.querySelector('.ky-toaster-action ky-button')).toBeNull();

    // Advancing by zero runs the timers that are already due. The visible class arrives this way,
    // after the first rendering, and so is absent from the class list checked above.
    vi.advanceTimersByTime(0);
    expect(toast.classList).toContain('ky-toaster-visible');

    vi.advanceTimersByTime(8999);
    expect(toast.classList).toContain('ky-toaster-visible');
    // The display time ends at exactly 9000 ms. The toast leaves the stack at once, while its
    // element stays for the 300 ms of the fade.
    vi.advanceTimersByTime(1);
    expect(toast.classList).not.toContain('ky-toaster-visible');
    expect(toast.classList).toContain('ky-toaster-invisible');
    expect(service.stackBottom).toEqual([]);
    vi.advanceTimersByTime(KyNotificationFadeTime);
    expect(toasts()).toEqual([]);
  });

  // Warning and error share an icon and differ in class and role; the error is the one announced
  // as an alert.
  it.each([
    ['success', 'ky-toaster-success', 'ky-icon-ok', 'status'],
    ['warning', 'ky-toaster-warning', 'ky-icon-warning', 'status'],
    ['information', 'ky-toaster-info', 'ky-icon-info', 'status'],
    ['error', 'ky-toaster-error', 'ky-icon-warning', 'alert'],
  ] as const)('%s gives the class %s, the icon %s and the role %s', (kind, cls, icon, role) => {
    service[kind]('Message');
    const [toast] = toasts();
    expect(toast.classList).toContain(cls);
    expect(toast.querySelector('.ky-toaster-icon i')?.className).toBe(`ky-icon ${icon}`);
    expect(toast.getAttribute('role')).toBe(role);
    expect(toast.querySelector('.ky-toaster-button-close button')?.getAttribute('aria-label')).toBe(
      'Fechar',
    );
  });

  it('shows markup in a message as text', () => {
    service.warning('<b>Lot</b> <img src=x onerror=alert(1)>');
    expect(messages()).toEqual(['<b>Lot</b> <img src=x onerror=alert(1)>']);
    expect(toasts()[0].querySelector('b, img')).toBeNull();
  });

  // Slots are counted per stack: the first sits at 8 px and the second at 8 + 80 + 8 = 96 px,
  // whatever was shown in the other stack in between.
  it('keeps the two stacks apart, each counting its own slots', () => {
    service.information('bottom 1');
    service.information({ message: 'top 1', orientation: KyToasterOrientation.Top });
    service.information({ message: 'top 2', orientation: KyToasterOrientation.Top });
    service.information({ message: 'bottom 2', orientation: KyToasterOrientation.Bottom });
    const [bottom1, top1, top2, bottom2] = toasts();
    expect([top1.style.top, top2.style.top]).toEqual(['8px', '96px']);
    expect([bottom1.style.bottom, bottom2.style.bottom]).toEqual(['8px', '96px']);
    expect(top1.classList).toContain('ky-toaster-top');
    expect(service.stackTop.length).toBe(2);
    expect(service.stackBottom.length).toBe(2);
  });

  it('pushes the oldest toast of a full stack out and moves the newest into its slot after the fade', () => {
    // Error toasts have no display timer, so the removals seen here come from the full stack
    // alone. The toast at the top proves that the other stack is left untouched.
    service.error({ message: 'top', orientation: KyToasterOrientation.Top });
    for (let n = 1; n <= 6; n++) {
      service.error(`bottom ${n}`);
    }
    // Index 0 is the top toast, so index 6 is the sixth at the bottom. The pushed-out one at index
    // 1 is still in the document while it fades.
    const sixth = toasts()[6];
    expect(toasts()[1].classList).toContain('ky-toaster-invisible');
    expect(service.stackBottom.length).toBe(5);
    expect(service.stackTop.length).toBe(1);
    // The slot is taken while five toasts are still stacked, which puts the newest at 448 px. Once
    // the fade is over it moves down to the fifth slot at 360 px.
    expect(sixth.style.bottom).toBe(`${8 * 6 + 80 * 5}px`);

    vi.advanceTimersByTime(KyNotificationFadeTime);
    expect(messages()).toEqual(['top', 'bottom 2', 'bottom 3', 'bottom 4', 'bottom 5', 'bottom 6']);
    expect(sixth.style.bottom).toBe(`${8 * 5 + 80 * 4}px`);
  });

  it('keeps an error toast until its close button is pressed', () => {
    service.error('Connection lost');
    // Ten minutes, far beyond the default display time of 9000 ms.
    vi.advanceTimersByTime(600000);
    expect(messages()).toEqual(['Connection lost']);
    press(toasts()[0], '.ky-toaster-button-close');
    vi.advanceTimersByTime(KyNotificationFadeTime);
    expect(toasts()).toEqual([]);
  });

  it('keeps a toast with an action button until the action, which runs once and removes it', () => {
    const action = vi.fn();
    service.success({ message: 'Saved', action, actionLabel: 'Undo' });
    const [toast] = toasts();
    expect(toast.getAttribute('role')).toBe('alertdialog');
    vi.advanceTimersByTime(60000);
    expect(toasts().length).toBe(1);

    press(toast, '.ky-toaster-action');
    // The button is still in the document during the fade, so a second press is possible and must
    // not run the action again.
    press(toast, '.ky-toaster-action');
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(KyNotificationFadeTime);
    expect(toasts()).toEqual([]);
  });

  it('gives a toast with an action but no label no action button; it times out and its close runs the action', () => {
    const action = vi.fn();
    service.information({ message: 'New version', action });
    const [toast] = toasts();
    expect(toast.querySelector('.ky-toaster-action ky-button')).toBeNull();
    // With no action button to press, closing the toast is what runs the action.
    press(toast, '.ky-toaster-button-close');
    expect(action).toHaveBeenCalledTimes(1);
    expect(toast.classList).toContain('ky-toaster-invisible');

    const other = vi.fn();
    service.information({ message: 'Later', action: other });
    // Timing out is not the user's choice, so the toast goes without its action being run.
    vi.advanceTimersByTime(9000 + KyNotificationFadeTime);
    expect(toasts()).toEqual([]);
    expect(other).not.toHaveBeenCalled();
  });

  // The duration is settled when a toast is built, so the first keeps 9000 ms although the default
  // changes right after it. The checks fall at 2300, 5600 and 9600 ms, each after the end of one
  // more toast and its fade.
  it('takes a duration of 0 as the default, and a changed default only for later toasts', () => {
    service.success({ message: 'default', duration: 0 });
    service.setDefaultDuration(2000);
    service.success('short');
    service.success({ message: 'own', duration: 5000 });
    vi.advanceTimersByTime(2000 + KyNotificationFadeTime);
    expect(messages()).toEqual(['default', 'own']);
    vi.advanceTimersByTime(3000 + KyNotificationFadeTime);
    expect(messages()).toEqual(['default']);
    vi.advanceTimersByTime(4000);
    expect(messages()).toEqual([]);
  });

  it('closes the gap left by a middle toast, and a late display timer of a leaving toast moves nothing', () => {
    service.warning({ message: 'one', duration: 1000 });
    service.warning({ message: 'two', duration: 1000 });
    service.warning({ message: 'three', duration: 1000 });
    // The third toast stood at 184 px and moves to 96 px once the middle one is gone.
    press(toasts()[1], '.ky-toaster-button-close');
    vi.advanceTimersByTime(KyNotificationFadeTime);
    expect(messages()).toEqual(['one', 'three']);
    expect(toasts().map((toast) => toast.style.bottom)).toEqual(['8px', '96px']);

    service.warning({ message: 'four', duration: 5000 });
    press(toasts()[2], '.ky-toaster-button-close');
    // Stops inside the 300 ms fade: the closed toast is still in the document and holds its offset
    // of 8 * 3 + 80 * 2 = 184 px.
    vi.advanceTimersByTime(200);
    expect(toasts().map((toast) => toast.style.bottom)).toEqual(['8px', '96px', '184px']);
  });

  // The limit of 960 px counts as narrow. There the second toast sits at 16 + 120 = 136 px, and
  // one pixel wider it sits at 96 px. Both toasts have an action because the height reckoned for
  // one without it does not depend on the width.
  it.each([
    [960, 120],
    [961, 80],
  ])(
    'reckons a toast with an action on a body %i px wide with a height of %i px',
    (width, height) => {
      bodyWidth = width;
      service.success({ message: 'first', action: () => undefined, actionLabel: 'Open' });
      service.success({ message: 'second', action: () => undefined, actionLabel: 'Open' });
      expect(toasts()[1].style.bottom).toBe(`${8 * 2 + height}px`);
    },
  );

  it('gives a module that provides the service again stacks and a default of its own', () => {
    // A child injector with its own provider creates a second instance instead of handing out the
    // parent's.
    const feature = createEnvironmentInjector(
      [KyNotificationService],
      TestBed.inject(EnvironmentInjector),
    );
    const own = feature.get(KyNotificationService);
    own.setDefaultDuration(3000);
    own.success('feature');
    service.success('root');
    expect(own.stackBottom.length).toBe(1);
    expect(service.stackBottom.length).toBe(1);
    // Both toasts take the first slot at the same offset, since neither service counts the other's
    // stack.
    expect(toasts().map((toast) => toast.style.bottom)).toEqual(['8px', '8px']);
    // The shorter default belongs to the child instance; the root toast still has its 9000 ms to
    // run.
    vi.advanceTimersByTime(3000 + KyNotificationFadeTime);
    expect(messages()).toEqual(['root']);
  });

  it("brings the toaster's looks into the page with its first toast, without the module", () => {
    // Drops the setup made before each test, so the services come from an injector without the
    // notification module and its theme providers.
    TestBed.resetTestingModule();
    const bare = TestBed.inject(KyNotificationService);
    const theme = TestBed.inject(KyThemeService);
    const looks = [KyNotificationThemeComponent, KyButtonThemeComponent, KyIconThemeComponent];
    // Checked before the first toast to show that creating the service alone adds no styles.
    expect(looks.map((look) => theme.has(look))).toEqual([false, false, false]);
    bare.error('Sem ligação');
    expect(looks.map((look) => theme.has(look))).toEqual([true, true, true]);
    expect(messages()).toEqual(['Sem ligação']);
  });

  it('shows nothing when called without a message', () => {
    // The cast gets past the signature, as an untyped caller could. The call must end before the
    // toast is built, because reading the orientation of undefined would throw.
    service.success(undefined as unknown as string);
    expect(toasts()).toEqual([]);
  });
});
