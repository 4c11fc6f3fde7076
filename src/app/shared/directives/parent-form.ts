import { inject, Provider } from '@angular/core';
import { ControlContainer } from '@angular/forms';

/**
 * Puts the fields of a component into the form of the page around it
 * (`viewProviders: [fieldsOfParentForm]`): a send held by that form (`appHeldBy`) is then held by the
 * component's fields too, named by their labels, with no list of the page's own. A field of the component
 * joins by its `name`; one that should not join says so (`[ngModelOptions]="{ standalone: true }"`).
 * Placed where no form is around, the component's fields stand alone, as they would without it.
 */
export const fieldsOfParentForm: Provider = {
  provide: ControlContainer,
  useFactory: () => inject(ControlContainer, { skipSelf: true, optional: true }),
};
