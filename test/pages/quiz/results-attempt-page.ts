// Browser side of the results tests: the quiz of a built course, read from its data script, driven through the quiz model,
// with the page's platform (its form poster) and the page's author-script runner. There are no quiz views: what the learner
// would be offered after a failed post is shown as one line, and the test answers it through `retry` and `skip`.
import { registerQuizDataHandler } from "../../../src/page/data-script-callbacks";
import type { QuizSession } from "../../../src/quiz/model/attempt/quiz-session";
import { runAuthorScript } from "../../../src/quiz/model/finish/author-script";
import { browserQuizPlatform } from "../../../src/quiz/model/platform/browser-quiz-platform";
import { decodeQuizInfo } from "../../../src/quiz/model/reading/decode-quiz-info";
import { readQuizJson } from "../../../src/quiz/model/reading/quiz-json-reader";
import { QuestionSession } from "../../../src/quiz/model/sessions/question-session";
import { ChoicesContentState } from "../../../src/quiz/model/states/choices-content-state";
import { assembleAttemptManager, type AttemptAssembly } from "../../support/quiz-attempt-assembly";

/** One thing the sender or the session told, with the page's time in ms. */
interface AttemptEvent {
  readonly name: string;
  readonly at: number;
}

const page = window as unknown as { __config: { uniqueId: string; slideIndex: number }; __attempt: unknown; __scripts: unknown[] };
page.__scripts = [];
const events: AttemptEvent[] = [];
const log: string[] = [];
let assembly: AttemptAssembly | null = null;

function show(text: string): void {
  const line = document.createElement("div");
  line.textContent = text;
  line.style.cssText = "font:13px monospace;white-space:pre;margin:2px 8px";
  document.body.appendChild(line);
}

function record(name: string): void {
  events.push({ name, at: Math.round(performance.now()) });
  show(name);
}

function session(): QuizSession {
  const current = assembly?.manager.currentSession();
  if (!current) throw new Error("no attempt is running");
  return current;
}

/** The sender's events; a failed result stands for the retry-or-skip prompt the learner is shown. */
function follow(current: QuizSession): void {
  const sender = current.resultsSender();
  const messages = assembly!.messages;
  sender.emailSendingEvent.addHandler(() => record(`emailSending: ${messages.getMessage("PB_SENDING_REPORT")}`));
  sender.serverSendingEvent.addHandler(() => record(`serverSending: ${messages.getMessage("PB_SENDING_REPORT")}`));
  sender.emailResultEvent.addHandler((delivered) => record(delivered ? "emailResult delivered" : `emailResult failed, retry or skip: ${messages.getMessage("PB_SEND_REPORT_TO_EMAIL_FAILED")}`));
  sender.serverResultEvent.addHandler((delivered) => record(delivered ? "serverResult delivered" : `serverResult failed, retry or skip: ${messages.getMessage("PB_SEND_REPORT_TO_URL_FAILED")}`));
  sender.serverStageEvent.addHandler(() => record("serverStage"));
  sender.completedEvent.addHandler(() => record("completed"));
  current.sessionFinishedEvent.addHandler(() => record("sessionFinished"));
}

const { uniqueId, slideIndex } = page.__config;
registerQuizDataHandler(uniqueId, slideIndex, (quizId, quizInfo, _skinSettings, resultsUrl) => {
  let ids = 0;
  const read = readQuizJson(decodeQuizInfo(quizInfo), "data/", { newId: () => `${quizId}-${++ids}`, warn: (text) => console.warn(text) });
  assembly = assembleAttemptManager({
    document: read.quiz,
    hasBranching: read.hasBranching,
    platform: browserQuizPlatform(),
    log,
    accessible: false,
    resultsAddress: resultsUrl,
    runAuthorScript,
  });
  show(`quiz "${quizId}" read; results address "${resultsUrl}"`);
});
const data = document.createElement("script");
data.src = `data/quiz${slideIndex + 1}.js`;
document.head.appendChild(data);

page.__attempt = {
  ready: () => assembly !== null,
  /** Starts the attempt, answers the choice question with the choice at the position and finishes. */
  answerAndFinish(id: string, choice: number): void {
    assembly!.manager.start();
    const current = session();
    follow(current);
    const question = current.slidePoolState().slides().find((slide) => slide.slide.id === id);
    if (!(question instanceof QuestionSession) || !(question.contentState instanceof ChoicesContentState)) throw new Error(`${id} is not a choice question`);
    question.contentState.choiceStates.forEach((state, index) => state.setSelected(index === choice));
    question.submit();
    current.finish();
  },
  retry: () => (record("retry"), session().sendResults()),
  skip: () => (record("skip"), session().skipSendingStage()),
  events: () => events,
  log: () => log,
  /** Whether the text parses as XML, and the name of its root element. */
  parseXml(text: string): { parsed: boolean; root: string } {
    const xml = new DOMParser().parseFromString(text, "application/xml");
    return { parsed: xml.getElementsByTagName("parsererror").length === 0, root: xml.documentElement.localName };
  },
};
