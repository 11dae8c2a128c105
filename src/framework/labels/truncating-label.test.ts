/*
 * Drives the label's cutting by hand: a fake `scrollHeight` is worked out from the text shown at
 * that moment, then `setText` and `resize` are called and the text, title and child nodes are read
 * back. `observeSize` is off, so a new size reaches the label through `resize`. The element has to
 * be in the document before that, because the label measures nothing while it is detached.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TruncatingLabel } from "./truncating-label";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("TruncatingLabel", () => {
  it("keeps the full text as its ARIA label and refuses markup", () => {
    const label = new TruncatingLabel({ block: "title", observeSize: false });
    label.setText("<i>Safety</i> first");
    expect(label.displayObject().getAttribute("aria-label")).toBe("<i>Safety</i> first");
    expect(label.displayObject().querySelector("i")).toBeNull();
    expect(() => label.setHtml("<b>x</b>")).toThrow("html text is not supported");
  });

  it("cuts to the height, titles the cut text, and restores both once when the label grows", () => {
    const label = new TruncatingLabel({ block: "title", observeSize: false });
    const element = label.displayObject() as HTMLElement;
    document.body.appendChild(element);
    // jsdom has no layout: the text takes one 10 px line per 10 characters.
    Object.defineProperty(element, "scrollHeight", { get: () => Math.ceil((element.textContent ?? "").length / 10) * 10 });
    let changes = 0;
    label.truncatedChangedEvent().addHandler(() => changes++);
    const text = "The quick brown fox jumps over the lazy dog";
    label.setText(text);
    label.resize(100, 20);
    expect(label.truncated()).toBe(true);
    expect(element.style.height).toBe("20px");
    // 43 characters need 50 px, so the first try keeps floor(0.4 * 43) = 17. That fits, 27 does
    // not, and shrinking one by one stops at 19, where the ellipsis makes exactly 20 characters,
    // or two lines.
    expect(element.textContent).toBe(text.slice(0, 19) + "\u2026");
    expect(element.getAttribute("title")).toBe(text);
    expect(label.fullText()).toBe(text);
    label.resize(100, 50);
    // 50 px is not below the 50 px needed, so the text stays whole. The title is emptied rather
    // than removed, hence "" and not null, and the two changes are one cut and one restore.
    expect({ truncated: label.truncated(), text: element.textContent, title: element.getAttribute("title"), changes }).toEqual({ truncated: false, text, title: "", changes: 2 });
  });

  it("keeps the text node of a label that shows its whole text when the text is set again and when it is laid out again", () => {
    const label = new TruncatingLabel({ block: "title", observeSize: false });
    const element = label.displayObject() as HTMLElement;
    document.body.appendChild(element);
    Object.defineProperty(element, "scrollHeight", { get: () => Math.ceil((element.textContent ?? "").length / 10) * 10 });
    label.setText("Short");
    label.resize(100, 20);
    const node = element.firstChild;
    label.setText("Short");
    // Laying out again passes the full text back through `setText`, which writes nothing when the
    // element already shows it, so the node survives.
    label.invalidate();
    label.resize(100, 30);
    expect({ same: element.firstChild === node, text: element.textContent, truncated: label.truncated() }).toEqual({ same: true, text: "Short", truncated: false });
    label.setText("Longer");
    expect(element.textContent).toBe("Longer");
  });

  it("shows an isolated prefix in a BDI element of its own without its closing space, also in the cut text, and keeps its nodes for the same text", () => {
    const label = new TruncatingLabel({ block: "title", observeSize: false });
    const element = label.displayObject() as HTMLElement;
    document.body.appendChild(element);
    Object.defineProperty(element, "scrollHeight", { get: () => Math.ceil((element.textContent ?? "").length / 10) * 10 });
    const text = "1.2.\u00a0\u05e9\u05dc\u05d5\u05dd \u05e2\u05d5\u05dc\u05dd and more words to cut";
    // The five characters include the no-break space. The length must be set first, because
    // `setText` reads it when it builds the nodes.
    label.setIsolatedPrefix(5);
    label.setText(text);
    const parts = () => [...element.childNodes].map((node) => ({ node: node.nodeName, text: node.textContent }));
    expect(parts()).toEqual([
      { node: "BDI", text: "1.2." },
      { node: "#text", text: "\u00a0" },
      { node: "#text", text: text.slice(5) },
    ]);
    const first = element.firstChild;
    label.setText(text);
    expect(element.firstChild).toBe(first);
    // 36 characters need 40 px, so the search starts at 18, fails at 28 and shrinks to 19. The cut
    // text is rebuilt with the same prefix, so the BDI element stays whole and the ellipsis ends
    // the last text node.
    label.resize(100, 20);
    expect(parts()).toEqual([
      { node: "BDI", text: "1.2." },
      { node: "#text", text: "\u00a0" },
      { node: "#text", text: text.slice(5, 19) + "\u2026" },
    ]);
    expect(label.fullText()).toBe(text);
  });

  it("leaves the page unmeasured on a new text when its height follows the text, and is still cut when laid out lower", () => {
    const label = new TruncatingLabel({ block: "title", observeSize: false, heightFollowsText: true });
    const element = label.displayObject() as HTMLElement;
    document.body.appendChild(element);
    let reads = 0;
    const lines = (): number => Math.ceil((element.textContent ?? "").length / 10) * 10;
    // The getters count their own reads, so a measurement made by `setText` would show up as a
    // number above 0.
    Object.defineProperty(element, "scrollHeight", { get: () => (reads++, lines()) });
    Object.defineProperty(element, "offsetHeight", { get: () => (reads++, lines()) });
    Object.defineProperty(element, "offsetWidth", { get: () => (reads++, 100) });
    label.setText("0:01 / 1:00");
    label.setText("0:02 / 1:00");
    expect({ reads, text: element.textContent, aria: element.getAttribute("aria-label") }).toEqual({ reads: 0, text: "0:02 / 1:00", aria: "0:02 / 1:00" });
    // 11 characters need 20 px. The search starts at 5, grows to the whole text, then shrinks to
    // 9, where the ellipsis makes ten characters and one line.
    label.resize(100, 10);
    expect({ truncated: label.truncated(), text: element.textContent, title: element.getAttribute("title") }).toEqual({ truncated: true, text: "0:02 / 1:\u2026", title: "0:02 / 1:00" });
  });
});
