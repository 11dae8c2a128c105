// A recording stand-in of the phone quiz skin over the harness page: it asks the phone slide-view
// provider for the view of the shown slide, puts it in a column as wide as the window under the
// skin's root class "mini", opens the popups the view asks for in a stand-in popup layer, and
// records what the view asked of the skin (docs/quiz-view-harness.md, "Phone question views").
import { mediaElementPool } from "../../../src/framework/media/page-media-pool";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../src/framework/media/views/media-control-names";
import type { MessageTable } from "../../../src/framework/message-table";
import { TemplateTable } from "../../../src/framework/template-table";
import type { QuizDocument } from "../../../src/quiz/model/document/quiz-document";
import { QUIZ_TEMPLATE_MAPS } from "../../../src/quiz/skins/common/templates/quiz-templates";
import type { QuizPopup } from "../../../src/quiz/skins/phone/popups/quiz-popup";
import { MiniSlideView } from "../../../src/quiz/skins/phone/slide-view/mini-slide-view";
import { MiniSlideViewProvider } from "../../../src/quiz/skins/phone/views/factory/mini-slide-view-provider";
import type { MiniSlideViewLike } from "../../../src/quiz/skins/phone/views/factory/mini-slide-view-request";
import { BlankAnswersPopup } from "../../../src/quiz/skins/phone/views/popups/answer-list-popups";
import { TextCorrectAnswerPopup } from "../../../src/quiz/skins/phone/views/popups/correct-answer-popup";
import { MiniResultSlideView } from "../../../src/quiz/skins/phone/views/slides/mini-result-slide-view";
import { pageMediaWrapperPlatform } from "../../../src/quiz/views/media/phone/wrapper/media-wrapper-platform";
import { MiniSkinContext } from "../../../src/quiz/views/mini-popups/mini-skin-context";
import phonePopupsSheet from "../../../src/styles/quiz/phone/popups.css?sheet";
import viewsPopupsSheet from "../../../src/styles/quiz/phone/views-popups.css?sheet";
import viewsSlidesSheet from "../../../src/styles/quiz/phone/views-slides.css?sheet";
import viewsChoiceSheet from "../../../src/styles/quiz/phone/views-choice.css?sheet";
import viewsTextSheet from "../../../src/styles/quiz/phone/views-text.css?sheet";
import viewsBlanksSheet from "../../../src/styles/quiz/phone/views-blanks.css?sheet";
import viewsLikertSheet from "../../../src/styles/quiz/phone/views-likert.css?sheet";
import type { CompiledSheet } from "../../../src/styles/template/compiled-sheet";
import { StandInPopupLayer } from "../../support/stand-in-popup-layer";
import type { HarnessSession } from "./harness-session";
import { FragmentStyle } from "./quiz-fragments";
import type { HarnessView } from "./harness-view";
import { ARRANGE_VIEW_SHEETS, followArrangeView } from "./harness-phone-arrange";

/** The phone views' sheets the stand-in installs, each filled with the quiz's colours. */
const PHONE_VIEW_SHEETS: readonly CompiledSheet[] = [phonePopupsSheet, viewsSlidesSheet, viewsChoiceSheet, viewsTextSheet, viewsBlanksSheet, viewsLikertSheet, viewsPopupsSheet, ...ARRANGE_VIEW_SHEETS];

/** The phone view on show, as a test reads it. */
export interface PhoneSlideReading {
  /** The view element's classes in order. */
  readonly classes: string[];
  /** The review title ("Question 2 of 3"), "" without one. */
  readonly title: string;
  readonly viewMode: string;
}

/** The phone question views members of `window.quizViewHarness`. */
export interface HarnessPhoneQuestionViews {
  /** Shows the phone view of the harness slide (in review for a review mode, with correct answers for "reviewWithCorrectAnswers") in place of the slide; again replaces it. */
  showPhoneSlide(): void;
  phoneSlide(): PhoneSlideReading | null;
  /** What the view asked of the skin, in order: "popup CLASS", "zoom", "review", "restart". */
  phoneRequests(): string[];
  /** The class of the popup open in the stand-in layer, "" when none is. */
  phonePopup(): string;
  /** Makes the shown view ask for a correct-answer popup of the texts, as a blank's review does. */
  requestCorrectAnswerPopup(userAnswer: string, correctAnswers: readonly string[]): void;
  /** Makes the shown view ask for the answer list of a choice blank; the choice (or "none" on cancel) is recorded as "chosen TEXT" and the popup closed. */
  requestBlankAnswersPopup(answers: readonly string[], response: string | null): void;
}

/** What the stand-in is given of the harness once the slide is shown. */
export interface PhoneQuestionSource {
  readonly document: QuizDocument;
  readonly session: HarnessSession;
  readonly view: HarnessView;
  readonly messages: MessageTable;
}

export function harnessPhoneQuestionViews(source: () => PhoneQuestionSource): HarnessPhoneQuestionViews {
  const requests: string[] = [];
  let root: HTMLElement | null = null;
  let layer: StandInPopupLayer | null = null;
  let shown: MiniSlideViewLike | null = null;
  let context: MiniSkinContext | null = null;
  const shownSlideView = (): MiniSlideView => {
    if (!(shown instanceof MiniSlideView)) throw new Error("the harness shows no phone slide view: call showPhoneSlide first");
    return shown;
  };

  const install = (source_: PhoneQuestionSource): { root: HTMLElement; layer: StandInPopupLayer } => {
    if (root && layer) return { root, layer };
    for (const sheet of PHONE_VIEW_SHEETS) new FragmentStyle(sheet).build({});
    root = document.body.appendChild(document.createElement("div"));
    root.className = "mini";
    root.style.cssText = "position:absolute;left:0;top:0;width:100%;z-index:15;background:#ffffff;font:16px Arial,sans-serif";
    source_.view.setAttached(false);
    layer = new StandInPopupLayer(root, { width: window.innerWidth, height: window.innerHeight, screen: () => ({ width: window.innerWidth, height: window.innerHeight }) });
    layer.layer().setStyles({ position: "fixed", zIndex: 30 });
    const resized = layer;
    window.addEventListener("resize", () => {
      resized.setSize(window.innerWidth, window.innerHeight);
      if (shown instanceof MiniSlideView) shown.resize(window.innerWidth);
    });
    return { root, layer };
  };

  const follow = (view: MiniSlideViewLike, popupLayer: StandInPopupLayer): void => {
    const open = (popup: QuizPopup): void => {
      requests.push("popup " + popup.displayObject().classList[0]);
      popup.closedEvent().addHandler(() => queueMicrotask(() => popup.dispose()));
      popupLayer.openPopup(popup);
    };
    if (view instanceof MiniResultSlideView) {
      view.reviewRequestedEvent.addHandler(() => void requests.push("review"));
      view.restartRequestedEvent.addHandler(() => void requests.push("restart"));
    }
    if (view instanceof MiniSlideView) {
      view.popupRequestedEvent.addHandler(open);
      view.zoomRequestedEvent.addHandler(() => void requests.push("zoom"));
    } else {
      view.openPopupEvent.addHandler(open);
    }
  };

  return {
    showPhoneSlide() {
      const given = source();
      const { root: column, layer: popupLayer } = install(given);
      if (shown) {
        shown.displayObject().remove();
        shown.dispose();
      }
      const { session: harnessSession, view, messages, document: quiz } = given;
      const skin = view.skin;
      context = new MiniSkinContext({
        messages,
        popupLayer,
        templates: new TemplateTable({ ...QUIZ_TEMPLATE_MAPS.phone }),
        soundController: skin.soundController,
        variableResolver: harnessSession.variables,
        sendToLearner: false,
        showCorrectAnswers: quiz.settings.quizSettings.showCorrectAnswers(),
      });
      const provider = new MiniSlideViewProvider({ context, media: { elements: mediaElementPool(), platform: pageMediaWrapperPlatform(), names: DEFAULT_MEDIA_CONTROL_NAMES } });
      provider.setLightboxController(skin.lightbox);
      const attempt = harnessSession.assembly.manager.currentSession();
      const mode = view.visualizer().viewMode();
      const session = view.session;
      let made: MiniSlideViewLike;
      if (harnessSession.isResultSlide && attempt) {
        made = provider.createResultView(session, { quizSession: attempt, attemptManager: harnessSession.assembly.manager });
      } else if (attempt?.slidePoolState().slides().includes(session)) {
        provider.numberQuestions(attempt.slidePoolState());
        made = provider.createQuestionView(session, mode !== "normal", mode === "reviewWithCorrectAnswers");
      } else {
        made = provider.createIntroView(session);
      }
      shown = made;
      follow(made, popupLayer);
      column.appendChild(made.displayObject());
      followArrangeView(made, column, quiz.quizSize());
      if (made instanceof MiniSlideView) {
        made.setScale(1);
        made.setVisible(true);
        made.resize(window.innerWidth, window.innerHeight);
        made.setAvailableSize(window.innerWidth, window.innerHeight);
        made.setActive(true);
        made.setEnabled(true);
      } else {
        made.setActive(true);
      }
    },
    phoneSlide() {
      if (!shown) return null;
      const element = shown.displayObject();
      return {
        classes: [...element.classList],
        title: element.querySelector(":scope > .title")?.textContent ?? "",
        viewMode: shown.viewMode(),
      };
    },
    phoneRequests() {
      return requests.slice();
    },
    phonePopup() {
      return layer?.openedPopup()?.displayObject().classList[0] ?? "";
    },
    requestCorrectAnswerPopup(userAnswer, correctAnswers) {
      shownSlideView().popupRequestedEvent.dispatch(new TextCorrectAnswerPopup(source().messages, userAnswer, correctAnswers));
    },
    requestBlankAnswersPopup(answers, response) {
      const view = shownSlideView();
      const popup = new BlankAnswersPopup(context!, { answers, response });
      popup.selectedEvent.addHandler((choice) => {
        requests.push("chosen " + (choice ? popup.answerOf(choice) : "none"));
        popup.close();
      });
      view.popupRequestedEvent.dispatch(popup);
    },
  };
}
