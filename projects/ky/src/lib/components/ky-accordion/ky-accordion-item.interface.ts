/**
 * An item as the accordion's channel carries it: whether it is open, and how the accordion closes it when
 * another one opens.
 */
export interface KyAccordionItem {
  /** Whether the item is open; absent counts as closed. */
  expanded?: boolean;
  /** Closes the item and tells the accordion. */
  collapse(): void;
}
