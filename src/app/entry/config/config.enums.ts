/** Protocol of a direct connection. */
export enum ConnectionProtocol {
  HTTP = 'http',
  HTTPS = 'https',
}

/** What a tappable row or the dialog of the configuration page edits. */
export enum FieldsType {
  PRODUCT = 'product',
  METHOD = 'method',
  PROTOCOL = 'protocol',
}

/** Dialog kind raised by the compatibility switch. */
export const CHANGE_KELVARA = 'changeKelvara';
