/** A text (an ERP's code, a typed value) inside a dialog's message: it can never become markup there. */
export function escapeMarkup(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}
