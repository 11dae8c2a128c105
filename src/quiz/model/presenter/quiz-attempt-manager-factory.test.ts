// The quiz documents come from the course builder, whose rich texts need a DOM.
import { expect, test } from "vitest";
import { choiceQuestion, fakeTimersAndCensusPerTest, quizOfSlides, readQuizDefinition } from "../../../../test/support/quiz-attempt-driver";
import { MessageTable } from "../../../framework/message-table";
import { AccessibleQuizSession } from "../attempt/accessible-quiz-session";
import type { AuthorizationSession } from "../fields/authorization/authorization-session";
import { VariableResolver } from "../evaluation/variable-resolver";
import { QuizPlatformDouble } from "../platform/quiz-platform.fixture";
import { AccessibleResultsSender } from "../results/accessible-results-sender";
import type { SkinType } from "../../skins/common/skin-type-selector";
import { QuizAttemptManagerFactory } from "./quiz-attempt-manager-factory";

// Must run before the test is defined, since it registers the set-up and clean-up around it.
fakeTimersAndCensusPerTest();

/**
 * Nothing is typed into these two mandatory fields, so the form's validation has two empty values
 * to object to.
 */
const fields = [
  { title: "Name", name: "USER_NAME", usage: "mandatory" },
  { title: "Mail", name: "USER_EMAIL", usage: "mandatory" },
];

// The counts come from validating the same empty form: the desktop row expects 2 errors, the
// accessible row 1 for the same two fields.
test.each<{ skinType: SkinType; accessible: boolean; errors: number }>([
  { skinType: "desktop", accessible: false, errors: 2 },
  { skinType: "accessible", accessible: true, errors: 1 },
])("$skinType: accessible sessions, senders and forms only for the accessible skin; a failed preload is let go", ({ skinType, accessible, errors }) => {
  const read = readQuizDefinition(quizOfSlides([choiceQuestion("q1")], {}, { intro: { id: "i1" }, authorization: { id: "a1", fields } }));
  const messages = new MessageTable({});
  const warnings: string[] = [];
  // The preloader given here rejects every load. The factory has to swallow that, because vitest
  // reports an unhandled rejection as an error of the run.
  const manager = new QuizAttemptManagerFactory({
    quiz: read.quiz,
    messages,
    variables: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    playerMode: "embedded",
    preloader: { loadSlide: () => Promise.reject(new Error("Can not load asset")) },
    hasBranching: read.hasBranching,
    shuffleAllowed: true,
    resultsAddress: "",
    platform: new QuizPlatformDouble(),
    runAuthorScript: () => {},
    warn: (text) => warnings.push(text),
  }).create(skinType);
  let form: AuthorizationSession | null = null;
  // Attached before the pre-quiz slides start, because the form reaches the test through this
  // event alone.
  manager.authorizationSlideEvent.addHandler((session) => (form = session));
  // The intro has the authorization slide preloaded, whose failure is nobody's concern.
  let next = (): void => {};
  // The manager hands over the callback that leaves the slide on show. One call goes past the
  // intro, after which the form must be set.
  manager.showPreQuizSlides((go) => (next = go));
  next();
  expect(form!.validate()).toHaveLength(errors);
  manager.start();
  const session = manager.currentSession()!;
  expect({ session: session instanceof AccessibleQuizSession, sender: session.resultsSender() instanceof AccessibleResultsSender }).toEqual({ session: accessible, sender: accessible });
  expect(session.slidePoolState().slides().map((slide) => slide.slide.id)).toEqual(["q1"]);
  manager.dispose();
  messages.dispose();
  read.quiz.dispose();
  // Read after the disposals, so a warning raised during the attempt or its teardown fails the
  // test too.
  expect(warnings).toEqual([]);
});
