/**
 * The stored connection record of a Kelvara user past the first run, direct to the ERP double at the given
 * address, with any further fields (the user name, "keep connected").
 */
export function kelvaraRecord(erpUrl: string, fields: Record<string, unknown> = {}): string {
  const { hostname, port } = new URL(erpUrl);
  return JSON.stringify({
    serverProtocol: 'http',
    serverUrl: hostname,
    serverPort: port,
    connectionProduct: 4,
    connectionMethod: 1,
    firstAccess: false,
    firstAccessReason: true,
    ...fields,
  });
}
