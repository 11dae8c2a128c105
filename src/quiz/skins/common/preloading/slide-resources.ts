/*
 * Gathers the assets of one slide in two passes: the parts handled alike for the slide types, then
 * the parts that depend on the type, reached through the visitor's handlers. Both passes read the
 * phone flag, the first to swap objects for the picture, the second to bring in drag-and-drop
 * chains. Audio and video are dropped in one filter at the end, so the collecting code may return
 * whatever a part holds.
 */
import { AudioAsset } from "../../../model/assets/audio-asset";
import type { LoadableAsset } from "../../../model/assets/loadable-asset";
import { VideoAsset } from "../../../model/assets/video-asset";
import { DndContent, TextContent } from "../../../model/content/slide-contents";
import type { QuizSlideModel } from "../../../model/slides/quiz-slide-model";
import { BRANCH_STATUSES } from "../../../model/slides/settings/question-settings";
import { SlideModelTypeVisitor } from "../../../model/slides/slide-model-type-visitor";
import { contentResources } from "./content-parts";

/**
 * Handler for the types that add nothing to the common pass; a new array per call means no two
 * slides share a result.
 */
const nothing = (): LoadableAsset[] => [];

/**
 * The assets a slide needs drawn before it is shown, audio and video left out (their players load
 * them when they play). On a phone the slide shows its picture instead of its objects, and a
 * drag-and-drop slide brings its chains' objects.
 */
export class SlideResourceCollector extends SlideModelTypeVisitor<LoadableAsset[]> {
  constructor(private readonly isPhone: boolean) {
    super();
  }

  /** The slide's assets in drawing order, without audio and video. */
  resourcesOf(slide: QuizSlideModel): LoadableAsset[] {
    // Common parts come first and keep their place; an asset found in both passes stays in the
    // list twice.
    const found = [...this.commonResources(slide), ...this.visit(slide)];
    return found.filter((asset) => !(asset instanceof AudioAsset) && !(asset instanceof VideoAsset));
  }

  private commonResources(slide: QuizSlideModel): LoadableAsset[] {
    const found: LoadableAsset[] = [];
    // A phone slide without a picture adds nothing here; its objects are not taken as a
    // substitute.
    if (this.isPhone) {
      if (slide.media.picture) found.push(slide.media.picture.asset);
    } else {
      found.push(...slide.objects.resources());
    }
    found.push(...slide.description.resources());
    // A status may have no feedback, and spreading undefined into push would throw, hence the
    // empty array.
    for (const status of BRANCH_STATUSES) found.push(...(slide.settings.feedback(status)?.resources() ?? []));
    return found;
  }

  /**
   * Content other than a text gives an empty list. The handlers are fields set from top to bottom,
   * so this one must stay above the field that reuses it.
   */
  protected override visitIntroSlide = (slide: QuizSlideModel): LoadableAsset[] => (slide.content instanceof TextContent ? slide.content.text.resources() : []);
  protected override visitInfoSlide = this.visitIntroSlide;
  protected override visitMultipleChoice = (slide: QuizSlideModel): LoadableAsset[] => contentResources(slide.content);
  protected override visitTrueFalse = this.visitMultipleChoice;
  protected override visitMultipleResponse = this.visitMultipleChoice;
  protected override visitSequence = this.visitMultipleChoice;
  protected override visitMatching = this.visitMultipleChoice;
  protected override visitHotspot = this.visitMultipleChoice;
  /**
   * Off a phone this adds nothing to the common pass. On a phone each chain gives its object's
   * assets, then its destination's, and a missing half is skipped.
   */
  protected override visitDnd = (slide: QuizSlideModel): LoadableAsset[] => {
    if (!this.isPhone || !(slide.content instanceof DndContent)) return [];
    return slide.content.chains.flatMap((chain) => [...(chain.object?.resources() ?? []), ...(chain.destination?.resources() ?? [])]);
  };
  protected override visitAuthorizationSlide = nothing;
  protected override visitWordBank = nothing;
  protected override visitMultipleChoiceText = nothing;
  protected override visitFillInTheBlank = nothing;
  protected override visitTypeIn = nothing;
  protected override visitNumeric = nothing;
  protected override visitEssay = nothing;
  protected override visitLikertScale = nothing;
  protected override visitResultSlide = nothing;
}
