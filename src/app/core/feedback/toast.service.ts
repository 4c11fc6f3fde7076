import { inject, Inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

/** The look of a toast: its colour in the screen kit's palette. */
export type ToastLook = 'danger' | 'warning' | 'success' | 'primary';

/** How long an error stays on screen unless the user closes it. */
export const ERROR_TOAST_MS = 10000;
/** How long a warning, success or information stays on screen. */
export const NOTICE_TOAST_MS = 5000;

/** Shows ERP and gateway texts as text: markup in them is escaped, never rendered. */
export function escapeMarkup(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** What the service needs of the screen kit's toast controller. */
export type ToastMaker = Pick<ToastController, 'create'>;

/**
 * The screen kit's toast controller, loaded with the first toast: it brings the toast element with it, which
 * the first screen does not need.
 */
export const TOAST_MAKER = new InjectionToken<() => Promise<ToastMaker>>('TOAST_MAKER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () =>
      import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController));
  },
});

/**
 * The app's one way of telling the user something in passing: a toast of the screen kit with one "Ok" button
 * that closes it. Every text is shown as text. Toasts are shown without waiting; each message gets its own.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private maker?: Promise<ToastMaker>;

  constructor(@Inject(TOAST_MAKER) private readonly loadMaker: () => Promise<ToastMaker>) {}

  /** A failure: stays 10 seconds; `look` "warning" for a failure that is only a warning. */
  error(message: string, look: 'danger' | 'warning' = 'danger'): void {
    this.show(message, look, ERROR_TOAST_MS);
  }

  warning(message: string): void {
    this.show(message, 'warning', NOTICE_TOAST_MS);
  }

  success(message: string): void {
    this.show(message, 'success', NOTICE_TOAST_MS);
  }

  private show(message: string, color: ToastLook, duration: number): void {
    (this.maker ??= this.loadMaker())
      .then((maker) =>
        maker.create({
          message: escapeMarkup(message ?? ''),
          duration,
          color,
          buttons: [{ text: 'Ok', role: 'cancel' }],
        }),
      )
      .then((toast) => toast.present())
      .catch((failure: unknown) => console.error('A toast could not be shown', failure));
  }
}
