import { KyDynamicGridColumns } from '../ky-dynamic.util';

/** One field of a dynamic view. */
export interface KyDynamicView extends KyDynamicGridColumns {
  /** Member of the value record shown; its title case is the default label. */
  property?: string;
  label?: string;
  /** "currency", "date", "dateTime", "number" or "time" format the value; anything else shows it as it is. */
  type?: string;
  /** Currency code, date pattern, digit rule or time pattern, by type. */
  format?: string;
  /** Place in the view; only a number above 0 counts. */
  order?: number;
  /** Leaves the field out when present and not true. */
  visible?: boolean;
  /** Draws a divider with this title before the field. */
  divider?: string;
  /** Shows the value as a tag. */
  tag?: boolean;
  color?: string;
  icon?: string;
  inverse?: boolean;
  /** Shows the value as the address of a picture (wins over `tag`). */
  image?: boolean;
  alt?: string;
  height?: number;
  /** Classes of the field's element; the grid classes when absent. */
  cssClass?: string;
  [key: string]: unknown;
}

/** A field as the view draws it: the formatted value, the label and the classes, under the description's own entries. */
export interface KyDynamicViewField extends KyDynamicView {
  value?: unknown;
  label: string;
  cssClass: string;
}

/** What a view's load answers: members written into the value record, descriptions merged by property. */
export interface KyDynamicViewLoad {
  value?: Record<string, unknown>;
  fields?: KyDynamicView[];
}

/** A view's load: an address that receives the value record, or a function of the page. */
export type KyDynamicViewLoadTarget =
  string | (() => KyDynamicViewLoad | null | undefined | PromiseLike<unknown> | object);
