import { Directive } from '@angular/core';

/**
 * Base of the accordion. The accordion takes no inputs and emits no outputs of its own: its items carry
 * the labels and the events.
 */
@Directive()
export abstract class KyAccordionBaseComponent {}
