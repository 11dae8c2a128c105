/**
 * The browser-support script: loaded by the page before the player. It tells
 * whether this browser can run the player at all, and marks the document root
 * so the page's own styles can react.
 */
export function isBrowserSupported(win: Window = window): boolean {
  try {
    const doc = win.document;
    const globals = win as unknown as { Promise?: unknown; JSON?: { parse?: unknown } };
    return (
      typeof globals.Promise === "function" &&
      typeof doc.querySelector === "function" &&
      "classList" in doc.documentElement &&
      typeof globals.JSON?.parse === "function"
    );
  } catch {
    return false;
  }
}

const supported = isBrowserSupported();
(window as unknown as { velmoraBrowserSupport: unknown }).velmoraBrowserSupport = { supported };
if (!supported) document.documentElement.className += " unsupported-browser";
