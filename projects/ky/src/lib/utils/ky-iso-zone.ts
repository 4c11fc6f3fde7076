/**
 * The zone of an ISO date-time as the kit's date fields read it: "Z", or a sign and an hour from 00 to 23,
 * optionally followed by minutes with or without a colon ("-03", "-0300", "-03:00", "+0100"); "-00" only
 * with its minutes. The date field recognises a written value by it and its validator passes it back, so
 * both take the same zones.
 */
export const kyIsoZonePattern =
  '(?:Z|[+-](?:0[1-9]|1\\d|2[0-3])(?::?[0-5]\\d)?|\\+00(?::?[0-5]\\d)?|-00:?[0-5]\\d)';
