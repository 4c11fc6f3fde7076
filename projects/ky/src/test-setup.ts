// Test set-up shared by every app test: jsdom lacks a few browser means that the screen kits reach for.
import { vi } from 'vitest';

// Component tests draw whole screens in jsdom; on a machine busy with other builds a sound test can pass
// the default five seconds, so the limit is wider here (speed is measured by the benchmarks, not here).
vi.setConfig({ testTimeout: 20_000 });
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
