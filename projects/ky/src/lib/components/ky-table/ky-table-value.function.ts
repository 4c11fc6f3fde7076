/* eslint-disable @typescript-eslint/no-explicit-any */

/**
 * The value a record holds under a property. A name without a dot reads that field as it is. A dotted path
 * walks the steps: each step takes the field when it is a true value or exactly 0, else the empty text, and
 * walks on from there, so a missing step never fails and 0 survives.
 */
export function getCellValue(record: any, property: string | undefined): any {
  if (!property) {
    return undefined;
  }
  if (!property.includes('.')) {
    return record?.[property];
  }
  let current: any = record;
  for (const step of property.split('.')) {
    const next = current?.[step];
    current = next || next === 0 ? next : '';
  }
  return current;
}

/* eslint-enable @typescript-eslint/no-explicit-any */
