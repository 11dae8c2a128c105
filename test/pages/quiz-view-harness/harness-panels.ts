/*
 * Mounts the quiz's control, feedback and top panels around a player view that the caller
 * supplies, so that they can be seen and clicked outside the full skin. mountPanels builds the
 * controls and an open feedback panel from one request, then hands back a click log and a dispose
 * that tears down what it built. mountTopPanel works separately: it adds its own style rules,
 * places the panel and its slide-list layer in the player view, and binds them to the running
 * attempt. That attempt must have been started beforehand, or the call throws.
 */
import { FeedbackAudioPlayer } from "../../../src/quiz/views/media/feedback-audio-player";
import { MessageTableChain } from "../../../src/framework/message-table-chain";
import { ObservableMessageTable, type MessageTable } from "../../../src/framework/message-table";
import { TemplateTable } from "../../../src/framework/template-table";
import { Component } from "../../../src/framework/ui/component";
import { TextStyle } from "../../../src/framework/text-format/text-style";
import { Feedback } from "../../../src/quiz/model/content/feedback";
import type { ControlName } from "../../../src/quiz/model/controls/control-names";
import type { VariableResolver } from "../../../src/quiz/model/evaluation/variable-resolver";
import { StyledRichTextContent } from "../../../src/quiz/model/rich-text/rich-text-content";
import { QuizControlPanel } from "../../../src/quiz/skins/panels/control-panel/quiz-control-panel";
import { QUIZ_TEMPLATE_MAPS } from "../../../src/quiz/skins/common/templates/quiz-templates";
import { QuizFeedbackPanel, type FeedbackStatus } from "../../../src/quiz/skins/panels/feedback/quiz-feedback-panel";
import type { QuizDocument } from "../../../src/quiz/model/document/quiz-document";
import { QuizTopPanel } from "../../../src/quiz/skins/panels/top-panel/quiz-top-panel";
import { QuizTemplateTable } from "../../../src/quiz/skins/common/templates/quiz-template-table";
import type { HarnessSession } from "./harness-session";

/** The controls the panels page shows, as a question slide after its submit: the rest are hidden. */
const SHOWN: Readonly<Partial<Record<ControlName, "enabled" | "disabled">>> = { postpone: "enabled", "submit-all": "enabled", submit: "disabled", prev: "enabled", next: "enabled" };

/**
 * Both values go unchanged to the feedback panel's show call; nothing here checks that the text
 * agrees with the status.
 */
export interface PanelsRequest {
  readonly status: FeedbackStatus;
  readonly attemptsText: string;
}

/**
 * The attempts figure stays a placeholder here, so show is given the variable resolver as well as
 * this text.
 */
const FEEDBACK_TEXT = "<p><span>Attempts left: %ANSWER_ATTEMPTS%</span></p>";

/** The control panel below the slide and a feedback panel at the slide's bottom, as the desktop skin shows them, without its sheet. */
export interface HarnessPanels {
  /**
   * This is the same array the click handler pushes to, so a reference taken once keeps growing as
   * buttons are clicked.
   */
  readonly clicks: string[];
  dispose(): void;
}

/** The panels take the quiz skins' own icons. */
export function mountPanels(options: { playerView: HTMLElement; messages: MessageTable; variables: VariableResolver; size: { width: number; height: number }; request: PanelsRequest }): HarnessPanels {
  const { playerView, messages, variables, size, request } = options;
  const templates = new TemplateTable(QUIZ_TEMPLATE_MAPS.other);
  // The controls read messages through this chain while the feedback panel takes the caller's
  // table directly. The chain is created here and so is disposed here; the caller's table is left
  // alone.
  const chain = new MessageTableChain([messages, new ObservableMessageTable({})]);
  const controls = new QuizControlPanel({ block: "quiz-control-panel", messages: chain, templates });
  const clicks: string[] = [];
  // The void drops the new length that push returns, so the handler yields nothing.
  controls.buttonClickedEvent.addHandler((type) => void clicks.push(type));
  // Two passes set the buttons. The first applies the listed states; the second walks the buttons
  // actually rendered and hides those whose type has no entry. For example, "submit" maps to
  // "disabled", a non-empty string, so it stays visible but inactive, while a type missing from
  // the map reads as undefined and is hidden.
  for (const type of Object.keys(SHOWN) as ControlName[]) controls.setButtonState(type, SHOWN[type]!);
  for (const button of controls.displayObject().querySelectorAll("button")) {
    const type = button.getAttribute("data-button-type") as ControlName;
    if (!SHOWN[type]) controls.setButtonState(type, "hidden");
  }
  // Placed as the next sibling, outside the player view, so the view must already have a parent:
  // after() does nothing on a detached element. The feedback layer, by contrast, goes inside the
  // view.
  playerView.after(controls.displayObject());
  const audio = new FeedbackAudioPlayer(null);
  const feedbackPanel = new QuizFeedbackPanel({ audio, templates, messages });
  const layer = new Component({ block: "harness-feedback-layer" });
  layer.addChild(feedbackPanel);
  playerView.appendChild(layer.displayObject());
  const feedback = new Feedback(new StyledRichTextContent(FEEDBACK_TEXT, [], [], new TextStyle()));
  feedbackPanel.show({
    feedback,
    status: request.status,
    attemptsText: request.attemptsText,
    review: false,
    autoplay: false,
    variables,
    slideSize: size,
    contentViews: {
      // Stands in for the real rich text view by showing only the trimmed plain text, so spans and
      // styling do not reach the page.
      createRichTextView(parent, text) {
        const view = new Component({ element: parent.elementInfo("rich-text-view") });
        view.setText(text.text().trim());
        return view;
      },
    },
  });
  return {
    clicks,
    dispose() {
      // Users go before what they were given: the feedback panel before its audio player, the
      // controls before the message chain.
      for (const part of [feedbackPanel, audio, layer, controls, feedback, chain]) part.dispose();
    },
  };
}

/** Height of the bar over the slide. */
const BAR_HEIGHT = 44;

/**
 * The places and looks the desktop sheet gives the top panel and its slide list, enough to see the
 * panel laid out and the keyboard's place in the list; the quiz's own sheets are not on this page.
 */
function panelRules(width: number, height: number): string {
  // Sizes derive from the quiz size. At 720 by 540 the list layer starts at 44 and is 496 high,
  // the list view is 680 wide with a 20 margin on the left, the list 660 and its rows 656. The
  // selectors starting with #playerView outrank plain class rules, which lets the flex children
  // become static; they match only under an element with that id. The bar container repeats 44px
  // literally, so it must change together with BAR_HEIGHT.
  return (
    `.quiz-top-panel{left:0;top:0;width:${width}px;height:${BAR_HEIGHT}px;background:#f1f3f6;border-bottom:1px solid #c8ccd2;font:14px Arial,sans-serif;color:#222}` +
    ".quiz-top-panel__container{top:0;height:44px;display:flex;align-items:center;gap:12px;padding:0 12px;position:absolute}" +
    "#playerView .quiz-top-panel__container>*{position:static}" +
    ".quiz-top-panel__container_position_left{left:0}.quiz-top-panel__container_position_right{right:0}" +
    ".quiz-top-panel__slides-info{display:flex;align-items:center;gap:6px;height:32px;padding:0 10px;border:1px solid #8a93a0;border-radius:4px;background:#fff;font:inherit;color:inherit}" +
    "#playerView .quiz-top-panel__slides-info>*{position:static}" +
    ".quiz-top-panel__slides-info:focus-visible,.quiz-slide-list:focus-visible,.quiz-slide-list-view__close-button:focus-visible{outline:3px solid #1a5fd0;outline-offset:2px}" +
    ".quiz-timer-view{display:flex;align-items:center;gap:6px}#playerView .quiz-timer-view>*{position:static}" +
    `.quiz-slide-list-layer{left:0;top:${BAR_HEIGHT}px;width:${width}px;height:${height - BAR_HEIGHT}px;background:rgba(0,0,0,0.2)}` +
    `.quiz-slide-list-view{left:0;width:${width - 40}px;height:300px;margin-left:20px;background:#fff;border:1px solid #8a93a0;border-radius:6px;font:14px Arial,sans-serif;color:#222}` +
    ".quiz-slide-list-view__close-button{right:8px;top:8px;width:28px;height:28px;border:1px solid #8a93a0;border-radius:4px;background:#fff}" +
    `.slide-list-header{left:0;top:44px;width:${width - 40}px;height:24px;padding:0 12px;box-sizing:border-box;display:flex;font-weight:bold}` +
    "#playerView .slide-list-header>*{position:static;white-space:nowrap}" +
    `.slide-list-scroll-container{left:0;top:72px;width:${width - 40}px;height:200px}` +
    `.quiz-slide-list{left:0;top:0;width:${width - 60}px;height:200px;overflow:hidden auto}` +
    `.slide-state-list-row{left:0;width:${width - 64}px;box-sizing:border-box;border-bottom:1px solid #e2e5e9;position:relative!important;display:block}` +
    ".slide-state-list-row_active{background:#dce8fb;box-shadow:inset 4px 0 0 #1a5fd0}" +
    ".slide-state-list-row[aria-selected=true]{font-weight:bold}" +
    ".slide-state-list-row__title{left:12px;white-space:pre}.slide-state-list-row__items-container{right:12px;top:14px;display:flex;flex-direction:row-reverse}" +
    "#playerView .slide-state-list-row__items-container>*{position:static;text-align:center}" +
    ".quiz-slide-list-view__footer{left:0;bottom:0;height:20px}"
  );
}

/** The top panel over the slide, bound to the attempt with the shown slide as the current one, and its slide-list layer. */
export function mountTopPanel(playerView: HTMLElement, document_: QuizDocument, harnessSession: HarnessSession, quizId: string): QuizTopPanel {
  const size = document_.quizSize();
  const style = document.head.appendChild(document.createElement("style"));
  style.textContent = panelRules(size.width, size.height);
  // One layer serves two places: the panel receives it as its slide-list layer, and it is then
  // appended after the panel in the player view.
  const layer = new Component({ block: "quiz-slide-list-layer" });
  const panel = new QuizTopPanel({
    block: "quiz-top-panel",
    messages: harnessSession.assembly.messages,
    skinSettings: document_.skinSettings,
    slideListLayer: layer,
    templates: new QuizTemplateTable(QUIZ_TEMPLATE_MAPS.other, quizId),
    playerMode: "normal",
    timerBlock: "quiz-timer-view",
    variables: harnessSession.variables,
    ownPanels: true,
    fillPanels: false,
    logoMaxHeight: 50,
    touch: false,
  });
  playerView.append(panel.displayObject(), layer.displayObject());
  const attempt = harnessSession.assembly.manager.currentSession();
  // By this point the style element, panel and layer are already in the page, and they stay there
  // when this throws.
  if (!attempt) throw new Error("the top panel needs a started attempt: show a question slide");
  const settings = document_.settings.quizSettings;
  // The pool and evaluation come from the same attempt as the session, so the panel's list and
  // results describe one run. The current slide is set only after this binding.
  panel.bindSession({ session: attempt, pool: attempt.slidePoolState(), navigationType: settings.navigationType, evaluation: attempt.evaluation(), settings });
  panel.setCurrentSlide(harnessSession.session);
  return panel;
}
