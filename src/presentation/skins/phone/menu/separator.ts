/** The line between the entries of a menu page. */
export function separatorElement(doc: Document): HTMLElement {
  const line = doc.createElement("DIV");
  line.className = "separator";
  line.setAttribute("aria-hidden", "true");
  return line;
}
