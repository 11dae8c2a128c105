import type { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import type { Rect } from "../objects/geometry";
import type { SlideObject } from "../objects/slide-object";
import { FillStyle } from "../objects/style/fill-style";
import type { QuizFields } from "../reading/quiz-fields";
import { loadFillStyle } from "./fill-style-loader";
import { loadFlatTextFormat } from "./flat-text-format-loader";
import type { ObjectLoadContext } from "./load-context";
import type { SlideMediaPort } from "./slide-media-loader";
import type { SlideObjectNameCounters } from "./slide-object-name-counters";
import { isLayoutPartId, loadSlideObject } from "./slide-object-loader";

/** One of the slide's two object lists, as the layout reading fills it. */
export interface LayoutObjectList {
  readonly counters: SlideObjectNameCounters;
  /** Appends the object (the list owns it and fires its object-added event). */
  add(object: SlideObject): void;
  /** Makes the object the list's "direction", "content" or "additionalContent" part. */
  setLayoutPart(id: string, object: SlideObject): void;
}

/** The part of the slide model that the layout reading fills. */
export interface LayoutTarget {
  readonly slideType: string;
  readonly media: SlideMediaPort;
  readonly objects: LayoutObjectList;
  readonly backgroundObjects: LayoutObjectList;
  setMediaPlaceholderRect(rect: Rect): void;
  setBackground(fill: FillStyle): void;
  setMasterName(name: string): void;
  setAnswerFormat(format: FlatTextFormat): void;
}

/** The rectangle of the media placeholder in a named layout; fails with "unknown layout type: " + type. */
export type LayoutRects = (layoutType: string, slideType: string) => Rect;

/** Reads a slide's layout "a" into the slide, in the order the layout view relies on. */
export function loadSlideLayout(json: QuizFields, slide: LayoutTarget, context: ObjectLoadContext & { readonly layoutRects: LayoutRects }): void {
  const layoutType = json.string("l", "default");
  if (layoutType !== "default" && json.boolean("L", false)) slide.setMediaPlaceholderRect(context.layoutRects(layoutType, slide.slideType));
  restoreCounters(json, "O", slide.objects.counters);
  restoreCounters(json, "i", slide.backgroundObjects.counters);
  readObjects(json, "o", slide, slide.objects, context);
  readObjects(json, "B", slide, slide.backgroundObjects, context);
  const background = json.optionalObject("b");
  if (background) {
    const fill = new FillStyle();
    try {
      slide.setBackground(loadFillStyle(background, context, fill));
    } catch (error) {
      fill.dispose();
      throw error;
    }
  }
  slide.setMasterName(json.string("s", ""));
  const answerFormat = json.optionalObject("af");
  if (answerFormat) slide.setAnswerFormat(loadFlatTextFormat("st", answerFormat));
}

/** "o" and "s" of the member are JSON texts: object type -> next number and shape kind -> next number. */
function restoreCounters(json: QuizFields, key: string, counters: SlideObjectNameCounters): void {
  const member = json.optionalObject(key);
  if (!member) return;
  const parse = (name: string): Record<string, unknown> => {
    if (!member.has(name)) return {};
    try {
      const parsed: unknown = JSON.parse(String(member.value(name)));
      return parsed !== null && typeof parsed === "object" ? (parsed as Record<string, unknown>) : {};
    } catch {
      return member.fail(name, "must be JSON text");
    }
  };
  counters.restore(parse("o"), parse("s"));
}

function readObjects(json: QuizFields, key: string, slide: LayoutTarget, list: LayoutObjectList, context: ObjectLoadContext): void {
  if (!json.has(key)) return;
  json.items(key).forEach((item) => {
    const object = loadSlideObject(item, slide.media, list.counters, context);
    if (isLayoutPartId(object.id)) list.setLayoutPart(object.id, object);
    list.add(object);
  });
}
