/*
 * Builds one text collection for a slide by passing the result of each step into the next: objects
 * and content, settings, description, then the handler for the slide's type. The preloader takes
 * the rich texts of the result to find the pictures it must load.
 */
import { TextContent } from "../../../model/content/slide-contents";
import { addRichTexts, mergeTextCollections, type TextCollection } from "../../../model/rich-text/text-collection";
import type { QuizSlideModel } from "../../../model/slides/quiz-slide-model";
import { SlideModelTypeVisitor } from "../../../model/slides/slide-model-type-visitor";
import { contentTexts } from "./content-parts";

/**
 * Handler for the types whose texts the shared steps already cover; it makes new lists per call,
 * so slides share none.
 */
const none = (): TextCollection => ({ richTexts: [], editableTexts: [] });

/**
 * The texts a slide shows: its objects' (layout parts excepted), its content's, its settings'
 * feedbacks and its description; an intro, info or instructions slide adds its content's text.
 */
export class SlideTextCollector extends SlideModelTypeVisitor<TextCollection> {
  textsOf(slide: QuizSlideModel): TextCollection {
    // A slide may have no content; null then takes the place of the second collection.
    let texts = mergeTextCollections(slide.objects.texts(), slide.content ? contentTexts(slide.content) : null);
    texts = mergeTextCollections(texts, slide.settings.texts());
    texts = addRichTexts(texts, slide.description);
    return mergeTextCollections(texts, this.visit(slide));
  }

  /**
   * Starts from null because there is no earlier collection to extend here; textsOf does the
   * merging. It must be assigned before the info handler below copies it.
   */
  protected override visitIntroSlide = (slide: QuizSlideModel): TextCollection => (slide.content instanceof TextContent ? addRichTexts(null, slide.content.text) : none());
  protected override visitInfoSlide = this.visitIntroSlide;
  protected override visitMultipleChoice = none;
  protected override visitTrueFalse = none;
  protected override visitMultipleResponse = none;
  protected override visitSequence = none;
  protected override visitMatching = none;
  protected override visitHotspot = none;
  protected override visitDnd = none;
  protected override visitAuthorizationSlide = none;
  protected override visitWordBank = none;
  protected override visitMultipleChoiceText = none;
  protected override visitFillInTheBlank = none;
  protected override visitTypeIn = none;
  protected override visitNumeric = none;
  protected override visitEssay = none;
  protected override visitLikertScale = none;
  protected override visitResultSlide = none;
}
