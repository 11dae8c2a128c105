import type { ShapeKind } from "../objects/shape-object";
import type { SlideObjectType } from "../objects/slide-object";
import { QuizReadError } from "../reading/quiz-fields";
import type { DefaultTextLookup } from "../reading/default-texts";

const TYPE_NAME_KEYS: Partial<Record<SlideObjectType, string>> = {
  mediaPlaceholder: "Dravik.ObjectName.MediaPlaceholder",
  slidePicture: "Dravik.ObjectName.SlidePicture",
  slideVideo: "Dravik.ObjectName.SlideVideo",
  slideAudio: "Dravik.ObjectName.SlideAudio",
  image: "Dravik.ObjectName.Picture",
  video: "Dravik.ObjectName.Video",
  iconPlaceholder: "Dravik.ObjectName.Icon",
  line: "Dravik.ObjectName.Line",
};

const SHAPE_NAME_KEYS: Partial<Record<ShapeKind, string>> = {
  rectangle: "Dravik.Shapes.Rectangle",
  roundedRectangle: "Dravik.Shapes.RoundedRectangle",
  ellipse: "Dravik.Shapes.Ellipse",
  textBox: "Dravik.Shapes.TextBox",
  triangle: "Dravik.Shapes.Triangle",
  freeform: "Dravik.Shapes.Freeform",
};

/** What a default id is made for: an object type, or a shape of a kind. */
export type NamedObject = { readonly type: Exclude<SlideObjectType, "shape"> } | { readonly type: "shape"; readonly kind: string };

const own = (table: object, name: string): boolean => Object.prototype.hasOwnProperty.call(table, name);

/**
 * The name of an object type or shape kind from the default texts ("" for a key without one).
 * Another object type fails with "unknown object type", another shape kind with "unknown shape type".
 */
export function slideObjectTypeName(object: NamedObject, defaultText: DefaultTextLookup): string {
  if (object.type === "shape") {
    if (!own(SHAPE_NAME_KEYS, object.kind)) throw new QuizReadError("unknown shape type");
    return defaultText(SHAPE_NAME_KEYS[object.kind as ShapeKind]!);
  }
  if (!own(TYPE_NAME_KEYS, object.type)) throw new QuizReadError("unknown object type");
  return defaultText(TYPE_NAME_KEYS[object.type]!);
}

/** The next number per object type and per shape kind of one object list; each starts at 1. */
export class SlideObjectNameCounters {
  private readonly types = new Map<string, number>();
  private readonly kinds = new Map<string, number>();

  /** Each member found replaces its counter ("o": type -> next number, "s": shape kind -> next number). */
  restore(types: Readonly<Record<string, unknown>>, kinds: Readonly<Record<string, unknown>>): void {
    for (const [name, next] of Object.entries(types)) if (typeof next === "number") this.types.set(name, next);
    for (const [name, next] of Object.entries(kinds)) if (typeof next === "number") this.kinds.set(name, next);
  }

  /** The type (or kind) name, a blank and the next number; the counter is then increased. */
  defaultObjectId(object: NamedObject, defaultText: DefaultTextLookup): string {
    const name = slideObjectTypeName(object, defaultText);
    const [counters, counterName] = object.type === "shape" ? [this.kinds, object.kind] : [this.types, object.type];
    const next = counters.get(counterName) ?? 1;
    counters.set(counterName, next + 1);
    return `${name} ${next}`;
  }
}
