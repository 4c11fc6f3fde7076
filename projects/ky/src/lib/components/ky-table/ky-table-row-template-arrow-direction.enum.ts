/** Side of the row on which a row template shows its open and close arrow. */
export enum KyTableRowTemplateArrowDirection {
  Left = 'LEFT',
  Right = 'RIGHT',
}
