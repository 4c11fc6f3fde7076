/*
 * Holds the texts of the tests page and its cards in Portuguese, English and Spanish and joins
 * them into one export by language. The Portuguese table defines the keys, and the type derived
 * from it holds the other two to the same set.
 */
import { tablesByLanguage } from '../../../core/i18n/i18n-languages';

/** The context of the texts of the tests page and its test cards. */
export const PROCESS_INSPECTION_TESTS = 'processInspectionTests';

/**
 * Some labels carry their own colon, such as 'Produto:' and 'LIE:', and others, such as
 * 'Laboratório', do not. A template that adds a colon itself would double it on the former.
 */
export const processInspectionTestsPt = {
  testsBack: 'Voltar',
  testsProduct: 'Produto:',
  testsOperation: 'Operação:',
  testsDetails: 'Detalhes da Inspeção',
  testsNone: 'Nenhum ensaio encontrado.',
  testsReadFailed: 'Os ensaios não puderam ser lidos.',
  testsFinishReport: 'Finalizar Laudo',
  testsViewReport: 'Detalhar Laudo',
  testsList: 'Ensaios',
  testCardTest: 'Ensaio',
  testCardCalculated: '(Calculado)',
  testCardLimits: 'Especificação:',
  testCardLower: 'LIE:',
  testCardUpper: 'LSE:',
  testCardLaboratory: 'Laboratório',
  testCardHistory: 'Histórico Resultados',
  testCardEnter: 'Informar Resultados',
  testStatusA: 'Aprovado',
  testStatusR: 'Reprovado',
  testStatusP: 'Pendente',
  testStatusN: 'Não Obrigatório',
};

/**
 * Requires the same keys of each translation, but leaves the wording, colons included, unchecked.
 */
export type ProcessInspectionTestsLiterals = typeof processInspectionTestsPt;

/**
 * Keep the colons on the same keys as in Portuguese, so the layout reads alike in each language.
 */
export const processInspectionTestsEn: ProcessInspectionTestsLiterals = {
  testsBack: 'Back',
  testsProduct: 'Product:',
  testsOperation: 'Operation:',
  testsDetails: 'Inspection details',
  testsNone: 'No test found.',
  testsReadFailed: 'The tests could not be read.',
  testsFinishReport: 'Finish report',
  testsViewReport: 'View report',
  testsList: 'Tests',
  testCardTest: 'Test',
  testCardCalculated: '(Calculated)',
  testCardLimits: 'Required:',
  testCardLower: 'LSL:',
  testCardUpper: 'USL:',
  testCardLaboratory: 'Laboratory',
  testCardHistory: 'Results history',
  testCardEnter: 'Enter results',
  testStatusA: 'Approved',
  testStatusR: 'Rejected',
  testStatusP: 'Pending',
  testStatusN: 'Not mandatory',
};

/**
 * A key missing here, or one unknown to the Portuguese table, stops the build.
 */
export const processInspectionTestsEs: ProcessInspectionTestsLiterals = {
  testsBack: 'Volver',
  testsProduct: 'Producto:',
  testsOperation: 'Operación:',
  testsDetails: 'Detalles de la inspección',
  testsNone: 'Ningún ensayo encontrado.',
  testsReadFailed: 'No se pudieron leer los ensayos.',
  testsFinishReport: 'Finalizar informe',
  testsViewReport: 'Detallar informe',
  testsList: 'Ensayos',
  testCardTest: 'Ensayo',
  testCardCalculated: '(Calculado)',
  testCardLimits: 'Especificación:',
  testCardLower: 'LIE:',
  testCardUpper: 'LSE:',
  testCardLaboratory: 'Laboratorio',
  testCardHistory: 'Historial de resultados',
  testCardEnter: 'Informar resultados',
  testStatusA: 'Aprobado',
  testStatusR: 'Rechazado',
  testStatusP: 'Pendiente',
  testStatusN: 'No obligatorio',
};

/**
 * Portuguese, English, Spanish, in that order: the tables share one type, so a swap would compile
 * unnoticed.
 */
export const processInspectionTestsLiterals = tablesByLanguage(
  processInspectionTestsPt,
  processInspectionTestsEn,
  processInspectionTestsEs,
);
