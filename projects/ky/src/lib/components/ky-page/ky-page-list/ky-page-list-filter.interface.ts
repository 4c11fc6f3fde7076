/** The quick search of a list page. */
export interface KyPageListFilter {
  /** Runs with the text in the search field, on Enter in the field and on a click on the search icon. */
  action: (text: string) => unknown;
  /** When given, an advanced-search link beside the field runs it with the text in the field. */
  advancedAction?: (text: string) => unknown;
  /** Text shown in the empty field. */
  placeholder?: string;
  /** Grid columns of the search block, from 1 to 6; any other value keeps the block's fixed width. */
  width?: number;
}
