import { invert, multiply, product, rotation, scaling, translation, type Affine } from "../affine";
import { ease } from "../easing";
import { MorphType, NO_3D_FLIP_SHAPE_KIND, NO_CROP, type CropBox, type MorphObject, type Point } from "./morph-object";

export interface Flips {
  horizontal: boolean;
  vertical: boolean;
}

/** The change values of one pair of groups: what moves from the source parts to the target parts. */
export interface GroupChange {
  scaleChange: Point;
  zChange: number;
  zBase: number;
  /** Radians. */
  rotationChange: number;
  innerScaleChange: Point;
  sourceCrop: CropBox | null;
  targetCrop: CropBox | null;
  linearOpacity: boolean;
  /** In crop mode each side keeps its own crop (or none) instead of the crop moving between them. */
  cropMode: boolean;
  keepSourceCrop: boolean;
  keepTargetCrop: boolean;
  /** Radians: an extra turn about the pivot over the transition. */
  angle: number;
  translationChange: Point;
  threeD: boolean;
  sourceFlips: Flips;
  targetFlips: Flips;
}

/** The state of one part at one progress. */
export interface KeyframeState {
  element: HTMLElement | null;
  transform: string;
  opacity: number;
  zIndex: number;
  /** CSS transform of the element's first child; null leaves the child as it is. */
  innerTransform: string | null;
  /** The percent text of the state's keyframe; "" outside keyframes. */
  percent: string;
}

/** Where the two opacity curves of a morph change form. */
export const OPACITY_KNEE = 0.425;

/** The opacity of a source part: 1 − 0.425·b, then 1 − b² from the knee on. */
export function sourceOpacity(b: number, linear: boolean): number {
  if (linear) return 1;
  return b < OPACITY_KNEE ? 1 - OPACITY_KNEE * b : 1 - b * b;
}

const TARGET_KNEE_VALUE = 1 + Math.pow(OPACITY_KNEE - 1, 3);

/** The opacity of a target part: 1 + (b − 1)³ up to the knee, then a straight line to 1. */
export function targetOpacity(b: number, linear: boolean): number {
  if (linear) return b;
  if (b <= OPACITY_KNEE) return 1 + Math.pow(b - 1, 3);
  return TARGET_KNEE_VALUE + ((1 - TARGET_KNEE_VALUE) * (b - OPACITY_KNEE)) / (1 - OPACITY_KNEE);
}

/** A number as CSS text: at most six decimals, never in exponent form. */
export function cssNumber(value: number): string {
  const rounded = Math.round(value * 1e6) / 1e6;
  return Object.is(rounded, -0) ? "0" : String(rounded);
}

function matrixText(m: Affine): string {
  return `matrix(${[m.a, m.b, m.c, m.d, m.e, m.f].map(cssNumber).join(", ")})`;
}

/**
 * The flip text of a part at progress c: how a background part turns over
 * when the two sides are flipped differently. Target parts (after = true)
 * end turned, source parts start unturned.
 */
export function flipText(change: GroupChange, part: MorphObject, c: number, after: boolean): string {
  const { sourceFlips: source, targetFlips: target } = change;
  const h = source.horizontal !== target.horizontal;
  const v = source.vertical !== target.vertical;
  const background = part.type === MorphType.BACKGROUND;
  if (!change.threeD || part.shapeKind === NO_3D_FLIP_SHAPE_KIND) {
    let fx = 1;
    let fy = 1;
    if (background) {
      const e = after ? 2 * (c - 0.5) : 2 * (0.5 - c);
      if (h) fx = e;
      if (v) fy = e;
    }
    return `scaleX(${cssNumber(fx)}) scaleY(${cssNumber(fy)})`;
  }
  if (!background || (!h && !v)) return "";
  if (v && !h) {
    const s = source.vertical && !target.vertical ? -1 : 1;
    return `rotateX(${cssNumber(s * c * 180)}deg)` + (after ? " scaleY(-1)" : "");
  }
  if (h && !v) {
    const s = source.horizontal && !target.horizontal ? 1 : -1;
    return `rotateY(${cssNumber(s * c * 180)}deg)` + (after ? " scaleX(-1)" : "");
  }
  const m = ease(c);
  const k = c < 0.5 ? ease(2 * m) : ease(2 * (1 - m));
  let xAngle: number;
  let zSign: number;
  if (source.horizontal !== source.vertical) {
    xAngle = -90 * k;
    zSign = source.horizontal ? 1 : -1;
  } else {
    xAngle = 90 * k;
    zSign = target.horizontal && target.vertical ? 1 : source.horizontal && source.vertical ? -1 : 1;
  }
  return `rotateX(${cssNumber(xAngle)}deg) rotateZ(${cssNumber(zSign * 180 * m)}deg)` + (after ? " scaleX(-1) scaleY(-1) " : "");
}

/** The values of steps 6 and 7 for one part. */
interface PartValues {
  scale: Point;
  /** Radians. */
  rotation: number;
  innerScale: Point;
  extraAngle: number;
  translation: Point;
  opacity: number;
  z: number;
  flip: string;
  crop: CropBox | null;
  /** Whether the part's own inner transform goes first in the inner transform. */
  withInner: boolean;
}

/** The matrix that shows the part: outer · translate(anchor) · rotate(r) · scale(s) · local. */
export function placementMatrix(part: MorphObject, r: number, scale: Point): Affine {
  const g = product(translation(part.anchor.x, part.anchor.y), rotation(r), scaling(scale.x, scale.y), part.localMatrix);
  return part.outerMatrix ? multiply(part.outerMatrix, g) : g;
}

function innerTransformText(part: MorphObject, values: PartValues): string | null {
  const k = values.crop;
  if (!k) return values.withInner && part.innerTransform !== "" ? part.innerTransform : null;
  const own = part.crop;
  const nx = (1 - own.right - own.left) / (1 - k.right - k.left);
  const ny = (1 - own.top - own.bottom) / (1 - k.top - k.bottom);
  const x = -(part.cropAnchoredRight ? k.right : k.left) * part.innerFactors.x * nx;
  const y = -(part.cropAnchoredBottom ? k.bottom : k.top) * part.innerFactors.y * ny;
  const prefix = values.withInner && part.innerTransform !== "" ? part.innerTransform + " " : "";
  return `${prefix}translate(${cssNumber(x)}px, ${cssNumber(y)}px) scale(${cssNumber(nx)}, ${cssNumber(ny)})`;
}

function partState(part: MorphObject, values: PartValues): KeyframeState {
  const g = placementMatrix(part, values.rotation, values.scale);
  const pivot = product(rotation(-part.localAngle), translation(part.dx, part.dy), part.localMatrix);
  // B = pivot · G⁻¹; where G is singular (a flip through zero scale) the element has no area and B is left out.
  const singular = Math.abs(g.a * g.d - g.b * g.c) < 1e-12;
  const b = singular ? product() : multiply(pivot, invert(g));
  const bInverse = singular ? product() : invert(b);
  const transform = [
    matrixText(translation(values.translation.x, values.translation.y)),
    matrixText(bInverse),
    `rotate(${cssNumber(values.extraAngle)}rad) ${values.flip} scaleX(${cssNumber(values.innerScale.x)}) scaleY(${cssNumber(values.innerScale.y)})`,
    matrixText(b),
    matrixText(g),
  ].join(" ");
  const own = part.opacity === "" ? 1 : Number(part.opacity);
  return {
    element: part.element,
    transform,
    opacity: values.opacity * (Number.isFinite(own) ? own : 1),
    zIndex: values.z,
    innerTransform: innerTransformText(part, values),
    percent: "",
  };
}

function lerpCrop(from: CropBox, to: CropBox, b: number): CropBox {
  const at = (key: keyof CropBox): number => from[key] + (to[key] - from[key]) * b;
  return { top: at("top"), right: at("right"), bottom: at("bottom"), left: at("left") };
}

/** The displacement of a point under rotate(r) · scale(s): the transformed point minus the point. */
function displacement(point: Point, r: number, scale: Point): Point {
  const x = point.x * scale.x;
  const y = point.y * scale.y;
  const cos = Math.cos(r);
  const sin = Math.sin(r);
  return { x: cos * x - sin * y - point.x, y: sin * x + cos * y - point.y };
}

/** The states of every source part and then every target part of a group at progress b. */
export function groupStates(change: GroupChange, sources: readonly MorphObject[], targets: readonly MorphObject[], b: number): KeyframeState[] {
  const first = sources[0];
  if (!first) return [];
  const scale = { x: (1 + change.scaleChange.x * b) * first.baseScale.x, y: (1 + change.scaleChange.y * b) * first.baseScale.y };
  const z = Math.round(change.zChange * b) + change.zBase;
  const r = change.rotationChange * b + first.rotation;
  const ix = 1 + change.innerScaleChange.x * b;
  const iy = 1 + change.innerScaleChange.y * b;
  const current = change.sourceCrop ? lerpCrop(change.sourceCrop, change.targetCrop ?? NO_CROP, b) : null;
  const states: KeyframeState[] = [];
  for (const part of sources) {
    const keep = change.cropMode && change.keepSourceCrop;
    states.push(
      partState(part, {
        scale,
        rotation: r,
        innerScale: { x: ix, y: iy },
        extraAngle: change.angle * b,
        translation: { x: change.translationChange.x * b, y: change.translationChange.y * b },
        opacity: sourceOpacity(b, change.linearOpacity),
        z,
        flip: flipText(change, part, b, false),
        crop: change.cropMode ? (keep ? change.sourceCrop : null) : current,
        withInner: !change.cropMode,
      }),
    );
  }
  targets.forEach((part, i) => {
    const p = sources[Math.min(i, sources.length - 1)]!;
    const q = displacement({ x: -p.dx, y: -p.dy }, r, scale);
    const u = displacement({ x: -part.dx, y: -part.dy }, r, scale);
    const keep = change.cropMode && change.keepTargetCrop;
    states.push(
      partState(part, {
        scale,
        rotation: r,
        innerScale: { x: (p.size.width * ix) / part.size.width, y: (p.size.height * iy) / part.size.height },
        extraAngle: change.angle * (b - 1),
        translation: { x: change.translationChange.x * (b - 1) + q.x - u.x, y: change.translationChange.y * (b - 1) + q.y - u.y },
        opacity: targetOpacity(b, change.linearOpacity),
        z,
        flip: flipText(change, part, b, true),
        crop: change.cropMode ? (keep ? change.targetCrop : null) : current,
        withInner: !change.cropMode,
      }),
    );
  });
  return states;
}
