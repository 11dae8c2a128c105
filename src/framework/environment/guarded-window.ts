/**
 * Reads of windows that may belong to another origin. Such a window throws on
 * access; every helper here treats that as "nothing here" and never lets the
 * error reach its caller.
 */

/** Runs `read`; a throwing read (another origin, a detached frame) yields `fallback`. */
export function guarded<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The window's parent; null at the top or when it cannot be read. */
export function parentWindow(win: Window): Window | null {
  const parent = guarded(() => win.parent, null);
  return parent && parent !== win ? parent : null;
}

/**
 * The ancestors of `win`, nearest first, at most `max` of them; the walk ends
 * at the top window or at a parent that cannot be read.
 */
export function* ancestorWindows(win: Window, max: number): Generator<Window> {
  let current = win;
  for (let depth = 0; depth < max; depth++) {
    const parent = parentWindow(current);
    if (!parent) return;
    yield parent;
    current = parent;
  }
}

/** The element that holds the window in its parent document; null when there is none or it cannot be read. */
export function frameElementOf(win: Window | null): Element | null {
  return win ? guarded(() => win.frameElement, null) : null;
}

/** The window's address, or "" when it cannot be read. */
export function hrefOf(win: Window | null | undefined): string {
  return win ? guarded(() => String(win.location.href ?? ""), "") : "";
}

/** The search part of the window's address ("?a=1"), or "" when it cannot be read. */
export function searchOf(win: Window | null | undefined): string {
  return win ? guarded(() => String(win.location.search ?? ""), "") : "";
}

/** The current page's window, or null outside a browser. */
export function pageWindow(): Window | null {
  return typeof window === "undefined" ? null : window;
}
