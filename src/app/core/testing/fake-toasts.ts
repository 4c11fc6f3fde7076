import type { ToastOptions } from '@ionic/angular';

import type { ToastMaker } from '../feedback/toast.service';

/** One toast of the fake controller: on screen from `present` until `dismiss`. */
export class FakeToast {
  private closed!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.closed = resolve));

  constructor(
    readonly options: ToastOptions,
    private readonly screen: FakeToasts,
  ) {}

  async present(): Promise<void> {
    this.screen.onScreen.push(this);
    this.screen.mostAtOnce = Math.max(this.screen.mostAtOnce, this.screen.onScreen.length);
  }

  async dismiss(): Promise<boolean> {
    const index = this.screen.onScreen.indexOf(this);
    if (index < 0) return false;
    this.screen.onScreen.splice(index, 1);
    this.closed();
    return true;
  }

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

/** The screen kit's toasts, in memory: what was asked for, what is on screen, and how many were at once. */
export class FakeToasts {
  readonly created: ToastOptions[] = [];
  readonly onScreen: FakeToast[] = [];
  mostAtOnce = 0;

  async create(options: ToastOptions): Promise<FakeToast> {
    this.created.push(options);
    return new FakeToast(options, this);
  }

  /** The messages on screen now. */
  get shownMessages(): string[] {
    return this.onScreen.map((toast) => String(toast.options.message));
  }
}

/** The fake as the toast service takes its controller: loaded on first use. */
export const toastMakerOf = (fake: FakeToasts) => async () => fake as unknown as ToastMaker;

/** Lets the toasts asked for so far be shown. */
export const settleToasts = () => new Promise((resolve) => setTimeout(resolve, 0));
