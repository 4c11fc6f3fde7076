/*
 * Drives the dialog service through its real module and checks the page it produces: dialogs open
 * through `confirm` or `alert`, end by a button, the close icon or Escape, and are then looked up
 * again in `document.body`. Each test calls `setUp` first, since it fills the shared `service` and
 * `stack`. Besides the page, the tests watch the overlay stack, because a dialog that ends has to
 * leave both.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KyActiveOverlayService } from '../ky-active-overlay/ky-active-overlay.service';
import { kyLocaleKey } from '../ky-language/ky-language.constant';
import { KyDialogModule } from './ky-dialog.module';
import { KyDialogService } from './ky-dialog.service';

describe('KyDialogService', () => {
  let service: KyDialogService;
  let stack: string[];

  // Stores the language before any dialog exists, because a dialog picks its labels while it is
  // constructed. With the default `pt-br` the buttons read Cancelar and Confirmar.
  function setUp(language = 'pt-br'): void {
    localStorage.setItem(kyLocaleKey, language);
    // TestBed rethrows application errors by default. With that off and a silent handler, a
    // callback that throws does not fail its test, which can go on to look at the dialog.
    TestBed.configureTestingModule({
      imports: [KyDialogModule],
      providers: [{ provide: ErrorHandler, useValue: { handleError: () => undefined } }],
      rethrowApplicationErrors: false,
    });
    service = TestBed.inject(KyDialogService);
    // This reference is taken once, so the checks on it hold only while the overlay service
    // changes the same array in place.
    stack = TestBed.inject(KyActiveOverlayService).activeOverlay;
  }

  // Some tests end with a dialog still open. As `dialogs()` searches the whole body, one left
  // behind would shift the indexes in the next test, just as a stored language would change its
  // labels.
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.removeItem(kyLocaleKey);
  });

  // Comes in document order, which the tests take as opening order: index 0 is the first dialog
  // opened.
  const dialogs = (): HTMLElement[] =>
    Array.from(document.body.querySelectorAll('.ky-modal-content'));
  // The default is evaluated at each call, so it means the first dialog open at that moment; with
  // none open the query throws. In a confirmation, index 0 is cancel and 1 is confirm; a dialog
  // with one button has only index 0.
  const buttons = (dialog = dialogs()[0]): HTMLButtonElement[] =>
    Array.from(dialog.querySelectorAll('.ky-modal-footer button.ky-button'));
  const labels = (dialog?: HTMLElement): string[] =>
    buttons(dialog).map((b) => b.textContent!.trim());

  it('asks with title, message, cancel then confirm, and ends by the confirm button', () => {
    setUp();
    const confirm = vi.fn();
    service.confirm({ title: 'Delete record', message: 'Delete it?', confirm });
    const [dialog] = dialogs();
    expect(dialog.querySelector('.ky-modal-title')!.textContent!.trim()).toBe('Delete record');
    expect(dialog.querySelector('.ky-dialog-message')!.textContent).toBe('Delete it?');
    expect(labels()).toEqual(['Cancelar', 'Confirmar']);
    expect(stack.length).toBe(1);

    buttons()[1].click();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
    // The content could also vanish by merely hiding the modal; a missing host element shows that
    // the component was destroyed.
    expect(document.body.querySelector('ky-modal')).toBeNull();
    expect(stack).toEqual([]);
  });

  // The cancel button depends on its label, not on its callback: the default label creates it, and
  // `runAndClose` skips an absent callback and still closes.
  it('shows the cancel button without a cancel callback; pressing it only ends the dialog', () => {
    setUp();
    const confirm = vi.fn();
    service.confirm({ title: 't', message: 'm', confirm });
    buttons()[0].click();
    expect(confirm).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
    expect(stack).toEqual([]);
  });

  // An explicit `undefined` spread over the default label replaces it, so it removes the button as
  // the empty text does. Leaving the key out would keep Cancelar.
  it.each([[{ cancel: '' }], [{ cancel: undefined }]])(
    'shows no cancel button for the literals %j',
    (literals) => {
      setUp();
      service.confirm({ title: 't', message: 'm', literals });
      expect(labels()).toEqual(['Confirmar']);
    },
  );

  // Unlike cancel, the primary action is created without looking at its label, so the dialog keeps
  // a button that ends it.
  it('labels a confirm button whose label is absent with the modal close text and still runs confirm', () => {
    setUp();
    const confirm = vi.fn();
    service.confirm({ title: 't', message: 'm', confirm, literals: { confirm: undefined } });
    expect(labels()).toEqual(['Cancelar', 'Fechar']);
    buttons()[1].click();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('runs cancel from a relabelled button in the cancel position as a real choice', () => {
    setUp();
    const confirm = vi.fn();
    const cancel = vi.fn();
    service.confirm({
      title: 'Report',
      message: 'Which report?',
      confirm,
      cancel,
      literals: { confirm: 'Standard', cancel: 'Stopwatch' },
    });
    expect(labels()).toEqual(['Stopwatch', 'Standard']);
    buttons()[0].click();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    ['the cancel button', undefined, 0],
    ['the confirm button when told to', true, 1],
  ])('starts the focus on %s, so that Enter gives it', async (_case, focusConfirm, index) => {
    setUp();
    service.confirm({ title: 'Sent?', message: 'm', focusConfirm });
    // Lets a timer turn pass before reading the focus, which need not be in place when `confirm`
    // returns.
    await new Promise((resolve) => setTimeout(resolve));
    expect(document.activeElement).toBe(buttons()[index]);
    expect(labels()).toEqual(['Cancelar', 'Confirmar']);
  });

  // Both ways reach `close(true)` through the modal's `onXClosed`, which runs the close callback
  // and neither button's.
  it.each([
    [
      'close icon',
      (dialog: HTMLElement) =>
        (dialog.querySelector('.ky-modal-header-close-button') as HTMLElement).click(),
    ],
    [
      'Escape key',
      (dialog: HTMLElement) =>
        dialog
          .querySelector('button')!
          .dispatchEvent(
            new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
          ),
    ],
  ])('ends by the %s running only the close callback', (_way, end) => {
    setUp();
    const confirm = vi.fn();
    const cancel = vi.fn();
    const close = vi.fn();
    service.confirm({ title: 'Finish order?', message: 'm', confirm, cancel, close });
    end(dialogs()[0]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
    expect(stack).toEqual([]);
  });

  it('takes Escape only while it is the top overlay', () => {
    setUp();
    const closes: string[] = [];
    service.confirm({ title: 'first', message: 'm', close: () => closes.push('first') });
    service.confirm({ title: 'second', message: 'm', close: () => closes.push('second') });
    const escape = (dialog: HTMLElement) =>
      dialog
        .querySelector('button')!
        .dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
        );
    const [lower, upper] = dialogs();
    // The lower dialog ignores the key while the upper one is open; once that has ended, the same
    // key on the same element works, hence the order second, first.
    escape(lower);
    expect(closes).toEqual([]);
    expect(dialogs()).toEqual([lower, upper]);
    escape(upper);
    escape(lower);
    expect(closes).toEqual(['second', 'first']);
    expect(dialogs()).toEqual([]);
    expect(stack).toEqual([]);
  });

  it('renders bold and line-break markup and removes unsafe markup', () => {
    setUp();
    service.confirm({
      title: 't',
      message:
        'Swap <b>ITEM-1</b><br>for ITEM-2?<script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
    });
    const message = dialogs()[0].querySelector('.ky-dialog-message')!;
    expect(message.querySelector('b')?.textContent).toBe('ITEM-1');
    expect(message.querySelector('br')).not.toBeNull();
    expect(message.querySelector('script')).toBeNull();
    expect(message.innerHTML).not.toContain('onerror');
  });

  it('keeps two dialogs apart, each ending on its own', () => {
    setUp();
    const first = vi.fn();
    const second = vi.fn();
    service.confirm({ title: 'first', message: 'm', confirm: first });
    service.confirm({ title: 'second', message: 'm', confirm: second });
    expect(dialogs().length).toBe(2);
    buttons(dialogs()[1])[1].click();
    expect(second).toHaveBeenCalledTimes(1);
    expect(dialogs().map((d) => d.querySelector('.ky-modal-title')!.textContent!.trim())).toEqual([
      'first',
    ]);
    // With the second dialog gone, the default of `buttons()` now finds the first.
    buttons()[1].click();
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  // Each dialog keeps the language it read in its constructor: the first stays English although
  // the stored value changes before its labels are checked.
  it('takes its labels from the language active when it is created', () => {
    setUp('en-us');
    service.confirm({ title: 't', message: 'm' });
    localStorage.setItem(kyLocaleKey, 'es-es');
    service.confirm({ title: 't', message: 'm' });
    expect(labels(dialogs()[0])).toEqual(['Cancel', 'Confirm']);
    expect(labels(dialogs()[1])).toEqual(['Cancelar', 'Confirmar']);
  });

  it('alerts with one relabelled button that runs ok', () => {
    setUp();
    const ok = vi.fn();
    service.alert({ title: 'Done', message: 'Saved', ok });
    // The spelling tells the tables apart: Ok is the Portuguese label, OK the English one.
    expect(labels()).toEqual(['Ok']);
    service.alert({ title: 'Done', message: 'Saved', literals: { ok: 'Understood' } });
    expect(labels(dialogs()[1])).toEqual(['Understood']);
    buttons()[0].click();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(dialogs().length).toBe(1);
  });

  // `runAndClose` calls the callback before `close()`, so a throw skips the closing and the user
  // can press again.
  it('stays open when a callback fails', () => {
    setUp();
    service.confirm({
      title: 't',
      message: 'm',
      confirm: () => {
        throw new Error('request failed');
      },
    });
    expect(() => buttons()[1].click()).not.toThrow();
    expect(dialogs().length).toBe(1);
  });
});
