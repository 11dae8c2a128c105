/*
 * Gives test files started quiz attempts and the options to build phone question views over them,
 * and reads the popups such views ask for as plain data. A test file calls
 * phoneQuestionViewsPerTest once to register the cleanup, then within a test starts a quiz, passes
 * options(id) to a view's constructor and hands the view to keep. Attempts and views collect in
 * two shared arrays that are emptied after each test.
 */
import type { Disposable } from "../../../../framework/disposable";
import { SoundController } from "../../../../framework/media/sound-controller";
import type { MessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { attemptDriverOf, fakeTimersAndCensusPerTest, quizOfSlides, type AttemptDriver } from "../../../../../test/support/quiz-attempt-driver";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { QuestionSession } from "../../../model/sessions/question-session";
import { playerParts } from "../../../views/media/phone/players/phone-media.fixture";
import { QUIZ_TEMPLATE_MAPS } from "../../common/templates/quiz-templates";
import { AnswersPopup } from "../../../views/mini-popups/answers-popup";
import type { QuizPopup } from "../popups/quiz-popup";
import { TextCorrectAnswerPopup } from "./popups/correct-answer-popup";
import type { MiniSlideViewContext, MiniSlideViewOptions } from "../slide-view/mini-slide-view";

type Json = Record<string, unknown>;

/** The phone skin's templates, with a plain radio button. */
export const PHONE_VIEW_TEMPLATES = { ...QUIZ_TEMPLATE_MAPS.phone, radio_button: '<span class="radio"></span>' };

/** A popup a view asked for, as the learner reads it. */
export type PopupReading =
  | { readonly kind: "correctAnswer"; readonly userAnswer: string; readonly correctTexts: string[] }
  | { readonly kind: "list"; readonly items: string[]; readonly selected: number; readonly paired: number[] };

/**
 * Turns a popup into values a test can compare. The class decides the reading, and a popup that is
 * neither a text correct answer nor an answers list throws, so an unexpected kind is not mistaken
 * for an empty one.
 */
export function readPopup(popup: QuizPopup): PopupReading {
  const element = popup.displayObject();
  if (popup instanceof TextCorrectAnswerPopup) {
    const text = (name: string) => element.querySelector(`.${name}`)?.textContent ?? "";
    // The correct texts stand one per line in a single element, so "Rome\nRoma" reads as ["Rome",
    // "Roma"]. A missing or empty element gives one empty text, not an empty array.
    return { kind: "correctAnswer", userAnswer: text("user_answer"), correctTexts: text("correct_answer").split("\n") };
  }
  if (!(popup instanceof AnswersPopup)) throw new Error(`a popup of class ${element.className} cannot be read`);
  const items = popup.items();
  // Collects the indices of the items whose element passes the test. The selected reading takes
  // the first of them or -1; the paired reading keeps them all.
  const where = (test: (item: Element) => boolean) => items.flatMap((item, index) => (test(item.displayObject()) ? [index] : []));
  return {
    kind: "list",
    items: items.map((item) => item.displayObject().textContent ?? ""),
    selected: where((item) => item.classList.contains("selected"))[0] ?? -1,
    paired: where((item) => item.querySelector(".item-pair-icon") !== null),
  };
}

export interface PhoneQuiz {
  readonly driver: AttemptDriver;
  /** The started attempt's question with the id. */
  question(id: string): QuestionSession;
  /** What a view of the question is made with. */
  options(id: string, more?: { review?: boolean; showCorrect?: boolean; showCorrectAnswers?: boolean }): MiniSlideViewOptions;
}

/**
 * For a test file: fake timers and the live-object census around every test. `quiz` starts an
 * attempt of the builder's quiz of the slides; `keep` takes a view, disposed before the attempts.
 */
export function phoneQuestionViewsPerTest(): { quiz(slides: Json[], settings?: Json): PhoneQuiz; keep<T extends Disposable>(view: T): T } {
  const views: Disposable[] = [];
  const drivers: AttemptDriver[] = [];
  fakeTimersAndCensusPerTest(() => {
    // Views go in reverse order of being kept, so one made later, perhaps on top of an earlier
    // one, is disposed first. splice(0) empties the array as it hands over its items, so the next
    // test starts with none.
    for (const view of views.splice(0).reverse()) view.dispose();
    for (const driver of drivers.splice(0)) driver.dispose();
    document.body.innerHTML = "";
  });
  // Shared by the contexts of all quizzes started through this call, unlike the templates and
  // resolver, which are made anew for each context.
  const sounds = new SoundController();
  return {
    keep: (view) => {
      views.push(view);
      return view;
    },
    quiz(slides, settings = {}) {
      const driver = attemptDriverOf(quizOfSlides(slides, settings));
      // Registered before begin, so an attempt that throws while starting is still disposed after
      // the test.
      drivers.push(driver);
      driver.begin();
      // Throws when the id leads to a session that is not a question, so a test fails at the
      // lookup with the id in the message.
      const question = (id: string): QuestionSession => {
        const session = driver.slide(id);
        if (!(session instanceof QuestionSession)) throw new Error(`${id} is not a question`);
        return session as QuestionSession;
      };
      return {
        driver,
        question,
        // Each call builds a new context and new media parts. showCorrect stays undefined when not
        // given and is an option of the view itself; showCorrectAnswers is a different setting,
        // answered by the context, and is false by default.
        options: (id, more = {}) => ({
          session: question(id),
          review: more.review ?? false,
          showCorrect: more.showCorrect,
          context: miniViewContext(driver.messages, sounds, more.showCorrectAnswers ?? false),
          media: playerParts().parts,
          screenHeight: () => 640,
        }),
      };
    },
  };
}

/**
 * The templates and resolver are made once per call, so repeated reads from one context give the
 * same objects. The resolver gets no variables and no fonts, and there is no lightbox: a view
 * built on this context has to cope with null there.
 */
export function miniViewContext(messages: MessageTable, sounds: SoundController, showCorrectAnswers: boolean): MiniSlideViewContext {
  const templates = new TemplateTable(PHONE_VIEW_TEMPLATES);
  const resolver = new VariableResolver({ webFonts: new Map(), fontStyles: new Map() });
  return {
    messages: () => messages,
    templates: () => templates,
    soundController: () => sounds,
    variableResolver: () => resolver,
    showCorrectAnswers: () => showCorrectAnswers,
    lightboxController: () => null,
  };
}
