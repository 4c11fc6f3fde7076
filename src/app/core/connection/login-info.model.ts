/** The credentials that the login page collects. */
export interface LoginInfo {
  /** User name, without the domain. */
  username: string;
  password: string;
  /** Sign in as user@domain (offered only where the record's `canUseDomain` is set). */
  usesDomain: boolean;
  /** The typed domain when `usesDomain`, else the empty text. */
  domain: string;
  keepConnected: boolean;
}
