import { EnvironmentFields } from './environment.model';

/** Protocol, host and port of the record's ERP server, exactly as stored ("http://host:" when no port). */
export function serverBase(env: EnvironmentFields): string {
  return `${env.serverProtocol}://${env.serverUrl}:${env.serverPort ?? ''}`;
}

/** "/" and the Sorvinto instance path when the record has one, else nothing. */
export function instancePath(env: EnvironmentFields): string {
  return env.serverInstance ? `/${env.serverInstance}` : '';
}
