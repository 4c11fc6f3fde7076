/** One item of the calculated-tests answer: the values of a test that the ERP computes by a formula. */
export interface SorvintoProcessInspectionCalculedTestRecord {
  /** May carry blanks around it. */
  testID: string;
  /** One list per sample, each with one value per measurement (a text may use "," as separator). */
  results: (number | string)[][] | (number | string)[];
  quantity: number;
  formula: string;
  partialArithmeticFormula: string[];
}

export interface SorvintoProcessInspectionCalculedTests {
  items: SorvintoProcessInspectionCalculedTestRecord[];
}
