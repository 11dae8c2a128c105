/**
 * After a slide change the control that had the focus may be gone with the
 * old slide; the focus then goes to `fallback` instead of the page body.
 */
export function keepFocusIn(fallback: { focus(): void }, doc: Document = document): void {
  const active = doc.activeElement;
  if (!active || active === doc.body || !active.isConnected) fallback.focus();
}
