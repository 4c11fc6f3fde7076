import { Component, forwardRef } from '@angular/core';
import { NG_VALIDATORS, NG_VALUE_ACCESSOR, ValidationErrors } from '@angular/forms';

import { uuid } from '../../../utils/ky-util';
import { KyInputGeneric } from './ky-input-generic';

/** Registers a field component as value accessor and validator of the control bound to its element. */
export function kyFieldProviders(component: unknown, validates = true) {
  const providers: unknown[] = [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => component), multi: true },
  ];
  if (validates) {
    providers.push({
      provide: NG_VALIDATORS,
      useExisting: forwardRef(() => component),
      multi: true,
    });
  }
  return providers as { provide: unknown; useExisting: unknown; multi: boolean }[];
}

/** The kit's plain single-line text field. */
@Component({
  selector: 'ky-input',
  templateUrl: './ky-input.component.html',
  providers: kyFieldProviders(KyInputComponent),
  standalone: false,
})
export class KyInputComponent extends KyInputGeneric {
  id = `ky-input[${uuid()}]`;

  extraValidation(): ValidationErrors | null {
    return null;
  }
}
