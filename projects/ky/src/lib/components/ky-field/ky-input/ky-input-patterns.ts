/** Whole-text pattern of an e-mail address. */
export const kyEmailPattern =
  '^([\\w-]+(?:\\.[\\w-]+)*)@((?:[\\w-]+\\.)*\\w[\\w-]{0,66})\\.([A-Za-z]{2,66}(?:\\.[A-Za-z]{2})?)$';

/**
 * Whole-text pattern of a web address: optional http(s) scheme, a host of lower-case labels (or four groups
 * of digits), an optional port, path, query and fragment. Each host label is written without a repetition
 * inside a repetition, so the test stays linear in the length of the text.
 */
export const kyUrlPattern =
  '^((https|http):\\/\\/)?(([a-z\\d](?:[a-z\\d-]*[a-z\\d])?\\.)+[a-z]{2,}|((\\d{1,3}\\.){3}\\d{1,3}))(\\:\\d+)?(\\/[-A-Za-z\\d%_.~+]*)*(\\?[;&A-Za-z\\d%_.~+=-]*)?(\\#[-A-Za-z\\d_]*)?$';

/** Longest e-mail address or web address taken. */
export const kyEmailUrlMaxlength = 254;
