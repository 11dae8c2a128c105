// The phone quiz's own views over the harness page: a message box in a stand-in popup layer the
// size of the window, a phone slide view with a picture fitted to the screen, and a zoomable
// picture in the phone picture popup (docs/quiz-view-harness.md, "Phone views").
import { MessageTable } from "../../../src/framework/message-table";
import { DEFAULT_MEDIA_CONTROL_NAMES } from "../../../src/framework/media/views/media-control-names";
import { mediaElementPool } from "../../../src/framework/media/page-media-pool";
import { ImageAsset } from "../../../src/quiz/model/assets/image-asset";
import { VariableResolver } from "../../../src/quiz/model/evaluation/variable-resolver";
import { SlidePictureObject } from "../../../src/quiz/model/objects/image-object";
import { PictureItem } from "../../../src/quiz/model/objects/media-items";
import { testQuestion } from "../../../src/quiz/model/sessions/sessions.fixture";
import { QuizMessageBox } from "../../../src/quiz/skins/phone/popups/quiz-message-box";
import type { QuizPopup } from "../../../src/quiz/skins/phone/popups/quiz-popup";
import { MiniContentView } from "../../../src/quiz/skins/phone/slide-view/mini-content-view";
import { MiniSlideView } from "../../../src/quiz/skins/phone/slide-view/mini-slide-view";
import { pageMediaWrapperPlatform } from "../../../src/quiz/views/media/phone/wrapper/media-wrapper-platform";
import { PicturePopup } from "../../../src/quiz/views/mini-popups/picture-popup";
import { TemplateTable } from "../../../src/framework/template-table";
import { StyledRichTextContent } from "../../../src/quiz/model/rich-text/rich-text-content";
import { QuestionsList } from "../../../src/quiz/skins/phone/questions-list/questions-list";
import { AttemptDouble } from "../../../src/quiz/skins/phone/attempt-double.fixture";
import { QuestionsListContent } from "../../../src/quiz/skins/phone/questions-list/questions-list-content";
import { QuizTitlePanel } from "../../../src/quiz/skins/phone/title-panel/quiz-title-panel";
import { type StandInPopupLayer, windowPopupLayer } from "../../support/stand-in-popup-layer";
import type { HarnessView } from "./harness-view";

/** A rectangle on the page, px. */
export interface PageRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface MessageBoxReading {
  /** The space the layer offered the box. */
  readonly offered: { readonly width: number; readonly height: number };
  readonly box: PageRect;
  readonly message: PageRect;
  readonly containerHeight: number;
  /** The message's content is taller than its container, which then scrolls. */
  readonly scrolls: boolean;
  /** Any element of the box reaches past its right or left edge. */
  readonly overflows: boolean;
  readonly secondChosen: boolean;
}

export interface ZoomReading {
  readonly scale: number;
  readonly fitScale: number;
  /** The picture's (turned) box on the page, and the area it is shown in. */
  readonly picture: PageRect;
  readonly view: PageRect;
}

/** The phone views members of `window.quizViewHarness`. */
export interface HarnessPhoneViews {
  /** Opens a message box with the captions (a second one unless empty). */
  openMessageBox(message: string, first: string, second: string): void;
  /** The open (or last) message box, or null before one opened. */
  messageBox(): MessageBoxReading | null;
  /** Shows a phone slide view of a question with the picture (its natural size, turned by the degrees), as wide as the window. */
  showPhonePicture(path: string, width: number, height: number, rotation: number): void;
  /** The picture's frame and its turned, scaled box on the page. */
  phonePicture(): { frame: PageRect; picture: PageRect } | null;
  /** Opens the phone picture popup with the zoomable picture turned by the degrees. */
  openZoomablePicture(path: string, width: number, height: number, rotation: number): void;
  zoomablePicture(): ZoomReading | null;
  /** Shows the title panel over the question list of an attempt of that many questions, the first submitted correct, the list open on the middle one. */
  showPhoneQuestionsList(count: number): void;
  /** The slide numbers (1-based) the list's rows chose so far. */
  chosenQuestions(): number[];
}

const LIST_TEMPLATES = new TemplateTable({
  icon_correct: '<svg viewBox="0 0 20 20" width="20" height="20"><circle cx="10" cy="10" r="9" fill="#2e7d32"/></svg>',
  icon_incorrect: '<svg viewBox="0 0 20 20" width="20" height="20"><circle cx="10" cy="10" r="9" fill="#c62828"/></svg>',
  icon_partiallycorrect: '<svg viewBox="0 0 20 20" width="20" height="20"><circle cx="10" cy="10" r="9" fill="#ef6c00"/></svg>',
  icon_answered: '<svg viewBox="0 0 20 20" width="20" height="20"><circle cx="10" cy="10" r="9" fill="#1565c0"/></svg>',
  answered: '<svg viewBox="0 0 20 20" width="20" height="20"><rect x="3" y="3" width="14" height="14" fill="#1565c0"/></svg>',
});

class PictureSlideView extends MiniSlideView {
  protected override createContentView(): MiniContentView {
    return new MiniContentView("harness_answers");
  }
}

const rectOf = (element: Element): PageRect => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
};

export function harnessPhoneViews(view: () => HarnessView): HarnessPhoneViews {
  let layer: StandInPopupLayer | null = null;
  let box: QuizMessageBox | null = null;
  let picturePopup: PicturePopup | null = null;
  let slideView: MiniSlideView | null = null;
  const chosen: number[] = [];
  const messages = new MessageTable({
    PB_CLOSE_BUTTON_LABEL: "Close",
    PB_QUESTION_N_OF_COUNT_LABEL: "Question %QUESTION_NUMBER% of %TOTAL_QUESTIONS%",
    PB_MINI_SKIN_QUESTION_LIST_TITLE: "Questions",
    PB_GRADED_QUESTION_CORRECT: "Correct",
    PB_SURVEY_QUESTION_ANSWERED: "Answered",
    Q_EQUATION_REPLACEMENT_TEXT: "[equation]",
    PB_SLIDES_LIST_MARK_COLUMN: "Mark",
    PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL: "Exit review",
    PB_MINI_SKIN_TIME_LEFT: "Time left",
  });
  /** The phone skin's root, which the phone template's rules are scoped by. */
  const skinRoot = (): HTMLElement => {
    let root = document.querySelector<HTMLElement>("body > .mini.harness-phone-root");
    if (!root) {
      root = document.body.appendChild(document.createElement("div"));
      root.className = "mini harness-phone-root";
    }
    return root;
  };
  const popupLayer = (): StandInPopupLayer => {
    if (layer) return layer;
    return (layer = windowPopupLayer(20));
  };
  const open = (popup: QuizPopup): void => {
    popup.closedEvent().addHandler(() => queueMicrotask(() => popup.dispose()));
    popupLayer().openPopup(popup);
  };
  return {
    openMessageBox(message, first, second) {
      box = new QuizMessageBox(message, first, second === "" ? undefined : second);
      open(box);
    },
    messageBox() {
      if (!box) return null;
      const element = box.displayObject();
      const boxRect = element.getBoundingClientRect();
      const container = element.querySelector(".message_container") as HTMLElement;
      const content = container.firstElementChild as HTMLElement;
      const overflows = [...element.querySelectorAll("*")].some((child) => {
        const rect = child.getBoundingClientRect();
        return rect.width > 0 && (rect.right > boxRect.right + 0.5 || rect.left < boxRect.left - 0.5);
      });
      return {
        offered: box.offered(),
        box: rectOf(element),
        message: rectOf(element.querySelector(".message")!),
        containerHeight: container.offsetHeight,
        scrolls: content.scrollHeight > container.clientHeight || content.offsetHeight > container.clientHeight,
        overflows,
        secondChosen: box.secondChosen(),
      };
    },
    showPhonePicture(path, width, height, rotation) {
      slideView?.displayObject().remove();
      slideView?.dispose();
      const session = testQuestion();
      const item = new PictureItem(session.own(new ImageAsset(path, { width, height })));
      session.slide.media.setPicture(item);
      const object = new SlidePictureObject(item);
      object.setRotationAngle(rotation);
      session.slide.objects.objects.insert(object);
      const skin = view().skin;
      slideView = new PictureSlideView({
        session,
        review: false,
        context: {
          messages: () => messages,
          templates: () => skin.templates,
          soundController: () => skin.soundController,
          variableResolver: () => new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
          showCorrectAnswers: () => false,
          lightboxController: () => null,
        },
        media: { elements: mediaElementPool(), platform: pageMediaWrapperPlatform(), names: DEFAULT_MEDIA_CONTROL_NAMES },
      });
      slideView.own(session);
      const element = slideView.displayObject() as HTMLElement;
      Object.assign(element.style, { position: "fixed", left: "0px", top: "0px", zIndex: "15", background: "#ffffff" });
      skinRoot().appendChild(element);
      slideView.resize(window.innerWidth);
    },
    phonePicture() {
      const element = slideView?.displayObject();
      const frame = element?.querySelector(".picture_frame");
      if (!frame) return null;
      return { frame: rectOf(frame), picture: rectOf(frame.querySelector(".picture")!) };
    },
    openZoomablePicture(path, width, height, rotation) {
      picturePopup = new PicturePopup({ templates: view().skin.templates, messages, picture: { path, width, height }, rotation, label: "Zoomed picture" });
      open(picturePopup);
    },
    zoomablePicture() {
      if (!picturePopup || !picturePopup.isOpen()) return null;
      const picture = picturePopup.zoomablePicture();
      return {
        scale: picture.scale(),
        fitScale: picture.fitScale(),
        picture: rectOf(picture.displayObject().querySelector(".picture")!),
        view: rectOf(picture.displayObject()),
      };
    },
    showPhoneQuestionsList(count) {
      const slides = Array.from({ length: count }, (_, n) => {
        const session = testQuestion();
        session.slide.setDescription(StyledRichTextContent.fromHtml(`<p>Which planet is number ${n + 1} from the sun?</p>`));
        return session;
      });
      const first = slides[0]!;
      first.markVisited();
      first.contentState.initiated = true;
      first.answer = { isCorrect: true, score: "base", partialAllowed: false, isPartial: false };
      first.submit();
      const attempt = new AttemptDouble(slides);
      attempt.active = slides[Math.floor(count / 2)]!;
      attempt.duration = 15;
      attempt.limit = 600;
      const column = skinRoot();
      const panel = new QuizTitlePanel({ messages, quizTitle: "Planets", info: { showSlideList: true, displayQuestionStatus: true }, showScore: false, submitType: "eachQuestion" });
      panel.bind(attempt);
      panel.setCurrentSlide(attempt.slidePoolState().activeSlideSession);
      const content = new QuestionsListContent(LIST_TEMPLATES, new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }), messages);
      content.bind({ session: attempt, settings: { submitType: () => "eachQuestion", navigationType: "free" }, info: { showSlideList: true, displayQuestionStatus: true } });
      content.closeRequestEvent.addHandler((slide) => void chosen.push(slides.indexOf(slide as (typeof slides)[number]) + 1));
      const list = new QuestionsList(content);
      column.appendChild(panel.displayObject());
      column.appendChild(list.displayObject());
      panel.setQuestionListState(true);
      // As the skin places it: under the title panel, which its sheet fixes to the top.
      const top = (panel.displayObject() as HTMLElement).offsetHeight;
      list.setStyle("top", top + "px");
      list.resize(window.innerWidth, window.innerHeight - top);
      list.setVisible(true);
    },
    chosenQuestions() {
      return chosen.slice();
    },
  };
}
