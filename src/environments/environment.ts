import { Routes } from '@angular/router';

/** Build-time settings of the production build. */
export const environment = {
  production: true,
  /** Pontiva gateway client settings. */
  pontiva: {
    appId: 'fabrivo',
    environment: 'PROD',
    server: 'https://gateway.pontiva.example',
  },
  /** Most entries the local log keeps. */
  logMaxEntries: 1000,
  /** Routes served only by the development build (the kit showcase). */
  devRoutes: [] as Routes,
};
