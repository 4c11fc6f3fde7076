import { FormSorvinto } from '../../erp/sorvinto/form-sorvinto.model';

/**
 * What the home list of production-order forms hands the product selection of the production-order
 * creation: the form picked.
 */
export interface SorvintoSelectProductNavigationState {
  myParam: FormSorvinto;
}
