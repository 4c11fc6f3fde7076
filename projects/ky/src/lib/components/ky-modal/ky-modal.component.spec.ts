/*
 * Checks the modal in a real DOM: what it renders, how it closes, where the focus goes and what
 * stays on the stack of open overlays. A host component binds the inputs, and the tests change
 * those bindings, open a modal through its class and then read its layer. That layer may be moved
 * to the end of the body, so it is found from the modal's content element and not from the host.
 * The tests share one stack array with the overlay service and use it both to read the order of
 * modals and to act as another overlay.
 */
import { ApplicationRef, Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { KyActiveOverlayService } from '../../services/ky-active-overlay/ky-active-overlay.service';
import { kyLocaleKey } from '../../services/ky-language/ky-language.constant';
import { KyButtonModule } from '../ky-button/ky-button.module';
import { KyModalAction } from './ky-modal-action.interface';
import { KyModalComponent } from './ky-modal.component';
import { KyModalModule } from './ky-modal.module';
import { patchHost } from '../../utils/testing/ky-testing';

/** A modal under a module of its own, with an overlay stack of its own. */
@Component({
  selector: 'ky-own-stack-modal',
  template: `<ky-modal #modal k-title="Other"><input id="other-field" /></ky-modal>`,
  providers: [KyActiveOverlayService],
  standalone: false,
})
class OwnStackModalComponent {
  @ViewChild('modal', { static: true }) modal!: KyModalComponent;
}

/**
 * Host for most tests: "main" has its inputs bound, "bare" carries attributes without a value, and
 * "upper" is there to be opened over "main". The last modal has its own overlay service, so its
 * entries never reach the stack the tests read.
 */
@Component({
  template: `
    <button id="outside">outside</button>
    <ky-modal
      #modal
      id="main"
      [k-title]="title"
      [k-size]="size"
      [k-hide-close]="hideClose"
      [k-click-out]="clickOut"
      [k-primary-action]="primary"
      [k-secondary-action]="secondary"
      [k-focus-primary-action]="focusPrimary"
    >
      <p id="body-text">Body</p>
      @if (withField) {
        <input id="field" />
      }
      @if (ownFooter) {
        <ky-modal-footer [k-disabled-align]="disabledAlign">
          <ky-button id="own-button" k-label="Own"></ky-button>
        </ky-modal-footer>
      }
    </ky-modal>
    <ky-modal #bare id="bare" k-click-out k-hide-close></ky-modal>
    <ky-modal #upper id="upper" k-title="Upper"><input id="upper-field" /></ky-modal>
    <ky-own-stack-modal></ky-own-stack-modal>
  `,
  standalone: false,
})
class HostComponent {
  @ViewChild('modal', { static: true }) modal!: KyModalComponent;
  @ViewChild('bare', { static: true }) bare!: KyModalComponent;
  @ViewChild('upper', { static: true }) upper!: KyModalComponent;
  @ViewChild(OwnStackModalComponent, { static: true }) other!: OwnStackModalComponent;
  title: any = 'Reasons';
  /**
   * Typed any, like its neighbours, so that tests can bind values outside the documented ones,
   * such as "big" or an empty text.
   */
  size: any;
  hideClose: any;
  clickOut: any;
  /**
   * While this stays undefined the binding does not change, so the "Close" record the modal writes
   * into its own input on opening survives later renders.
   */
  primary: KyModalAction | undefined;
  secondary: KyModalAction | undefined;
  focusPrimary: any = false;
  withField = false;
  ownFooter = false;
  disabledAlign: any = false;
}

/**
 * A modal inside the content of another one. The inner modal never shows a close icon; whether the
 * outer one does is set by each case.
 */
@Component({
  template: `
    <ky-modal #outer k-title="Search" [k-hide-close]="outerHideClose">
      <ky-modal #inner k-title="Pick" k-hide-close><input id="inner-field" /></ky-modal>
    </ky-modal>
  `,
  standalone: false,
})
class NestedHostComponent {
  @ViewChild('outer', { static: true }) outer!: KyModalComponent;
  @ViewChild('inner', { static: true }) inner!: KyModalComponent;
  outerHideClose = false;
}

/**
 * The components are not standalone, so a module must declare them. The button module is needed
 * for the button in the caller's own footer.
 */
@NgModule({
  declarations: [HostComponent, NestedHostComponent, OwnStackModalComponent],
  imports: [KyModalModule, KyButtonModule],
})
class HostModule {}

describe('KyModalComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  // The service's own array, not a copy: the tests see each later change in it, and an entry
  // pushed here counts as another overlay's. It must be emptied in place, never replaced.
  let stack: string[];

  beforeEach(() => {
    // Must come before the component is created, because the modal reads the language and copies
    // its texts in its constructor. The "Fechar" expected below depends on it.
    localStorage.setItem(kyLocaleKey, 'pt-br');
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    stack = TestBed.inject(KyActiveOverlayService).activeOverlay;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Some tests have already destroyed the fixture themselves; a second destroy does nothing.
    fixture.destroy();
    localStorage.removeItem(kyLocaleKey);
  });

  // Tests read the DOM straight after a call, as when the own footer is turned off, so the patch
  // has to be rendered by the time this returns.
  const set = (patch: Partial<HostComponent>): void => patchHost(fixture, patch);

  /** Opens a modal, renders it and lets its focus set-up run. */
  async function open(modal: KyModalComponent): Promise<void> {
    modal.open();
    fixture.detectChanges();
    // Waits one timer turn. Calling modal.open() directly instead leaves the focus set-up pending,
    // which one test below uses on purpose.
    await new Promise((resolve) => setTimeout(resolve));
  }

  // Without the second argument the default of the modal's close applies, so nothing is emitted.
  // Rendering follows at once, so the layer is gone from the DOM on return.
  function close(modal: KyModalComponent, xClosed?: boolean): void {
    modal.close(xClosed);
    fixture.detectChanges();
  }

  /** The layer of a modal (moved to the end of the body while it is shown). */
  const layer = (id: string): HTMLElement | null => {
    // Knows only these three ids; any other would give undefined and fail on the next line.
    const modal = { main: host.modal, bare: host.bare, upper: host.upper }[id]!;
    // Walking up from the content finds the layer wherever it was moved. While the modal is closed
    // there is no content element, and the answer is null.
    return (modal.modalContent?.nativeElement.closest('.ky-modal') as HTMLElement) ?? null;
  };
  /** "#main .x" looks inside the layer of the modal "main"; other selectors inside the host. */
  const q = <T extends Element = HTMLElement>(selector: string): T | null => {
    const scoped = /^#(main|bare|upper) (.*)$/.exec(selector);
    if (!scoped) {
      return fixture.nativeElement.querySelector(selector);
    }
    const root = layer(scoped[1]);
    // querySelector returns descendants only, so the layer itself is tested first: "#main
    // .ky-modal" yields the root. A longer path such as ".ky-modal > .ky-modal-overlay" still
    // works, since the root may serve as an ancestor in the match.
    return (root?.matches(scoped[2]) ? root : (root?.querySelector(scoped[2]) ?? null)) as T | null;
  };
  // Buttons in DOM order, so a secondary button comes before the primary one; an empty list while
  // the modal is closed.
  const footerButtons = (id = 'main'): HTMLButtonElement[] =>
    Array.from(layer(id)?.querySelectorAll('.ky-modal-footer button.ky-button') ?? []);
  const keyDown = (target: Element, key: string): KeyboardEvent => {
    // Without cancelable, defaultPrevented would stay false whatever a handler did; without
    // bubbles, listeners on elements above the target would not hear the key.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };

  // The fixture's view is not listed among the application's root components here. The next test
  // adds it to that list and expects the layer to move.
  it('keeps the layer of a modal outside the app screens in place', async () => {
    await open(host.modal);
    expect(layer('main')!.parentElement!.closest('ky-modal')).toBe(
      fixture.nativeElement.querySelector('#main'),
    );
  });

  it('shows the layer of a modal in the app screens at the end of the body and removes it on close and with its page', async () => {
    TestBed.inject(ApplicationRef).components.push(fixture.componentRef);
    await open(host.modal);
    expect(layer('main')!.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(layer('main'));
    close(host.modal);
    // The body is searched directly because layer() answers null for a closed modal and would miss
    // a node left behind.
    expect(document.body.querySelector('.ky-modal')).toBeNull();
    await open(host.modal);
    fixture.destroy();
    expect(document.body.querySelector('.ky-modal')).toBeNull();
  });

  it('renders nothing while closed and its parts once open', async () => {
    expect(q('#main .ky-modal')).toBeNull();
    await open(host.modal);
    expect(
      q(
        '#main .ky-modal > .ky-modal-overlay > .ky-modal-container.ky-pb-2.ky-pt-2 > .ky-modal-vertical-align > .ky-modal-content',
      ),
    ).not.toBeNull();
    expect(q('#main .ky-modal-title')?.textContent?.trim()).toBe('Reasons');
    expect(q('#main .ky-modal-body #body-text')).not.toBeNull();
    expect(q('#main .ky-modal-header-close-button .ky-icon.ky-icon-close')).not.toBeNull();
  });

  // The last two rows show the fallback: "big" is not among the sizes and undefined is no text, so
  // both become "md". The whole class attribute is compared, so an extra class fails too.
  it.each([
    ['sm', 'ky-modal-sm'],
    ['md', 'ky-modal-md'],
    ['lg', 'ky-modal-lg'],
    ['xl', 'ky-modal-xl'],
    ['auto', 'ky-modal-auto'],
    ['big', 'ky-modal-md'],
    [undefined, 'ky-modal-md'],
  ])('k-size %j gives the box exactly the classes ky-modal-content %s', async (size, cls) => {
    set({ size });
    await open(host.modal);
    expect(q('#main [tabindex="-1"]')?.getAttribute('class')).toBe(`ky-modal-content ${cls}`);
  });

  describe('footer', () => {
    // The button built on opening calls close() without an argument, so xClosed is false and the
    // list stays empty.
    it('without a primary action shows one "Fechar" button that closes without emitting', async () => {
      const emitted: boolean[] = [];
      host.modal.onXClosed.subscribe((value) => emitted.push(value));
      await open(host.modal);
      expect(footerButtons().map((b) => b.textContent?.trim())).toEqual(['Fechar']);
      footerButtons()[0].click();
      fixture.detectChanges();
      expect(host.modal.isHidden).toBe(true);
      expect(emitted).toEqual([]);
    });

    // The modal writes into the caller's own object: the empty label becomes "Fechar" there. The
    // caller's action replaces closing, so the modal is still open after the press.
    it('completes an empty label of the caller record and keeps its action', async () => {
      const action = vi.fn();
      const primary: KyModalAction = { label: '', action };
      set({ primary });
      await open(host.modal);
      expect(primary.label).toBe('Fechar');
      expect(primary.action).toBe(action);
      footerButtons()[0].click();
      expect(action).toHaveBeenCalledTimes(1);
      expect(host.modal.isHidden).toBe(false);
    });

    // Both records ask for danger, but the secondary one gets it only when the primary does not:
    // true && !true gives "false".
    it('puts the secondary button first and shows danger on the primary one only', async () => {
      set({
        primary: { label: 'Delete', danger: true, action: vi.fn() },
        secondary: { label: 'Keep', danger: true, action: vi.fn() },
      });
      await open(host.modal);
      const [secondary, primary] = footerButtons();
      expect([secondary.textContent?.trim(), primary.textContent?.trim()]).toEqual([
        'Keep',
        'Delete',
      ]);
      expect(primary.getAttribute('k-kind')).toBe('primary');
      expect(primary.getAttribute('k-danger')).toBe('true');
      expect(secondary.getAttribute('k-kind')).toBe('secondary');
      expect(secondary.getAttribute('k-danger')).toBe('false');
      expect(q('#main ky-button.ky-button-modal-first-action button')).toBe(primary);
    });

    // The primary record has no danger member, so true && !undefined gives "true" for the
    // secondary button.
    it('shows the danger of the secondary button when the primary asks for none', async () => {
      set({
        primary: { label: 'Ok' },
        secondary: { label: 'Discard', danger: true, action: vi.fn() },
      });
      await open(host.modal);
      expect(footerButtons()[0].getAttribute('k-danger')).toBe('true');
    });

    it('passes disabled and loading of the records to the buttons', async () => {
      const action = vi.fn();
      set({
        primary: { label: 'Save', loading: true, action },
        secondary: { label: 'Back', disabled: true, action },
      });
      await open(host.modal);
      // A click on a disabled button dispatches no event, so the one mock shared by both records
      // must stay uncalled.
      footerButtons().forEach((button) => button.click());
      expect(footerButtons().map((b) => b.disabled)).toEqual([true, true]);
      expect(action).not.toHaveBeenCalled();
    });

    it('replaces the default buttons by the caller footer while the caller shows it', async () => {
      set({ ownFooter: true });
      await open(host.modal);
      expect(q('#main #own-button')).not.toBeNull();
      expect(q('#main .ky-button-modal-first-action')).toBeNull();
      expect(q('#main .ky-modal-body #own-button')).toBeNull();
      // Changed while the modal is open: the default buttons must come back without opening it
      // again.
      set({ ownFooter: false });
      expect(q('#main #own-button')).toBeNull();
      expect(q('#main .ky-button-modal-first-action')).not.toBeNull();
    });

    // The value counts by plain truthiness: an empty text keeps the buttons at the right, while
    // the text "false" leaves them where they stand.
    it.each([
      [false, true],
      ['', true],
      ['false', false],
      ['x', false],
      [true, false],
    ])('k-disabled-align %j: aligned right %s', async (disabledAlign, right) => {
      set({ ownFooter: true, disabledAlign });
      await open(host.modal);
      expect(q('#main .ky-modal-footer')?.classList.contains('ky-modal-footer-align-right')).toBe(
        right,
      );
    });
  });

  describe('closing', () => {
    it('emits once for the close icon, and not for Escape or a press outside the box', async () => {
      // Collected over all three openings, so the final [true] proves that only the close icon
      // emitted.
      const emitted: boolean[] = [];
      host.modal.onXClosed.subscribe((value) => emitted.push(value));
      set({ clickOut: 'true' });

      await open(host.modal);
      q<HTMLElement>('#main .ky-modal-header-close-button')!.click();
      fixture.detectChanges();
      expect(host.modal.isHidden).toBe(true);
      expect(emitted).toEqual([true]);

      await open(host.modal);
      const escape = keyDown(q('#main .ky-modal-body #body-text')!, 'Escape');
      expect(escape.defaultPrevented).toBe(true);
      expect(host.modal.isHidden).toBe(true);

      await open(host.modal);
      // This press bubbles up through the container as well, yet must not close the modal; only a
      // press that starts on the container itself does.
      q('#main .ky-modal-content')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      expect(host.modal.isHidden).toBe(false);
      q('#main .ky-modal-container')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      expect(host.modal.isHidden).toBe(true);
      expect(emitted).toEqual([true]);
    });

    it.each(['Enter', ' '])(
      'closes by the close icon from the keyboard (%j), as by a click',
      async (key) => {
        const emitted: boolean[] = [];
        host.modal.onXClosed.subscribe((value) => emitted.push(value));
        await open(host.modal);
        const icon = q<HTMLElement>('#main .ky-modal-header-close-button')!;
        expect(icon.getAttribute('role')).toBe('button');
        // A scripted keydown does not make the browser produce a click, so the modal has to handle
        // both keys itself.
        const press = keyDown(icon, key);
        fixture.detectChanges();
        expect(host.modal.isHidden).toBe(true);
        expect(emitted).toEqual([true]);
        // Only the space key has its default action cancelled, which in a browser would scroll the
        // page.
        expect(press.defaultPrevented).toBe(key === ' ');
      },
    );

    it('with k-hide-close shows no close icon and lets Escape pass on', async () => {
      set({ hideClose: true });
      await open(host.modal);
      expect(q('#main .ky-modal-header-close-button')).toBeNull();
      // With the icon hidden the key is neither used nor cancelled, so an overlay further out can
      // still act on it.
      const escape = keyDown(q('#main #body-text')!, 'Escape');
      expect(escape.defaultPrevented).toBe(false);
      expect(host.modal.isHidden).toBe(false);
    });

    // The two bare attributes are read differently: an empty text turns k-click-out off, but turns
    // k-hide-close on, hence no close icon here.
    it('takes a bare k-click-out as off', async () => {
      await open(host.bare);
      q('#bare .ky-modal-container')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      expect(host.bare.isHidden).toBe(false);
      expect(q('#bare .ky-modal-header-close-button')).toBeNull();
    });
  });

  describe('focus', () => {
    // Together the rows fix an order: a field first, then the secondary button, then the primary
    // one, with the close icon passed over although it can take the focus. Asking for the primary
    // button overrides this, unless the caller's own footer has replaced that button.
    it.each([
      ['the field when the close icon is hidden', { hideClose: true, withField: true }, '#field'],
      [
        'the first footer button when the close icon is hidden and there is no field',
        { hideClose: true },
        '.ky-button-modal-first-action button',
      ],
      ['the field after the close icon', { withField: true }, '#field'],
      [
        'the secondary button without a field',
        { secondary: { label: 'No', action: (): void => undefined } },
        '.ky-modal-footer button',
      ],
      [
        'the primary button without a field or secondary',
        {},
        '.ky-button-modal-first-action button',
      ],
      [
        'the primary button past a field and the secondary when told to',
        {
          withField: true,
          secondary: { label: 'No', action: (): void => undefined },
          focusPrimary: '',
        },
        '.ky-button-modal-first-action button',
      ],
      [
        'the field when told to start on a primary button the caller replaced by its own footer',
        { withField: true, ownFooter: true, focusPrimary: true },
        '#field',
      ],
    ])('starts on %s', async (_case, patch: Partial<HostComponent>, selector) => {
      set(patch);
      await open(host.modal);
      expect(document.activeElement).toBe(q(`#main ${selector}`));
    });

    it('brings a focus that leaves the box back to its first element and returns it on close', async () => {
      const outside = q<HTMLButtonElement>('#outside')!;
      outside.focus();
      await open(host.modal);
      // The trap acts while focus() runs, so the result can be read on the next line. It goes to
      // the first element, the close icon, unlike the start, which prefers a field.
      outside.focus();
      expect(document.activeElement).toBe(q('#main .ky-modal-header-close-button'));
      close(host.modal);
      expect(document.activeElement).toBe(outside);
      expect(stack).toEqual([]);
      // the trap is gone with the modal
      q<HTMLElement>('#outside')!.blur();
      // The blur before it is needed: focus() on an element that already has the focus fires no
      // event, and a leftover trap would go unnoticed.
      outside.focus();
      expect(document.activeElement).toBe(outside);
    });

    it('brings the focus back into the box when Tab leaves its last element', async () => {
      await open(host.modal);
      // A scripted Tab does not move the focus, so the guard element that Tab would reach is
      // focused directly.
      q<HTMLElement>('#main .ky-modal-focus-guard')!.focus();
      expect(document.activeElement).toBe(q('#main .ky-modal-header-close-button'));
    });

    it('lets only the topmost of two modals hold the focus', async () => {
      const outside = q<HTMLButtonElement>('#outside')!;
      set({ withField: true });
      await open(host.modal);
      const field = q<HTMLInputElement>('#main #field')!;
      expect(document.activeElement).toBe(field);

      await open(host.upper);
      // Entries stand in opening order and the last one is on top, so the trap of "main" must keep
      // still and "upper" takes the focus back.
      expect(stack).toEqual([host.modal.id, host.upper.id]);
      field.focus();
      expect(document.activeElement).toBe(q('#upper .ky-modal-header-close-button'));

      close(host.upper);
      expect(stack).toEqual([host.modal.id]);
      // The field had the focus when "upper" opened, so it gets it back. With "main" on top again,
      // its own trap works as before.
      expect(document.activeElement).toBe(field);
      outside.focus();
      expect(document.activeElement).toBe(q('#main .ky-modal-header-close-button'));
    });

    it('keeps the focus with the upper modal when the lower one closes first', async () => {
      await open(host.modal);
      await open(host.upper);
      // The entry to remove is the first of two. Taking off the last one instead would drop
      // "upper", which is still open.
      close(host.modal);
      expect(stack).toEqual([host.upper.id]);
      q<HTMLButtonElement>('#outside')!.focus();
      expect(document.activeElement).toBe(q('#upper .ky-modal-header-close-button'));
      close(host.upper);
      expect(stack).toEqual([]);
    });

    // Each modal is last on its own stack, so both traps claim the focus; if each answered the
    // other's move, the calls would never end. Which one wins is left open, but the focus must end
    // up inside one of them.
    it('never hands the focus back and forth between two modals of two stacks that each think they are on top', async () => {
      await open(host.modal);
      await open(host.other.modal);
      const otherLayer = host.other.modal.modalContent!.nativeElement.closest('.ky-modal')!;
      q<HTMLButtonElement>('#outside')!.focus();
      const inMain = layer('main')!.contains(document.activeElement);
      const inOther = otherLayer.contains(document.activeElement);
      expect(inMain || inOther).toBe(true);
      close(host.other.modal);
      expect(stack).toEqual([host.modal.id]);
    });

    it('does nothing when closed before its focus set-up runs', async () => {
      const outside = q<HTMLButtonElement>('#outside')!;
      outside.focus();
      // Not the open helper, since that would wait for the focus set-up. Here the modal must close
      // while the set-up is still pending.
      host.modal.open();
      fixture.detectChanges();
      close(host.modal);
      await new Promise((resolve) => setTimeout(resolve));
      expect(document.activeElement).toBe(outside);
      q<HTMLButtonElement>('#outside')!.blur();
      outside.focus();
      expect(document.activeElement).toBe(outside);
    });
  });

  describe('overlay stack', () => {
    it('keeps one entry when opened twice', async () => {
      await open(host.modal);
      await open(host.modal);
      expect(stack).toEqual([host.modal.id]);
      close(host.modal);
      expect(stack).toEqual([]);
    });

    it('leaves the entries of other overlays and the focus alone when closed while already closed', async () => {
      await open(host.modal);
      close(host.modal);
      // Acts as another overlay opened later. Closing must look for the modal's own id, as
      // removing the last entry would delete this one.
      stack.push('page-slide');
      const outside = q<HTMLButtonElement>('#outside')!;
      outside.focus();
      const emitted = vi.fn();
      host.modal.onXClosed.subscribe(emitted);
      close(host.modal);
      // The base class emits whenever xClosed is true, so the expectation below holds only while a
      // closed modal does not reach that code.
      close(host.modal, true);
      expect(stack).toEqual(['page-slide']);
      expect(document.activeElement).toBe(outside);
      expect(emitted).not.toHaveBeenCalled();
      stack.length = 0;
    });

    it('takes its own entry and trap away when its page goes while it is open', async () => {
      await open(host.modal);
      // The foreign entry pushed next lies on top, so the modal's entry has to be removed from
      // beneath it.
      const id = host.modal.id;
      stack.push('page-slide');
      const spy = vi.spyOn(document, 'removeEventListener');
      fixture.destroy();
      expect(stack).not.toContain(id);
      expect(stack).toEqual(['page-slide']);
      // A listener is removed only if the type, the function and the capture flag all match those
      // it was added with.
      expect(spy).toHaveBeenCalledWith('focus', host.modal.focusFunction, true);
      stack.length = 0;
    });
  });

  describe('inside another modal', () => {
    it.each([
      ['closes the outer modal whose close icon shows', false, true],
      ['leaves an outer modal without close icon open', true, false],
    ])(
      'Escape in an inner modal without close icon %s',
      async (_case, outerHideClose, outerCloses) => {
        // The inner modal has no close icon and lets Escape pass, so the key reaches the outer
        // one. If that shows its icon, both close and the stack is empty; if not, both entries
        // stay, outer first.
        const nested = TestBed.createComponent(NestedHostComponent);
        // a page of the app: the outer layer goes to the end of the body, the inner one stays inside it
        const screens = TestBed.inject(ApplicationRef).components;
        screens.push(nested.componentRef);
        nested.componentInstance.outerHideClose = outerHideClose;
        nested.detectChanges();
        const { outer, inner } = nested.componentInstance;
        // The outer modal is opened and rendered first, so that the inner layer has a place in the
        // document and its entry comes second.
        outer.open();
        nested.detectChanges();
        inner.open();
        nested.detectChanges();
        await new Promise((resolve) => setTimeout(resolve));
        // Searched from the inner modal's content, because the q helper knows only the modals of
        // the other host.
        const field = inner.modalContent!.nativeElement.querySelector('#inner-field')!;
        keyDown(field, 'Escape');
        nested.detectChanges();
        // the inner modal goes with the outer one: left open out of sight, its entry would block the stack
        expect(inner.isHidden).toBe(outerCloses);
        expect(outer.isHidden).toBe(outerCloses);
        expect(stack).toEqual(outerCloses ? [] : [outer.id, inner.id]);
        screens.splice(screens.indexOf(nested.componentRef), 1);
        nested.destroy();
        stack.length = 0;
      },
    );
  });
});
