// Hand-made morph objects and a reader of the 2-D transform texts the morph writes, for morph tests.
import { multiply, product, rotation, scaling, translation, type Affine } from "../affine";
import { MorphType, NO_CROP, type MorphObject } from "./morph-object";

export interface ObjectSketch extends Partial<MorphObject> {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
}

/** A morph object at (x, y) of w × h, turned by `rotation` about its centre; unnamed members take plain defaults. */
export function morphObject(sketch: ObjectSketch = {}): MorphObject {
  const { x = 0, y = 0, w = 100, h = 50, ...rest } = sketch;
  return {
    id: "o",
    element: null,
    type: MorphType.SHAPE,
    text: "",
    children: [],
    outline: null,
    style: { line: "", fill: "#000", effects: ["", "", "", "", ""] },
    bounds: { x, y, width: w, height: h },
    rotation: 0,
    shapeKind: "",
    parts: [rest.id ?? "o"],
    anchor: { x: x + w / 2, y: y + h / 2 },
    localMatrix: translation(-w / 2, -h / 2),
    outerMatrix: null,
    localAngle: 0,
    dx: 0,
    dy: 0,
    size: { width: w, height: h },
    baseScale: { x: 1, y: 1 },
    opacity: "",
    crop: NO_CROP,
    innerTransform: "",
    innerFactors: { x: w, y: h },
    cropAnchoredRight: false,
    cropAnchoredBottom: false,
    flipH: false,
    flipV: false,
    zIndex: 1,
    clear: () => {},
    ...rest,
  };
}

/** The matrix of a transform text made of matrix(), translate(px), rotate(rad), scale(), scaleX() and scaleY(). */
export function transformMatrix(text: string): Affine {
  let m = product();
  for (const [, name, args] of text.matchAll(/(\w+)\(([^)]*)\)/g)) {
    const n = args!.split(",").map((v) => parseFloat(v));
    if (name === "matrix") m = multiply(m, { a: n[0]!, b: n[1]!, c: n[2]!, d: n[3]!, e: n[4]!, f: n[5]! });
    else if (name === "translate") m = multiply(m, translation(n[0]!, n[1] ?? 0));
    else if (name === "rotate") m = multiply(m, rotation(n[0]!));
    else if (name === "scale") m = multiply(m, scaling(n[0]!, n[1] ?? n[0]!));
    else if (name === "scaleX") m = multiply(m, scaling(n[0]!, 1));
    else if (name === "scaleY") m = multiply(m, scaling(1, n[0]!));
    else throw new Error("transform function not read here: " + name);
  }
  return m;
}

/**
 * Gives elements the layout boxes of their inline left, top, width and
 * height, which jsdom does not lay out; an element with display "none" has
 * no box. Returns the undo.
 */
export function layoutFromInlineStyles(): () => void {
  const proto = HTMLElement.prototype;
  const names = ["offsetLeft", "offsetTop", "offsetWidth", "offsetHeight", "offsetParent"] as const;
  const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  const px = (element: HTMLElement, name: "left" | "top" | "width" | "height") => parseFloat(element.style[name]) || 0;
  const define = (name: (typeof names)[number], get: (this: HTMLElement) => unknown) => Object.defineProperty(proto, name, { configurable: true, get });
  define("offsetLeft", function () {
    return px(this, "left");
  });
  define("offsetTop", function () {
    return px(this, "top");
  });
  define("offsetWidth", function () {
    return px(this, "width");
  });
  define("offsetHeight", function () {
    return px(this, "height");
  });
  define("offsetParent", function () {
    return this.style.display === "none" ? null : this.parentElement;
  });
  return () => {
    for (const [name, descriptor] of saved) if (descriptor) Object.defineProperty(proto, name, descriptor);
  };
}
