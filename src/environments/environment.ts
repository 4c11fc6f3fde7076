import { Provider } from '@angular/core';
import { Routes } from '@angular/router';

/** Build-time settings of the production build. */
export const environment = {
  production: true,
  /** Pontiva gateway client: the app's identifier at the gateway, its environment and its service address. */
  pontiva: {
    app_identifier: '5f3c2a9e8b7d4c1a0e6f9b2d',
    environment: 'PROD',
    server: 'https://gateway.pontiva.example',
  },
  /** Most entries that the failure log keeps. */
  logMaximumSize: 1000,
  /** Extra service registrations of this build, appended to the root module's own. */
  providers: [] as Provider[],
  /** Routes served only by the development build (the kit showcase). */
  devRoutes: [] as Routes,
};
