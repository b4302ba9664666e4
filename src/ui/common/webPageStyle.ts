/** Page-wide text settings of the browser build; phones lay text out natively. */
export function applyWebPageStyle(): void {
  // Nothing to do off the web.
}
