/*
 * Holds the wording of the upload field as data, with one set of texts under each of the codes pt,
 * en, es and ru. `KyUploadComponent` reads a text from its `literals`; for a refusal message it
 * passes the text and its values through the i18n pipe and shows the result as a notification,
 * while the row texts for a sent or failed file are returned as they stand. The numbers in braces
 * are positions in the values given, so a translation may move a placeholder within its sentence
 * but must keep its number. The joining words sit in a table of their own, keyed by the same four
 * codes.
 */
import { KyLiteralTables } from '../../../services/ky-i18n/ky-literals.function';

/** Every text of the upload field, its drop area and its restriction lines; {0}, {1}, {2} are filled in. */
export interface KyUploadLiterals {
  /**
   * Lower case and plural in all four tables, as is `folders`, so that the word can stand inside a
   * sentence.
   */
  files: string;
  folders: string;
  selectFile: string;
  selectFiles: string;
  selectFolder: string;
  startSending: string;
  dragFilesHere: string;
  dragFoldersHere: string;
  selectFilesOnComputer: string;
  selectFolderOnComputer: string;
  dropFilesHere: string;
  dropFoldersHere: string;
  /**
   * {0} stands where a noun goes, not a count.
   */
  invalidDropArea: string;
  /**
   * Its one placeholder is the number of files. Unlike `invalidFormat`, it has no slot for the
   * accepted extensions.
   */
  invalidFileType: string;
  /**
   * {0} is the number of files refused, not the limit. `sendFeedback` passes it as a bare number,
   * where the size and format messages pass an array.
   */
  invalidAmount: string;
  /**
   * {0} is the number of files refused and {1} the accepted extensions, joined by commas and in
   * upper case. Two refused files with .png and .pdf allowed give in English: "Failed to load 2
   * file(s), as it does not match the format(s): .PNG, .PDF."
   */
  invalidFormat: string;
  /**
   * {0} is the number of files refused, {1} the smallest size and {2} the largest, both already
   * formatted as text. A minimum that formats to an empty text is shown as 0.
   */
  invalidSize: string;
  /**
   * {0} is the limit itself, whereas in `invalidAmount` it is the number refused.
   */
  numberOfFilesAllowed: string;
  /**
   * One slot takes all the formats, so the list has to be joined into a single text before it is
   * filled in.
   */
  allowedFormats: string;
  /**
   * The limits are {0} and {1} here, but {1} and {2} in `invalidSize`, where the count comes
   * first; the two texts can't share one array of values.
   */
  allowedFileSizeRange: string;
  maxFileSizeAllowed: string;
  minFileSizeAllowed: string;
  /**
   * `rowLook` returns it without filling in values, so it must hold no placeholder. The details of
   * the failure go out through `onError` instead.
   */
  errorOccurred: string;
  /**
   * Takes the place of the percentage once a file is uploaded, and must hold no placeholder
   * either.
   */
  sentWithSuccess: string;
}

/** The kit's texts of the upload field in its four languages. */
export const kyUploadLiteralsDefault: KyLiteralTables<KyUploadLiterals> = {
  pt: {
    files: 'arquivos',
    folders: 'diretórios',
    selectFile: 'Selecionar arquivo',
    selectFiles: 'Selecionar arquivos',
    selectFolder: 'Selecionar pasta',
    startSending: 'Iniciar envio',
    dragFilesHere: 'Arraste os arquivos aqui',
    dragFoldersHere: 'Arraste as pastas aqui',
    selectFilesOnComputer: 'ou selecione os arquivos no computador',
    selectFolderOnComputer: 'ou selecione a pasta no computador',
    dropFilesHere: 'Solte os arquivos aqui',
    dropFoldersHere: 'Solte as pastas aqui',
    invalidDropArea: 'Os {0} não foram inseridos no local correto',
    invalidFileType: 'Falha ao carregar {0} arquivo (s), pois não é o tipo de arquivo permitido',
    invalidAmount:
      'Falha ao carregar {0} arquivo(s), pois excede(m) a quantidade limite de arquivos.',
    invalidFormat:
      'Falha ao carregar {0} arquivo(s), pois não corresponde(m) ao(s) formato(s): {1}.',
    invalidSize:
      'Falha ao carregar {0} arquivo(s), pois não atende ao tamanho permitido: {1} até {2}.',
    numberOfFilesAllowed: 'Quantidade máxima: {0} arquivo(s)',
    allowedFormats: 'Formatos adotados: {0}.',
    allowedFileSizeRange: 'Limite de tamanho por arquivo: de {0} até {1}',
    maxFileSizeAllowed: 'Limite de tamanho por arquivo: até {0}',
    minFileSizeAllowed: 'Limite de tamanho por arquivo: no mínimo {0}',
    errorOccurred: 'Ocorreu um erro',
    sentWithSuccess: 'Enviado com sucesso',
  },
  en: {
    files: 'files',
    folders: 'folders',
    selectFile: 'Select file',
    selectFiles: 'Select files',
    selectFolder: 'Select folder',
    startSending: 'Start sending',
    dragFilesHere: 'Drag files here',
    dragFoldersHere: 'Drag folders here',
    selectFilesOnComputer: 'or select files on your computer',
    selectFolderOnComputer: 'or select folder on your computer',
    dropFilesHere: 'Drop files here',
    dropFoldersHere: 'Drop folders here',
    invalidDropArea: '{0} were not dropped in the correct area',
    invalidFileType: 'Failed to load {0} file(s) as it is not the allowed file type.',
    invalidAmount: 'Failed to load {0} file(s), as it exceeds the limit amount of files.',
    invalidFormat: 'Failed to load {0} file(s), as it does not match the format(s): {1}.',
    invalidSize: 'Failed to load {0} files(s), as it is not the allowed size: from {1} to {2}.',
    numberOfFilesAllowed: '{0} file(s) allowed',
    allowedFormats: 'Accepted file formats: {0}.',
    allowedFileSizeRange: 'Size limit per file: from {0} to {1}',
    maxFileSizeAllowed: 'Size limit per file: {0} maximum',
    minFileSizeAllowed: 'Size limit per file: {0} minimum',
    errorOccurred: 'An error has occurred',
    sentWithSuccess: 'Sent with success',
  },
  es: {
    files: 'archivos',
    folders: 'carpetas',
    selectFile: 'Seleccionar archivo',
    selectFiles: 'Seleccionar archivos',
    selectFolder: 'Seleccionar carpeta',
    startSending: 'Iniciar carga',
    dragFilesHere: 'Arrastra los archivos aquí',
    dragFoldersHere: 'Arrastra las carpetas aquí',
    selectFilesOnComputer: 'o selecciona los archivos en tu computadora',
    selectFolderOnComputer: 'o selecciona la carpeta en tu computadora',
    dropFilesHere: 'Deja los archivos aquí',
    dropFoldersHere: 'Deja las carpetas aquí',
    invalidDropArea: 'Los {0} no se insertaron en la ubicación correcta',
    invalidFileType: 'Error al cargar {0} archivo (s) ya que no es el tipo de archivo permitido',
    invalidAmount: 'Error al cargar {0} archivo (s) ya que excede la cantidad limite de archivos.',
    invalidFormat: 'Error al cargar {0} archivo (s) ya que no coincide con el formato (s): {1}.',
    invalidSize:
      'Error al cargar {0} archivo (s) ya que no cumple con el tamaño permitido: desde {1} hasta {2}.',
    numberOfFilesAllowed: '{0} archivo(s) permitido(s)',
    allowedFormats: 'Formatos aceptados: {0}.',
    allowedFileSizeRange: 'Limite de tamaño de archivo: desde {0} hasta {1}',
    maxFileSizeAllowed: 'Limite de tamaño de archivo: hasta {0}',
    minFileSizeAllowed: 'Limite de tamaño de archivo: minimo {0}',
    errorOccurred: 'Ocurrio un error',
    sentWithSuccess: 'Enviado con éxito',
  },
  ru: {
    files: 'файлы',
    folders: 'папки с файлами',
    selectFile: 'Выберите файл',
    selectFiles: 'Выберите файлы',
    selectFolder: 'Выберите папку с файлами',
    startSending: 'Начать загрузку',
    dragFilesHere: 'Перетащите файлы сюда',
    dragFoldersHere: 'Перетащите сюда папки',
    selectFilesOnComputer: 'или выберите файлы на компьютере',
    selectFolderOnComputer: 'или выберите папку на вашем компьютере',
    dropFilesHere: 'Оставьте файлы здесь',
    dropFoldersHere: 'Перетащите сюда папки',
    invalidDropArea: '{0} не были вставлены в правильном месте.',
    invalidFileType: 'Не удалось загрузить файлы {0}, так как это неверный тип файла',
    invalidAmount:
      'Не удалось загрузить файлы {0}, так как превышено допустимое количество файлов.',
    invalidFormat:
      'Не удалось загрузить файлы {0}, так как они не соответствуют формату (ам): {1}.',
    invalidSize:
      'Не удалось загрузить файлы {0}, поскольку они не соответствуют разрешенному размеру: от {1} до {2}.',
    numberOfFilesAllowed: 'Максимальное количество: {0} файлов',
    allowedFormats: 'Форматы приняты: {0}.',
    allowedFileSizeRange: 'Ограничение размера файла: от {0} до {1}',
    maxFileSizeAllowed: 'Ограничение размера файла: до {0}',
    minFileSizeAllowed: 'Ограничение размера файла: не менее {0}',
    errorOccurred: 'Произошла ошибка.',
    sentWithSuccess: 'Успешно отправлено',
  },
};

/** The word that joins the last two extensions of the restriction lines, per kit language. */
export const kyUploadConjunctions: Record<string, string> = {
  pt: 'e',
  en: 'and',
  es: 'y',
  ru: 'и',
};
