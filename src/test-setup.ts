// Test set-up shared by every app test: jsdom lacks a few browser means that the screen kits reach for.
import { beforeEach, vi } from 'vitest';

import { forgetSecrets } from './app/core/errors/mask-passwords';

// Component tests draw whole screens in jsdom, and CI runs both suites beside the builds: on a machine that
// busy a sound test or its set-up can take many times its usual time. The limits only stop a test that
// hangs, so they are wide here; speed is measured by the benchmarks, not here.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });
if (!window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (!('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
}
// The screen kit's elements draw themselves with browser means that jsdom lacks (and patch the text of their
// children): here they stay plain elements, as an unknown tag does, and the screen tests drive the real ones.
const defineElement = customElements.define.bind(customElements);
customElements.define = (name, constructor, options) => {
  if (!name.startsWith('ion-')) defineElement(name, constructor, options);
};
// The pages read the state they were opened with from the router, or from the history when the router has no
// navigation; a router test in the same worker leaves its last state there, so each test starts from none.
beforeEach(() => history.replaceState(null, ''));
// A sign-in remembers the password it was given, to mask it wherever it shows; a test in the same worker
// that signed in before must not mask another test's texts.
beforeEach(() => forgetSecrets());
// The language a test chose is kept in local storage, which the next test file of the worker shares: each
// test starts in the device's language.
beforeEach(() => {
  localStorage.removeItem('KY_USER_LANGUAGE');
  localStorage.removeItem('KY_DEFAULT_LANGUAGE');
});
