/** A custom action that the ERP attaches to a record. */
export interface CustomAction {
  label: string;
  /** An icon in the form the kit's button and popup take; none when absent or empty. */
  icon?: string;
  /** The action's path below the ERP's API root. */
  endpoint: string;
  /** Written by the custom-actions component in menu mode: runs this action. */
  action?: (action?: CustomAction) => void;
}
