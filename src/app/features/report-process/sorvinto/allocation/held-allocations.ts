import { EMPTY, expand, Observable, reduce } from 'rxjs';

import { FormSorvinto } from '../../../../erp/sorvinto/form-sorvinto.model';
import { ProductionService } from '../../production.service';
import { AllocationModel, recordableCustomKeys } from './allocation.model';

/** The most pages of allocations read to find what a send that the ERP did not confirm booked. */
const MAX_PAGES = 50;

/** Every allocation of the order that the ERP holds, its pages asked one after the other. */
export function heldAllocations(
  production: ProductionService,
  form: FormSorvinto,
  productionOrder: string,
): Observable<AllocationModel[]> {
  const keys = recordableCustomKeys(form.AllocationCustomField);
  const page = (number: number) =>
    production.buscaAllocation({
      ...(number > 1 ? { page: number } : {}),
      productionOrder,
      customFields: keys.customFields,
      customTypes: keys.customTypes,
    });
  return page(1).pipe(
    expand((answer, at) => (answer.hasNext === true && at < MAX_PAGES ? page(at + 2) : EMPTY)),
    reduce(
      (all, answer) => [...all, ...((answer.items ?? []) as unknown as AllocationModel[])],
      [] as AllocationModel[],
    ),
  );
}
