/**
 * The computed style an element of a tag has with no author style at all,
 * read once per tag in a hidden frame of the page; the rasterizer writes only
 * what differs from it.
 */
const defaults = new Map<string, ReadonlyMap<string, string>>();
let frame: HTMLIFrameElement | null = null;

function sandboxDocument(doc: Document): Document | null {
  if (!frame || !frame.isConnected || frame.ownerDocument !== doc) {
    frame = doc.createElement("iframe");
    frame.setAttribute("aria-hidden", "true");
    frame.tabIndex = -1;
    frame.style.cssText = "position:absolute;left:-10000px;top:0;width:10px;height:10px;border:0;visibility:hidden";
    (doc.body ?? doc.documentElement).appendChild(frame);
    defaults.clear();
  }
  return frame.contentDocument;
}

export function defaultStyle(element: Element): ReadonlyMap<string, string> {
  const key = element.namespaceURI + " " + element.localName;
  const known = defaults.get(key);
  if (known) return known;
  const values = new Map<string, string>();
  const sandbox = sandboxDocument(element.ownerDocument);
  const view = sandbox?.defaultView;
  if (sandbox && view) {
    const probe = sandbox.createElementNS(element.namespaceURI, element.localName);
    (sandbox.body ?? sandbox.documentElement).appendChild(probe);
    const style = view.getComputedStyle(probe);
    for (let i = 0; i < style.length; i++) {
      const name = style.item(i);
      values.set(name, style.getPropertyValue(name));
    }
    probe.remove();
  }
  defaults.set(key, values);
  return values;
}
