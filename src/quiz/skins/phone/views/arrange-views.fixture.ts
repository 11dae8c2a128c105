import { afterEach } from "vitest";
import { SoundController } from "../../../../framework/media/sound-controller";
import { MessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { sessionOf, type SessionRun } from "../../../model/attempt/quiz-session.fixture";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { QuestionSession } from "../../../model/sessions/question-session";
import { playerParts } from "../../../views/media/phone/players/phone-media.fixture";
import { QUIZ_TEMPLATE_MAPS } from "../../common/templates/quiz-templates";
import type { MiniPopupLayer } from "../../../views/mini-popups/mini-popup-layer";
import type { QuizPopup } from "../popups/quiz-popup";
import type { MiniSlideViewContext, MiniSlideViewOptions } from "../slide-view/mini-slide-view";

export const ARRANGE_MESSAGES = {
  Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT: "Select",
  PB_MINI_SKIN_NOT_ANSWERED_QUESTION: "Not answered",
  PB_GRADED_QUESTION_CORRECT: "Correct",
  PB_GRADED_QUESTION_INCORRECT: "Incorrect",
  PB_MINI_SKIN_TAP_TO_ANSWER_QUESTION: "Tap to answer",
  Q_USER_ANSWER_TITLE: "Your answer:",
  Q_CORRECT_ANSWERS_TITLE: "Correct answer:",
};

// Made once per test file, before any test tracks live objects.
const messages = new MessageTable(ARRANGE_MESSAGES);
const templates = new TemplateTable(QUIZ_TEMPLATE_MAPS.phone);
const sounds = new SoundController();
const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });

/** The phone context the slide views read, with the quiz's phone templates and the messages above. */
export function arrangeContext(showCorrectAnswers = false): MiniSlideViewContext {
  return {
    messages: () => messages,
    templates: () => templates,
    soundController: () => sounds,
    variableResolver: () => resolver,
    showCorrectAnswers: () => showCorrectAnswers,
    lightboxController: () => null,
  };
}

export interface ArrangeQuestion {
  readonly run: SessionRun;
  readonly session: QuestionSession;
}

/**
 * Makes the one question of a quiz the builder writes from the slide's definition, in a started
 * attempt; each attempt ends after its test. Call after `disposedAfterEachTest`, so that the
 * attempts end before the live objects are counted.
 */
export function questionsEndedAfterEachTest(): (slide: Record<string, unknown>, settings?: Record<string, unknown>) => ArrangeQuestion {
  const runs: SessionRun[] = [];
  afterEach(() => {
    for (const run of runs.splice(0)) run.dispose();
  });
  return (slide, settings = {}) => {
    const run = sessionOf({ settings, groups: [{ id: "g1", slides: [{ id: "q", ...slide }] }] });
    runs.push(run);
    run.session.start();
    const made = run.slide("q");
    if (!(made instanceof QuestionSession)) throw new Error("slide q is no question");
    return { run, session: made as QuestionSession };
  };
}

/** The slide view options of a question, with stand-in media elements. */
export function viewOptions(session: QuestionSession, options: { review?: boolean; showCorrect?: boolean; showCorrectAnswers?: boolean } = {}): MiniSlideViewOptions {
  return {
    session,
    review: options.review ?? false,
    showCorrect: options.showCorrect,
    context: arrangeContext(options.showCorrectAnswers),
    media: playerParts().parts,
    screenHeight: () => 640,
  };
}

/** Each popup a view asked for, in order; each is opened in the layer, as the phone skin opens it. */
export function recordPopups(view: { popupRequestedEvent: { addHandler(handler: (popup: QuizPopup) => void): unknown } }, layer: MiniPopupLayer): QuizPopup[] {
  const popups: QuizPopup[] = [];
  view.popupRequestedEvent.addHandler((popup) => {
    popups.push(popup);
    layer.openPopup(popup);
  });
  return popups;
}
