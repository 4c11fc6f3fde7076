import { Directive } from '@angular/core';

/** Base of the page frame; the frame takes no inputs. */
@Directive()
export abstract class KyPageBaseComponent {}
