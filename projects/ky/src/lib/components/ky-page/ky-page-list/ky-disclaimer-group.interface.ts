import {
  KyDisclaimer,
  KyDisclaimerGroupRemoveAction,
} from '../../ky-disclaimer-group/ky-disclaimer.interface';

/** The chips of a list page, showing the filters in force. */
export interface KyDisclaimerGroup {
  /** Text above the chips. */
  title?: string;
  disclaimers?: KyDisclaimer[];
  /** Hides the chip that removes all chips at once. */
  hideRemoveAll?: boolean;
  /** Receives the current chips whenever they change. */
  change?: (disclaimers: KyDisclaimer[]) => unknown;
  /** Receives the removal when the user closes one chip. */
  remove?: (removal: KyDisclaimerGroupRemoveAction) => unknown;
  /** Receives the chips removed at once by the remove-all chip. */
  removeAll?: (removed: KyDisclaimer[]) => unknown;
}
