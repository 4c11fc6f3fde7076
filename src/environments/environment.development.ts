import { devRoutes } from '../app/dev/dev-routes';

/** Build-time settings of the development build (served by `npm start`). */
export const environment = {
  production: false,
  pontiva: {
    appId: 'fabrivo',
    environment: 'PROD',
    server: 'http://localhost:3030/pontiva',
  },
  logMaxEntries: 1000,
  devRoutes,
};
