import { inject, Inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';

import { maskPasswords } from '../errors/mask-passwords';

/** The look of a toast: its colour in the screen kit's palette. */
export type ToastLook = 'danger' | 'warning' | 'success' | 'primary';

/** How long an error stays on screen unless the user closes it. */
export const ERROR_TOAST_MS = 10000;
/** How long a warning, success or information stays on screen. */
export const NOTICE_TOAST_MS = 5000;
/** The longest text a toast shows: a few lines that leave the screen usable. The log keeps the whole. */
export const TOAST_TEXT_MAX = 300;

/**
 * A text cut to what a toast shows: at most `max` characters, ending at the last blank near the cut when
 * there is one, followed by an ellipsis.
 */
export function capToastText(text: string, max = TOAST_TEXT_MAX): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max - 1);
  const blank = cut.search(/\s\S*$/);
  const end = blank > max * 0.8 ? blank : cut.length;
  return `${cut.slice(0, end).trimEnd()}…`;
}

/** A toast's own button: its text, and what a tap on it does before the toast closes. */
export interface ToastButton {
  text: string;
  action: () => void;
}

const OK_BUTTON = { text: 'Ok', role: 'cancel' };

/** The toast on screen and what it tells. */
interface ShownToast {
  element: HTMLIonToastElement;
  look: ToastLook;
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
 * that closes it. Every text is shown as text, cut to a few lines. Only one toast is on screen at a time: a
 * new message replaces the one shown (the same failure told again replaces its own toast), so that no
 * message ever covers another.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private shown?: ShownToast;
  /** Shows and closes in the order asked: a toast still being created is never left on screen. */
  private turn: Promise<void> = Promise.resolve();

  private maker?: Promise<ToastMaker>;

  constructor(@Inject(TOAST_MAKER) private readonly loadMaker: () => Promise<ToastMaker>) {}

  /** A failure: stays 10 seconds; `look` "warning" for a failure that is only a warning. */
  error(message: string, look: 'danger' | 'warning' = 'danger', duration = ERROR_TOAST_MS): void {
    this.show(message, look, duration);
  }

  warning(message: string): void {
    this.show(message, 'warning', NOTICE_TOAST_MS);
  }

  success(message: string, duration = NOTICE_TOAST_MS): void {
    this.show(message, 'success', duration);
  }

  /**
   * A success that the caller waits out: the promise settles once the toast has closed (or was replaced).
   * With a button of its own in place of "Ok", a tap runs the button's action and closes the toast.
   */
  successUntilClosed(
    message: string,
    duration = NOTICE_TOAST_MS,
    button?: ToastButton,
  ): Promise<void> {
    return new Promise((closed) => this.show(message, 'success', duration, closed, button));
  }

  /** Closes the failure or warning on screen, if any: what it told no longer holds. */
  dismissFailures(): void {
    this.inTurn(async () => {
      if (this.shown && this.shown.look !== 'success') await this.closeShown();
    });
  }

  private show(
    message: string,
    look: ToastLook,
    duration: number,
    closed: () => void = () => undefined,
    button?: ToastButton,
  ): void {
    // A message built from an ERP's words may carry what it was sent: a password never shows.
    const text = capToastText(maskPasswords(message ?? ''));
    this.inTurn(async () => {
      await this.closeShown();
      const element = await (
        await (this.maker ??= this.loadMaker())
      ).create({
        message: text,
        duration,
        color: look,
        buttons: [
          button ? { text: button.text, role: 'cancel', handler: button.action } : OK_BUTTON,
        ],
      });
      const shown: ShownToast = { element, look };
      this.shown = shown;
      void element.onDidDismiss().then(() => {
        if (this.shown === shown) this.shown = undefined;
        closed();
      });
      await element.present();
    });
  }

  private async closeShown(): Promise<void> {
    const shown = this.shown;
    this.shown = undefined;
    await shown?.element.dismiss().catch(() => undefined);
  }

  private inTurn(step: () => Promise<void>): void {
    this.turn = this.turn
      .then(step)
      .catch((failure: unknown) => console.error('A toast could not be shown', failure));
  }
}
