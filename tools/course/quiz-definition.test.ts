/*
 * Checks the quiz writer by building documents from small definitions and looking at single keys
 * of the result, then passing most of those documents through the reader under `src/quiz` to show
 * that both sides agree on the format. Further tests cover the lists of files to copy and of media
 * to generate, which come back beside the document. The last table feeds in wrong definitions and
 * expects errors that name the member at fault. The cases share one writer call with a fixed id
 * and path, and one list of warnings that the reader's options append to.
 */
import { describe, expect, it, test } from "vitest";
import { readQuizJson } from "../../src/quiz/model/reading/quiz-json-reader";
import { QUIZ_MESSAGES } from "./quiz-messages";
import { writeQuizDocument } from "./quiz-definition";

/**
 * The `warn` callback looks up `warnings` when it is called, not when it is created. It may
 * therefore stand above the declaration, and it follows the variable when a test assigns a new
 * list.
 */
const options = { newId: () => "id", warn: (text: string) => void warnings.push(text) };
let warnings: string[] = [];
/**
 * The second argument is the path that error messages start with, hence "slides[2].quiz"
 * throughout the table of failures. The definition is spread after the id, so a case could bring
 * its own.
 */
const write = (definition: Record<string, unknown>) => writeQuizDocument({ id: "quiz-1", ...definition }, "slides[2].quiz");
/**
 * Follows a dotted path, list indexes included ("rs.a.hum.0"), and gives undefined when a step is
 * missing, so a wrong path shows up as a failed comparison and not as a TypeError. A key that
 * itself contains a dot cannot be reached; the colour row therefore compares the whole record at
 * "d.sk.c.c".
 */
const member = (value: unknown, path: string): unknown => path.split(".").reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], value);

describe("writing a quiz definition", () => {
  it("a minimal definition reads, with st, pst, l, every message and every colour slot", () => {
    // The list is shared by the whole module, so it is emptied here for the assertion at the end
    // of this test to count only warnings from this read.
    warnings = [];
    const { document, files } = write({});
    const read = readQuizJson(document, "data/", options);
    const settings = read.quiz.settings.quizSettings;
    expect({ submit: settings.submitType(), passing: settings.passingScoreType() }).toEqual({ submit: "eachQuestion", passing: "quizPassingScore" });
    // Looks at the raw document as well, because the reader could supply the same values by itself
    // if the keys were absent.
    expect(member(document, "d.s.q")).toMatchObject({ st: "eachQuestion", pst: "quizPassingScore" });
    // Without `likertPresets` in the definition, the document still carries two presets.
    expect(member(document, "d.s.l.i")).toHaveLength(2);
    expect(read.quiz.skinSettings.messageSet.messages).toEqual(QUIZ_MESSAGES);
    // Samples four slots with different prefixes; further slots may be present without failing the
    // test.
    expect(Object.keys(read.quiz.skinSettings.colorSet.colors)).toEqual(
      expect.arrayContaining(["topPanel.text", "report.progressbar.background", "radio.check.highlight", "hotspot.content.normal"]),
    );
    expect(files).toEqual([]);
    expect(warnings).toEqual([]);
  });

  // Each row holds a label, a definition, the path of the key and the value expected there. Rows
  // that expect a whole record also catch surplus keys with a value: without a time limit,
  // "d.s.q.t" must be exactly off with 3600. Some values are converted on the way: the colour
  // "#00000f" becomes the number 15, "always" becomes "alwaysResume", and "pictures/bg.png" is
  // referred to as "bg.png".
  test.each([
    ["title", { title: "Check" }, "d.T", "Check"],
    ["settings.submit", { settings: { submit: "allAtOnce" } }, "d.s.q.st", "allAtOnce"],
    ["settings.allowBlankAnswers", { settings: { allowBlankAnswers: true } }, "d.s.q.ab", true],
    ["settings.allowPostpone", { settings: { allowPostpone: true } }, "d.s.q.ap", true],
    ["settings.showCorrectAnswers", { settings: { showCorrectAnswers: true } }, "d.s.q.co", true],
    ["settings.resume always", { settings: { resume: "always" } }, "d.s.q.rm", "alwaysResume"],
    ["settings.resume prompt", { settings: { resume: "prompt" } }, "d.s.q.rm", "promptToResume"],
    ["settings.resume never", { settings: { resume: "never" } }, "d.s.q.rm", "alwaysStartOver"],
    ["settings.navigation", { settings: { navigation: "locked" } }, "d.s.q.nt", "locked"],
    ["settings.passingScore", { settings: { passingScore: "survey" } }, "d.s.q.pst", "survey"],
    ["settings.size", { settings: { size: { width: 800, height: 600 } } }, "d.s.q.qs", { w: 800, h: 600 }],
    ["settings.timeLimit", { settings: { timeLimit: 300 } }, "d.s.q.t", { e: true, v: 300 }],
    ["no time limit", {}, "d.s.q.t", { e: false, v: 3600 }],
    ["settings.randomSelection", { settings: { randomSelection: { mode: "randomSelection", count: 5, shuffleQuestions: true } } }, "d.s.q.sp", { st: "randomSelection", rs: 5, sq: true }],
    ["settings.questionDefaults", { settings: { questionDefaults: { points: 5, penalty: -1, attemptPenalty: -2, attempts: 3, shuffleAnswers: false, partialScoring: true, penalizeUnanswered: true, timeLimit: 20 } } }, "d.s.d", { pt: 5, p: -1, atp: -2, a: 3, sh: false, ap: true, A: true, t: { e: true, v: 20 } }],
    ["settings.questionDefaults.feedback", { settings: { questionDefaults: { feedback: { correct: "Yes", incorrect: "No", attempt: "Again", answered: "Thanks", partially: "Half" } } } }, "d.s.d.fv", { c: "Yes", i: "No", at: "Again", a: "Thanks", pc: "Half" }],
    ["settings.results.authorReport", { settings: { results: { authorReport: { enabled: true, includeUserAnswers: true, includeCorrectAnswers: true, includeFeedback: true, condition: "passed", emails: "a@example.com" } } } }, "d.s.r.ads", { e: true, ua: true, ca: true, f: true, x: "passed", em: "a@example.com" }],
    ["settings.results.studentReport", { settings: { results: { studentReport: { enabled: true } } } }, "d.s.r.sts", { e: true }],
    ["settings.results.mail", { settings: { results: { mail: { from: "T", subject: "S", comment: "C" } } } }, "d.s.r.rt", { f: "T", sj: "S", c: "C" }],
    ["settings.results.server", { settings: { results: { server: { enabled: true, url: "https://r.example" } } } }, "d.s.r.ss", { e: true, u: "https://r.example" }],
    ["settings.results.script", { settings: { results: { script: { enabled: true, script: "x()", target: "_self" } } } }, "d.s.r.jss", { e: true, s: "x()", t: "_self" }],
    ["settings.likertPresets", { settings: { likertPresets: { default: "p", presets: [{ name: "P", id: "p", labels: ["a", "b"] }] } } }, "d.s.l", { d: "p", i: [{ n: "P", id: "p", lb: ["a", "b"] }] }],
    ["skin.messages merge", { skin: { messages: { PB_GRADED_QUESTION_CORRECT: "Richtig" } } }, "d.sk.m.m.PB_GRADED_QUESTION_CORRECT", "Richtig"],
    ["skin.colors", { skin: { colors: { "topPanel.text": "#00000f" } } }, "d.sk.c.c", expect.objectContaining({ "topPanel.text": 15 })],
    ["skin flags", { skin: { showScore: false, showQuestionNumber: false } }, "d.sk.s", { p: false, n: false }],
    ["skin list flags", { skin: { showSlideList: false, displayQuestionStatus: false } }, "d.sk.q", { s: false, d: false }],
    ["skin.hideBackground", { skin: { hideBackground: true } }, "d.sk.h", true],
    ["fonts beside the definition", { fonts: { Body: ["fonts/body.woff2", "https://cdn.example/b.woff"], Local: [] } }, "fs", { Body: ["body.woff2", "https://cdn.example/b.woff"], Local: [] }],
    ["textStyles", { textStyles: { Body: { font: "Body", bold: true } } }, "S", { Body: { f: "Body", b: true } }],
    ["styleTokens", { styleTokens: { __border__: "1px" } }, "v", { __border__: "1px" }],
    ["images", { images: { bg: { file: "pictures/bg.png", width: 720, height: 540 } } }, "rs.i", { bg: { s: "bg.png", v: 720, h: 540 } }],
    ["media", { media: { clip: { kind: "video", sources: [{ file: "clip.webm", type: "video/webm" }] }, tune: { kind: "audio", sources: [{ file: "t.mp3", type: "audio/mpeg" }] } } }, "rs", { i: {}, v: { clip: [{ s: "clip.webm", m: "video/webm" }] }, a: { tune: [{ s: "t.mp3", m: "audio/mpeg" }] } }],
    ["background", { images: { bg: { file: "bg.png", width: 1, height: 1 } }, background: { image: "bg", fillPanels: true } }, "b", "bg"],
  ])("%s is written to its key", (_name, definition, path, expected) => {
    const { document } = write(definition);
    expect(member(document, path)).toEqual(expected);
    // A key can hold the expected value and still upset the reader, so each row's document is read
    // back too.
    expect(() => readQuizJson(document, "data/", options)).not.toThrow();
  });

  it("lists the files beside the definition that the course publishes", () => {
    const { files } = write({
      fonts: { Body: ["fonts/body.woff2", "/shared/b.woff"] },
      images: { bg: { file: "pictures/bg.png", width: 1, height: 1 } },
      media: { tune: { kind: "audio", sources: [{ file: "sounds/t.mp3", type: "audio/mpeg" }] } },
    });
    // The order is images, media, then fonts, although the definition names the fonts first.
    // "/shared/b.woff" is absent because it is an address and not a file beside the definition.
    expect(files).toEqual(["pictures/bg.png", "sounds/t.mp3", "fonts/body.woff2"]);
  });

  // A source with `generate` has no file to copy, so it must appear in `generated` and stay out of
  // `files`. The orbit clip mixes both kinds: its webm is generated and its mp4 is copied.
  it("lists the media it makes in code apart from the files, by their names in the data folder", () => {
    const { files, generated, document } = write({
      media: {
        hum: { kind: "audio", sources: [{ file: "made/hum.wav", type: "audio/wav", generate: { seconds: 2 } }] },
        orbit: { kind: "video", sources: [{ file: "orbit.webm", type: "video/webm", generate: { seconds: 3 } }, { file: "orbit.mp4", type: "video/mp4" }] },
      },
    });
    expect(files).toEqual(["orbit.mp4"]);
    // Videos come before audio here, although the definition lists the audio first. The folder is
    // dropped, so "made/hum.wav" is listed as "hum.wav", the same name the document uses for it.
    expect(generated).toEqual([
      { file: "orbit.webm", kind: "video", seconds: 3 },
      { file: "hum.wav", kind: "audio", seconds: 2 },
    ]);
    // A partial match: the generated source must have this name and type, and may carry other
    // keys.
    expect(member(document, "rs.a.hum.0")).toMatchObject({ s: "hum.wav", m: "audio/wav" });
  });

  // Each row pairs a wrong definition with the message it must cause, covering unknown members,
  // values outside a list, wrong or missing types, references to nothing and limits on generated
  // media. The row without a width lacks the height as well, and expects the width to be named.
  test.each([
    [{ colour: "red" }, "slides[2].quiz.colour is not a member of a quiz definition"],
    [{ settings: { submitType: "allAtOnce" } }, "slides[2].quiz.settings.submitType is not a member of a quiz definition"],
    [{ settings: { submit: "later" } }, 'slides[2].quiz.settings.submit must be one of "eachQuestion", "allAtOnce"'],
    [{ skin: { colors: { a: "red" } } }, 'slides[2].quiz.skin.colors.a must be a colour "#rrggbb"'],
    [{ images: { bg: { file: "bg.png" } } }, "slides[2].quiz.images.bg.width is missing"],
    [{ images: { bg: { file: "bg.png", width: "wide", height: 1 } } }, "slides[2].quiz.images.bg.width must be a number"],
    [{ fonts: { Body: "body.woff" } }, "slides[2].quiz.fonts.Body must be a list"],
    [{ background: { image: "bg" } }, "slides[2].quiz.background.image names no image of slides[2].quiz.images"],
    [{ media: { m: { kind: "video", sources: [{ file: "m.mp4", type: "video/mp4", generate: { seconds: 1 } }] } } }, 'slides[2].quiz.media.m.sources[0].type must be "video/webm" for a generated video'],
    [{ media: { m: { kind: "audio", sources: [{ file: "m.wav", type: "audio/wav", generate: { seconds: 0 } }] } } }, "slides[2].quiz.media.m.sources[0].generate.seconds must be a number above 0"],
  ])("%j fails naming the member", (definition, message) => {
    // `toThrow` with a string looks for it within the message, so text around it would still pass.
    // The call is wrapped in a function because the error has to be thrown inside the assertion.
    expect(() => write(definition)).toThrow(message);
  });
});
