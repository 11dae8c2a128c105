import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../../framework/media/views/media-control-names";
import type { ElementSource } from "../../../../framework/media/create-element-players";
import { mediaElementPool } from "../../../../framework/media/page-media-pool";
import type { QuizAttemptManager } from "../../../model/attempt/quiz-attempt-manager";
import type { QuizSession } from "../../../model/attempt/quiz-session";
import { AuthorizationSession } from "../../../model/fields/authorization/authorization-session";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { MiniAuthorizationSlideView } from "../../../views/authorization/mini-authorization-slide-view";
import { pageMediaWrapperPlatform } from "../../../views/media/phone/wrapper/media-wrapper-platform";
import type { MiniSkinContext } from "../../../views/mini-popups/mini-skin-context";
import { MiniContentView } from "../slide-view/mini-content-view";
import { MiniSlideView } from "../slide-view/mini-slide-view";

/** The page's media elements, taken from its pool only once a view has a medium to play. */
const PAGE_ELEMENTS: ElementSource = {
  takeAudioElement: (sources) => mediaElementPool().takeAudioElement(sources),
  takeVideoElement: (sources) => mediaElementPool().takeVideoElement(sources),
};

/** A slide's column without an answer area of its own. */
class ColumnSlideView extends MiniSlideView {
  protected override createContentView(): MiniContentView {
    return new MiniContentView("content_view");
  }
}

/** A view the phone skin shows a slide session in. */
export type PhoneSlideView = MiniSlideView | MiniAuthorizationSlideView;

/** Builds the phone skin's slide views; the skin never builds one itself. */
export interface PhoneSlideViewProvider {
  createQuestionView(slide: SlideSession, review: boolean, showCorrect: boolean): PhoneSlideView;
  createIntroView(slide: SlideSession): PhoneSlideView;
  createResultView(slide: SlideSession, session: QuizSession, attempt: QuizAttemptManager | null): PhoneSlideView;
}

/**
 * Shows every slide in the phone slide view's own column (title, description, media and
 * picture) and an authorization slide in its form: the views of the slide types build on it.
 */
export class BasePhoneSlideViews implements PhoneSlideViewProvider {
  constructor(private readonly context: MiniSkinContext) {}

  createQuestionView(slide: SlideSession, review: boolean, showCorrect: boolean): PhoneSlideView {
    if (slide instanceof AuthorizationSession) return new MiniAuthorizationSlideView({ session: slide, context: this.context });
    return new ColumnSlideView({
      session: slide,
      review,
      showCorrect,
      context: this.context,
      media: { elements: PAGE_ELEMENTS, platform: pageMediaWrapperPlatform(), names: DEFAULT_MEDIA_CONTROL_NAMES },
    });
  }

  createIntroView(slide: SlideSession): PhoneSlideView {
    return this.createQuestionView(slide, false, false);
  }

  createResultView(slide: SlideSession): PhoneSlideView {
    return this.createQuestionView(slide, false, false);
  }
}
