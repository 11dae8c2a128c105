/*
 * Builds one slide object from its stored record. The record's type picks the class and its
 * constructor arguments, an empty id is filled from the list's counters, and then the keys common
 * to all objects are read before those of the class. Two id tests decide which shapes become
 * result buttons and which are left without text. The finished object goes to the caller, while
 * one that fails on the way is disposed here.
 */
import { ImageObject, SlidePictureObject } from "../objects/image-object";
import { LineObject } from "../objects/line-object";
import { IconPlaceholderObject, MediaPlaceholderObject, SlideAudioObject, SlideVideoObject, VideoObject } from "../objects/media-objects";
import { ButtonShapeObject, ShapeObject, type ShapeKind } from "../objects/shape-object";
import type { LinkableSlideObject, SlideObject } from "../objects/slide-object";
import type { Point, Rect } from "../objects/geometry";
import { QuizReadError, type QuizFields } from "../reading/quiz-fields";
import type { ObjectLoadContext } from "./load-context";
import { buildRichTextMember, plainRichText } from "./rich-text-builder";
import { loadShapeStyle } from "./shape-style-loader";
import { loadVideoItem, type SlideMediaPort } from "./slide-media-loader";
import type { SlideObjectNameCounters } from "./slide-object-name-counters";

const RESULT_BUTTON_LABEL_KEYS = {
  restartBtn: "PB_CONTROL_PANEL_RETAKE_QUIZ_BUTTON_LABEL",
  reviewBtn: "PB_CONTROL_PANEL_REVIEW_QUIZ_BUTTON_LABEL",
  reportBtn: "PB_VIEW_REPORT_BUTTON_LABEL",
} as const;

type ResultButtonId = keyof typeof RESULT_BUTTON_LABEL_KEYS;

/**
 * The own-property test keeps inherited names out: with a plain "in" check, an id such as
 * "toString" would pass for a button.
 */
export const isResultButtonId = (id: string): id is ResultButtonId => Object.prototype.hasOwnProperty.call(RESULT_BUTTON_LABEL_KEYS, id);
/** The layout part ids of a question slide. */
export type LayoutPartId = "direction" | "content" | "additionalContent";
export const isLayoutPartId = (id: string): id is LayoutPartId => id === "direction" || id === "content" || id === "additionalContent";
export const isScoreFieldId = (id: string): boolean =>
  id === "passingScoreLabel" || id === "passingScoreValue" || id === "awardedScoreValue" || id === "awardedScoreLabel";

/** The message id of a result button's label. */
export const resultButtonLabelKey = (id: ResultButtonId): string => RESULT_BUTTON_LABEL_KEYS[id];

/**
 * The empty kind of ShapeKind is left out, so a shape record without "s" is refused instead of
 * staying kindless.
 */
const SHAPE_KINDS: readonly ShapeKind[] = ["rectangle", "roundedRectangle", "ellipse", "textBox", "triangle", "freeform"];

/** Reads one object of a layout list: created by its type "tp", given a default id when it has none, then read. */
export function loadSlideObject(json: QuizFields, media: SlideMediaPort, counters: SlideObjectNameCounters, context: ObjectLoadContext): SlideObject {
  // Creation stays outside the try block because there is no object to dispose until it returns;
  // createObject cleans up its own half-made shape.
  const object = createObject(json, media, context);
  try {
    if (!object.id) {
      // Pictures and videos are ShapeObjects too, with the kind "rectangle", so the class test
      // alone would number them as shapes. Checking type() as well gives an image without an id
      // "Picture 1", not "Rectangle 1". The kind is already set here, since createObject sets it
      // before returning.
      const named = object instanceof ShapeObject && object.type() === "shape" ? { type: "shape" as const, kind: object.kind } : { type: object.type() as never };
      object.setId(counters.defaultObjectId(named, context.defaultText));
    }
    readCommonKeys(json, object);
    readOwnKeys(json, object, context);
  } catch (error) {
    // The caller never receives a half-read object, so whatever it owns, such as its style, has to
    // be released here before the error goes on.
    object.dispose();
    throw error;
  }
  return object;
}

function createObject(json: QuizFields, media: SlideMediaPort, context: ObjectLoadContext): SlideObject {
  const type = json.string("tp", "");
  const id = json.string("I", "");
  // A function, so that "S" is read only for types that take a style; placeholders and the slide's
  // audio never touch it. For slide media it also runs after required(), so a missing picture
  // fails before a style is built.
  const style = () => loadShapeStyle(json.object("S"), context);
  switch (type) {
    case "mediaPlaceholder":
      return new MediaPlaceholderObject(id);
    case "slidePicture":
      return new SlidePictureObject(required(json, media.picture, "the slide's picture"), id, style());
    case "slideVideo":
      return new SlideVideoObject(required(json, media.video, "the slide's video"), id, style());
    case "slideAudio":
      return new SlideAudioObject(required(json, media.audio, "the slide's audio"), id);
    case "image":
      return new ImageObject(context.imageAsset(json.string("i", "")), id, style());
    case "video":
      return new VideoObject(loadVideoItem(json.object("v"), context), id, style());
    case "iconPlaceholder":
      return new IconPlaceholderObject(id);
    case "shape": {
      // The stored id alone selects the class: "reviewBtn" gives a button, while "Rectangle 4" or
      // an empty id gives a plain shape.
      const shape = isResultButtonId(id) ? new ButtonShapeObject(id, style()) : new ShapeObject(id, style());
      const kind = json.string("s", "");
      if (!SHAPE_KINDS.includes(kind as ShapeKind)) {
        // The shape already owns its style and the caller's catch cannot reach it, so it is
        // disposed before the throw.
        shape.dispose();
        throw new QuizReadError("unknown shape type");
      }
      shape.setKind(kind as ShapeKind);
      return shape;
    }
    case "line":
      return new LineObject(id, style());
    default:
      throw new QuizReadError("unknown type " + type);
  }
}

/**
 * Narrows a slide medium that may be null to one the object constructors accept; null is reported
 * against the "tp" key, as the type asks for something the slide lacks.
 */
function required<T>(json: QuizFields, item: T | null, what: string): T {
  return item ?? json.fail("tp", `needs ${what}, which the slide does not have`);
}

function readCommonKeys(json: QuizFields, object: SlideObject): void {
  const name = json.string("n", "");
  // An empty name is not stored, because the name getter falls back to the id only while the name
  // is null.
  if (name) object.setName(name);
  const rect = json.optionalObject("r");
  // Without "r" the rectangle stays null, which differs from a rectangle of zeros.
  if (rect) object.setRect(readRect(rect));
  const rotation = json.number("R", 0);
  if (rotation !== 0) object.setRotationAngle(rotation);
}

/**
 * The order of the class tests matters: buttons and images extend ShapeObject, so they must be
 * caught before the general shape branch. Slide pictures take the image branch. Audio and
 * placeholders match no branch and have no keys of their own.
 */
function readOwnKeys(json: QuizFields, object: SlideObject, context: ObjectLoadContext): void {
  if (object instanceof LineObject) {
    readHyperlink(json, object);
    const points = json.object("l");
    object.setPoints(readPoint(points.object("f")), readPoint(points.object("s")));
    return;
  }
  if (object instanceof ButtonShapeObject) {
    // The label is only the fallback for a button without "rt". The cast holds because a button is
    // created only for a known id, and that id is not empty, so no default id replaces it.
    readShapeText(json, object, context, context.message(resultButtonLabelKey(object.id as ResultButtonId)));
    const frame = object.style.textFrame;
    // The style was loaded when the button was created, so these fixed margins replace any that it
    // brought.
    frame.setTopMargin(5);
    frame.setBottomMargin(7);
    frame.setLeftMargin(18);
    frame.setRightMargin(18);
    object.setShownInRow(json.boolean("la", true));
    return;
  }
  if (object instanceof ImageObject) {
    readShapeText(json, object, context, null);
    readHyperlink(json, object);
    const crop = json.optionalObject("c");
    if (crop) object.setImageCrop(readRect(crop));
    if (json.boolean("z", false)) object.setZoomable(true);
    return;
  }
  if (object instanceof ShapeObject) {
    readShapeText(json, object, context, null);
    // Videos reach this branch as ShapeObjects, but their type is not "shape", so a link in their
    // record is not read.
    if (object.type() === "shape") readHyperlink(json, object);
  }
}

function readShapeText(json: QuizFields, shape: ShapeObject, context: ObjectLoadContext, label: string | null): void {
  // An absent "b" keeps the shape's initial radius of 0.3; falling back to 0 for it would square
  // the corners.
  if (json.has("b")) shape.setBorderRadius(json.number("b", 0));
  // A shape with a layout part id, such as "direction", keeps a null text even when its record has
  // "rt".
  if (!isLayoutPartId(shape.id)) shape.setText(json.has("rt") ? buildRichTextMember(context, json, "rt") : plainRichText(label));
  if (json.has("f")) shape.setFreeformPoints(json.items("f").map((item) => readPoint(item)));
}

function readHyperlink(json: QuizFields, object: LinkableSlideObject): void {
  const link = json.optionalObject("h");
  if (link) object.setHyperlink({ url: link.string("u", ""), target: link.string("t", "") });
}

/**
 * Missing members count as 0, so {x: 10, w: 200} becomes left 10, top 0, width 200, height 0. The
 * same reader serves slide rectangles and picture crops, although their units differ.
 */
function readRect(json: QuizFields): Rect {
  return { left: json.number("x", 0), top: json.number("y", 0), width: json.number("w", 0), height: json.number("h", 0) };
}

function readPoint(json: QuizFields): Point {
  return { x: json.number("x", 0), y: json.number("y", 0) };
}
