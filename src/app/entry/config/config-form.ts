import { ConnectionMethods } from '../../core/connection/connection-methods.enum';
import { ConnectionProducts } from '../../core/connection/connection-products.enum';
import { FieldsType } from './config.enums';

/** The page's working copy of the seven connection fields; nothing reaches the record before the save. */
export interface ConfigForm {
  connectionMethod?: ConnectionMethods;
  connectionProduct?: ConnectionProducts;
  serverProtocol?: string;
  serverUrl?: string;
  serverPort?: string;
  serverInstance?: string;
  serverAlias?: string;
}

/** The four text fields of the page. */
export type ConnectionInputId = 'serverUrl' | 'serverPort' | 'serverInstance' | 'serverAlias';

/** One text field: shown for one method and some products. */
export interface ConnectionInputField {
  id: ConnectionInputId;
  method: ConnectionMethods;
  products: ConnectionProducts[];
  label: string;
  placeholder: string;
  value: string;
}

/** One tappable row (product, method) that opens the dialog. */
export interface DisplayField {
  type: FieldsType;
  label: string;
  value: string;
  visible: boolean;
}

/** A value with the text that names it. */
export interface ValueLabel<T> {
  value: T;
  label: string;
}

/** The seven connection fields, in the order the page compares and saves them. */
export const CONNECTION_FIELDS: (keyof ConfigForm)[] = [
  'connectionProduct',
  'connectionMethod',
  'serverProtocol',
  'serverUrl',
  'serverPort',
  'serverInstance',
  'serverAlias',
];

/** Normalises an unset value so that "nothing" and the empty text compare equal. */
function comparable(value: unknown): unknown {
  return value === undefined || value === null ? '' : value;
}

/** Whether any of the seven connection fields of the form differs from the record's. */
export function connectionChanged(form: ConfigForm, record: ConfigForm): boolean {
  return CONNECTION_FIELDS.some((field) => comparable(form[field]) !== comparable(record[field]));
}
