/** A text (an ERP's code, a typed value) inside a dialog's message: it can never become markup there. */
export function escapeMarkup(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

/** A text of a literal table with its "{name}" places filled in, each value escaped for a dialog's message. */
export function fillEscaped(template: string | undefined, values: Record<string, string>): string {
  return (template ?? '').replace(/\{(\w+)\}/g, (_, name: string) =>
    escapeMarkup(values[name] ?? ''),
  );
}
