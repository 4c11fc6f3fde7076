/**
 * What every report form has, whichever ERP configured it. The ERP's values are taken over unchanged, with the
 * ERP's own types: Kelvara sends numbers, Sorvinto texts such as "1".
 */
export class FormBase {
  declare code?: string | number;
  declare description?: string;
  declare iconName?: string;
  declare reportType?: string | number;
  declare useTimer?: string | number | boolean;
  /** The app can draw the form's icon; set by the home lists after each load. */
  declare hasIcon?: boolean;
}

/** The forms of a forms answer, as records of the app; Kelvara's answer also carries its work centres. */
export interface UserForms<T extends FormBase, M = never> {
  forms: T[];
  machines?: M[];
}

/**
 * The form records of a forms answer, from whichever ERP: `data.ttFormulario` (Kelvara), else `Items`
 * (Sorvinto's paged list), else the answer itself; a list, or nothing.
 */
export function formRecordsOf(answer: unknown): unknown[] | undefined {
  const body = answer as { data?: { ttFormulario?: unknown }; Items?: unknown } | null | undefined;
  let records: unknown = answer;
  if (body?.data && typeof body.data === 'object' && 'ttFormulario' in body.data)
    records = body.data.ttFormulario;
  else if (body && typeof body === 'object' && 'Items' in body) records = body.Items;
  return Array.isArray(records) ? records : undefined;
}
