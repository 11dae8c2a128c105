/*
 * Assembles the phone skin's parts by hand at load, without the skin that would normally join
 * them, and hands a test a probe for switching between layouts. The two control panels share one
 * model and one fake control session, while the title and the question list share a separate
 * attempt double, so a change to one source does not reach the parts fed by the other. The root
 * element must exist before the parts are attached to it, and the sheet must be in place before
 * the first scene call, which measures the title.
 */
import { MessageTable } from "../../src/framework/message-table";
import { TemplateTable } from "../../src/framework/template-table";
import { VariableResolver } from "../../src/quiz/model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { testQuestion } from "../../src/quiz/model/sessions/sessions.fixture";
import { AttemptDouble } from "../../src/quiz/skins/phone/attempt-double.fixture";
import { FakeControlSession, fakeAttempt } from "../../src/quiz/skins/phone/control-panel-model/control-panel-model.fixture";
import { MiniControlPanelModel } from "../../src/quiz/skins/phone/control-panel-model/mini-control-panel-model";
import { LandscapeControlPanel } from "../../src/quiz/skins/phone/control-panels/landscape-control-panel";
import { MiniControlPanels } from "../../src/quiz/skins/phone/control-panels/mini-control-panels";
import { QuizBottomPanel } from "../../src/quiz/skins/phone/control-panels/quiz-bottom-panel";
import { MiniSkinPopups } from "../../src/quiz/skins/phone/dialogs/mini-skin-popups";
import { QuestionsList } from "../../src/quiz/skins/phone/questions-list/questions-list";
import { QuestionsListContent } from "../../src/quiz/skins/phone/questions-list/questions-list-content";
import { QuizTitlePanel } from "../../src/quiz/skins/phone/title-panel/quiz-title-panel";
import { QuizPhoneSkinStyle } from "../../src/styles/quiz/phone-template";
import { elementProbe, installQuizSheet, QUIZ_SHEET_COLORS } from "./sheet-probe";

/**
 * Browser side of the phone quiz sheet test: the host page's player view under the host's own
 * rule, holding a phone skin root ("mini") built of the real phone components: the title panel
 * with its timer over a content block, the bottom panel and the landscape strip over one control
 * panel model, the question list, and the skin's popup layer for a message box. The phone template
 * is installed as the quiz player installs it. A second bottom panel stands outside the root.
 */

document.title = "Phone quiz sheet";
document.documentElement.lang = "en";
const hostStyle = document.createElement("style");
// The id makes this rule stronger than any selector built of classes alone, so phone sheet rules
// that need another position inside the player view have to outrank it.
hostStyle.textContent = "#playerView * { position: absolute; } body { margin: 0; }";
document.head.appendChild(hostStyle);

const messages = new MessageTable({
  PB_NEXT_SLIDE_BUTTON_LABEL: "Next",
  PB_PREVIOUS_SLIDE_BUTTON_LABEL: "Previous",
  PB_SUBMIT_BUTTON_LABEL: "Submit",
  PB_SUBMIT_ALL_BUTTON_LABEL: "Submit All",
  PB_START_QUIZ_BUTTON_LABEL: "Start Quiz",
  PB_CONTROL_PANEL_PREV: "Back",
  PB_QUESTION_LIST_CAPTION: "Questions",
  PB_MINI_SKIN_QUESTION_LIST_TITLE: "Questions",
  PB_SLIDES_LIST_MARK_COLUMN: "Mark",
  PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL: "Exit review",
  PB_MINI_SKIN_TIME_LEFT: "Time left",
  PB_QUESTION_N_OF_COUNT_LABEL: "Question %QUESTION_NUMBER% of %TOTAL_QUESTIONS%",
  PB_GRADED_QUESTION_CORRECT: "Correct",
  PB_SURVEY_QUESTION_ANSWERED: "Answered",
  Q_EQUATION_REPLACEMENT_TEXT: "[equation]",
  PB_DIALOG_BOX_TRY_AGAIN_BUTTON: "Try Again",
  PB_DIALOG_BOX_VIEW_RESULTS_BUTTON: "View Results",
  PB_DIALOG_BOX_OK_BUTTON: "OK",
  PB_FINISH_QUIZ_BUTTON_LABEL: "Finish",
});
const listTemplates = new TemplateTable({ icon_correct: "<i></i>", icon_incorrect: "<i></i>", icon_partiallycorrect: "<i></i>", icon_answered: "<i></i>", answered: "<i></i>" });

// The 900 px content is taller than the 640 px player view, so it runs on past the view's bottom
// edge. The last element has the bottom panel's class but stands outside the root, so it shows
// what the sheet does to that class there.
document.body.innerHTML = `
<div id="playerView" style="position:absolute;left:0;top:0;width:360px;height:640px;">
  <div class="mini probe-root"><div class="content probe-content" style="height:900px;"><p>Which planet is closest to the sun?</p></div></div>
</div>
<div class="quiz_bottom_panel probe-outside"></div>`;
const root = document.querySelector<HTMLElement>(".probe-root")!;

/**
 * Both panels get this same model, so their buttons follow one state whichever panel is visible.
 */
const model = new MiniControlPanelModel();
const bottom = new QuizBottomPanel({ model, messages });
const landscape = new LandscapeControlPanel({ model, messages, skinSettings: { questionListInfo: { showSlideList: true, displayQuestionStatus: true } } });
const panels = new MiniControlPanels(bottom, landscape);
const controlSession = new FakeControlSession({ slides: [{ kind: "open" }, { kind: "open" }, { kind: "open" }], active: 1 });
const attemptSettings = fakeAttempt("allAtOnce");
// The model and the panels are given the same session and the same settings object; binding only
// one of them would leave the buttons and the panels on different data.
model.bindSession(controlSession, attemptSettings);
panels.setAttemptManager(attemptSettings);
panels.bindSession(controlSession);
landscape.setCurrentSlide(controlSession.activeSlideSession);

/**
 * Each question gets its own text, numbered from 1: index 0 reads "number 1", index 11 reads
 * "number 12".
 */
const slides = Array.from({ length: 12 }, (_, n) => {
  const session = testQuestion();
  session.slide.setDescription(StyledRichTextContent.fromHtml(`<p>Which planet is number ${n + 1} from the sun?</p>`));
  return session;
});
const attempt = new AttemptDouble(slides);
// The second of the twelve questions. It is set before the title asks the attempt for its active
// slide a few lines below.
attempt.active = slides[1]!;
attempt.duration = 15;
attempt.limit = 600;
const title = new QuizTitlePanel({ messages, quizTitle: "Planets", info: { showSlideList: true, displayQuestionStatus: true }, showScore: false, submitType: "eachQuestion" });
title.bind(attempt);
title.setCurrentSlide(attempt.slidePoolState().activeSlideSession);
const listContent = new QuestionsListContent(listTemplates, new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }), messages);
listContent.bind({ session: attempt, settings: { submitType: () => "eachQuestion", navigationType: "free" }, info: { showSlideList: true, displayQuestionStatus: true } });
const list = new QuestionsList(listContent);
// Hidden before it is attached, so the page opens without the list until the "list" scene shows
// it.
list.setVisible(false);

// Goes in front of the content block already in the root, while the other parts are appended after
// it. The order becomes title, content, bottom panel, landscape strip, list.
root.insertBefore(title.displayObject(), root.firstChild);
root.appendChild(bottom.displayObject());
root.appendChild(landscape.displayObject());
root.appendChild(list.displayObject());
landscape.setVisible(false);

/**
 * The popups report to a host, which here ignores them: opening a message box changes nothing in
 * the panels through these callbacks.
 */
const popups = new MiniSkinPopups({
  container: root,
  host: { setPanelsEnabled: () => {}, setViewOverlay: () => {}, closeViewHoverPopups: () => {}, setSkinHidden: () => {}, allowTouchScroll: () => {} },
  // A function, so each call gives the window's current size; the layer below is sized once, from
  // the window at load.
  screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
});
popups.layer().setSize(window.innerWidth, window.innerHeight);
popups.activate();

installQuizSheet(new QuizPhoneSkinStyle(), { id: "quiz-1", colors: QUIZ_SHEET_COLORS, size: { width: 720, height: 540 } });

/** The layouts a test asks for, as the skin would set them. */
type Scene = "portrait" | "landscape" | "list" | "review";

(window as unknown as { __sheet: unknown }).__sheet = {
  // Sets every switch on each call, so scenes can follow one another in any sequence. "list" and
  // "review" keep the portrait panels; "landscape" swaps the bottom panel and the title for the
  // strip.
  scene(scene: Scene): void {
    const landscapeOn = scene === "landscape";
    root.classList.toggle("landscape", landscapeOn);
    bottom.setVisible(!landscapeOn);
    landscape.setVisible(landscapeOn);
    title.setVisible(!landscapeOn);
    title.setWidth(window.innerWidth);
    // Read after the title's visibility and width are set, since both can change its height. In a
    // 640 px high window a 40 px title puts the list at top 40 with a height of 600.
    const titleHeight = (title.displayObject() as HTMLElement).offsetHeight;
    title.setQuestionListState(scene === "list");
    list.setStyle("top", titleHeight + "px");
    list.resize(window.innerWidth, window.innerHeight - titleHeight);
    list.setVisible(scene === "list");
    // Any scene but "review" puts the attempt back to testing, so review mode does not carry over
    // into the next scene.
    attempt.setMode(scene === "review" ? "reviewing" : "testing");
  },
  /** Makes the panel's next button disabled, or enabled again. */
  disableNext(disabled: boolean): void {
    // Searched from the root because the panel outside it has the same class. The property is set
    // on the button itself, so the model's state stays as it was.
    (root.querySelector(".quiz_bottom_panel button.next") as HTMLButtonElement).disabled = disabled;
  },
  openMessageBox(message: string): void {
    popups.showMessageBox({ message, firstCaption: "Yes", secondCaption: "No" });
  },
  closeMessageBox(): void {
    popups.closeAllPopups();
  },
  /** The names of the keyframes the installed sheets define. */
  keyframes(): string[] {
    // Looks at top-level rules only, so keyframes nested in a media block are not listed, and a
    // name defined twice appears twice.
    return [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].filter((rule): rule is CSSKeyframesRule => rule instanceof CSSKeyframesRule).map((rule) => rule.name));
  },
  /** Shows the busy spinner in a top layer beside the root, as the skin does. */
  showPreloader(): void {
    // Appended to the player view and not to the root, so it comes after the root in document
    // order. Each call adds another layer.
    const layer = document.getElementById("playerView")!.appendChild(document.createElement("div"));
    layer.className = "top_layer visualizer";
    layer.innerHTML = '<div class="preloader probe-preloader"></div>';
  },
  /** The class of the element at a point. */
  hit(x: number, y: number): string {
    // An empty string means either no element at the point or one without a class.
    return (document.elementFromPoint(x, y) as HTMLElement | null)?.getAttribute("class") ?? "";
  },
  ...elementProbe,
};
