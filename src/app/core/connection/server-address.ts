import { ErpError } from '../errors/erp-error';
import { EnvironmentFields } from './environment.model';

/** What is wrong with one address field of a direct connection. */
export type ServerFieldProblem =
  'protocol' | 'hostMissing' | 'host' | 'port' | 'instance' | 'aliasMissing' | 'alias';

/** The address fields of a direct connection (and the gateway's alias). */
export type ServerAddressFields = Pick<
  EnvironmentFields,
  'serverProtocol' | 'serverUrl' | 'serverPort' | 'serverInstance' | 'serverAlias'
>;

const LABEL = '[A-Za-z0-9_](?:[A-Za-z0-9_-]{0,61}[A-Za-z0-9_])?';
/** A host name (labels of letters, digits, "-" and "_" joined by dots) or a dotted IPv4 address. */
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
/** An IPv6 address, in the brackets that an address needs around it. */
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;
/** One path segment of the characters that travel in an address as they are. */
const SEGMENT = /^[A-Za-z0-9._~-]+$/;
/** A gateway alias: one path segment of the relay address. */
const ALIAS = SEGMENT;

/**
 * Whether the typed host is a host name or an IP address and nothing else: no scheme, port, path, query,
 * fragment, user or blank. The address parser must read it back as the same host, so that numbers it
 * would read another way ("1.2.3" is 1.2.0.3 to it) are refused too.
 */
function hostProblem(host: string | undefined): ServerFieldProblem | undefined {
  if (!host) return 'hostMissing';
  if (host.length > 253 || !(HOST_NAME.test(host) || IPV6.test(host))) return 'host';
  try {
    const parsed = new URL(`http://${host}`).hostname;
    if (IPV6.test(host)) return parsed.startsWith('[') ? undefined : 'host';
    return parsed === host.toLowerCase() ? undefined : 'host';
  } catch {
    return 'host';
  }
}

function portProblem(port: string | undefined): ServerFieldProblem | undefined {
  if (!port) return undefined;
  if (!/^\d{1,5}$/.test(port)) return 'port';
  const value = Number(port);
  return value >= 1 && value <= 65535 ? undefined : 'port';
}

function segmentProblem(segment: string | undefined): boolean {
  return !!segment && (!SEGMENT.test(segment) || segment === '.' || segment === '..');
}

/**
 * What is wrong with the address fields of a direct connection, field by field (nothing when they can be
 * used): protocol http or https, a host name or IP address, a port of 1 to 65535 (or none: the protocol's
 * own), an instance of one path segment (or none).
 */
export function directAddressProblems(
  fields: ServerAddressFields,
): Partial<Record<keyof ServerAddressFields, ServerFieldProblem>> {
  const problems: Partial<Record<keyof ServerAddressFields, ServerFieldProblem>> = {};
  if (fields.serverProtocol !== 'http' && fields.serverProtocol !== 'https')
    problems.serverProtocol = 'protocol';
  const host = hostProblem(fields.serverUrl);
  if (host) problems.serverUrl = host;
  const port = portProblem(fields.serverPort);
  if (port) problems.serverPort = port;
  if (segmentProblem(fields.serverInstance)) problems.serverInstance = 'instance';
  return problems;
}

/** What is wrong with a gateway alias (nothing when it can be used). */
export function aliasProblem(alias: string | undefined): ServerFieldProblem | undefined {
  if (!alias) return 'aliasMissing';
  return ALIAS.test(alias) && alias !== '.' && alias !== '..' ? undefined : 'alias';
}

/**
 * The origin of the record's ERP server ("https://erp.example:8443"; without the port when it is the
 * protocol's own or none is set), built from checked fields only. Fails with `invalid-address` when a field
 * could send a request elsewhere than to the configured server.
 */
export function serverOrigin(env: ServerAddressFields): string {
  const problems = directAddressProblems({ ...env, serverInstance: undefined });
  const problem = Object.values(problems)[0];
  if (problem)
    throw new ErpError(
      'invalid-address',
      `The configured server address is not usable (${problem})`,
    );
  const url = new URL(`${env.serverProtocol}://${env.serverUrl}`);
  if (env.serverPort) url.port = String(Number(env.serverPort));
  return url.origin;
}

/**
 * Protocol, host and port of the record's ERP server as they are stored ("http://host:" when no port), once
 * checked as `serverOrigin` checks them.
 */
export function serverBase(env: ServerAddressFields): string {
  serverOrigin(env);
  return `${env.serverProtocol}://${env.serverUrl}:${env.serverPort ?? ''}`;
}

/** "/" and the Sorvinto instance path when the record has one, else nothing. */
export function instancePath(env: ServerAddressFields): string {
  if (!env.serverInstance) return '';
  if (segmentProblem(env.serverInstance))
    throw new ErpError('invalid-address', 'The configured instance is not one path segment');
  return `/${env.serverInstance}`;
}

/** Whether an address is on the record's ERP server (same protocol, host and port). */
export function isOnServer(address: string, env: ServerAddressFields): boolean {
  try {
    return new URL(address).origin === serverOrigin(env);
  } catch {
    return false;
  }
}

/**
 * A query value percent-encoded for any server: as `encodeURIComponent`, and also ! ' ( ) *, which it leaves
 * as they are, but which servers and log readers may take for the end of a value.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
