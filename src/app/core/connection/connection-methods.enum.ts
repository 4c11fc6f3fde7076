/** How the app reaches the ERP. */
export enum ConnectionMethods {
  /** Straight to the ERP server over HTTP or HTTPS. */
  DIRECT = 1,
  /** Through the Pontiva cloud gateway, by the customer's alias. */
  PONTIVA = 2,
}
