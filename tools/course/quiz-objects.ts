/**
 * A slide object of a quiz in readable terms (docs/quiz-definition.md), written as the object
 * record of the quiz JSON with its short keys: the type "tp", the common keys, the shape style
 * "S" (always written, with the model's defaults for what the definition leaves out), the text
 * "rt", the hyperlink "h", the picture and video keys and a line's points "l".
 */
import { type Check, color, colorNumber, defined, fail, flag, isObject, listOf, named, number, oneOf, shape, text } from "./definition-checks";
import { type QuizAssetIds, type RichTextDefinition, richTextMember, writeRichText } from "./quiz-rich-text";

interface Point {
  x: number;
  y: number;
}

interface Box extends Point {
  width: number;
  height: number;
}

export type FillDefinition =
  | { type: "none" }
  | { type: "solid"; color: string; alpha?: number }
  | { type: "linearGradient" | "radialGradient"; stops: { at: number; color: string; alpha?: number }[]; angle?: number; center?: Point; radius?: number }
  | { type: "picture"; image: string; alpha?: number; stretch?: boolean };

export interface ShapeStyleDefinition {
  fill?: FillDefinition;
  stroke?: { type?: "solid" | "none"; width?: number; color?: string; alpha?: number; dashes?: string; cap?: "butt" | "round" | "square"; join?: "miter" | "round" | "bevel" };
  alternativeText?: string;
  shadow?: { color?: string; alpha?: number; size?: number; blur?: number; angle?: number; distance?: number };
  glow?: { color?: string; alpha?: number; size?: number };
  textFrame?: {
    autofit?: "none" | "resizeShape" | "shrinkText";
    verticalAlign?: "top" | "middle" | "bottom";
    wrap?: boolean;
    margins?: { left?: number; right?: number; top?: number; bottom?: number };
  };
}

/** The kinds of slide objects, by their readable names, and the type each is written as. */
const KINDS = {
  mediaPlaceholder: "mediaPlaceholder",
  slidePicture: "slidePicture",
  slideVideo: "slideVideo",
  slideAudio: "slideAudio",
  picture: "image",
  video: "video",
  icon: "iconPlaceholder",
  shape: "shape",
  resultButton: "shape",
  line: "line",
} as const;

export type SlideObjectKind = keyof typeof KINDS;

export interface SlideObjectDefinition {
  kind: SlideObjectKind;
  id?: string;
  name?: string;
  lockAspect?: boolean;
  rect?: Box;
  /** Degrees. */
  rotation?: number;
  style?: ShapeStyleDefinition;
  /** Shapes and result buttons (a rounded rectangle by default): their outline. */
  shape?: "rectangle" | "roundedRectangle" | "ellipse" | "textBox" | "triangle" | "freeform";
  /** Result buttons: which one. */
  button?: "report" | "restart" | "review";
  /** Result buttons: whether the button sits in the automatic row of result buttons. */
  inRow?: boolean;
  text?: RichTextDefinition;
  cornerRadius?: number;
  /** Freeform shapes: the outline, in fractions 0..1 of the object's size. */
  points?: Point[];
  hyperlink?: { url: string; target?: string };
  /** Pictures: an image id of the quiz's `images`. */
  image?: string;
  crop?: Box;
  zoomable?: boolean;
  /** Video objects: a medium id of the quiz's `media` (kind "video"), a poster image id and the media flags. */
  video?: { id: string; poster?: string; width?: number; height?: number; autoplay?: boolean; playLimit?: number; hidePlayer?: boolean };
  /** Lines. */
  from?: Point;
  to?: Point;
}

const BUTTON_IDS = { report: "reportBtn", restart: "restartBtn", review: "reviewBtn" } as const;
const FILL_TYPES = { none: "none", solid: "solidFill", linearGradient: "gradientFill", radialGradient: "gradientFill", picture: "pictureFill" } as const;
const AUTOFIT = { none: "doNotAutofit", resizeShape: "resizeShapeToFitText", shrinkText: "shrinkTextOnOverflow" } as const;

const point = shape({ x: number, y: number }, ["x", "y"]);
const box = shape({ x: number, y: number, width: number, height: number }, ["x", "y", "width", "height"]);

const FILL_CHECKS: Record<keyof typeof FILL_TYPES, Check> = {
  none: shape({ type: text }),
  solid: shape({ type: text, color, alpha: number }, ["color"]),
  linearGradient: shape({ type: text, stops: listOf(shape({ at: number, color, alpha: number }, ["at", "color"])), angle: number }, ["stops"]),
  radialGradient: shape({ type: text, stops: listOf(shape({ at: number, color, alpha: number }, ["at", "color"])), center: point, radius: number }, ["stops"]),
  picture: shape({ type: text, image: text, alpha: number, stretch: flag }, ["image"]),
};

/** Checks a fill definition against the members of its type. */
export const fill: Check = (value, path) => {
  if (!isObject(value)) fail(path, "must be an object");
  const type = (value as { type?: unknown }).type;
  if (type === undefined) fail(`${path}.type`, "is missing");
  named(FILL_TYPES)(type, `${path}.type`);
  FILL_CHECKS[type as keyof typeof FILL_TYPES](value, path);
};

const styleCheck = shape({
  fill,
  stroke: shape({ type: oneOf("solid", "none"), width: number, color, alpha: number, dashes: text, cap: oneOf("butt", "round", "square"), join: oneOf("miter", "round", "bevel") }),
  alternativeText: text,
  shadow: shape({ color, alpha: number, size: number, blur: number, angle: number, distance: number }),
  glow: shape({ color, alpha: number, size: number }),
  textFrame: shape({
    autofit: named(AUTOFIT),
    verticalAlign: oneOf("top", "middle", "bottom"),
    wrap: flag,
    margins: shape({ left: number, right: number, top: number, bottom: number }),
  }),
});

const checkObject = shape(
  {
    kind: named(KINDS),
    id: text,
    name: text,
    lockAspect: flag,
    rect: box,
    rotation: number,
    style: styleCheck,
    shape: oneOf("rectangle", "roundedRectangle", "ellipse", "textBox", "triangle", "freeform"),
    button: named(BUTTON_IDS),
    inRow: flag,
    text: richTextMember,
    cornerRadius: number,
    points: listOf(point),
    hyperlink: shape({ url: text, target: text }, ["url"]),
    image: text,
    crop: box,
    zoomable: flag,
    video: shape({ id: text, poster: text, width: number, height: number, autoplay: flag, playLimit: number, hidePlayer: flag }, ["id"]),
    from: point,
    to: point,
  },
  ["kind"],
);

/** The members each kind takes besides the common ones, and those it requires. */
const KIND_MEMBERS: Record<SlideObjectKind, { takes: string[]; requires: string[] }> = {
  mediaPlaceholder: { takes: [], requires: [] },
  slidePicture: { takes: ["style", "text", "cornerRadius", "points", "hyperlink", "crop", "zoomable"], requires: [] },
  slideVideo: { takes: ["style"], requires: [] },
  slideAudio: { takes: [], requires: [] },
  picture: { takes: ["style", "text", "cornerRadius", "points", "hyperlink", "image", "crop", "zoomable"], requires: ["image"] },
  video: { takes: ["style", "text", "cornerRadius", "points", "video"], requires: ["video"] },
  icon: { takes: [], requires: [] },
  shape: { takes: ["style", "shape", "text", "cornerRadius", "points", "hyperlink"], requires: ["shape"] },
  resultButton: { takes: ["style", "shape", "text", "cornerRadius", "points", "button", "inRow"], requires: ["button"] },
  line: { takes: ["style", "hyperlink", "from", "to"], requires: ["from", "to"] },
};
const COMMON_MEMBERS = ["kind", "id", "name", "lockAspect", "rect", "rotation"];

const rectKeys = (rect: Box): Record<string, number> => ({ x: rect.x, y: rect.y, w: rect.width, h: rect.height });
const optionalColor = (value: string | undefined): number | undefined => (value === undefined ? undefined : colorNumber(value));

/** The fill record of a style, slide or master background; without a definition the model's solid #6497d5. */
export function writeFill(f: FillDefinition | undefined, path: string, assets: QuizAssetIds): Record<string, unknown> {
  if (!f) return { f: "solidFill", s: { c: 0x6497d5, a: 1 } };
  const written: Record<string, unknown> = { f: FILL_TYPES[f.type] };
  switch (f.type) {
    case "none":
      break;
    case "solid":
      written.s = { c: colorNumber(f.color), a: f.alpha ?? 1 };
      break;
    case "linearGradient":
    case "radialGradient":
      written.g = defined({
        t: f.type === "linearGradient" ? "linear" : "radial",
        c: f.stops.map((stop) => ({ p: stop.at, c: colorNumber(stop.color), a: stop.alpha ?? 1 })),
        a: f.type === "linearGradient" ? f.angle : undefined,
        r: f.type === "radialGradient" && (f.center || f.radius !== undefined) ? { x: f.center?.x ?? 0, y: f.center?.y ?? 100, r: f.radius ?? 100 } : undefined,
      });
      break;
    case "picture":
      if (!assets.images.includes(f.image)) fail(`${path}.image`, "names no image of the quiz");
      written.p = { a: f.alpha ?? 1, p: f.stretch ? "stretch" : "tile", i: f.image };
      break;
  }
  return written;
}

/** The style record "S"; fill and stroke are always written, the effects only when given. */
export function writeShapeStyle(style: ShapeStyleDefinition, path: string, assets: QuizAssetIds): Record<string, unknown> {
  const s = style.stroke ?? {};
  const type = s.type ?? "solid";
  const frame = style.textFrame;
  return defined({
    b: writeFill(style.fill, `${path}.fill`, assets),
    s: defined({
      t: type,
      s: s.width ?? 1,
      d: s.dashes ?? "",
      c: s.cap ?? "butt",
      j: s.join ?? "miter",
      C: type === "solid" ? optionalColor(s.color) ?? 0x6497d5 : undefined,
      a: type === "solid" ? s.alpha ?? 1 : undefined,
    }),
    a: style.alternativeText === undefined ? undefined : { t: style.alternativeText, a: true },
    S: style.shadow && defined({ c: optionalColor(style.shadow.color), a: style.shadow.alpha, s: style.shadow.size, b: style.shadow.blur, A: style.shadow.angle, d: style.shadow.distance }),
    g: style.glow && defined({ c: optionalColor(style.glow.color), a: style.glow.alpha, s: style.glow.size }),
    t:
      frame &&
      defined({
        a: frame.autofit && AUTOFIT[frame.autofit],
        v: frame.verticalAlign,
        w: frame.wrap,
        l: frame.margins?.left,
        r: frame.margins?.right,
        t: frame.margins?.top,
        b: frame.margins?.bottom,
      }),
  });
}

/**
 * The object record of a readable slide object. A member its kind does not take, or a missing
 * one it requires, fails naming the member; image and video ids must name assets of the quiz.
 */
export function writeSlideObject(definition: unknown, path: string, assets: QuizAssetIds): Record<string, unknown> {
  checkObject(definition, path);
  const def = definition as SlideObjectDefinition;
  const members = KIND_MEMBERS[def.kind];
  for (const name of Object.keys(def)) {
    if (!COMMON_MEMBERS.includes(name) && !members.takes.includes(name)) fail(`${path}.${name}`, `is not a member of a ${def.kind} object`);
  }
  if (def.kind === "resultButton" && def.id !== undefined) fail(`${path}.id`, "is set by the button: a result button takes no id");
  for (const name of members.requires) if (def[name as keyof SlideObjectDefinition] === undefined) fail(`${path}.${name}`, "is missing");
  if (def.image !== undefined && !assets.images.includes(def.image)) fail(`${path}.image`, "names no image of the quiz");
  if (def.video && !assets.videos.includes(def.video.id)) fail(`${path}.video.id`, "names no video of the quiz");
  if (def.video?.poster !== undefined && !assets.images.includes(def.video.poster)) fail(`${path}.video.poster`, "names no image of the quiz");
  const takes = (name: string): boolean => members.takes.includes(name);
  const v = def.video;
  return defined({
    tp: KINDS[def.kind],
    I: def.kind === "resultButton" ? BUTTON_IDS[def.button!] : def.id,
    n: def.name,
    k: def.lockAspect,
    r: def.rect && rectKeys(def.rect),
    R: def.rotation,
    S: takes("style") ? writeShapeStyle(def.style ?? {}, `${path}.style`, assets) : undefined,
    s: def.kind === "resultButton" ? def.shape ?? "roundedRectangle" : def.shape,
    la: def.inRow,
    b: def.cornerRadius,
    rt: def.text && writeRichText(def.text, `${path}.text`, assets),
    f: def.points?.map((p) => ({ x: p.x, y: p.y })),
    h: def.hyperlink && { u: def.hyperlink.url, t: def.hyperlink.target ?? "_blank" },
    i: def.image,
    c: def.crop && rectKeys(def.crop),
    z: def.zoomable,
    v: v && defined({ i: v.id, pi: v.poster, w: v.width, h: v.height, a: v.autoplay, pe: v.playLimit !== undefined, pl: v.playLimit, pb: v.hidePlayer }),
    l: def.from && def.to && { f: { ...def.from }, s: { ...def.to } },
  });
}
