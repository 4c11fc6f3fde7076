/** One button of a modal's footer. */
export interface KyModalAction {
  /** The button's text. */
  label?: string;
  /** Runs when the button is pressed. */
  action?: () => void;
  /** Danger look. */
  danger?: boolean;
  /** The button is greyed out and ignores presses. */
  disabled?: boolean;
  /** The button shows its spinner and ignores presses. */
  loading?: boolean;
}
