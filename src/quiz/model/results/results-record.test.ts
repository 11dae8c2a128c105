// The quiz documents come from the course builder, whose rich texts need a DOM.
import { describe, expect, it, test, vi } from "vitest";
import { driversPerTest, type AttemptDriver } from "../../../../test/support/quiz-attempt-driver";
import { FieldStore } from "../fields/field-store";
import { formFieldsOf } from "./form-fields";
import { PRINTING_MESSAGE_KEYS } from "./printing-message-keys";
import { ResultsRecordBuilder } from "./results-record-builder";
import { resultsSourceOf } from "./results.fixture";
import { substituteVariables } from "./substitute-variables";

type Json = Record<string, unknown>;

/**
 * The right choice is first and shuffling is off, so answering with index 0 is right and with
 * index 1 wrong.
 */
const question = (id: string): Json => ({ id, type: "MultipleChoice", choices: [{ text: "<p>right</p>", correct: true }, { text: "<p>wrong</p>" }], shuffleAnswers: false });
const field = (name: string, title: string, extra: Json = {}): Json => ({ title, name, ...extra });
/**
 * The template mixes token cases and holds a lone percent sign, so the posted texts show both how
 * names are matched and that "100%" survives.
 */
const mail = { from: "Quiz <quiz@x.org>", subject: "%QUIZ_TITLE%: %name%", comment: "100% by %NAME% (%team%)" };

/**
 * The builder's own message followed by the reason that the session gives for an attempt still
 * running.
 */
const UNWRITTEN = "quiz results: the report XML could not be written and is sent empty: the quiz session has not finished";
/**
 * `drivers` is declared on the next line, which works because this function is first called inside
 * a test, after the module has been evaluated.
 */
const driverOf = (definition: Json, address: string): AttemptDriver => drivers(definition, { address });
const drivers = driversPerTest();

/** A graded quiz of two 10-point questions passed at 80 %, with an authorization form; q1 right, q2 wrong, 61 s spent. */
function gradedAttempt(): AttemptDriver {
  const driver = driverOf(
    {
      title: "Geography",
      settings: { timeLimit: 120, questionDefaults: { points: 10 }, results: { mail } },
      skin: { messages: { PB_PRINT_USER_ID: "Learner" } },
      authorization: { fields: [field("name", "Your name", { usage: "mandatory" }), field("off", "Hidden", { usage: "disabled" }), field("team", "Team", { values: ["x"] })] },
      groups: [{ id: "g1", slides: [question("q1"), question("q2")] }],
      resultSlides: { graded: [{ result: { passingScore: { value: 80 } } }] },
    },
    "https://host/quiz.html?city=Rome&Team=blue",
  );
  // The steps follow the learner's path: begin, fill in the form, leave the pre-quiz part, then
  // answer. The form's session is read while it is the current one, so its fields must be set
  // before `continuePreQuiz`.
  driver.begin();
  const form = driver.manager.currentPreQuizSession() as unknown as { contentState: { fields: { setValue(value: string): void }[] } };
  // The disabled field still holds index 1 in the list, so "team" is reached at index 2.
  form.contentState.fields[0]!.setValue("Ann");
  form.contentState.fields[2]!.setValue("red");
  driver.continuePreQuiz();
  // The user id set here is what the record later posts as both `sid` and USERID.
  driver.manager.setUserInfo("u7", { team: "red" });
  driver.answer("q1", 0);
  driver.next();
  // This is the time the record reports: "61" in `ut` and "1 minutes 1 seconds" in `fut`.
  vi.advanceTimersByTime(61_000);
  driver.answer("q2", 1);
  driver.finish();
  return driver;
}

describe("formFieldsOf", () => {
  it("posts a graded record with its mail fields as one ordered table", () => {
    const driver = gradedAttempt();
    const record = new ResultsRecordBuilder(resultsSourceOf(driver), driver.messages).create();
    // The builder leaves the mail fields at their empty defaults, so they are added to a copy
    // here. The one false flag among the four shows that the flags are not mixed up.
    const mailed = { ...record, authorEmails: "a@x.org,b@x.org", authorFlag: true, learnerEmail: "ann@x.org", learnerFlag: true, learnerCorrectFlag: false, learnerFeedbackFlag: true };
    const fields = formFieldsOf(mailed);
    // Comparing entries as an array checks the sending order as well as the values. The long
    // messages text is masked here and examined on its own below. The scores follow from the
    // setup: two questions of 10 points give 20, 80 % of that is 16, and one right answer earns
    // 10.
    expect([...fields].map(([name, value]) => [name, name === "rm" ? "(messages)" : value])).toEqual([
      ["t", "graded"],
      ["sid", "u7"],
      ["rf", "Quiz <quiz@x.org>"],
      ["rs", "Geography: Ann"],
      ["rc", "100% by Ann (red)"],
      ["rm", "(messages)"],
      ["ut", "61"],
      ["fut", "1 minutes 1 seconds"],
      ["ae", "a@x.org,b@x.org"],
      ["aa", "true"],
      ["se", "ann@x.org"],
      ["sa", "true"],
      ["sc", "false"],
      ["sf", "true"],
      ["CITY", "Rome"],
      ["TEAM", "red"],
      ["pv", '{"CITY":"Rome","TEAM":"blue"}'],
      ["NAME", "Ann"],
      ["USERID", "u7"],
      ["vt[0][id]", "NAME"],
      ["vt[0][title]", "Your name"],
      ["vt[2][id]", "TEAM"],
      ["vt[2][title]", "Team"],
      ["v", "9.0"],
      ["dr", driver.session().generateDetailsXml()],
      ["qt", "Geography"],
      ["tp", "20"],
      ["ps", "16"],
      ["psp", "80"],
      ["sp", "10"],
      ["tl", "120"],
    ]);
    // The key list is compared in order against the shared list. One text comes from the skin's
    // own messages and the other shows the default for a key the quiz does not override.
    const messages = JSON.parse(fields.get("rm")!) as Record<string, string>;
    expect({ keys: Object.keys(messages), userId: messages.PB_PRINT_USER_ID, correct: messages.PB_PRINT_CORRECT }).toEqual({ keys: [...PRINTING_MESSAGE_KEYS], userId: "Learner", correct: "Correct" });
  });

  it("posts a survey with 0 scores and without user id, mail or authorization fields", () => {
    // With "survey" as passing score there is no evaluation, so the record's type becomes "survey"
    // and its four score values fall back to 0.
    const driver = driverOf(
      { title: "Poll", settings: { passingScore: "survey", results: { mail } }, groups: [{ id: "g1", slides: [question("q1")] }] },
      "https://host/quiz.html?city=Rome",
    );
    driver.begin();
    driver.answer("q1", 1);
    driver.finish();
    const fields = formFieldsOf(new ResultsRecordBuilder(resultsSourceOf(driver), driver.messages).create());
    // `sid`, the mail addresses with their flags and the `vt` fields are absent, not empty. The
    // template texts are still posted, since they do not depend on a recipient.
    expect([...fields.keys()]).toEqual(["t", "rf", "rs", "rc", "rm", "ut", "fut", "CITY", "pv", "v", "dr", "qt", "tp", "ps", "psp", "sp", "tl"]);
    // Nobody filled in a name, so `%name%` stays in the subject while the quiz title is put in.
    expect(Object.fromEntries(fields)).toMatchObject({ t: "survey", rs: "Poll: %name%", CITY: "Rome", pv: '{"CITY":"Rome"}', tp: "0", ps: "0", psp: "0", sp: "0", tl: "0" });
  });
});

describe("ResultsRecordBuilder", () => {
  it("builds a new record on each create, and sends an empty report when its XML cannot be written", () => {
    const driver = driverOf({ groups: [{ id: "g1", slides: [question("q1")] }] }, "https://host/quiz.html");
    // The attempt is begun but never finished, which is what makes writing the report fail.
    driver.begin();
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const builder = new ResultsRecordBuilder(resultsSourceOf(driver), driver.messages);
    const first = builder.create();
    // `toBe` compares identity, so this shows that a second call does not hand out the first
    // record again.
    expect(builder.create()).not.toBe(first);
    // Two `create` calls leave two identical errors: the failure is logged per call, and neither
    // call throws.
    expect({ xml: first.detailsXml, errors: errors.mock.calls }).toEqual({ xml: "", errors: [[UNWRITTEN], [UNWRITTEN]] });
    errors.mockRestore();
  });
});

describe("substituteVariables", () => {
  // The names are picked to trip a careless match. "a.b" would match "axb" if its dot were read as
  // a pattern, "a" begins "ab", and the value of "inner" looks like a token itself.
  const store = new FieldStore([
    ["Name", "Ann"],
    ["a.b", "dot"],
    ["ab", "long"],
    ["a", "short"],
    ["inner", "%name%"],
  ]);
  // A value is put in once and not scanned again, so `%inner%` ends as the text "%name%" and not
  // as "Ann".
  test.each([
    ["a name in any case", "Hi %NAME%, %name%", "Hi Ann, Ann"],
    ["a name is matched literally", "%a.b% %axb%", "dot %axb%"],
    ["of two names one beginning the other, the whole token", "%ab%/%a%", "long/short"],
    ["a value put in is not filled again", "%inner%", "%name%"],
    ["unknown tokens and lone percent signs stay", "100% of %nobody%", "100% of %nobody%"],
  ])("%s", (_case, text, expected) => {
    expect(substituteVariables(store, text)).toBe(expected);
  });
});
