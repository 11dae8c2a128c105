import { Disposable } from "../../../../framework/disposable";
import { SoundController } from "../../../../framework/media/sound-controller";
import type { MessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { attemptDriverOf, fakeTimersAndCensusPerTest, quizOfSlides, type AttemptDriver } from "../../../../../test/support/quiz-attempt-driver";
import { FillInTheBlankPlaceholder, MultipleChoiceTextPlaceholder, WordBankPlaceholder } from "../../../model/content/placeholders";
import { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { QuestionSession } from "../../../model/sessions/question-session";
import { playerParts } from "../../../views/media/phone/players/phone-media.fixture";
import type { MiniSlideViewContext, MiniSlideViewOptions } from "../slide-view/mini-slide-view";

type Json = Record<string, unknown>;

/** The templates the phone question views instantiate, as plain markup. */
export const PHONE_VIEW_TEMPLATES = { feedback_icon: "<span></span>", zoom_icon: "<span></span>", radio_button: '<span class="radio"></span>', item_pair_icon: "<span></span>" };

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
    for (const view of views.splice(0).reverse()) view.dispose();
    for (const driver of drivers.splice(0)) driver.dispose();
    // The read quiz document does not release the blanks of its texts.
    for (const object of Disposable.liveObjects()) if (object instanceof FillInTheBlankPlaceholder || object instanceof MultipleChoiceTextPlaceholder || object instanceof WordBankPlaceholder) object.dispose();
    document.body.innerHTML = "";
  });
  const sounds = new SoundController();
  return {
    keep: (view) => {
      views.push(view);
      return view;
    },
    quiz(slides, settings = {}) {
      const driver = attemptDriverOf(quizOfSlides(slides, settings));
      drivers.push(driver);
      driver.begin();
      const question = (id: string): QuestionSession => {
        const session = driver.slide(id);
        if (!(session instanceof QuestionSession)) throw new Error(`${id} is not a question`);
        return session as QuestionSession;
      };
      return {
        driver,
        question,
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
