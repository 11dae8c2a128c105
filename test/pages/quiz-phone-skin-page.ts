import { SoundController } from "../../src/framework/media/sound-controller";
import { LightboxController } from "../../src/framework/media/lightbox/lightbox-controller";
import { NativeHostApp } from "../../src/framework/host/native-host-app";
import { MessageTable } from "../../src/framework/message-table";
import { sessionOf, type SessionRun } from "../../src/quiz/model/attempt/quiz-session.fixture";
import { QuizSkinSettings } from "../../src/quiz/model/document/quiz-skin-settings";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { BaseElementComponent } from "../../src/framework/ui/base-element-component";
import { QuizMessageBox } from "../../src/quiz/skins/phone/popups/quiz-message-box";
import { QuizTemplateTable } from "../../src/quiz/skins/common/templates/quiz-template-table";
import { QUIZ_TEMPLATE_MAPS } from "../../src/quiz/skins/common/templates/quiz-templates";
import { MiniQuizSkin } from "../../src/quiz/skins/phone/skin/mini-quiz-skin";
import { QuizPhoneSkinStyle } from "../../src/styles/quiz/phone-template";
import { installQuizSheet, QUIZ_SHEET_COLORS } from "./sheet-probe";

/**
 * Browser side of the phone skin's layout test: a phone quiz skin over a two-question attempt,
 * at the device scale the test asks for, under the phone quiz sheet and the host page's rule.
 * The probe builds it, resizes it and reads back the boxes the layout gave its parts.
 */

document.title = "Phone quiz skin";
document.documentElement.lang = "en";
const hostStyle = document.createElement("style");
hostStyle.textContent = "#playerView * { position: absolute; } body { margin: 0; }";
document.head.appendChild(hostStyle);
installQuizSheet(new QuizPhoneSkinStyle(), { id: "phone", colors: QUIZ_SHEET_COLORS, size: { width: 720, height: 540 } });

const question = (id: string, text: string): Record<string, unknown> => ({
  id,
  type: "MultipleChoice",
  question: `<p>${text}</p>`,
  choices: [{ text: "<p>Mars</p>", correct: true }, { text: "<p>Venus</p>" }],
});

let skin: MiniQuizSkin | null = null;
let run: SessionRun | null = null;

const box = (element: Element | null | undefined) => {
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height, right: rect.right, bottom: rect.bottom };
};

function scrolledTo(element: Element): { top: number; bottom: number } {
  const made = skin!;
  made.layout.scrollIntoView(new PageElement(element));
  const rect = element.getBoundingClientRect();
  return { top: rect.top - made.titlePanel.displayObject().getBoundingClientRect().bottom, bottom: made.bottomPanel.displayObject().getBoundingClientRect().top - rect.bottom };
}

/** An element of the page as the layout scrolls to it. */
class PageElement extends BaseElementComponent {}

const probe = {
  /** A new skin at the scale, started on its first question and sized to the window. */
  build(scale: number): void {
    skin?.dispose();
    run?.dispose();
    document.body.innerHTML = "";
    const player = document.createElement("div");
    player.id = "playerView";
    document.body.appendChild(player);
    run = sessionOf({ settings: {}, groups: [{ id: "g1", slides: [question("q1", "Which planet is red?"), question("q2", "Which planet is hot?")] }] });
    const templates = new QuizTemplateTable(QUIZ_TEMPLATE_MAPS.phone, "t");
    const made = new MiniQuizSkin({
      templates,
      skinSettings: new QuizSkinSettings(),
      container: document.body,
      soundController: new SoundController(),
      variables: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
      quizId: "phone",
      messages: new MessageTable({
        PB_MINI_SKIN_QUESTION_LIST_TITLE: "Questions",
        PB_QUESTION_LIST_CAPTION: "Question list",
        PB_NEXT_SLIDE_BUTTON_LABEL: "Next",
        PB_PREVIOUS_SLIDE_BUTTON_LABEL: "Previous",
        PB_SUBMIT_BUTTON_LABEL: "Submit",
        PB_CONTROL_PANEL_PREV: "Back",
        PB_START_QUIZ_BUTTON_LABEL: "Start",
      }),
      quiz: { title: "Planets", settings: run.read.settings },
      environment: { isTouchDevice: true, isSmallScreen: false },
      finishPage: { openWindow: () => true, closeWindow: () => {} },
      host: new NativeHostApp(null),
      deviceScale: scale,
      screen: () => ({ width: window.innerWidth / scale, height: window.innerHeight / scale }),
    });
    skin = made;
    made.setPhoneLightbox(new LightboxController({ container: made.windowsLayer(), templates, miniskin: true, closeLabel: "Close", platform: { isIOS: false, isInternetExplorerOrEdge: false } }));
    player.appendChild(made.displayObject());
    made.setSession(run.session);
    run.session.start();
    made.createSessionView().showSlide(run.session.slidePoolState().activeSlideSession!, "normal");
    made.activate();
    made.resize(window.innerWidth, window.innerHeight);
  },
  resize(width: number, height: number): void {
    skin!.resize(width, height);
  },
  /** The parts' widths in skin units and on the page, and the strip's right style. */
  measure() {
    const made = skin!;
    const unit = (element: Element): number => (element as HTMLElement).offsetWidth;
    return {
      landscape: made.displayObject().classList.contains("landscape"),
      content: unit(made.content.displayObject()),
      title: made.titlePanel.shown() ? unit(made.titlePanel.displayObject()) : null,
      bottom: made.bottomPanel.visible() ? unit(made.bottomPanel.displayObject()) : null,
      strip: made.landscapePanel.visible() ? box(made.landscapePanel.displayObject()) : null,
      stripRight: (made.landscapePanel.displayObject() as HTMLElement).style.right,
      contentBox: box(made.content.displayObject()),
      titleBox: box(made.titlePanel.displayObject()),
      bottomBox: box(made.bottomPanel.displayObject()),
      list: box(made.questionList()?.displayObject()),
      listVisible: !!made.questionList()?.visible(),
    };
  },
  openList(): void {
    skin!.showQuestionList();
  },
  /** Scrolls the page down to a marker far down the current view, then up to one near its top; the gaps to the panels after each. */
  scrollIntoView(): { down: { top: number; bottom: number }; up: { top: number; bottom: number } } {
    const made = skin!;
    const block = (height: number): HTMLElement => {
      const element = document.createElement("div");
      element.style.cssText = `position:relative;height:${height}px`;
      return element;
    };
    const near = block(20);
    const far = block(20);
    made.currentView()!.displayObject().append(block(300), near, block(1500), far, block(300));
    made.layout.fitContentHeight();
    return { down: scrolledTo(far), up: scrolledTo(near) };
  },
  /** Answers the current question with its first choice and submits it. */
  answerAndSubmit(): void {
    const slide = run!.session.slidePoolState().activeSlideSession!;
    run!.select(slide.slide.id, 0);
    skin!.submitCurrent();
  },
  /** The slide shown, whether the slide change animation runs, and the views in the content. */
  shown() {
    const made = skin!;
    return {
      active: run!.session.slidePoolState().activeSlideSession?.slide.id ?? null,
      view: made.currentView()?.session.slide.id ?? null,
      animating: made.displayObject().classList.contains("animation"),
      views: made.content.displayObject().querySelectorAll(":scope > .visualizer").length,
    };
  },
  /** The space the popup layer offers a dialog, px. */
  dialogSpace(message: string) {
    const made = skin!;
    made.popups.showMessageBox({ message, firstCaption: "OK" });
    const dialog = document.querySelector(".popup_layer > .quiz_message_box")!;
    const opened = made.popups.openPopupNow();
    const result = { box: box(dialog), offered: opened instanceof QuizMessageBox ? opened.offered() : null, body: document.body.classList.contains("show_popup") };
    made.popups.closeAllPopups();
    return result;
  },
};

(window as unknown as { __sheet: typeof probe }).__sheet = probe;
