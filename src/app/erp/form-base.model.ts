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
