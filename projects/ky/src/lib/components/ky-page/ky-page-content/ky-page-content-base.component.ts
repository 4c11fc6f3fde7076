import { Directive } from '@angular/core';

/** Base of the content area; the area takes no inputs. */
@Directive()
export abstract class KyPageContentBaseComponent {}
