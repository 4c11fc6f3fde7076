import { KyToasterOrientation } from './ky-toaster-orientation.enum';

/** What a caller may pass to a toast operation instead of a plain text. */
export interface KyNotification {
  /** The text of the toast (shown as plain text). */
  message: string;
  /** Which stack; the bottom one when absent. */
  orientation?: KyToasterOrientation;
  /** Runs when the user takes the toast's action. */
  action?: () => void;
  /** Label of the action button; without it no action button is shown. */
  actionLabel?: string;
  /** Milliseconds the toast stays; absent or 0 takes the service's default. */
  duration?: number;
}
