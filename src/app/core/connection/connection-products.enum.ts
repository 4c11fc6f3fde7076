/** The ERP product that the app connects to. */
export enum ConnectionProducts {
  /** Kelvara on its older application server. */
  KELVARA = 1,
  SORVINTO = 2,
  /** Never offered by the configuration page: no product name, no address, no sign-in. */
  HARNEL = 3,
  /** Current Kelvara. */
  KELVARA_FOR_VEXA = 4,
}

/** The route segment and service name of a product: "kelvara" for 1 and 4, "sorvinto" for 2. */
export function productName(product: number | undefined): 'kelvara' | 'sorvinto' | undefined {
  if (product === ConnectionProducts.KELVARA || product === ConnectionProducts.KELVARA_FOR_VEXA)
    return 'kelvara';
  if (product === ConnectionProducts.SORVINTO) return 'sorvinto';
  return undefined;
}
