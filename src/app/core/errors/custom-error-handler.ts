import { ErrorHandler, Injectable } from '@angular/core';

import { EnvironmentService } from '../connection/environment.service';
import { LoadingService } from '../feedback/loading.service';
import { ToastService } from '../feedback/toast.service';
import { LogService } from '../log/log.service';
import { ErpError } from './erp-error';
import { fixEncoding, toErpError } from './erp-failures';
import { ErrorMessagesService } from './error-messages.service';
import { maskPasswords } from './mask-passwords';

/**
 * The app's global error handler: every failure that nothing else handles (the failed calls that pages hand
 * on included) becomes one message in the user's language in a 10-second toast, ends whatever was loading,
 * and is appended to the log. No failure ends in silence.
 */
@Injectable()
export class CustomErrorHandler implements ErrorHandler {
  constructor(
    private readonly toasts: ToastService,
    private readonly loadingService: LoadingService,
    private readonly environmentService: EnvironmentService,
    private readonly logService: LogService,
    private readonly messages: ErrorMessagesService,
  ) {}

  handleError(thrown: unknown): void {
    try {
      const road = this.environmentService.isPontiva() ? 'gateway' : 'direct';
      const error = toErpError(thrown, road);
      if (!(thrown instanceof ErpError) && error.kind === 'unexpected')
        console.error(maskPasswords(error.message));
      // Nothing sent on the user's word is news, not a failure.
      if (error.kind === 'not-sent') this.toasts.warning(this.messages.describe(error));
      else this.presentError(this.messages.describe(error));
      if (!isLatitudeTypeError(thrown)) this.loadingService.dismissLoader();
    } catch (failure) {
      console.error('The failure could not be shown', failure);
    }
    this.logService.log(thrown);
  }

  /** The 10-second toast; a Sorvinto reminder of pending reports shows as a warning. */
  presentError(message: string): void {
    this.toasts.error(message, this.messages.isWarning(message) ? 'warning' : 'danger');
  }

  fixEncoding(text: string): string {
    return fixEncoding(text);
  }
}

/** A position that could not be read yet: the page that asked keeps its indicator up and asks again. */
function isLatitudeTypeError(thrown: unknown): boolean {
  return thrown instanceof TypeError && thrown.message.includes('latitude');
}
