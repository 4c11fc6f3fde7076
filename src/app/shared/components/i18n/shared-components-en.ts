import { SharedComponentsLiterals } from './shared-components-pt';

/** Texts of the shared screen pieces, English. */
export const sharedComponentsEn: SharedComponentsLiterals = {
  close: 'Close',
  back: 'Back',
  scan: 'Scan barcode',
  stopTimerNote: "The stop's start date and time will be those of the current moment",
  reasonsLoadError: 'Internal server errors occurred, check the Kordamo log!',
  excessScrap: 'Scrap quantity exceeded',
  excessRework: 'Rework quantity exceeded',
  missingScrap: 'Scrap quantity below the one reported. Missing: ',
  missingRework: 'Rework quantity below the one reported. Missing: ',
  quantityNotPositive: 'Enter a quantity greater than zero.',
  noReasonChosen: 'Choose a reason.',
  deleteReasonOf: 'Delete reason',
  select: 'Select',
  search: 'Search',
  clearSelection: 'Clear',
  clearSearch: 'Clear search',
  customActions: 'Custom actions',
  moreActions: 'More actions',
  progress: 'Progress',
  openLink: 'Open',
  description: 'Description',
  fieldToFix: 'Correct the field {field}.',
  fieldToFill: 'Fill in the field {field}.',
  fieldsToFix: 'Fix the highlighted fields.',
};
