/*
 * Holds the texts of the inspection cards, the details and the result entry pages in Portuguese,
 * English and Spanish, and turns values from elsewhere into text for display. The Portuguese table
 * fixes the set of keys; the other two are typed from it, and all three are joined into one export
 * by language. The functions keep no state and don't choose a language: the caller hands them the
 * texts already picked, as a plain map from key to text. Each looks up one or more keys and falls
 * back to a usable text when an entry is missing or empty, so a label is not lost while texts are
 * absent.
 */
import { tablesByLanguage } from '../../../core/i18n/i18n-languages';
import {
  MESSAGE_ALL_WITHIN,
  MESSAGE_REQUIRED,
  MESSAGE_SOME_OUTSIDE,
} from '../rules/sorvinto-process-inspection-tolerance';

/** The context of the texts of the inspection cards, the details and the two result entry pages. */
export const PROCESS_INSPECTION_ENTRY = 'processInspectionEntry';

/**
 * The reference table: its keys are the contract for the other languages and for the lookups by
 * name below. Some keys are reached through strings built at run time, such as 'entryLegend' plus
 * a status suffix, so a search for the full key won't find every use, and renaming one compiles
 * yet drops its translation. Keys with equal texts in one language must stay apart, because
 * another language may differ: a rejected inspection is 'Rejeitado' here and a rejected test
 * 'Reprovado', while English shows 'Rejected' for both.
 */
export const processInspectionEntryPt = {
  entryOperation: 'Operação',
  entrySerialNumber: 'Número de Série',
  entryLot: 'Lote',
  entryIssueDate: 'Data Emissão',
  entryProductionDate: 'Data Produção',
  entryCustomer: 'Cliente-Loja',
  entryStandardVersion: 'Versão Especificação',
  entryExpand: 'Expandir',
  entryCollapse: 'Recolher',
  entryAllLaboratories: 'Todos os Laboratórios',
  entryLegendN: 'Não Iniciado',
  entryLegendI: 'Iniciado',
  entryLegendA: 'Aprovado',
  entryLegendR: 'Rejeitado',
  entryLegendU: 'Liberação Urgente',
  entryLegendC: 'Liberação Condicional',
  entryLegendE: 'Baixa C.Q. Pendente',
  entryLegendLI: 'Laudo Incompleto',
  entryDetailsTitle: 'Detalhes da Inspeção',
  entryProduct: 'Produto',
  entryTest: 'Ensaio',
  entryCalculated: '(Calculado)',
  entryLimits: 'Especificação',
  entryLower: 'LIE',
  entryUpper: 'LSE',
  entryLaboratory: 'Laboratório',
  entryMeasurements: 'Medições',
  entryMeasurement: 'Medição',
  entryCalculatedMeasurements: 'Medições Calculadas',
  entryResult: 'Resultado',
  entryApproved: 'Aprovado',
  entryRejected: 'Reprovado',
  entryDetail: 'Detalhe',
  entryRejectionDetail: 'Detalhe da reprovação',
  entryRequired: 'Obrigatório',
  entryTakePhoto: 'Tirar foto',
  entryAttachments: 'Anexos',
  entryFile: 'Arquivo',
  entryOpenAttachment: 'Abrir Anexo',
  entryDeleteAttachment: 'Excluir Anexo',
  entryAttachmentActions: 'Ações',
  entryDeleteAttachmentFailed: 'Falha na exclusão do arquivo',
  entryTestLegendA: 'Aprovado',
  entryTestLegendR: 'Reprovado',
  entryTestLegendN: 'Não Obrigatório',
  entryTestLegendP: 'Pendente',
  entryDate: 'Data',
  entryTime: 'Hora',
  entryPrevious: 'Anterior',
  entrySave: 'Salvar',
  entrySample: 'Amostra',
  entryNext: 'Próximo',
  entryNewSamples: 'Novas Amostragens',
  entryFinish: 'Finalizar',
  entryBack: 'Voltar',
  entryNoTests: 'Nenhum ensaio encontrado.',
  entryNotAllowed: 'Operação não permitida! Todos os ensaios já possuem Laudo de Laboratório.',
  entryCalculating: 'Calculando',
  entryCalculatedValue: 'Valor calculado',
  entryCode: 'Cód',
  entryFormula: 'Fórmula',
  entryComposition: 'Composição do Cálculo',
  entrySampleOfTest: 'Amostra deste ensaio',
  entryClean: 'Limpar',
  entryDiscard: 'Descartar',
  entryClose: 'Fechar',
  entryMessageRequired: '*Informe todos os campos obrigatórios.',
  entryMessageOutside: '¹Uma ou mais medições estão fora do intervalo de especificação.',
  entryMessageWithin: 'Todas as medições estão dentro do intervalo de especificação.',
  entryFolders: 'Pastas',
  entrySelectFile: 'Buscar arquivo',
  entrySend: 'Enviar',
  /** The overlay of the entry pages while their samples go to the ERP. */
  entrySaving: 'Gravando as amostras e aguardando a confirmação do ERP…',
  /** The overlay while the complete stock release of an inspection goes to the ERP. */
  entryReleasingStock: 'Liberando o estoque da inspeção e aguardando a confirmação do ERP…',
  /** Beside the entry buttons while they wait: a value being typed, the calculation, a save. */
  entryWaitsTyping: 'Conclua o valor em edição: os ensaios calculados serão recalculados.',
  entryWaitsCalculation: 'Aguarde o cálculo dos ensaios calculados.',
  entryWaitsSave: 'Aguarde a gravação das amostras.',
  /** Beside Finish while the user's right to generate reports is asked, and when there is none. */
  entryWaitsReportRight: 'Verificando a permissão de gerar laudos…',
  entryNoReportRight: 'Seu usuário não tem permissão para gerar laudos.',
  /** Once the ERP has taken the samples of a save, and once it has taken a changed sample. */
  entrySampleAdded: 'Amostra incluída com sucesso!',
  entrySampleChanged: 'Amostra alterada com sucesso!',
  /** A save held because a test's card holds files while the test has no result ({test}: its name). */
  entryFilesWithoutResult:
    'O ensaio {test} tem arquivos anexados sem resultado: informe o resultado ou remova os arquivos.',
};

/**
 * Taken from the Portuguese object, so a key added there becomes a compile error in the English
 * and Spanish tables until they have it too. The values widen to plain string, which means the
 * type checks that a text exists but not what it says: a lost '{test}' or a text left in the wrong
 * language goes unnoticed by the compiler.
 */
export type ProcessInspectionEntryLiterals = typeof processInspectionEntryPt;

/**
 * The annotation rejects both a missing key and one that Portuguese lacks. Two keys read
 * 'Required' here and are not duplicates: entryLimits heads the specification limits, where
 * Portuguese has 'Especificação', and entryRequired marks what must be filled in, where it has
 * 'Obrigatório'. The leading '*' and '¹' of the two warning messages are part of the text in every
 * language.
 */
export const processInspectionEntryEn: ProcessInspectionEntryLiterals = {
  entryOperation: 'Operation',
  entrySerialNumber: 'Serial Number',
  entryLot: 'Lot',
  entryIssueDate: 'Issue Date',
  entryProductionDate: 'Production Date',
  entryCustomer: 'Customer-Store',
  entryStandardVersion: 'Standard Version',
  entryExpand: 'Expand',
  entryCollapse: 'Collapse',
  entryAllLaboratories: 'All Laboratories',
  entryLegendN: 'Not Started',
  entryLegendI: 'Started',
  entryLegendA: 'Approved',
  entryLegendR: 'Rejected',
  entryLegendU: 'Urgent Release',
  entryLegendC: 'Conditional Release',
  entryLegendE: 'QC Write-off Pending',
  entryLegendLI: 'Incomplete Report',
  entryDetailsTitle: 'Inspection Details',
  entryProduct: 'Product',
  entryTest: 'Test',
  entryCalculated: '(Calculated)',
  entryLimits: 'Required',
  entryLower: 'LSL',
  entryUpper: 'USL',
  entryLaboratory: 'Laboratory',
  entryMeasurements: 'Measurements',
  entryMeasurement: 'Measurement',
  entryCalculatedMeasurements: 'Calculated Measurements',
  entryResult: 'Result',
  entryApproved: 'Approved',
  entryRejected: 'Rejected',
  entryDetail: 'Detail',
  entryRejectionDetail: 'Rejection detail',
  entryRequired: 'Required',
  entryTakePhoto: 'Take photo',
  entryAttachments: 'Attachments',
  entryFile: 'File',
  entryOpenAttachment: 'Open attachment',
  entryDeleteAttachment: 'Delete attachment',
  entryAttachmentActions: 'Actions',
  entryDeleteAttachmentFailed: 'The file could not be deleted',
  entryTestLegendA: 'Approved',
  entryTestLegendR: 'Rejected',
  entryTestLegendN: 'Not required',
  entryTestLegendP: 'Pending',
  entryDate: 'Date',
  entryTime: 'Time',
  entryPrevious: 'Previous',
  entrySave: 'Save',
  entrySample: 'Sample',
  entryNext: 'Next',
  entryNewSamples: 'New Samplings',
  entryFinish: 'Finish',
  entryBack: 'Back',
  entryNoTests: 'No test found.',
  entryNotAllowed: 'Operation not allowed! Every test already has a laboratory report.',
  entryCalculating: 'Calculating',
  entryCalculatedValue: 'Calculated value',
  entryCode: 'Code',
  entryFormula: 'Formula',
  entryComposition: 'Calculation composition',
  entrySampleOfTest: 'Sample of this test',
  entryClean: 'Clear',
  entryDiscard: 'Discard',
  entryClose: 'Close',
  entryMessageRequired: '*Fill in every required field.',
  entryMessageOutside: '¹One or more measurements are outside the tolerance range.',
  entryMessageWithin: 'All measurements are within the tolerance range.',
  entryFolders: 'Folders',
  entrySelectFile: 'Choose file',
  entrySend: 'Send',
  entrySaving: 'Saving the samples and waiting for the ERP to confirm them…',
  entryReleasingStock: "Releasing the inspection's stock and waiting for the ERP to confirm it…",
  entryWaitsTyping: 'Finish the value being typed: the calculated tests will be worked out again.',
  entryWaitsCalculation: 'Wait for the calculated tests to be worked out.',
  entryWaitsSave: 'Wait for the samples to be saved.',
  entryWaitsReportRight: 'Checking the right to generate reports…',
  entryNoReportRight: 'Your user may not generate reports.',
  entrySampleAdded: 'Sample added successfully!',
  entrySampleChanged: 'Sample changed successfully!',
  entryFilesWithoutResult:
    'The test {test} has attached files but no result: enter its result or remove the files.',
};

/**
 * Same keys as the Portuguese table, enforced by the type. The placeholder in
 * entryFilesWithoutResult has to stay exactly '{test}', untranslated and in lower case, since
 * filesWithoutResultMessage searches for that literal string; with any other spelling the user
 * would see the placeholder instead of the test's name.
 */
export const processInspectionEntryEs: ProcessInspectionEntryLiterals = {
  entryOperation: 'Operación',
  entrySerialNumber: 'Número de Serie',
  entryLot: 'Lote',
  entryIssueDate: 'Fecha de Emisión',
  entryProductionDate: 'Fecha de Producción',
  entryCustomer: 'Cliente-Tienda',
  entryStandardVersion: 'Versión de Especificación',
  entryExpand: 'Expandir',
  entryCollapse: 'Contraer',
  entryAllLaboratories: 'Todos los Laboratorios',
  entryLegendN: 'No Iniciado',
  entryLegendI: 'Iniciado',
  entryLegendA: 'Aprobado',
  entryLegendR: 'Rechazado',
  entryLegendU: 'Liberación Urgente',
  entryLegendC: 'Liberación Condicional',
  entryLegendE: 'Baja C.C. Pendiente',
  entryLegendLI: 'Informe Incompleto',
  entryDetailsTitle: 'Detalles de la Inspección',
  entryProduct: 'Producto',
  entryTest: 'Ensayo',
  entryCalculated: '(Calculado)',
  entryLimits: 'Especificación',
  entryLower: 'LIE',
  entryUpper: 'LSE',
  entryLaboratory: 'Laboratorio',
  entryMeasurements: 'Mediciones',
  entryMeasurement: 'Medición',
  entryCalculatedMeasurements: 'Mediciones Calculadas',
  entryResult: 'Resultado',
  entryApproved: 'Aprobado',
  entryRejected: 'Rechazado',
  entryDetail: 'Detalle',
  entryRejectionDetail: 'Detalle del rechazo',
  entryRequired: 'Obligatorio',
  entryTakePhoto: 'Tomar foto',
  entryAttachments: 'Adjuntos',
  entryFile: 'Archivo',
  entryOpenAttachment: 'Abrir adjunto',
  entryDeleteAttachment: 'Eliminar adjunto',
  entryAttachmentActions: 'Acciones',
  entryDeleteAttachmentFailed: 'No se pudo eliminar el archivo',
  entryTestLegendA: 'Aprobado',
  entryTestLegendR: 'Rechazado',
  entryTestLegendN: 'No obligatorio',
  entryTestLegendP: 'Pendiente',
  entryDate: 'Fecha',
  entryTime: 'Hora',
  entryPrevious: 'Anterior',
  entrySave: 'Guardar',
  entrySample: 'Muestra',
  entryNext: 'Siguiente',
  entryNewSamples: 'Nuevos Muestreos',
  entryFinish: 'Finalizar',
  entryBack: 'Volver',
  entryNoTests: 'Ningún ensayo encontrado.',
  entryNotAllowed: '¡Operación no permitida! Todos los ensayos ya tienen informe de laboratorio.',
  entryCalculating: 'Calculando',
  entryCalculatedValue: 'Valor calculado',
  entryCode: 'Cód',
  entryFormula: 'Fórmula',
  entryComposition: 'Composición del cálculo',
  entrySampleOfTest: 'Muestra de este ensayo',
  entryClean: 'Limpiar',
  entryDiscard: 'Descartar',
  entryClose: 'Cerrar',
  entryMessageRequired: '*Complete todos los campos obligatorios.',
  entryMessageOutside: '¹Una o más mediciones están fuera del rango de especificación.',
  entryMessageWithin: 'Todas las mediciones están dentro del rango de especificación.',
  entryFolders: 'Carpetas',
  entrySelectFile: 'Buscar archivo',
  entrySend: 'Enviar',
  entrySaving: 'Guardando las muestras y esperando la confirmación del ERP…',
  entryReleasingStock: 'Liberando el stock de la inspección y esperando la confirmación del ERP…',
  entryWaitsTyping: 'Termine el valor en edición: los ensayos calculados se recalcularán.',
  entryWaitsCalculation: 'Espere el cálculo de los ensayos calculados.',
  entryWaitsSave: 'Espere a que se guarden las muestras.',
  entryWaitsReportRight: 'Verificando el permiso para generar informes…',
  entryNoReportRight: 'Su usuario no tiene permiso para generar informes.',
  entrySampleAdded: '¡Muestra incluida con éxito!',
  entrySampleChanged: '¡Muestra modificada con éxito!',
  entryFilesWithoutResult:
    'El ensayo {test} tiene archivos adjuntos sin resultado: informe el resultado o elimine los archivos.',
};

/**
 * The order of the arguments matters: Portuguese, English, Spanish. All three tables have the same
 * type, so the compiler would accept two of them swapped, and users would then get the texts of
 * another language.
 */
export const processInspectionEntryLiterals = tablesByLanguage(
  processInspectionEntryPt,
  processInspectionEntryEn,
  processInspectionEntryEs,
);

/**
 * Leads from the text of a tolerance check to the key of its translation. The messages themselves
 * serve as keys, through the imported constants, so rewording a constant in the rules file keeps
 * this map in step, whereas a check that wrote its text out by hand could drift away from it. The
 * value type admits only keys that exist in the tables. A new check message needs an entry here,
 * or entryMessage shows it untranslated.
 */
const MESSAGE_KEYS: Readonly<Record<string, keyof ProcessInspectionEntryLiterals>> = {
  [MESSAGE_REQUIRED]: 'entryMessageRequired',
  [MESSAGE_SOME_OUTSIDE]: 'entryMessageOutside',
  [MESSAGE_ALL_WITHIN]: 'entryMessageWithin',
};

/** The upload field's own texts in the user's language. */
export function uploadLiterals(literals: Readonly<Record<string, string>>): {
  /**
   * The property names are those of the upload field, not the keys of the tables, which is why the
   * texts are copied over one by one instead of passing the map through.
   */
  folders: string;
  selectFile: string;
  selectFiles: string;
  startSending: string;
} {
  // Read once because two of the returned labels share it. The fallback is the Portuguese text,
  // and '||' rather than '??' makes an empty entry fall back as well as a missing one, so the
  // button does not end up blank.
  const selectFile = literals['entrySelectFile'] || 'Buscar arquivo';
  // A new object is built on each call, so a caller that binds the result in a template does
  // better to keep it than to call again on every change detection. With the English texts it
  // holds 'Folders', 'Choose file' twice and 'Send'.
  return {
    folders: literals['entryFolders'] || 'Pastas',
    selectFile,
    // The attachments field takes several files; its button keeps the one label.
    selectFiles: selectFile,
    startSending: literals['entrySend'] || 'Enviar',
  };
}

/** The message of a save held for files on a test without a result, in the user's language. */
export function filesWithoutResultMessage(
  test: string,
  literals: Readonly<Record<string, string>>,
): string {
  // Falls back to the Portuguese sentence from the table itself, not to a copy, so the fallback
  // also contains the '{test}' that the next step needs.
  const text =
    literals['entryFilesWithoutResult'] || processInspectionEntryPt.entryFilesWithoutResult;
  // A string pattern replaces the first occurrence only, which is enough because each table's
  // sentence names the test once. For a test called 'pH' the English text begins 'The test pH has
  // attached files but no result'. A text without the placeholder comes back unchanged.
  return text.replace('{test}', test);
}

/** A check's message in the user's language (the checks keep their own texts; any other text as it is). */
export function entryMessage(message: string, literals: Readonly<Record<string, string>>): string {
  // The match is on the exact text: a message with an extra blank or a different capital finds no
  // key. The declared type doesn't show it, but the result is undefined for a text outside the
  // map, hence the check on key in the next step.
  const key = MESSAGE_KEYS[message];
  // Two cases end in the original message: no key is known for it, or the key has no text in the
  // given literals. Otherwise the translation wins: MESSAGE_REQUIRED gives 'entryMessageRequired',
  // and with the English texts '*Fill in every required field.' is returned.
  return (key && literals[key]) || message;
}

/** An inspection's badge text in the user's language, from the suffix of its legend. */
export function legendText(
  suffix: string,
  text: string,
  literals: Readonly<Record<string, string>>,
): string {
  // The suffix may come in either case, as the keys end in capitals: 'li' becomes 'entryLegendLI'
  // and reads 'Incomplete Report' in English. A suffix without a key, an empty one included,
  // returns the text that the caller passed, so a new status still shows something.
  return literals[`entryLegend${suffix.toUpperCase()}`] || text;
}

/** The laboratory filter's label as shown: the entry for every laboratory in the user's language. */
export function laboratoryLabel(
  label: string,
  allLaboratories: string,
  literals: Readonly<Record<string, string>>,
): string {
  // Only the entry for all laboratories is translated; the name of a real laboratory is data and
  // passes through as it is. The caller supplies the text that marks that entry, and the
  // comparison is exact, so it must be the same string that the filter was given as its label.
  return label === allLaboratories ? literals['entryAllLaboratories'] || label : label;
}
