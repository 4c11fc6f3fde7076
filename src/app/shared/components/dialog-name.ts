/**
 * Names the modal page that shows an element by the dialog's title, so that a screen reader announces the
 * dialog by it. The screen kit names a modal page only by attributes given when it is created; the shared
 * dialogs name themselves as they are shown, whoever opens them.
 */
export function nameOwnDialog(element: HTMLElement, name: string): void {
  const wrapper = element.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
  if (name) wrapper?.setAttribute('aria-label', name);
}
