/*
 * Runs the sanitiser on markup in a DOM and checks what survives under each of its three profiles.
 * Some cases put the returned fragment in a detached DIV and query it; others compare the
 * sanitised string exactly. The last two groups cover the short cuts for plain text and for one
 * plain paragraph, holding their nodes against what the parser or the purifier gives. Purifiers
 * stay in the sanitiser module between tests, so cases share them, while the ids to keep are
 * passed anew with each call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { sanitizeMarkup, sanitizeToFragment } from "./sanitiser";
import { filterInlineStyle } from "./style-filter";

/**
 * Without `keepIds` the set is empty and the rich-text profile drops every `id`. The equation
 * profile has no ALLOWED_ATTR list, so there the set makes no difference.
 */
function fragmentBox(markup: string, profile: "quizRichText" | "equationSvg", keepIds: string[] = []): HTMLElement {
  const box = document.createElement("div");
  box.append(sanitizeToFragment(markup, profile, { keepIds: new Set(keepIds) }));
  return box;
}

/**
 * Covers the descendants only, not the box itself, so an empty list proves that no sanitised
 * element kept an attribute.
 */
function attributesOf(box: Element): string[] {
  return [...box.querySelectorAll("*")].flatMap((element) => [...element.attributes].map((a) => `${a.name}=${a.value}`));
}

// The spies on `console.warn` and `DOMParser.prototype` would otherwise stay in place for the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

describe("quiz rich-text profile", () => {
  it.each([
    { name: "script element", markup: "<p>a<script>window.hit=1</script>b</p>", text: "ab" },
    { name: "picture with a handler", markup: '<p>x<img src=x onerror="hit()"></p>', text: "x" },
    { name: "frame and form", markup: '<iframe src="https://example.org"></iframe><form><input value="v"></form>ok', text: "ok" },
    { name: "style element", markup: "<style>p{color:red}</style>ok", text: "ok" },
    { name: "SVG inside text", markup: '<svg onload="hit()"><circle r="1"/></svg>ok', text: "ok" },
    { name: "handler on an allowed element", markup: '<p onclick="hit()" class="c">ok</p>', text: "ok" },
  ])("$name leaves nothing that runs", ({ markup, text }) => {
    const box = fragmentBox(markup, "quizRichText");
    // The content of a removed script or style must not turn into visible text, while text around
    // a removed element has to stay.
    expect(box.textContent).toBe(text);
    expect(box.querySelector("script, style, svg, img, iframe, form, input")).toBeNull();
    // Even the harmless `class` of the last case goes, as the profile allows only style, id, href
    // and target.
    expect(attributesOf(box)).toEqual([]);
  });

  it("keeps the formatting of quiz texts and only the style properties they use", () => {
    const box = fragmentBox(
      '<h1>T</h1><h2>t</h2><p style="text-align: center; position: fixed; background: url(https://example.org/t)">' +
        '<span style="font-family: fnt2; font-size: 20px; color: #ff0000; text-decoration: underline; background-color: red">a</span>' +
        "<b>b</b><i>i</i><u>u</u><s>s</s><strong>st</strong><em>em</em><sub>2</sub><sup>3</sup><br></p>" +
        "<ul><li>one</li></ul><ol><li>two</li></ol><div>d</div>",
      "quizRichText",
    );
    // Two headings, one P, one SPAN, eight inline elements, one BR, two lists with one LI each and
    // one DIV: 2 + 1 + 1 + 8 + 1 + 4 + 1 = 18. The box is a DIV too but does not match its own
    // query.
    expect(box.querySelectorAll("h1, h2, p, span, b, i, u, s, strong, em, sub, sup, br, ul, ol, li, div")).toHaveLength(18);
    // Of the three declarations, `position` and `background` are not in the profile's list, so one
    // is left, without a closing semicolon.
    expect(box.querySelector("p")!.getAttribute("style")).toBe("text-align: center");
    const span = box.querySelector("span")!;
    // Read through the style object, so the check does not hang on how the text is written:
    // `#ff0000` comes back as `rgb(255, 0, 0)`.
    expect({ family: span.style.fontFamily, size: span.style.fontSize, color: span.style.color, decoration: span.style.textDecoration }).toEqual({
      family: "fnt2",
      size: "20px",
      color: "rgb(255, 0, 0)",
      decoration: "underline",
    });
    expect(span.style.backgroundColor).toBe("");
  });

  it("keeps an id only where the caller names a placeholder", () => {
    // Three ids go in and the set names one. Losing an id must not cost the element its text, so
    // `a` and `b` both remain.
    const box = fragmentBox('<p id="vmmediacreator">a</p><span id="img1"></span><span id="other">b</span>', "quizRichText", ["img1"]);
    expect([...box.querySelectorAll("[id]")].map((element) => element.id)).toEqual(["img1"]);
    expect(box.textContent).toBe("ab");
  });

  it.each([
    { href: "https://example.org/a", kept: true },
    { href: "mailto:someone@example.org", kept: true },
    { href: "tel:+441234", kept: true },
    { href: "page.html#x", kept: true },
    { href: "javascript:hit()", kept: false },
    { href: " JaVa\tScRiPt:hit()", kept: false },
    { href: "data:text/html,<script>hit()</script>", kept: false },
  ])("link $href kept: $kept, reported once when refused", ({ href, kept }) => {
    // Keeps the report of a refused address out of the test output and counts it.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const link = fragmentBox(`<a href="${href}" target="_self">x</a>`, "quizRichText").querySelector("a")!;
    // Each link starts with `target="_self"`. The hook that runs after the attributes are settled
    // overwrites it when an address is left and removes it when none is, so a refused link ends
    // with none of the three.
    expect({ href: link.getAttribute("href"), target: link.getAttribute("target"), rel: link.getAttribute("rel") }).toEqual(
      kept ? { href, target: "_blank", rel: "noopener noreferrer" } : { href: null, target: null, rel: null },
    );
    expect(warn).toHaveBeenCalledTimes(kept ? 0 : 1);
  });
});

describe("equation SVG profile", () => {
  // `attributes` lands in the root's start tag and `inner` between the tags, so a case can put a
  // handler on the SVG itself or a child inside it.
  const svg = (inner: string, attributes = "") =>
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" data-size="20" width="40" height="20" ${attributes}>${inner}</svg>`;

  it("keeps the drawing, its fragment references and its sizes", () => {
    const box = fragmentBox(svg('<defs><path id="g1" d="M0 0L1 1" fill="#123456"/></defs><use xlink:href="#g1"/><text>x</text>', 'style="vertical-align: -5px"'), "equationSvg");
    const root = box.querySelector("svg")!;
    // `data-size` passes because this profile allows data attributes, and `vertical-align` because
    // it is in the profile's style list.
    expect([root.getAttribute("data-size"), root.getAttribute("width"), root.style.verticalAlign]).toEqual(["20", "40", "-5px"]);
    // The id stays although no `keepIds` is given; without it the `use` below would have no path
    // to refer to.
    expect(box.querySelector("path")!.id).toBe("g1");
    // `use` is let in by the profile's ADD_TAGS, and its address stays because it starts with `#`.
    expect(box.querySelector("use")!.getAttribute("xlink:href")).toBe("#g1");
    expect(box.querySelector("text")!.textContent).toBe("x");
  });

  it.each([
    { name: "load handler", markup: svg('<circle r="1"/>', 'onload="hit()"') },
    { name: "script", markup: svg("<script>hit()</script>") },
    { name: "foreignObject", markup: svg('<foreignObject><div xmlns="http://www.w3.org/1999/xhtml"><img src="x" onerror="hit()"></div></foreignObject>') },
    { name: "animation with a handler", markup: svg('<animate onbegin="hit()" attributeName="x" dur="1s"/><set attributeName="x" to="1"/>') },
    { name: "script address", markup: svg('<use xlink:href="javascript:hit()"/><use href="https://example.org/g.svg#a"/>') },
    { name: "link element", markup: svg('<a href="javascript:hit()"><circle r="1"/></a>') },
  ])("$name is removed", ({ markup }) => {
    const box = fragmentBox(markup, "equationSvg");
    // Both spellings are asked for: the parser gives the SVG element its mixed-case name, while an
    // HTML element would carry the lower-case one.
    expect(box.querySelector("script, foreignObject, foreignobject, animate, set, a, img")).toBeNull();
    expect(attributesOf(box).filter((a) => /^on|href=(?!#)/i.test(a))).toEqual([]);
  });
});

describe("filterInlineStyle", () => {
  it.each([
    { style: "color: red; background-color: blue", allowed: ["color"], kept: "color: red" },
    { style: 'color: red" onclick="hit()', allowed: ["color"], kept: "" },
    { style: "font-family: fnt1, Arial; font-size: 12px", allowed: ["font-family", "font-size"], kept: "font-family: fnt1, Arial; font-size: 12px" },
    { style: "position: fixed; top: 0", allowed: ["color"], kept: "" },
  ])("$style keeps $kept", ({ style, allowed, kept }) => {
    // A value with a quote in it is dropped whole, not cut at the quote. An empty result matters
    // to the sanitiser, which then removes the `style` attribute altogether.
    expect(filterInlineStyle(style, allowed)).toBe(kept);
  });
});

describe("course-markup profile", () => {
  it("stays a string profile without styles or ids", () => {
    // The empty style list makes the hook drop `style`, and `id` is not among the profile's
    // allowed attributes.
    expect(sanitizeMarkup('<p id="x" style="color:red">a</p>', "courseMarkup")).toBe("<p>a</p>");
  });
});

describe("markup the parser reads in unusual ways", () => {
  // The exact serialised form of a kept link. `id` is a ready-made piece with its own trailing
  // blank, so that leaving it out adds no space.
  const link = (href: string, text: string, id = "") => `<a ${id}href="${href}" target="_blank" rel="noopener noreferrer">${text}</a>`;

  // The expected strings show the tree after the parser's repairs, not the source order. In the
  // table case B and P are moved in front of the TABLE, whose tags then go while the cell's text
  // stays, so `x` comes last.
  it.each([
    { name: "unclosed formatting is closed and reopened", markup: "<p><b>a<i>b</p>c", kept: "<p><b>a<i>b</i></b></p><b><i>c</i></b>" },
    { name: "content fostered out of a table", markup: "<table><tr><td>x</td></tr><b>bold</b><p>after</p></table>", kept: "<b>bold</b><p>after</p>x" },
    { name: "a template goes with its content", markup: "<template><img src=x onerror=hit()></template><p>ok</p>", kept: "<p>ok</p>" },
    { name: "a declarative shadow root stays a template and goes", markup: '<div><template shadowrootmode="closed"><img src=x onerror=hit()></template>ok</div>', kept: "<div>ok</div>" },
    { name: "noscript before any text is read as a document's head reads it", markup: "<noscript><p>hi</p></noscript>ok", kept: "<p>hi</p>ok" },
    { name: "noscript hiding a tag in an attribute", markup: "a<noscript><p title='</noscript><img src=x onerror=hit()>'>hi</p></noscript>", kept: "a" },
    { name: "comments, one holding a tag", markup: "<!-- c --><p>a<!--<img src=x onerror=hit()>-->b</p>", kept: "<p>ab</p>" },
    { name: "textarea content stays text", markup: "<textarea><p>x</p></textarea>", kept: "&lt;p&gt;x&lt;/p&gt;" },
    { name: "a title goes with its text", markup: "ok<title><p>x</p></title>", kept: "ok" },
    { name: "style in SVG paragraph", markup: "<svg><p><style><img src=x onerror=hit()></style></p></svg>", kept: "<p></p>" },
    { name: "MathML mglyph and style", markup: "<math><mtext><table><mglyph><style><img src=x onerror=hit()>", kept: "" },
    { name: "nested forms around MathML", markup: "<form><math><mtext></form><form><mglyph><style></math><img src onerror=hit()>", kept: "" },
    { name: "a style closed inside an attribute after SVG", markup: '<svg></p><style><a id="</style><img src=1 onerror=hit()>">', kept: '<p></p>"&gt;' },
    { name: "clobbering ids and names", markup: '<p id="cookie" name="x">a</p><span name="attributes">b</span><a id="x" href="#y">c</a>', kept: `<p>a</p><span>b</span>${link("#y", "c", 'id="x" ')}` },
    { name: "a base address changes no link", markup: '<base href="https://evil.example/"><a href="page.html">x</a>', kept: link("page.html", "x") },
    { name: "a refresh goes", markup: '<meta http-equiv="refresh" content="0;url=javascript:hit()"><p>x</p>', kept: "<p>x</p>" },
    { name: "leading white space stays", markup: "  \n <p>x</p>", kept: "  \n <p>x</p>" },
    { name: "a select and its options go", markup: "<select><option><img src=x onerror=hit()></option></select>", kept: "" },
  ])("$name", ({ markup, kept }) => {
    // Only `x` may stay as an id: in the clobbering case the link keeps it, while `cookie` goes.
    // `name` is not allowed by the profile at all.
    expect(sanitizeMarkup(markup, "quizRichText", { keepIds: new Set(["x"]) })).toBe(kept);
  });
});

describe("plain text", () => {
  // Looks at the top level only, and shows a text split in two as two entries, which comparing
  // `textContent` alone would miss.
  const nodesOf = (parent: Node) => [...parent.childNodes].map((node) => ({ type: node.nodeType, text: node.textContent }));
  const parsed = (text: string) => {
    const box = document.createElement("div");
    box.innerHTML = text;
    return nodesOf(box);
  };

  it.each([
    { name: "a choice", text: "Mercury" },
    { name: "whitespace around", text: "  Venus \t\n" },
    { name: "whitespace only", text: "   " },
    { name: "quotes and closing signs", text: `"a" 'b' > c ]]> --> ?>` },
    { name: "a script address as text", text: "javascript:hit()" },
    { name: "letters beyond ASCII", text: "Érdé \u00a0 🌍" },
  ])("$name is one text node of the same characters, as the parser makes it", ({ text }) => {
    // The short cut for plain text returns before the profile is looked at, so profiles as
    // different as these two must agree.
    for (const profile of ["quizRichText", "equationSvg"] as const) {
      expect(nodesOf(sanitizeToFragment(text, profile))).toEqual([{ type: Node.TEXT_NODE, text }]);
    }
    // The reference without any sanitiser: the short cut is right only as long as the parser also
    // makes one node of the same characters.
    expect(parsed(text)).toEqual([{ type: Node.TEXT_NODE, text }]);
  });

  it("an empty text gives no node", () => {
    // Appending an empty string would create an empty text node, so the short cut has to append
    // nothing.
    expect(sanitizeToFragment("", "quizRichText").childNodes).toHaveLength(0);
  });

  // Each text holds a sign that rules out the short cut, because parsing changes it: `a\r\nb\rc`
  // has six characters and comes back as five.
  it.each([
    { name: "character references are read", text: "a &amp; b &lt;img src=x onerror=hit()&gt; &eacute;", kept: "a & b <img src=x onerror=hit()> é" },
    { name: "carriage returns become line feeds", text: "a\r\nb\rc", kept: "a\nb\nc" },
    { name: "NUL is dropped", text: "a\u0000b", kept: "ab" },
    { name: "a tag in the text is sanitised", text: "a<img src=x onerror=hit()>b", kept: "ab" },
  ])("$name", ({ text, kept }) => {
    const box = fragmentBox(text, "quizRichText");
    expect(box.textContent).toBe(kept);
    // The escaped `&lt;img` shows as text with real brackets; an element here would mean that the
    // text had been parsed a second time.
    expect(box.querySelector("*")).toBeNull();
  });
});

describe("one paragraph of plain text", () => {
  // Appending moves the nodes out of the fragment, so a fragment can be serialised only once.
  const serialised = (fragment: DocumentFragment) => {
    const box = document.createElement("div");
    box.append(fragment);
    return box.innerHTML;
  };

  // The first four match the plain-paragraph pattern, the empty one with an empty group. The
  // others miss it by a sign inside, an attribute, a capital letter, a missing end tag or a blank
  // after it.
  it.each([
    { name: "a question text", markup: "<p>Question text 1: which planet comes 1. in the list?</p>" },
    { name: "an empty paragraph", markup: "<p></p>" },
    { name: "white space and closing signs inside", markup: "<p>  a\n\t'b' \"c\" > --> ]]> </p>" },
    { name: "letters beyond ASCII", markup: "<p>Érdé \u00a0 🌍</p>" },
    { name: "two paragraphs", markup: "<p>a</p><p>b</p>" },
    { name: "a tag inside", markup: "<p>a<img src=x onerror=hit()>b</p>" },
    { name: "a character reference inside", markup: "<p>a &amp; b &lt;img&gt;</p>" },
    { name: "a carriage return inside", markup: "<p>a\r\nb</p>" },
    { name: "an attribute", markup: '<p onclick="hit()" style="color: red">x</p>' },
    { name: "capital tags", markup: "<P>x</P>" },
    { name: "unclosed", markup: "<p>x" },
    { name: "a blank after", markup: "<p>x</p> " },
  ])("$name: the same nodes as the purifier makes", ({ markup }) => {
    for (const profile of ["quizRichText", "courseMarkup", "equationSvg"] as const) {
      // `sanitizeMarkup` has no short cut, so it gives the purifier's own answer to compare with.
      // The profile name as message tells which round of the loop failed.
      expect(serialised(sanitizeToFragment(markup, profile)), profile).toBe(sanitizeMarkup(markup, profile));
    }
  });

  it("needs no parsed document where the profile keeps paragraphs, and the purifier where it does not", () => {
    // The spy only watches; the real parser still runs.
    const parse = vi.spyOn(DOMParser.prototype, "parseFromString");
    sanitizeToFragment("<p>Which planet is red?</p>", "quizRichText");
    sanitizeToFragment("<p>Which planet is red?</p>", "courseMarkup");
    expect(parse).not.toHaveBeenCalled();
    // This profile has no ALLOWED_TAGS list to name `p`, so the purifier runs, drops the P and
    // keeps its text.
    expect(serialised(sanitizeToFragment("<p>Which planet is red?</p>", "equationSvg"))).toBe("Which planet is red?");
    // Proves that the spy does see the purifier's parsing; otherwise the check for no calls would
    // mean nothing.
    expect(parse).toHaveBeenCalled();
  });
});
