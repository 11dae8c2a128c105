/*
 * Drives SkinStyleTemplate through `build`, mostly by comparing the text of the returned STYLE
 * element with the exact sheet expected. A small subclass supplies each compiled sheet by hand, so
 * text, icons, colours and literals can be varied one at a time. Together the cases fix the order
 * of the fillings: colours first, then literals, then gradient functions, with icon data URLs
 * spliced between the runs of text.
 */
import { afterEach, describe, expect, it } from "vitest";
import { collectFailures } from "../../framework/ui/collect-failures.fixture";
import type { CompiledSheet } from "./compiled-sheet";
import { SkinStyleTemplate } from "./skin-style-template";

/**
 * Strips the `url(data:...;base64,` front and the closing bracket, leaving bare base64 for atob.
 */
const decodeSvg = (url: string): string => atob(url.replace(/^url\(data:image\/svg\+xml;base64,|\)$/g, ""));

/**
 * Gives the template under test a sheet from its constructor argument. The field is set only after
 * `super()` returns, so `sheet()` has nothing to give while the base constructor runs.
 */
class FixtureStyle extends SkinStyleTemplate {
  constructor(private readonly compiled: CompiledSheet) {
    super();
  }
  protected override sheet(): CompiledSheet {
    return this.compiled;
  }
}

/**
 * One text part and no icon reference, so the whole sheet passes through the placeholder filling
 * as a single run.
 */
const sheetOf = (text: string, icons: CompiledSheet["icons"] = []): FixtureStyle => new FixtureStyle({ parts: [text], icons });
const built = (template: SkinStyleTemplate, colors?: Record<string, string> | null, literals?: Record<string, string> | null): string =>
  template.build(colors, literals).textContent ?? "";

/**
 * Holds the messages of reported failures, which lets a test compare them as plain strings.
 */
const failures = collectFailures();

// Builds append their element to the shared document, and the installing test expects an exact
// list of STYLE elements in the head.
afterEach(() => {
  document.head.innerHTML = "";
});

describe("SkinStyleTemplate.build: placeholders", () => {
  // Each text is wrapped as `x{y:...}` before the build. The key "text" leaves `__panel_text__`
  // alone because only one underscore precedes "text" there, while its placeholder needs two. In
  // `__a____b__` the four middle underscores close one placeholder and open the next. The `$&` row
  // guards the function replacer: a plain replacement string would expand such patterns.
  it.each([
    ["a dotted slot as its underscore placeholder", "__topPanel_text__", { "topPanel.text": "#102030" }, null, "#102030"],
    ["every occurrence, with letter case", "__text__ __text__ __TEXT__", { text: "#ffffff" }, null, "#ffffff #ffffff __TEXT__"],
    ["the key text leaves longer placeholders alone", "__text__ __panel_text__ __topPanel_text__", { text: "#111111" }, null, "#111111 __panel_text__ __topPanel_text__"],
    ["a slot the map lacks stays", "__popup_background__", { text: "#111111" }, null, "__popup_background__"],
    ["rgba values as given", "__a_b__", { "a.b": "rgba(1,2,3,0.5)" }, null, "rgba(1,2,3,0.5)"],
    ["of two keys with one placeholder the first in map order", "__a_b__", { "a.b": "#000001", a_b: "#000002" }, null, "#000001"],
    ["placeholders side by side", "__a____b__ __b____a__", { a: "#000001", b: "#000002" }, null, "#000001#000002 #000002#000001"],
    ["a literal", "__slide_width__ __player_view_id__", null, { __player_view_id__: "playerView", __slide_width__: "720px" }, "720px playerView"],
    ["a literal key is no pattern: its dot matches only a dot", "__a.b__ __aXb__", null, { "__a.b__": "1px" }, "1px __aXb__"],
    ["a literal value is inserted as it stands", "__t__", null, { __t__: "$& $$ $1" }, "$& $$ $1"],
    ["a literal value is not colour-filled", "__v__", { text: "#000000" }, { __v__: "__text__" }, "__text__"],
    ["a literal value is not searched for another literal", "__a__ __b__", null, { __a__: "__b__", __b__: "1px" }, "__b__ 1px"],
    ["an empty literal key replaces nothing", "__a__", null, { "": "x", __a__: "1px" }, "1px"],
    ["no maps leave the text as it is", "__text__", null, null, "__text__"],
  ])("%s", (_name, text, colors, literals, expected) => {
    expect(built(sheetOf(`x{y:${text}}`), colors, literals)).toBe(`x{y:${expected}}`);
  });

  // A rejected colour costs only its own slot: the placeholder stays in the text, and the valid
  // "hyperlink" colour is still filled in.
  it("leaves out a colour that is not a valid CSS colour, and reports it", () => {
    const text = built(sheetOf(".a{color:__text__}.b{color:__hyperlink__}"), { text: "red;}body{display:none", hyperlink: "#abc" });
    expect(text).toBe(".a{color:__text__}.b{color:#abc}");
    expect(failures).toEqual(['colour "text" is not a valid colour and is left out: red;}body{display:none']);
  });
});

describe("SkinStyleTemplate.build: gradient functions", () => {
  // The gradient methods are called directly here, and their results serve as the expected urls in
  // the build cases below.
  const template = sheetOf("");
  const vertical = template.verticalGradient("", "#ffffff", "#000000");
  const horizontal = template.horizontalGradient("", "#ff0000", "#0000ff");

  it("draws a stretching SVG gradient from the first colour to the second", () => {
    expect(vertical).toMatch(/^url\(data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+\)$/);
    // Parsing as XML lets the test compare attributes without depending on their order in the
    // markup.
    const doc = new DOMParser().parseFromString(decodeSvg(vertical), "image/svg+xml");
    const svg = doc.documentElement;
    expect(svg.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect({ width: svg.getAttribute("width"), height: svg.getAttribute("height"), viewBox: svg.getAttribute("viewBox"), preserveAspectRatio: svg.getAttribute("preserveAspectRatio") }).toMatchObject({ width: "100%", height: "100%", viewBox: "0 0 1 1", preserveAspectRatio: "none" });
    const gradient = doc.querySelector("linearGradient")!;
    expect(["id", "gradientUnits", "x1", "y1", "x2", "y2"].map((a) => gradient.getAttribute(a))).toEqual(["g436", "userSpaceOnUse", "0%", "0%", "0%", "100%"]);
    expect([...doc.querySelectorAll("stop")].map((s) => [s.getAttribute("offset"), s.getAttribute("stop-color")])).toEqual([["0", "#ffffff"], ["1", "#000000"]]);
    expect(doc.querySelector("rect")!.getAttribute("fill")).toBe("url(#g436)");
  });

  // Both directions differ in id and end point: vertical ends at x2 0%, y2 100%, horizontal at x2
  // 100%, y2 0%.
  it("runs the horizontal gradient left to right under its own id", () => {
    const doc = new DOMParser().parseFromString(decodeSvg(horizontal), "image/svg+xml");
    const gradient = doc.querySelector("linearGradient")!;
    expect(["id", "x2", "y2"].map((a) => gradient.getAttribute(a))).toEqual(["gh436", "100%", "0%"]);
    expect(doc.querySelector("rect")!.getAttribute("fill")).toBe("url(#gh436)");
  });

  // The function name matches in any case, but the arguments must be hex digits, letters or "#",
  // parted by a comma and exactly one space. In the rgba row the colours are filled, yet the call
  // stays, because brackets and commas fall outside that set.
  it.each([
    ["vertical", "a{background:__verticalGradient(#ffffff, #000000)}", `a{background:${vertical}}`],
    ["in capitals", "a{background:__VERTICALGRADIENT(#ffffff, #000000)}", `a{background:${vertical}}`],
    ["horizontal", "b{background:__horizontalGradient(#ff0000, #0000ff)}", `b{background:${horizontal}}`],
    ["from colour placeholders", "a{background:__verticalGradient(__top__, __bottom__)}", `a{background:${vertical}}`],
    ["no space after the comma", "a{background:__verticalGradient(#ffffff,#000000)}", "a{background:__verticalGradient(#ffffff,#000000)}"],
    ["two spaces", "a{background:__verticalGradient(#ffffff,  #000000)}", "a{background:__verticalGradient(#ffffff,  #000000)}"],
    ["an rgba argument", "a{background:__verticalGradient(__top__, __clear__)}", "a{background:__verticalGradient(#ffffff, rgba(0,0,0,0))}"],
  ])("%s", (_name, text, expected) => {
    expect(built(sheetOf(text), { top: "#ffffff", bottom: "#000000", clear: "rgba(0,0,0,0)" })).toBe(expected);
  });

  // Passes only while literals are filled before gradients are resolved; in the reverse order the
  // call would remain in the text.
  it("resolves a gradient function that a literal brings in", () => {
    expect(built(sheetOf("a{background:__bg__}"), null, { __bg__: "__horizontalGradient(#ff0000, #0000ff)" })).toBe(`a{background:${horizontal}}`);
  });
});

describe("SkinStyleTemplate.build: icons", () => {
  // The first two markers differ only in dot and underscore, so the one key "panel.text" fills
  // both.
  const coloured = '<svg><path fill="{panel.text}"/><path fill="{panel_text}"/><path fill="{button.content.normal}"/></svg>';
  const plain = "data:image/svg+xml;base64," + btoa("<svg><circle/></svg>");
  // Position 0 is used twice and position 1 once, which shows that a part number is an index into
  // the icon list and may repeat.
  const template = new FixtureStyle({
    parts: [".a{background:url(", 0, ")}.b{background:url(", 1, ")}.c{background:url(", 0, ")}"],
    icons: [{ svg: coloured }, { data: plain }],
  });
  // Stopping at the first closing bracket is enough, since base64 data URLs contain none.
  const urls = (text: string): string[] => [...text.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1]);

  it("splices each position's data URL, filling a coloured entry's markers, dotted and underscore alike", () => {
    const text = built(template, { "panel.text": "#123456", "button.content.normal": "#abcdef" });
    const [a, b, c] = urls(text);
    expect(atob(a.slice("data:image/svg+xml;base64,".length))).toBe('<svg><path fill="#123456"/><path fill="#123456"/><path fill="#abcdef"/></svg>');
    expect(b).toBe(plain);
    expect(c).toBe(a);
  });

  // The dot in "panel.text" matches any character, so both keys fit `{panel_text}`; the earlier
  // key wins, although the later one spells the marker exactly.
  it("lets the first key in map order fill a marker that two keys match", () => {
    const text = built(template, { "panel.text": "#000002", panel_text: "#000001" });
    // 26 is the length of "data:image/svg+xml;base64,", so the slice starts at the encoded
    // picture.
    expect(atob(urls(text)[0].slice(26))).toContain('<path fill="#000002"/><path fill="#000002"/>');
  });

  // Without a colour map the picture is still encoded, with its markers left as written.
  it("keeps markers without a colour", () => {
    expect(atob(urls(built(template))[0].slice(26))).toBe(coloured);
  });
});

describe("SkinStyleTemplate.build: installing", () => {
  // Builds neither reuse nor replace an earlier element: both stay in the head, in build order.
  it("installs a new STYLE element in the head at every build", () => {
    const template = sheetOf(".a{color:red}");
    const first = template.build();
    const second = template.build();
    expect(first).not.toBe(second);
    expect([...document.head.querySelectorAll("style")]).toEqual([first, second]);
    expect(second.type).toBe("text/css");
  });
});
