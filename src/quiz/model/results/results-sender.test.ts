// The quiz documents come from the course builder, whose rich texts need a DOM.
import { describe, expect, it, test, vi } from "vitest";
import { driversPerTest, type AttemptDriver, type AttemptDriverOptions } from "../../../../test/support/quiz-attempt-driver";
import type { ReportRecipientSettings } from "../document/result-settings";
import { FieldStore } from "../fields/field-store";
import { cleanAuthorEmails, shouldMailAuthor, shouldMailStudent } from "./mail-recipients";
import type { ResultsSender } from "./results-sender";

type Json = Record<string, unknown>;

/**
 * The right choice comes first and shuffling is off, so answering with index 0 is right in every
 * run. `followed` relies on this, and so do the expected "Passed" and "graded".
 */
const question = (id: string): Json => ({ id, type: "MultipleChoice", choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }], shuffleAnswers: false });
/**
 * `more` is spread last, so a test can add top-level parts such as `emailForm` or replace the
 * groups.
 */
const quiz = (results: Json, more: Json = {}): Json => ({ title: "Geography", settings: { results }, groups: [{ id: "g1", slides: [question("q1")] }], ...more });
const author = { authorReport: { enabled: true, emails: " A@x.org, b@x.org", includeUserAnswers: true } };
/**
 * Correct answers are off while feedback is on, so the two flags cannot be swapped unnoticed: the
 * post must carry `sc` "false" and `sf` "true".
 */
const learner = { studentReport: { enabled: true, includeUserAnswers: true, includeCorrectAnswers: false, includeFeedback: true } };
const server = { server: { enabled: true, url: "https://server.example/results" } };
const script = { script: { enabled: true, script: "report('%quiz_status%')", target: "_self" } };
const emailForm = { authorization: { fields: [{ title: "E-mail", name: "USER_EMAIL" }] } };
const RESULTS = "https://results.example/quiz";

const drivers = driversPerTest();

/**
 * The sender's events, each with the milliseconds since the first sending event; a result also
 * tells the stage its listeners see.
 */
function follow(sender: ResultsSender): string[] {
  const events: string[] = [];
  let start: number | null = null;
  // The first event to call this sets `start` and so reads 0. Later events are measured from it,
  // which keeps the expected strings independent of the clock's absolute value.
  const at = (): number => Date.now() - (start ??= Date.now());
  sender.emailSendingEvent.addHandler(() => events.push(`emailSending @${at()}`));
  // This handler is added without a priority, so it runs before the sender's own result handler,
  // which is registered with `OWN_RESULT_PRIORITY`. The stage it reads is therefore still the one
  // that posted, even when a delivered result is about to advance it.
  sender.emailResultEvent.addHandler((delivered) => events.push(`emailResult ${delivered} in ${sender.stage()} @${at()}`));
  sender.serverStageEvent.addHandler(() => events.push(`serverStage @${at()}`));
  sender.serverSendingEvent.addHandler(() => events.push(`serverSending @${at()}`));
  sender.serverResultEvent.addHandler((delivered) => events.push(`serverResult ${delivered} in ${sender.stage()} @${at()}`));
  sender.completedEvent.addHandler(() => events.push(`completed @${at()}`));
  return events;
}

/** A driver whose attempt has been answered right and finished (through its authorization form when there is one), its sender followed from the start. */
function followed(definition: Json, options: AttemptDriverOptions = {}): { driver: AttemptDriver; events: string[] } {
  const driver = drivers(definition, { resultsAddress: RESULTS, address: "https://host/quiz.html?email=ann@x.org", ...options });
  driver.begin();
  if (driver.log.includes("authorization")) driver.continuePreQuiz();
  // The handlers must be in place before `finish()`, because sending starts within that call: the
  // first sending event would otherwise be missed and the times would count from a later one.
  const events = follow(driver.session().resultsSender());
  driver.answer("q1", 0);
  driver.finish();
  return { driver, events };
}

const finished = (definition: Json, options: AttemptDriverOptions = {}): AttemptDriver => followed(definition, options).driver;

describe("author e-mail cleaning", () => {
  test.each([
    ["repeats in other case, blanks and an empty part", " A@x.org, a@x.org,,b@x.org", "a@x.org,b@x.org"],
    ["an address ending like another is kept apart", "xa@x.org, a@x.org", "xa@x.org,a@x.org"],
    ["only separators", " , ,", ""],
  ])("%s", (_case, list, cleaned) => {
    expect(cleanAuthorEmails(list)).toBe(cleaned);
  });
});

describe("shouldMail", () => {
  // The defaults describe a report that is mailed whatever the outcome, so each row changes only
  // what it tests.
  const report = (extra: Partial<ReportRecipientSettings>): ReportRecipientSettings => ({
    enabled: true,
    includeUserAnswers: false,
    includeCorrectAnswers: false,
    includeFeedback: false,
    condition: "passedAndFailed",
    emails: "a@x.org",
    ...extra,
  });
  const passed = { quizPassed: () => true };
  const failed = { quizPassed: () => false };
  // A null evaluation stands for a survey, which has no outcome to compare, so the condition
  // "passed" does not hold the mail back. An unknown condition matches no outcome and mails
  // nothing; the cast is needed only to get it past the type.
  test.each([
    { case: "disabled", settings: report({ enabled: false }), evaluation: passed, mails: false },
    { case: "no address left after cleaning", settings: report({ emails: " , " }), evaluation: passed, mails: false },
    { case: "a survey with the condition passed", settings: report({ condition: "passed" }), evaluation: null, mails: true },
    { case: "passedAndFailed, failed", settings: report({}), evaluation: failed, mails: true },
    { case: "passed, passed", settings: report({ condition: "passed" }), evaluation: passed, mails: true },
    { case: "passed, failed", settings: report({ condition: "passed" }), evaluation: failed, mails: false },
    { case: "failed, failed", settings: report({ condition: "failed" }), evaluation: failed, mails: true },
    { case: "failed, passed", settings: report({ condition: "failed" }), evaluation: passed, mails: false },
    { case: "an unknown condition", settings: report({ condition: "always" as ReportRecipientSettings["condition"] }), evaluation: passed, mails: false },
  ])("author: $case gives $mails", ({ settings, evaluation, mails }) => {
    expect(shouldMailAuthor(settings, evaluation)).toBe(mails);
  });

  // `report` always fills `emails`, yet the rows without a USER_EMAIL value must not mail: the
  // learner's address comes from the authorization values alone. The last row shows that the field
  // name is found regardless of case.
  test.each([
    { case: "disabled", settings: report({ enabled: false }), values: new FieldStore([["user_email", "ann@x.org"]]), mails: false },
    { case: "no authorization store", settings: report({}), values: null, mails: false },
    { case: "no USER_EMAIL", settings: report({}), values: new FieldStore([["name", "Ann"]]), mails: false },
    { case: "an empty USER_EMAIL", settings: report({}), values: new FieldStore([["USER_EMAIL", ""]]), mails: false },
    { case: "a USER_EMAIL stored in lower case", settings: report({}), values: new FieldStore([["user_email", "ann@x.org"]]), mails: true },
  ])("learner: $case gives $mails", ({ settings, values, mails }) => {
    expect(shouldMailStudent(settings, values)).toBe(mails);
  });
});

describe("sending stages", () => {
  it("completes during send with neither recipient nor server, then runs the author's script once", () => {
    const driver = finished(quiz(script));
    const sender = driver.session().resultsSender();
    // No time is advanced before this check. With nobody to mail and no server, `send` passes both
    // stages through `advanceStage` in the same call, so the 500 ms minimum never applies.
    // "finished" precedes the script because `completedEvent` is dispatched before the script
    // runs.
    expect({ log: driver.log, stage: sender.stage(), posts: driver.platform.posts.length }).toEqual({
      log: ["started", "submitted q1", "mode completed", "send", "finished", "script _self"],
      stage: "completed",
      posts: 0,
    });
    expect(driver.scripts[0]).toMatchObject({ script: "report('%quiz_status%')", target: "_self" });
    expect(driver.scripts[0]!.variables.get("%quiz_status%")).toBe("Passed");
    // Once the stage is "completed", `send` matches no branch, so another request must neither
    // post nor run the script again.
    driver.session().sendResults();
    expect({ scripts: driver.scripts.length, posts: driver.platform.posts.length }).toEqual({ scripts: 1, posts: 0 });
  });

  it("posts the e-mail record to the results route, then the server record without mail fields", () => {
    const { driver, events } = followed(quiz({ ...author, ...learner, ...server, ...script }, emailForm));
    const [email] = driver.platform.posts;
    expect({ url: email!.url, fields: email!.fields }).toMatchObject({
      url: RESULTS + "/quiz_results",
      fields: { t: "graded", ae: "a@x.org,b@x.org", aa: "true", se: "ann@x.org", sa: "true", sc: "false", sf: "true", USER_EMAIL: "ann@x.org", qt: "Geography" },
    });
    // The answer arrives at 0 ms, before the minimum has passed, so it is kept as the outcome and
    // delivered by the timer at 500 ms.
    email!.done(true);
    vi.advanceTimersByTime(500);
    // The second post already exists here: delivering the first result advances the stage, and
    // `advanceStage` calls `sendToServer` directly, without a further timer.
    const [, toServer] = driver.platform.posts;
    expect(toServer!.url).toBe("https://server.example/results");
    // The mail field names must be absent from the server post, not merely empty or "false".
    expect(Object.keys(toServer!.fields).filter((name) => ["ae", "aa", "se", "sa", "sc", "sf"].includes(name))).toEqual([]);
    toServer!.done(true);
    vi.advanceTimersByTime(500);
    expect(events).toEqual([
      "emailSending @0",
      "emailResult true in toEmail @500",
      "serverStage @500",
      "serverSending @500",
      "serverResult true in toServer @1000",
      "completed @1000",
    ]);
    expect(driver.log.slice(-3)).toEqual(["send", "finished", "script _self"]);
  });

  // The rows fall on either side of both limits. At 100 ms the answer waits for the 500 ms
  // minimum, at 900 ms the minimum is already over, and at 31,000 ms the post has already failed
  // at 30,000 ms, so the late answer must change nothing.
  test.each([
    { case: "an answer at 100 ms is delivered at 500 ms", answerAt: 100, result: "serverResult true in toServer @500", stage: "completed" },
    { case: "an answer at 900 ms is delivered at once", answerAt: 900, result: "serverResult true in toServer @900", stage: "completed" },
    { case: "no answer within 30 s fails at 30 s, and the request is aborted", answerAt: 31_000, result: "serverResult false in toServer @30000", stage: "toServer" },
  ])("$case", ({ answerAt, result, stage }) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { driver, events } = followed(quiz(server));
    // No fake time has passed since the post went out, so `answerAt` counts from the start of the
    // post.
    setTimeout(() => driver.platform.posts[0]!.done(true), answerAt);
    const signal = driver.platform.posts[0]!.signal!;
    // This stops one millisecond short of the 30 s limit. The next step brings the total to 40,000
    // ms, past the late answer at 31,000 ms.
    vi.advanceTimersByTime(29_999);
    expect(signal.aborted).toBe(false);
    vi.advanceTimersByTime(10_001);
    // In this table only the unanswered row ends in "toServer", so the stage also tells whether
    // the abort and the console message are expected.
    expect({ events: events.filter((event) => event.startsWith("serverResult")), stage: driver.session().resultsSender().stage(), aborted: signal.aborted }).toEqual({ events: [result], stage, aborted: stage === "toServer" });
    expect(errors.mock.calls.map(([text]) => String(text))).toEqual(stage === "toServer" ? ['quiz results: no answer from "https://server.example/results" within 30 s; the post counts as failed'] : []);
    errors.mockRestore();
  });

  it("stays in a failed stage, posts a new record on retry, passes the stage on skip and runs the script once", () => {
    const { driver, events } = followed(quiz({ ...author, ...server, ...script }));
    const posts = driver.platform.posts;
    posts[0]!.done(false);
    vi.advanceTimersByTime(500);
    expect({ stage: driver.session().resultsSender().stage(), finished: driver.log.includes("finished") }).toEqual({ stage: "toEmail", finished: false });
    // Changing the subject between the posts shows that a retry builds a new record instead of
    // repeating the first.
    driver.document.settings.resultSettings.mailTemplate.setSubject("Second try");
    driver.session().sendResults();
    // The second call comes while the retry is under way. `pending` is set, so it is ignored and
    // the list stays at two posts.
    driver.session().sendResults();
    expect(posts.map((post) => [post.url, post.fields.rs])).toEqual([
      [RESULTS + "/quiz_results", expect.not.stringMatching("Second try")],
      [RESULTS + "/quiz_results", "Second try"],
    ]);
    posts[1]!.done(false);
    vi.advanceTimersByTime(500);
    // The failed result has cleared `pending` but left the stage at "toEmail". Skipping moves to
    // the server stage and posts at once, which is why `posts[2]` can be answered on the next
    // line.
    driver.session().skipSendingStage();
    posts[2]!.done(true);
    vi.advanceTimersByTime(500);
    expect(events).toEqual([
      "emailSending @0",
      "emailResult false in toEmail @500",
      "emailSending @500",
      "emailResult false in toEmail @1000",
      "serverStage @1000",
      "serverSending @1000",
      "serverResult true in toServer @1500",
      "completed @1500",
    ]);
    expect({ posts: posts.length, scripts: driver.log.filter((entry) => entry.startsWith("script")) }).toEqual({ posts: 3, scripts: ["script _self"] });
  });

  it("leaves the stage to the accessible message service: a delivered post does not advance", () => {
    const { driver, events } = followed(quiz({ ...author, ...server }), { accessible: true });
    const sender = driver.session().resultsSender();
    driver.platform.posts[0]!.done(true);
    // Five seconds is far beyond the minimum, so a stage that advanced by itself would show up as
    // a second post.
    vi.advanceTimersByTime(5_000);
    expect({ stage: sender.stage(), posts: driver.platform.posts.length, events }).toEqual({ stage: "toEmail", posts: 1, events: ["emailSending @0", "emailResult true in toEmail @500"] });
    driver.session().skipSendingStage();
    expect({ stage: sender.stage(), posts: driver.platform.posts.length }).toEqual({ stage: "toServer", posts: 2 });
  });

  // The first refused text is the results address joined with `EMAIL_ROUTE`, so the check applies
  // to the full address. The second row needs leading blanks and letter case to be ignored when
  // the scheme is judged, while the message quotes the address unchanged.
  test.each([
    { case: "a script results address", results: { ...author }, resultsAddress: "javascript:alert(1)//", refused: "javascript:alert(1)///quiz_results", stage: "toEmail" },
    { case: "a script server address in other case", results: { server: { enabled: true, url: " JavaScript:alert(1)" } }, resultsAddress: RESULTS, refused: " JavaScript:alert(1)", stage: "toServer" },
    { case: "an empty server address", results: { server: { enabled: true, url: "" } }, resultsAddress: RESULTS, refused: "", stage: "toServer" },
  ])("fails its stage without posting for $case", ({ results, resultsAddress, refused, stage }) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { driver, events } = followed(quiz(results), { resultsAddress });
    // A refusal takes the same path as a failed post: its result is held until 500 ms, and the
    // stage stays open for a retry or a skip.
    vi.advanceTimersByTime(500);
    expect({ posts: driver.platform.posts.length, stage: driver.session().resultsSender().stage(), last: events.at(-1) }).toEqual({
      posts: 0,
      stage,
      last: `${stage === "toEmail" ? "emailResult" : "serverResult"} false in ${stage} @500`,
    });
    expect(errors.mock.calls).toEqual([[`quiz results: "${refused}" is not an http, https or relative address; nothing was posted`]]);
    errors.mockRestore();
  });

  it("posts nothing and runs no script in preview", () => {
    const driver = finished(quiz({ ...author, ...server, ...script }), { address: "https://host/quiz.html?velmorapreview=1" });
    // The log has no "send" entry: in preview the attempt finishes without starting the sending
    // stages, so the script, which runs only after them, is not reached either.
    expect({ posts: driver.platform.posts.length, log: driver.log }).toEqual({ posts: 0, log: ["started", "submitted q1", "mode completed", "finished"] });
  });
});
