import { inject, Inject, Injectable, InjectionToken, Injector } from '@angular/core';
import { defer, finalize, from, Observable, share, switchMap } from 'rxjs';

import { EnvironmentService } from '../connection/environment.service';
import { ErpError } from '../errors/erp-error';
import { ErrorMessagesService } from '../errors/error-messages.service';
import { rememberSecret } from '../errors/mask-passwords';
import { DEFAULT_CALL_TIMEOUT_MS, withTimeLimit } from '../road/time-limit';
import { PontivaService } from '../../erp/pontiva/pontiva.service';

/** Asks the user for the password again; gives nothing when they decline. */
export type GatewayPasswordPrompt = () => Promise<string | undefined>;

/**
 * The question for the password when the gateway's session expired and no password is kept: an alert of the
 * screen kit with one password field, in the user's language, loaded with its first use.
 */
export const GATEWAY_PASSWORD_PROMPT = new InjectionToken<GatewayPasswordPrompt>(
  'GATEWAY_PASSWORD_PROMPT',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return async () => {
        const texts = injector.get(ErrorMessagesService);
        const { AlertController } = await import('@ionic/angular/alert-controller');
        const alert = await injector.get(AlertController).create({
          header: texts.text('sessionExpiredTitle'),
          message: texts.text('sessionExpiredMessage'),
          backdropDismiss: false,
          inputs: [
            {
              name: 'password',
              type: 'password',
              label: texts.text('password'),
              placeholder: texts.text('password'),
              attributes: {
                autocomplete: 'current-password',
                'aria-label': texts.text('password'),
              },
            },
          ],
          buttons: [
            { text: texts.text('cancel'), role: 'cancel' },
            { text: texts.text('signInAgain'), role: 'confirm' },
          ],
        });
        await alert.present();
        const { data, role } = await alert.onDidDismiss<{ values?: { password?: string } }>();
        const password = data?.values?.password ?? '';
        return role === 'confirm' && password !== '' ? password : undefined;
      };
    },
  },
);

/**
 * Renews the gateway's session when it expired in the middle of the user's work: signs in to the gateway
 * again with the user of the live record and the password kept for the session, or, when none is kept,
 * the one the user gives when asked. Calls that meet the expiry while a renewal runs join it. A password
 * that the gateway refuses now fails as the refused credentials they are; with no session at all (signed
 * out) nothing is renewed.
 */
@Injectable({ providedIn: 'root' })
export class GatewaySessionService {
  private renewing$?: Observable<void>;

  constructor(
    private readonly environmentService: EnvironmentService,
    private readonly pontiva: PontivaService,
    @Inject(GATEWAY_PASSWORD_PROMPT) private readonly askPassword: GatewayPasswordPrompt,
  ) {}

  /** Signs in to the gateway again; one value, then complete, once the gateway took the sign-in. */
  renew(): Observable<void> {
    this.renewing$ ??= defer(() => {
      // Signed out (or never signed in), nobody's session expired: nothing is renewed, nobody is asked.
      if (!this.pontiva.isSignedIn())
        throw new ErpError('credentials', 'No Pontiva session to renew', {
          road: 'gateway',
          status: 401,
        });
      const env = this.environmentService.getLoadedEnvironment();
      const kept = env.getPassword() ?? '';
      return from(kept ? Promise.resolve(kept) : this.askPassword()).pipe(
        switchMap((password) => {
          if (!password)
            throw new ErpError('credentials', 'The gateway session expired; no password given', {
              road: 'gateway',
              status: 401,
            });
          rememberSecret(password, env.getUserForLogin(), env.username ?? '');
          return this.pontiva.auth
            .login(env.getUserForLogin(), password, env.serverAlias ?? '')
            .pipe(
              withTimeLimit(DEFAULT_CALL_TIMEOUT_MS, 'gateway'),
              switchMap(async () => {
                // A password given now stays for the session, as the one typed at sign-in does.
                if (!kept) env.setPassword(password);
              }),
            );
        }),
      );
    }).pipe(
      finalize(() => (this.renewing$ = undefined)),
      share(),
    );
    return this.renewing$;
  }
}
