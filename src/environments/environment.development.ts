import { Provider } from '@angular/core';
import { devRoutes } from '../app/dev/dev-routes';

/**
 * The gateway of the ERP test double that `npm start` serves beside the app, at the double's own port
 * (`ERP_PORT`); a development build made otherwise goes to the double's usual port.
 */
declare const FABRIVO_DEV_GATEWAY: string | undefined;
const DEV_GATEWAY =
  typeof FABRIVO_DEV_GATEWAY === 'string' ? FABRIVO_DEV_GATEWAY : 'http://127.0.0.1:3030/pontiva';

/** Build-time settings of the development build (served by `npm start`). */
export const environment = {
  production: false,
  /** Pontiva gateway client: the app's identifier at the gateway, its environment and its service address. */
  pontiva: {
    app_identifier: '5f3c2a9e8b7d4c1a0e6f9b2d',
    environment: 'PROD',
    server: DEV_GATEWAY,
  },
  /** Most entries that the failure log keeps. */
  logMaximumSize: 1000,
  /** Extra service registrations of this build, appended to the root module's own. */
  providers: [] as Provider[],
  devRoutes,
};
