// Test set-up shared by every app test: jsdom lacks a few browser means that the screen kits reach for.
import { vi } from 'vitest';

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
