/*
 * Tests how accessible-text JSON becomes DOM nodes, and what the resulting hyperlinks do when
 * clicked. The first group serialises the built nodes and compares them with expected markup,
 * covering lists, runs, images, titles, white space and media. The second group builds one anchor
 * per test, attaches it to the document and checks its attributes and the call it makes on a
 * mocked core. That core hangs on a holder element which stays in the body for the whole group, so
 * only the recorded calls are reset between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { accessibleMediaElement, buildAccessibleContent } from "./accessible-markup";

/**
 * Serialising through a detached div shows escaping as well as structure: text that was inserted
 * as text comes back with its angle brackets escaped. The cast lets a test pass null, which the
 * builder accepts.
 */
function html(json: unknown, media?: Map<string, Element>): string {
  const box = document.createElement("div");
  box.append(...buildAccessibleContent(json as Record<string, unknown>, { corePlaceholderId: "core", media }));
  return box.innerHTML;
}

/**
 * The start of a run counts from the start of its paragraph, not of the whole text. That is why
 * the runs in these tables mostly begin at 0 even when their paragraph begins at 3 or 6.
 */
const run = (s: number, l: number, extra: Record<string, unknown> = {}) => ({ s, l, ...extra });

describe("accessible markup", () => {
  // Paragraph offsets index the object's text: in "onetwothree" the pairs 0/3, 3/3 and 6/5 cut out
  // "one", "two" and "three". List items join the list before them only while the list type stays
  // the same. A type that is neither "n" nor "u", such as "x", counts as plain and ends the list.
  it.each([
    {
      name: "numbered paragraphs group into one list, a plain one follows",
      json: { s: [{ t: "onetwothree", f: { p: [
        { s: 0, l: 3, b: "n", r: [run(0, 3)] },
        { s: 3, l: 3, b: "n", r: [run(0, 3)] },
        { s: 6, l: 5, r: [run(0, 5)] },
      ] } }] },
      expected: "<ol><li>one</li><li>two</li></ol><p>three</p>",
    },
    {
      name: "bulleted and numbered groups become separate lists",
      json: { s: [{ t: "abc", f: { p: [
        { s: 0, l: 1, b: "u", r: [run(0, 1)] },
        { s: 1, l: 1, b: "u", r: [run(0, 1)] },
        { s: 2, l: 1, b: "n", r: [run(0, 1)] },
      ] } }] },
      expected: "<ul><li>a</li><li>b</li></ul><ol><li>c</li></ol>",
    },
    {
      name: "a plain paragraph between two numbered ones starts a new list",
      json: { s: [{ t: "abc", f: { p: [
        { s: 0, l: 1, b: "n", r: [run(0, 1)] },
        { s: 1, l: 1, b: "x", r: [run(0, 1)] },
        { s: 2, l: 1, b: "n", r: [run(0, 1)] },
      ] } }] },
      expected: "<ol><li>a</li></ol><p>b</p><ol><li>c</li></ol>",
    },
    {
      name: "runs take their text from their paragraph",
      json: { s: [{ t: "Hello world", f: { p: [{ s: 6, l: 5, r: [run(0, 2, { b: true }), run(2, 3)] }] } }] },
      expected: "<p><b>wo</b>rld</p>",
    },
    {
      name: "an image with a hyperlink and no text is wrapped in the anchor with an empty alt",
      json: { s: [{ b: "data/a.png", h: { t: "f", i: "hl2" } }] },
      expected: '<a id="hl2" href="#"><img src="data/a.png" alt=""></a>',
    },
    {
      name: "an image takes its text as alt when it has no alternative text",
      json: { s: [{ b: "data/a.png", t: "Chart" }] },
      expected: '<img src="data/a.png" alt="Chart">',
    },
    {
      name: "a hostile image address and alt stay attribute values",
      json: { s: [{ b: "x\" onerror=\"alert(1)", a: "<b>\"'" }] },
      expected: '<img src="x&quot; onerror=&quot;alert(1)" alt="&lt;b&gt;&quot;\'">',
    },
    {
      name: "objects are joined in reading order",
      json: { s: [{ t: "Title", T: true }, { t: "body" }] },
      expected: "<h2><span>Title</span></h2><span>body</span>",
    },
    {
      name: "a bold italic underlined run nests i in b in u",
      json: { s: [{ t: "x", f: { p: [{ s: 0, l: 1, r: [run(0, 1, { b: true, i: true, u: true })] }] } }] },
      expected: "<p><u><b><i>x</i></b></u></p>",
    },
    { name: "text without formatting is one span", json: { s: [{ t: "plain" }] }, expected: "<span>plain</span>" },
    { name: "an object without text or image gives nothing", json: { s: [{}] }, expected: "" },
    { name: "formatting without text gives nothing", json: { s: [{ f: { p: [{ s: 0, l: 0, r: [run(0, 0)] }] } }] }, expected: "" },
    { name: "an image with only alternative text", json: { s: [{ b: "data/a.png", a: "A cat" }] }, expected: '<img src="data/a.png" alt="A cat">' },
    { name: "an image without text, alt or link gives nothing", json: { s: [{ b: "data/a.png" }] }, expected: "" },
    {
      name: "line breaks and runs of spaces become one space, vertical tabs a break",
      json: { s: [{ t: "a\r\n  b\u000bc\u00a0\td", f: { p: [{ s: 0, l: 11, r: [run(0, 11)] }] } }] },
      expected: "<p>a b<br>c d</p>",
    },
    { name: "a title is a heading", json: { s: [{ t: "Title", T: true }] }, expected: "<h2><span>Title</span></h2>" },
    { name: "an empty title gives nothing", json: { s: [{ T: true }] }, expected: "" },
    { name: "hostile text stays text", json: { s: [{ t: "<img src=x onerror=alert(1)>\"'" }] }, expected: "<span>&lt;img src=x onerror=alert(1)&gt;\"'</span>" },
  ])("$name", ({ json, expected }) => {
    expect(html(json)).toBe(expected);
  });

  it("builds nothing for an absent accessible text", () => {
    // Null stands for a slide without accessible text and gives no nodes instead of an error.
    expect(html(null)).toBe("");
  });

  it("fails on an unknown hyperlink type", () => {
    // The image source is what gets this object's link built: a link on the object itself is read
    // only in the image branch, while text takes its links from its runs.
    expect(() => html({ s: [{ t: "x", h: { t: "zz", i: "hl1" }, b: "a.png" }] })).toThrow("unknown hyperlink type");
  });

  it("shows a medium with controls and without pixel sizes", () => {
    const video = document.createElement("video");
    // The two sizes fall on either side of the rule: "320px" is a pixel size and is dropped, while
    // "50%" is relative and is kept.
    video.setAttribute("width", "320px");
    video.setAttribute("height", "50%");
    const copy = accessibleMediaElement(video);
    expect(copy.outerHTML).toBe('<video height="50%" controls=""></video>');
    // The same element reached through the media map by its id must give the same markup as the
    // direct call.
    expect(html({ s: [{ v: "v1" }] }, new Map([["v1", video]]))).toBe('<video height="50%" controls=""></video>');
  });
});

describe("accessible hyperlinks", () => {
  // Each anchor type maps to one of these methods. Clearing the mocks resets their recorded calls
  // but keeps the implementation, so gotoLink goes on returning false in each test.
  const core = {
    gotoLink: vi.fn(() => false),
    gotoSlide: vi.fn(),
    gotoFirstSlide: vi.fn(),
    gotoLastSlide: vi.fn(),
    gotoLastViewedSlide: vi.fn(),
    gotoNextSlide: vi.fn(),
    gotoPreviousSlide: vi.fn(),
    startSlideshow: vi.fn(),
    endSlideshow: vi.fn(),
  };
  const holder = Object.assign(document.createElement("div"), { id: "core", getCore: () => core });
  // Attached while the group is being set up and not per test, so clicks in all its tests find the
  // same core by id.
  document.body.append(holder);
  afterEach(() => vi.clearAllMocks());

  // The link sits on a run that covers both characters of "go". Earlier boxes stay in the body, so
  // the anchor is taken from its own box and not searched for in the document.
  function anchorFor(h: Record<string, unknown>): HTMLAnchorElement {
    const box = document.createElement("div");
    box.append(...buildAccessibleContent({ s: [{ t: "go", f: { p: [{ s: 0, l: 2, r: [run(0, 2, { h })] }] } }] }, { corePlaceholderId: "core" }));
    document.body.append(box);
    return box.querySelector("a")!;
  }

  it.each([
    { type: "N", extra: { s: 5 }, method: "gotoSlide", args: [5] },
    { type: "f", extra: {}, method: "gotoFirstSlide", args: [] },
    { type: "l", extra: {}, method: "gotoLastSlide", args: [] },
    { type: "v", extra: {}, method: "gotoLastViewedSlide", args: [] },
    { type: "n", extra: {}, method: "gotoNextSlide", args: [] },
    { type: "p", extra: {}, method: "gotoPreviousSlide", args: [] },
    { type: "e", extra: {}, method: "endSlideshow", args: [] },
  ])("type $type calls $method and cancels the browser's navigation", ({ type, extra, method, args }) => {
    const a = anchorFor({ t: type, i: "hl3_s1", ...extra });
    // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
    // would stay false whatever the handler does.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    a.dispatchEvent(event);
    const fn = core[method as keyof typeof core];
    expect(fn).toHaveBeenCalledTimes(1);
    const call = fn.mock.calls[0] as unknown[];
    // gotoSlide takes the slide index ahead of the anchor, here 5 and then the element; the other
    // methods get the anchor alone.
    if (method === "gotoSlide") expect(call).toEqual([...args, a]);
    else expect(call).toEqual([a]);
    expect(event.defaultPrevented).toBe(true);
    expect(a.getAttribute("href")).toBe("#");
  });

  it("passes the slideshow name and a false return flag", () => {
    // A false flag has to arrive as false and not be treated as absent, and the name must come
    // through with its quote and angle bracket unchanged.
    const a = anchorFor({ t: "s", i: "hl1", n: "It's <b>", r: false });
    a.click();
    expect(core.startSlideshow).toHaveBeenCalledWith(a, "It's <b>", false);
  });

  // Script and data addresses become "#", also with mixed case, a leading space or control
  // character, or a tab or line break inside the scheme, since URL parsing ignores those
  // characters. Web, mail and relative addresses stay exactly as given.
  it.each([
    ["https://example.org/?q=\"x\"", "https://example.org/?q=\"x\""],
    ["javascript:alert(1)", "#"],
    ["JAVASCRIPT:alert(1)", "#"],
    [" java\tscript:alert(1)", "#"],
    ["\u0000javascript:alert(1)", "#"],
    ["docs/page.html", "docs/page.html"],
    ["JaVaScRiPt:alert(1)", "#"],
    ["java\nscript:alert(1)", "#"],
    ["vbscript:msgbox(1)", "#"],
    ["data:text/html,<script>alert(1)</script>", "#"],
    ["mailto:someone@example.org", "mailto:someone@example.org"],
  ])("a web link to %j keeps the address %j", (address, href) => {
    const a = anchorFor({ t: "u", i: "hl1", u: address, g: "_blank", S: "\"><script>" });
    expect(a.getAttribute("href")).toBe(href);
    expect(a.getAttribute("title")).toBe("\"><script>");
    expect(a.getAttribute("onclick")).toBeNull();
    expect(a.getAttribute("rel")).toBe("noopener noreferrer");
    a.click();
    // The click reaches gotoLink for the replaced addresses too; by then the anchor's href is
    // already "#".
    expect(core.gotoLink).toHaveBeenCalledWith(a);
  });

  it("keeps hostile ids as attribute values", () => {
    const a = anchorFor({ t: "n", i: "x\" onclick=\"alert(1)" });
    expect(a.id).toBe("x\" onclick=\"alert(1)");
    // Exactly two attributes, id and href, prove that the quote inside the id did not open a
    // further attribute.
    expect(a.attributes.length).toBe(2);
  });
});
