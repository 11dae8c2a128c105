/**
 * Appends a new STYLE element with the text to the document's head and
 * returns it; it applies until the caller removes or disables it.
 */
export function installStyleSheet(text: string, doc: Document = document): HTMLStyleElement {
  const style = doc.createElement("style");
  style.type = "text/css";
  const head = doc.getElementsByTagName("head")[0] ?? doc.documentElement;
  head.appendChild(style);
  style.appendChild(doc.createTextNode(text));
  return style;
}
