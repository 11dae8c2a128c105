/*
 * Feeds small HTML snippets to the reader and compares the morph objects that come back. Each case
 * writes its markup into one shared container, and the fixture answers layout questions from the
 * inline left, top, width and height. That patch sits on the HTMLElement prototype, so it goes in
 * before each test and must come off after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { layoutFromInlineStyles } from "./morph.fixture";
import { readMorphObjects, readTransform } from "./read-morph-object";

let undoLayout: () => void = () => {};
let content: HTMLElement;
beforeEach(() => {
  undoLayout = layoutFromInlineStyles();
  content = document.createElement("div");
  document.body.appendChild(content);
});
afterEach(() => {
  undoLayout();
  content.remove();
});

/**
 * Replaces the container's whole markup, so elements from an earlier call are detached, and passes
 * the ids as a single group.
 */
function read(markup: string, ids: string[]) {
  content.innerHTML = markup;
  return readMorphObjects(content, [ids]);
}

describe("reading morph objects from a slide's content", () => {
  it.each([
    { name: "a rectangle", markup: `<svg><rect fill="red" stroke="#000" stroke-width="2"/></svg>`, type: "shape", fill: "red", line: "#000 2", outlinePoints: 4 },
    { name: "an ellipse", markup: `<svg><ellipse fill="blue"/></svg>`, type: "shape", fill: "blue", line: "", outlinePoints: 16 },
    { name: "a picture", markup: `<img src="data/p.png">`, type: "picture", fill: "data/p.png", line: "", outlinePoints: null },
    { name: "a picture behind a link", markup: `<a href="#"><img src="data/q.png"></a>`, type: "picture", fill: "data/q.png", line: "", outlinePoints: null },
    { name: "a text box", markup: `<span style="color: rgb(255, 0, 0)">Hello</span>`, type: "text", fill: "rgb(255, 0, 0)", line: "", outlinePoints: null },
  ])("$name", ({ markup, type, fill, line, outlinePoints }) => {
    // The only element with an id has document index 0, hence zIndex 1. The centre of a 100 × 50
    // box at (10, 20) is (60, 45).
    const [object] = read(`<div id="o" style="left:10px;top:20px;width:100px;height:50px">${markup}</div>`, ["o"]);
    expect(object).toMatchObject({ id: "o", type, style: { fill, line }, bounds: { x: 10, y: 20, width: 100, height: 50 }, anchor: { x: 60, y: 45 }, rotation: 0, zIndex: 1 });
    expect(object!.outline?.length ?? null).toBe(outlinePoints);
  });

  it("reads a group with its children, in slide pixels inside a moved parent, and leaves out what is missing, repeated or not displayed", () => {
    // Of the five ids, "off" has no offset parent, "missing" matches no element and the second "g"
    // was already read.
    const objects = read(
      `<div id="g" style="left:100px;top:100px;width:200px;height:100px">` +
      `<div id="c1" style="left:0px;top:0px;width:50px;height:50px"><span>One</span></div>` +
      `<div id="c2" style="left:60px;top:0px;width:50px;height:50px"><span>Two</span></div></div>` +
      `<div id="off" style="display:none;left:0px;top:0px;width:10px;height:10px"><span>x</span></div>`,
      ["g", "c2", "off", "missing", "g"],
    );
    expect(objects.map((o) => o.id)).toEqual(["g", "c2"]);
    expect(objects[0]).toMatchObject({ type: "6", text: "OneTwo", outerMatrix: null });
    expect(objects[0]!.children.map((c) => c.text)).toEqual(["One", "Two"]);
    // c2 lies at (60, 0) inside a parent at (100, 100), so its slide position is (160, 100). The
    // outer matrix is the inverse of the parent's placement, a move by (-100, -100).
    expect(objects[1]).toMatchObject({ bounds: { x: 160, y: 100, width: 50, height: 50 }, outerMatrix: { e: -100, f: -100 } });
  });

  it("reads the turn and scale of an element placed by its transform, and clear gives its own styles back", () => {
    const [object] = read(`<div id="o" style="left:0px;top:0px;width:100px;height:50px;transform:matrix(0, 2, -2, 0, 300, 100);opacity:0.5"><span>x</span></div>`, ["o"]);
    expect(object!.rotation).toBeCloseTo(Math.PI / 2);
    expect(object!.baseScale).toEqual({ x: 2, y: 2 });
    // The box centre (50, 25) maps to x = -2 · 25 + 300 = 250 and y = 2 · 50 + 100 = 200.
    expect(object!.anchor).toEqual({ x: 250, y: 200 });
    expect(object!.opacity).toBe("0.5");
    const element = object!.element!;
    // These writes stand in for a running morph. z-index and animation had no inline value before,
    // so clear has to remove them again.
    Object.assign(element.style, { left: "0px", transform: "none", opacity: "0.1", zIndex: "4", animation: "m 1s" });
    object!.clear();
    expect({ transform: element.style.transform, opacity: element.style.opacity, zIndex: element.style.zIndex, animation: element.style.animation }).toEqual({
      transform: "matrix(0, 2, -2, 0, 300, 100)",
      opacity: "0.5",
      zIndex: "",
      animation: "",
    });
  });

  // The 3-D row keeps the x and y axes and the translation; the row with "x" falls back to
  // identity as a whole, not just in that one entry.
  it.each([
    ["none", { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }],
    ["matrix(1, 2, 3, 4, 5, 6)", { a: 1, b: 2, c: 3, d: 4, e: 5, f: 6 }],
    ["matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 7, 8, 0, 1)", { a: 1, b: 0, c: 0, d: 1, e: 7, f: 8 }],
    ["matrix(1, x, 3, 4, 5, 6)", { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }],
  ])("the transform %s reads as a 2-D matrix", (text, matrix) => {
    expect(readTransform(text)).toEqual(matrix);
  });
});
