import { SorvintoProcessInspectionTestRecord } from '../models/sorvinto-process-inspection-test-record';

/** An inspection and its tests (a numeric and a text one), as the single-test page's specs open them. */
export const inspection = {
  recno: 7,
  operationID: '10',
  productionOrderID: 'OP1',
  status: 'I',
} as never;

export const numeric = (fields: Partial<SorvintoProcessInspectionTestRecord> = {}) =>
  ({
    testID: 'N1',
    title: 'COMPRIMENTO',
    recnoInspection: 7,
    recnoTest: 3,
    testType: 'N',
    type: 'D',
    controlType: '1',
    lowerDeviation: '10,0',
    upperDeviation: '12,0',
    numberOfMeasurements: 2,
    status: 'P',
    laboratory: 'METROLOGIA',
    laboratoryID: 'L1',
    ...fields,
  }) as SorvintoProcessInspectionTestRecord;

export const text = numeric({
  testID: 'T1',
  testType: 'T',
  numberOfMeasurements: 1,
  summarySpecification: 'sem rebarbas',
});
