/*
 * Puts the measured line into the live document and hands back a probe bound to it; the span stays
 * in the page until `remove` is called.
 */
import type { TextProbe, TextProbeStyle } from "./text-probe";

/** A probe line in the page's body, out of sight and hidden from screen readers. */
export function createTextProbe(text: string, style: TextProbeStyle): TextProbe {
  const span = document.createElement("span");
  span.textContent = text;
  span.setAttribute("aria-hidden", "true");
  Object.assign(span.style, {
    position: "absolute",
    top: "-999px",
    left: "-999px",
    fontSize: "100px",
    whiteSpace: "nowrap",
    fontFamily: style.fontFamily,
    fontWeight: style.bold ? "bold" : "normal",
    fontStyle: style.italic ? "italic" : "normal",
    opacity: "0",
  });
  // The span must be attached before its width is read: a detached element has no layout and
  // measures 0.
  document.body.appendChild(span);
  return {
    width: () => span.offsetWidth || 0,
    setFontFamily: (family) => void (span.style.fontFamily = family),
    remove: () => span.remove(),
  };
}
