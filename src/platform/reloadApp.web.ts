/** Loads the page again: the browser then asks for the newest build. */
export function reloadApp(): void {
  window.location.reload();
}
