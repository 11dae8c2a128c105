/** Whether the focus is inside `root` now; read before a slide change, for `keepFocusIn` after it. */
export function focusWithin(root: Element, doc: Document = document): boolean {
  const active = doc.activeElement;
  return !!active && active !== doc.body && root.contains(active);
}

/**
 * After a slide change the control that had the focus may be gone with the
 * old slide; when the focus was in the player, it then goes to `fallback`
 * instead of the page body. A focus elsewhere is left alone.
 */
export function keepFocusIn(fallback: { focus(): void }, hadFocus: boolean, doc: Document = document): void {
  if (!hadFocus) return;
  const active = doc.activeElement;
  if (!active || active === doc.body || !active.isConnected) fallback.focus();
}
