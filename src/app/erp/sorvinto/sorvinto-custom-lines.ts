/** The two extra lines that the ERP may add to an order or a product it answers, each optional. */
export interface SorvintoCustomFields {
  CustomLabel1?: string | null;
  CustomValue1?: string | null;
  CustomLink1?: string | null;
  CustomLabel2?: string | null;
  CustomValue2?: string | null;
  CustomLink2?: string | null;
}

/** One extra line as a card shows it: the label (possibly empty), the value, and the web address it opens. */
export interface SorvintoCustomLine {
  label: string;
  value: string;
  /** Present only for a web address (http or https): any other text the ERP gives is no link. */
  link?: string;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/** Whether a text is a web address the phone may open in its browser. */
export function isWebLink(link: string | undefined | null): boolean {
  return !!link && /^https?:\/\/\S+$/i.test(link.trim());
}

/**
 * The extra lines of a record, first then second: only those whose value is not empty. A link that is not a
 * web address is left out, so that an ERP record can never make the phone open another kind of address.
 */
export function customLines(record: SorvintoCustomFields | undefined): SorvintoCustomLine[] {
  const lines: SorvintoCustomLine[] = [];
  for (const n of [1, 2] as const) {
    const value = text(record?.[`CustomValue${n}`]);
    if (value === '') continue;
    const link = text(record?.[`CustomLink${n}`]).trim();
    lines.push({
      label: text(record?.[`CustomLabel${n}`]),
      value,
      ...(isWebLink(link) ? { link } : {}),
    });
  }
  return lines;
}
