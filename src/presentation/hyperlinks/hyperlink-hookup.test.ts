/*
 * Runs hookUpHyperlinks on small DOM fragments and checks the marks, the click order and the
 * rebuilt SVG. Each case builds its markup with content, takes a fresh log from handlers, hooks
 * the two together and then clicks or inspects the result. No case removes its fragment from the
 * body, so lookups go through the case's own container instead of the document.
 */
import { describe, expect, it, vi } from "vitest";
import { OWN_TOUCHES_ATTRIBUTE } from "../../framework/gestures/gesture-manager";
import { HYPERLINK_ID_ATTRIBUTE, hookUpHyperlinks, type HyperlinkHookupHandlers } from "./hyperlink-hookup";

const SVG = "http://www.w3.org/2000/svg";

function content(html: string): HTMLElement {
  const element = document.createElement("div");
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

function handlers() {
  const calls: string[] = [];
  const h: HyperlinkHookupHandlers = {
    onContentClick: () => calls.push("content"),
    onHyperlinkClick: (_e, id) => calls.push(`link ${id}`),
    // The returned function logs before it calls the anchor's own handler, and passes on this, the
    // event and the result, so the own handler behaves as if it were not wrapped.
    wrapAnchorHandler: (own, id) =>
      function (this: GlobalEventHandlers, event: MouseEvent) {
        calls.push(`wrapped ${id}`);
        return own.call(this, event);
      },
  };
  return { h, calls };
}

describe("hyperlink hookup", () => {
  it("leaves the accessible view mode alone", () => {
    const c = content('<a id="hl1" href="#">x</a>');
    const { h, calls } = handlers();
    hookUpHyperlinks(c, { viewMode: "accessible", hyperlinkIds: ["hl1"], anchorMode: false }, h);
    c.querySelector("a")!.click();
    expect(calls).toEqual([]);
    expect(c.querySelector("a")!.hasAttribute(HYPERLINK_ID_ATTRIBUTE)).toBe(false);
  });

  it("marks the element and its anchors, listens to clicks, and releases everything", () => {
    const c = content('<div id="hl1"><a href="#">one</a><a href="#">two</a></div>');
    const { h, calls } = handlers();
    // The id "missing" matches no element, so the hookup has to skip it without throwing and still
    // connect hl1.
    const release = hookUpHyperlinks(c, { viewMode: "normal", hyperlinkIds: ["hl1", "missing"], anchorMode: false }, h);
    const link = c.firstElementChild as HTMLElement;
    expect([link, ...link.querySelectorAll("a")].map((e) => e.getAttribute(HYPERLINK_ID_ATTRIBUTE))).toEqual(["hl1", "hl1", "hl1"]);
    expect(link.style.cursor).toBe("pointer");
    // Its taps are left to the browser, whose click runs the link.
    expect(link.hasAttribute(OWN_TOUCHES_ATTRIBUTE)).toBe(true);
    link.querySelector("a")!.click();
    // The order comes from bubbling: the click on the inner anchor reaches the listener on the div
    // first and the one on the container after it, although the container's was added earlier.
    expect(calls).toEqual(["link hl1", "content"]);
    release();
    link.click();
    expect(calls).toHaveLength(2);
    expect(link.style.cursor).toBe("");
    expect(link.hasAttribute(OWN_TOUCHES_ATTRIBUTE)).toBe(false);
  });

  it("wraps the anchors' own handlers in anchor mode", () => {
    const c = content('<a id="hl2" href="#">x</a>');
    const own = vi.fn(() => false);
    // The handler must be in place before the hookup, because anchor mode wraps only an onclick
    // that already exists.
    (c.querySelector("a") as HTMLAnchorElement).onclick = own;
    const { h, calls } = handlers();
    hookUpHyperlinks(c, { viewMode: "normal", hyperlinkIds: ["hl2"], anchorMode: true }, h);
    c.querySelector("a")!.click();
    // The anchor is met twice, in the pass over all anchors and in the pass over the ids, so two
    // wrappers surround the handler; each calls inward once, and the handler still runs a single
    // time.
    expect(own).toHaveBeenCalledOnce();
    expect(calls[0]).toMatch(/^wrapped/);
  });

  it("wraps several shapes of an SVG hyperlink in one new anchor, and reuses a single existing one", () => {
    const c = content(`<div id="hl3"><svg xmlns="${SVG}"><rect/><circle/></svg></div><div id="hl4"><svg xmlns="${SVG}"><a><rect/></a></svg></div>`);
    const { h } = handlers();
    hookUpHyperlinks(c, { viewMode: "normal", hyperlinkIds: ["hl3", "hl4"], anchorMode: false }, h);
    const svg3 = c.querySelector("#hl3 svg")!;
    expect(svg3.children).toHaveLength(1);
    const made = svg3.children[0]!;
    // The namespace matters as much as the name: an HTML anchor inside the SVG would not draw the
    // two shapes that were moved into it.
    expect({ localName: made.localName, namespace: made.namespaceURI, fill: made.getAttribute("fill"), children: made.children.length }).toEqual({ localName: "a", namespace: SVG, fill: "none", children: 2 });
    expect(made.getAttribute(HYPERLINK_ID_ATTRIBUTE)).toBe("hl3");
    const svg4 = c.querySelector("#hl4 svg")!;
    expect(svg4.children).toHaveLength(1);
    expect(svg4.children[0]!.getAttribute(HYPERLINK_ID_ATTRIBUTE)).toBe("hl4");
  });
});
