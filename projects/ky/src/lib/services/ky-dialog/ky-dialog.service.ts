import { Injectable } from '@angular/core';

import { KyComponentInjectorService } from '../ky-component-injector/ky-component-injector.service';
import { KyDialogBaseService } from './ky-dialog-base.service';
import { KyDialogType } from './ky-dialog-type.enum';
import { KyDialogComponent } from './ky-dialog.component';
import { KyDialogAlertOptions, KyDialogConfirmOptions } from './ky-dialog.interface';

/** Opens confirmation and alert dialogs from code; each call is a dialog of its own in the application root. */
@Injectable({ providedIn: 'root' })
export class KyDialogService extends KyDialogBaseService {
  constructor(private componentInjector: KyComponentInjectorService) {
    super();
  }

  openDialog(type: KyDialogType, options: KyDialogConfirmOptions | KyDialogAlertOptions): void {
    const componentRef = this.componentInjector.createComponentInApplication(KyDialogComponent);
    componentRef.instance.open(options, type, componentRef);
  }
}
