import { buildRichTextMember, plainRichText } from "../loaders/rich-text-builder";
import { loadSlideContent } from "../loaders/slide-content-loader";
import { loadSlideLayout, type LayoutLoadContext } from "../loaders/slide-layout-loader";
import { loadSlideMedia } from "../loaders/slide-media-loader";
import { ShapeObject } from "../objects/shape-object";
import { QuizReadError, type QuizFields } from "../reading/quiz-fields";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";
import { loadQuestionSettings, type SettingsLoadContext } from "./load-question-settings";
import { QuizSlideModel } from "./quiz-slide-model";
import type { SlideAnimationSettings } from "./settings/slide-animation-settings";
import { isSlideType } from "./slide-types";

/** Everything one slide's read needs: assets, texts, layouts, masters, the attempts rule and new ids. */
export interface SlideLoadContext extends LayoutLoadContext, SettingsLoadContext {
  /** The id of a slide that has none. */
  newId(): string;
}

const AUTHORIZATION_DESCRIPTION_KEY = "Dravik.QuestionDefaults.AuthDescription";

/**
 * Reads one slide of the quiz JSON into a new model that the caller owns. The id, when given,
 * goes before the slide's "i"; a slide with neither gets a new id. A slide that cannot be read
 * fails whole, with an error that names its place, and leaves nothing behind.
 */
export function loadQuizSlide(json: QuizFields, context: SlideLoadContext, id?: string): QuizSlideModel {
  const type = json.string("tp", "");
  if (!isSlideType(type)) throw new QuizReadError("unknown slide content type " + type);
  const slide = new QuizSlideModel(id ?? (json.string("i", "") || context.newId()), type);
  try {
    slide.setVisible(json.boolean("v", false));
    loadQuestionSettings(json.object("s"), type, slide.settings, context);
    const animation = json.optionalObject("an");
    if (animation) readAnimation(animation, slide.animation);
    const media = json.optionalObject("at");
    if (media) loadSlideMedia(media, slide.media, context);
    loadSlideLayout(json.object("a"), slide, context);
    const description = readDescription(json, slide, context);
    slide.setDescription(description);
    const direction = slide.objects.objects.directionObject;
    if (direction instanceof ShapeObject) direction.setText(description);
    slide.setContent(loadSlideContent(type, json, slide.objects.objects, context));
  } catch (error) {
    slide.dispose();
    throw error;
  }
  return slide;
}

function readDescription(json: QuizFields, slide: QuizSlideModel, context: SlideLoadContext): StyledRichTextContent {
  if (json.has("D")) return buildRichTextMember(context, json, "D");
  return plainRichText(slide.type === "AuthorizationSlide" ? context.defaultText(AUTHORIZATION_DESCRIPTION_KEY) : null);
}

/** Type "t", direction "d", mode "m", duration "du" and delay "de" in seconds, each when present. */
function readAnimation(json: QuizFields, animation: SlideAnimationSettings): void {
  animation.setType(json.string("t", animation.type));
  animation.setDirection(json.string("d", animation.direction));
  animation.setMode(json.string("m", animation.mode));
  animation.setDuration(json.number("du", animation.duration));
  animation.setDelay(json.number("de", animation.delay));
}
