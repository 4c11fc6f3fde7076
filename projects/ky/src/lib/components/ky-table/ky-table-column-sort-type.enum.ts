/** Direction of a sort by one column. */
export enum KyTableColumnSortType {
  Ascending = 'ascending',
  Descending = 'descending',
}
