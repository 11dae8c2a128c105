import type { Rect } from "../objects/geometry";
import { FillStyle } from "../objects/style/fill-style";
import type { QuizFields } from "../reading/quiz-fields";
import type { QuizSlideModel } from "../slides/quiz-slide-model";
import type { SlideMasterFormats } from "../slides/slide-objects";
import type { SlideObjectList } from "../slides/slide-object-list";
import { loadFillStyle } from "./fill-style-loader";
import { loadFlatTextFormat } from "./flat-text-format-loader";
import type { ObjectLoadContext } from "./load-context";
import type { SlideMediaItems } from "./slide-media-loader";
import { loadSlideObject } from "./slide-object-loader";

/** The part of the slide model that the layout reading fills. */
export type LayoutTarget = Pick<QuizSlideModel, "type" | "media" | "objects">;

/** The rectangle of the media placeholder in a named layout; fails with "unknown layout type: " + type. */
export type LayoutRects = (layoutType: string, slideType: string) => Rect;

/** What the layout reading needs besides the objects' context: the named layouts and the masters. */
export interface LayoutLoadContext extends ObjectLoadContext {
  readonly layoutRects: LayoutRects;
  /** The master of the name; none when no master has it. */
  master(name: string): SlideMasterFormats | null;
}

/** Reads a slide's layout "a" into the slide, in the order the layout view relies on. */
export function loadSlideLayout(json: QuizFields, slide: LayoutTarget, context: LayoutLoadContext): void {
  const objects = slide.objects;
  const layoutType = json.string("l", "default");
  const customLayout = json.boolean("L", false);
  objects.setLayout(layoutType, customLayout);
  if (layoutType !== "default" && customLayout) objects.setMediaPlaceholderRect(context.layoutRects(layoutType, slide.type));
  restoreCounters(json, "O", objects.objects);
  restoreCounters(json, "i", objects.backgroundObjects);
  readObjects(json, "o", slide.media, objects.objects, context);
  readObjects(json, "B", slide.media, objects.backgroundObjects, context);
  const background = json.optionalObject("b");
  if (background) {
    const fill = new FillStyle();
    try {
      objects.setBackground(loadFillStyle(background, context, fill));
    } catch (error) {
      fill.dispose();
      throw error;
    }
  }
  objects.initMaster(context.master(json.string("s", "")));
  const answerFormat = json.optionalObject("af");
  if (answerFormat) objects.setAnswerFormat(loadFlatTextFormat("st", answerFormat));
}

/** "o" and "s" of the member are JSON texts: object type -> next number and shape kind -> next number. */
function restoreCounters(json: QuizFields, key: string, list: Pick<SlideObjectList, "nameCounters">): void {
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
  list.nameCounters.restore(parse("o"), parse("s"));
}

/** Each object is appended to the list, which owns it and takes the layout parts by their ids. */
function readObjects(json: QuizFields, key: string, media: SlideMediaItems, list: Pick<SlideObjectList, "nameCounters" | "insert">, context: ObjectLoadContext): void {
  if (!json.has(key)) return;
  json.items(key).forEach((item) => list.insert(loadSlideObject(item, media, list.nameCounters, context)));
}
