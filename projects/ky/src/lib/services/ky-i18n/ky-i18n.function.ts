/** Reloads the current page, so every screen asks for its texts again. */
export function reloadCurrentPage(): void {
  window.location.reload();
}
