import type { ElementSource } from "../../../../framework/media/create-element-players";
import { mediaElementPool } from "../../../../framework/media/page-media-pool";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../../framework/media/views/media-control-names";
import { SLIDE_TYPES } from "../../../model/slides/slide-types";
import { pageMediaWrapperPlatform } from "../../../views/media/phone/wrapper/media-wrapper-platform";
import type { MiniSkinContext } from "../../../views/mini-popups/mini-skin-context";
import { MiniContentView } from "../slide-view/mini-content-view";
import { MiniSlideView } from "../slide-view/mini-slide-view";
import { MINI_SLIDE_VIEW_CLASSES, type MiniSlideViewClassTable } from "../views/factory/mini-slide-view-classes";
import { MiniSlideViewProvider } from "../views/factory/mini-slide-view-provider";
import type { MiniSlideViewLike } from "../views/factory/mini-slide-view-request";
import { slideView } from "../views/factory/mini-slide-view-rows";

/** A view the phone skin shows a slide session in. */
export type PhoneSlideView = MiniSlideViewLike;

/** Builds the phone skin's slide views; the skin never builds one itself. */
export type PhoneSlideViewProvider = Pick<MiniSlideViewProvider, "setLightboxController" | "numberQuestions" | "createQuestionView" | "createIntroView" | "createResultView">;

/** The page's media elements, taken from its pool only once a view has a medium to play. */
const PAGE_ELEMENTS: ElementSource = {
  takeAudioElement: (sources) => mediaElementPool().takeAudioElement(sources),
  takeVideoElement: (sources) => mediaElementPool().takeVideoElement(sources),
};

/** The phone column of a slide's description, media and picture, for a slide type without a view of its own. */
class ColumnSlideView extends MiniSlideView {
  protected override createContentView(): MiniContentView {
    return new MiniContentView("content_view");
  }
}

/** The phone views' table, every type it lacks shown in the plain column. */
const PHONE_VIEW_CLASSES: MiniSlideViewClassTable = Object.fromEntries(SLIDE_TYPES.map((type) => [type, MINI_SLIDE_VIEW_CLASSES[type] ?? slideView(ColumnSlideView)]));

/** The phone views of every slide type, playing their media on the page's elements. */
export function pagePhoneSlideViews(context: MiniSkinContext): PhoneSlideViewProvider {
  return new MiniSlideViewProvider({ context, classes: PHONE_VIEW_CLASSES, media: { elements: PAGE_ELEMENTS, platform: pageMediaWrapperPlatform(), names: DEFAULT_MEDIA_CONTROL_NAMES } });
}
