/*
 * Turns laid-out DOM elements into morph objects: their kind, look, outline and place in slide
 * pixels. Ids are looked up once in the content, then each element's placement is composed from
 * its ancestors' offsets and transforms and split into centre, rotation and scale. A group also
 * reads its direct children through the same path. Reading has to happen before the morph writes
 * any styles, because both the geometry and the values that clear restores are taken at that
 * moment.
 */
import { apply, invert, multiply, product, translation, type Affine } from "../affine";
import { MorphType, NO_CROP, type MorphObject, type MorphStyle, type Point } from "./morph-object";

/**
 * One array shared by the styles built here, so it must not be changed in place.
 */
const NO_EFFECTS: MorphStyle["effects"] = ["", "", "", "", ""];
const ELLIPSE_POINTS = 16;
/** Only transform text made of functions, numbers and units is carried into keyframes. */
const SAFE_TRANSFORM = /^[a-zA-Z0-9\s().,%+-]*$/;

/** The element's CSS transform as a 2-D matrix; identity for "none" or what cannot be read. */
export function readTransform(text: string): Affine {
  // The anchors accept a single matrix() or matrix3d() only. Text such as "rotate(10deg)" does not
  // match and reads as identity.
  const values = /^matrix(3d)?\(([^)]*)\)$/.exec(text.trim());
  if (!values) return product();
  const n = values[2]!.split(",").map(Number);
  if (n.some((v) => !Number.isFinite(v))) return product();
  // matrix3d lists its 16 values column by column: 0, 1 and 4, 5 are the x and y axes in the
  // plane, 12 and 13 the translation. Depth and perspective are dropped.
  if (values[1]) return n.length === 16 ? { a: n[0]!, b: n[1]!, c: n[4]!, d: n[5]!, e: n[12]!, f: n[13]! } : product();
  return n.length === 6 ? { a: n[0]!, b: n[1]!, c: n[2]!, d: n[3]!, e: n[4]!, f: n[5]! } : product();
}

/** Where the element's own box lies in its parent: its offset, then its transform (about its top-left corner). */
function placementInParent(element: HTMLElement): Affine {
  // A document without a window has no computed style, so the inline text is used, and there only
  // the matrix forms are understood.
  const view = element.ownerDocument.defaultView;
  const transform = view ? view.getComputedStyle(element).transform : element.style.transform;
  return multiply(translation(element.offsetLeft, element.offsetTop), readTransform(transform || "none"));
}

/** The SVG figure's outline in the unit box, or null for a figure whose outline is not known here. */
function figureOutline(svg: SVGElement): Point[] | null {
  // A path is not in this list, so a path figure gets a null outline although readKind still takes
  // its fill and stroke.
  const figure = svg.querySelector("rect, ellipse, circle, polygon");
  if (!figure) return null;
  const kind = figure.tagName.toLowerCase();
  // A rect counts as filling the whole box; its own x, y and size attributes are not read.
  if (kind === "rect") return [{ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 1 }];
  if (kind === "ellipse" || kind === "circle") {
    return Array.from({ length: ELLIPSE_POINTS }, (_, i) => {
      // Steps of 22.5 degrees starting at the right edge: i = 0 gives (1, 0.5) and i = 4 gives
      // (0.5, 1).
      const a = (2 * Math.PI * i) / ELLIPSE_POINTS;
      return { x: 0.5 + 0.5 * Math.cos(a), y: 0.5 + 0.5 * Math.sin(a) };
    });
  }
  // Without a usable viewBox the size attributes set the unit box, and failing those the divisor 1
  // leaves the coordinates as written.
  const box = (svg as SVGSVGElement).viewBox?.baseVal;
  const width = box?.width || Number(svg.getAttribute("width")) || 1;
  const height = box?.height || Number(svg.getAttribute("height")) || 1;
  const numbers = (figure.getAttribute("points") ?? "").trim().split(/[\s,]+/).map(Number);
  const points: Point[] = [];
  // Numbers are taken in pairs and an odd last one is ignored. In a 10 × 20 view box at the
  // origin, "10,20" becomes (1, 1).
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push({ x: (numbers[i]! - (box?.x ?? 0)) / width, y: (numbers[i + 1]! - (box?.y ?? 0)) / height });
  return points.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y)) ? points : null;
}

interface Kind {
  type: string;
  style: MorphStyle;
  outline: Point[] | null;
}

function readKind(element: HTMLElement): Kind {
  const first = element.firstElementChild;
  const svg = element.querySelector("svg");
  if (svg && first === svg) {
    const figure = svg.querySelector("rect, ellipse, circle, polygon, path");
    // The trim keeps a figure with no stroke attributes at "" instead of a lone space.
    const line = figure ? `${figure.getAttribute("stroke") ?? ""} ${figure.getAttribute("stroke-width") ?? ""}`.trim() : "";
    return { type: MorphType.SHAPE, style: { line, fill: figure?.getAttribute("fill") ?? "", effects: NO_EFFECTS }, outline: figureOutline(svg) };
  }
  const image = element.querySelector("img");
  if (image) return { type: MorphType.PICTURE, style: { line: "", fill: image.getAttribute("src") ?? "", effects: NO_EFFECTS }, outline: null };
  if (first?.tagName === "DIV") return { type: MorphType.GROUP, style: { line: "", fill: "", effects: NO_EFFECTS }, outline: null };
  const span = element.querySelector("span");
  // The computed colour also covers colour that is inherited or comes from a style sheet.
  const color = span ? (element.ownerDocument.defaultView?.getComputedStyle(span).color ?? "") : "";
  return { type: MorphType.TEXT, style: { line: "", fill: color, effects: NO_EFFECTS }, outline: null };
}

/** The inline styles the morph changes, so that `clear` gives them back. */
function styleKeeper(element: HTMLElement): () => void {
  const child = element.firstElementChild as HTMLElement | null;
  // Values are captured when the object is read. A property with no inline value is stored as "",
  // and setting "" later removes it.
  const own = ["left", "top", "transform", "transform-origin", "opacity", "z-index", "animation"].map((name) => [name, element.style.getPropertyValue(name)] as const);
  const inner = child?.style ? ["transform", "animation"].map((name) => [name, child.style.getPropertyValue(name)] as const) : [];
  return () => {
    for (const [name, value] of own) element.style.setProperty(name, value);
    for (const [name, value] of inner) child!.style.setProperty(name, value);
  };
}

interface ReadContext {
  content: HTMLElement;
  /** Document order of the content's elements, for stacking. */
  order: Map<Element, number>;
}

function readObject(element: HTMLElement, context: ReadContext, withChildren: boolean): MorphObject | null {
  // A text box may be sized by its (absolutely placed) text alone: its box is then what the text fills.
  const width = element.offsetWidth || element.scrollWidth;
  const height = element.offsetHeight || element.scrollHeight;
  // Browsers report a null offset parent for an element that is not displayed, whether through
  // itself or an ancestor.
  if (element.offsetParent === null || width <= 0 || height <= 0) return null;
  let parentPlacement = product();
  // Climbs towards the content, putting each outer placement on the left. The content's own
  // placement is left out, which makes the result slide pixels. This relies on each element's
  // offsets being measured from its direct parent.
  for (let parent = element.parentElement; parent && parent !== context.content; parent = parent.parentElement) {
    parentPlacement = multiply(placementInParent(parent), parentPlacement);
  }
  const onSlide = multiply(parentPlacement, placementInParent(element));
  const centre = apply(onSlide, width / 2, height / 2);
  const scaleX = Math.hypot(onSlide.a, onSlide.b);
  // The determinant divided by scaleX carries the sign, so a mirrored element gets a negative
  // scaleY while scaleX stays positive. Skew is not kept.
  const scaleY = (onSlide.a * onSlide.d - onSlide.b * onSlide.c) / scaleX;
  const shownWidth = width * Math.abs(scaleX);
  const shownHeight = height * Math.abs(scaleY);
  const kind = readKind(element);
  // True when the parents add nothing; outerMatrix is then null and placementMatrix skips that
  // factor.
  const outer = parentPlacement.a === 1 && parentPlacement.b === 0 && parentPlacement.c === 0 && parentPlacement.d === 1 && parentPlacement.e === 0 && parentPlacement.f === 0;
  const child = element.firstElementChild as HTMLElement | null;
  const innerTransform = child?.style?.transform ?? "";
  // Children are read with withChildren false, so a group nested in a group has an empty list.
  // Children that are hidden or not HTML elements drop out.
  const children =
    withChildren && kind.type === MorphType.GROUP
      ? Array.from(element.children)
          .map((c) => (c instanceof HTMLElement ? readObject(c, context, false) : null))
          .filter((c): c is MorphObject => c !== null)
      : [];
  // The bounds are the scaled but unturned box around the centre: 100 × 50 at scale 2 centred on
  // (250, 200) starts at (150, 150). The local matrix puts the box centre on the origin, so
  // rotation and scale act about the anchor. Since the anchor is in slide pixels, the inverse
  // parent placement brings the result back into the parent's coordinates, where the element's own
  // transform applies.
  return {
    id: element.id,
    element,
    type: kind.type,
    text: (element.textContent ?? "").trim(),
    children,
    outline: kind.outline,
    style: kind.style,
    bounds: { x: centre.x - shownWidth / 2, y: centre.y - shownHeight / 2, width: shownWidth, height: shownHeight },
    rotation: Math.atan2(onSlide.b, onSlide.a),
    shapeKind: "",
    parts: [element.id],
    anchor: centre,
    localMatrix: translation(-width / 2, -height / 2),
    outerMatrix: outer ? null : invert(parentPlacement),
    localAngle: 0,
    dx: 0,
    dy: 0,
    size: { width, height },
    baseScale: { x: scaleX, y: scaleY },
    opacity: element.style.opacity,
    crop: NO_CROP,
    innerTransform: SAFE_TRANSFORM.test(innerTransform) ? innerTransform : "",
    innerFactors: { x: width, y: height },
    cropAnchoredRight: false,
    cropAnchoredBottom: false,
    flipH: false,
    flipV: false,
    zIndex: (context.order.get(element) ?? 0) + 1,
    clear: styleKeeper(element),
  };
}

/**
 * The morph objects of a slide's morph groups, read from the elements of the
 * display's content as they are shown: objects whose element is missing or
 * not displayed are left out.
 */
export function readMorphObjects(content: HTMLElement, groups: readonly (readonly string[])[]): MorphObject[] {
  const byId = new Map<string, HTMLElement>();
  const order = new Map<Element, number>();
  Array.from(content.querySelectorAll<HTMLElement>("[id]")).forEach((element, i) => {
    // Only elements with an id are numbered; a child without one falls back to zIndex 1. With
    // duplicate ids the first element in the document wins.
    order.set(element, i);
    if (!byId.has(element.id)) byId.set(element.id, element);
  });
  const context: ReadContext = { content, order };
  const objects: MorphObject[] = [];
  const seen = new Set<string>();
  // The result follows the order of the ids, not of the document, and an id named in several
  // groups is read once.
  for (const id of groups.flat()) {
    const element = byId.get(id);
    if (!element || seen.has(id)) continue;
    seen.add(id);
    const object = readObject(element, context, true);
    if (object) objects.push(object);
  }
  return objects;
}
