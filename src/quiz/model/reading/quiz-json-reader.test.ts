/*
 * Exercises the path from quizInfo to the quiz model: decoding, required blocks, settings and
 * their defaults, result reports, Likert presets, resources and skin. Most tests start from the
 * smallest accepted JSON, change one member and compare the read result or the error text, so a
 * failure points at that member. Two entry helpers split the work: one goes through decoding and
 * yields a promise, the other hands a parsed value straight to the reader. The live-object
 * tracking of Disposable is shared state, which the block that uses it switches off after each of
 * its tests.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { Disposable } from "../../../framework/disposable";
import type { QuizContentReader } from "../document/quiz-content";
import { SlideMasterList } from "../pool/slide-master-list";
import { SlidePool } from "../pool/slide-pool";
import { defaultTextLookup } from "./default-texts";
import { QuizJsonReader, readQuizJson } from "./quiz-json-reader";
import { encodeQuizJson, minimalQuizJson, readerOptions, withMember, withoutMember, type QuizJson } from "./quiz-json.fixture";

/**
 * Each call without a warnings argument gets a fresh array that nobody looks at; a test that
 * checks warnings passes its own array and inspects it after the read.
 */
const read = (json: unknown, basePath = "", warnings: string[] = []) => readQuizJson(json, basePath, readerOptions(warnings));
const load = (quizInfo: unknown, basePath = "") => new QuizJsonReader(readerOptions()).load(quizInfo, basePath);
/**
 * The default JSON is built anew on each call and withMember works on a clone, so tests cannot
 * affect each other. An undefined value deletes the member at the path instead of storing
 * undefined.
 */
const set = (path: string, value: unknown, json: QuizJson = minimalQuizJson()) => withMember(json, path, value);

describe("decoding quizInfo", () => {
  // The titles cover the UTF-8 lengths beyond ASCII: ü takes two bytes, the CJK characters three,
  // and the code points above U+FFFF four, which must come back as surrogate pairs.
  test.each([
    ["plain text", "A quiz"],
    ["text outside the Basic Multilingual Plane", "Quiz \u{1F600} \u{1D11E} \u{20BB7}"],
    ["accents and CJK", "Prüfung 試験"],
  ])("an object and its base64 UTF-8 text read alike: %s", async (_name, title) => {
    const json = set("d.T", title);
    const fromObject = await load(json);
    const fromText = await load(encodeQuizJson(json));
    expect(fromText.quiz.title).toBe(title);
    expect(fromText.quiz.title).toBe(fromObject.quiz.title);
    expect(fromText.quiz.skinSettings.messageSet).toEqual(fromObject.quiz.skinSettings.messageSet);
  });

  // The rows follow the order of the decoding steps, each input passing the steps before the one
  // it fails. The byte 0xFF never occurs in UTF-8, yet btoa accepts it as a character below 256.
  // "[1]" decodes and parses, and is refused only by the check for a top-level object. The JSON
  // row uses a pattern so that the text after the colon stays open.
  test.each([
    ["text that is not base64", "not base64!", 'quiz document: the quiz text is not base64'],
    ["bytes that are not UTF-8", btoa("\xff\xfe{}"), "quiz document: the quiz text is not UTF-8"],
    ["text that is not JSON", btoa("{quiz"), /^quiz document: the quiz text is not JSON: /],
    ["JSON that is not an object", btoa("[1]"), "quiz document: the quiz JSON must be an object"],
    ["no quiz at all", undefined, "quiz document: no quiz text was given"],
  ])("%s fails out of load itself, before any promise", (_name, quizInfo, message) => {
    // toThrow on a plain function sees only a synchronous throw, so a load that returned a
    // rejected promise would fail here. Callers therefore need a try around the call itself, not
    // just a catch on the promise.
    expect(() => void load(quizInfo)).toThrow(message);
  });
});

describe("required blocks", () => {
  // Removing a block removes all that lies below it, and the error must name the removed block,
  // not one of its children.
  test.each([
    "rs",
    "d",
    "d.s",
    "d.s.q",
    "d.s.q.qs",
    "d.s.q.t",
    "d.s.q.sp",
    "d.sm",
    "d.sl",
    "d.sl.g",
    "d.sk",
    "d.sk.m",
    "d.sk.c",
    "d.sk.s",
    "d.sk.q",
  ])("without %s the read fails and names it", (path) => {
    // toThrow with a string looks for a substring; the closing quote after the path keeps "d.s"
    // from matching a message about "d.s.q".
    expect(() => read(withoutMember(minimalQuizJson(), path))).toThrow(`quiz document: "${path}" is missing`);
  });

  // The result block may be left out as a whole, but once present it needs all five parts. The
  // tested part stays as a key holding undefined, which must count as missing too.
  const results = { ads: {}, sts: {}, rt: {}, ss: {}, jss: {} };
  test.each(["ads", "sts", "rt", "ss", "jss"])("a result block without %s fails", (block) => {
    expect(() => read(set("d.s.r", { ...results, [block]: undefined }))).toThrow(`quiz document: "d.s.r.${block}" is missing`);
  });

  // The question defaults are optional as a block, and the minimal JSON has none; giving any of
  // them, here only the points, makes "t" required.
  it("question defaults without their time limit fail", () => {
    expect(() => read(set("d.s.d", { pt: 5 }))).toThrow('quiz document: "d.s.d.t" is missing');
  });

  // The colour row sets the whole map because the key "topPanel.text" contains a dot, which
  // withMember would split into two levels. The image row reports the unknown id rather than a
  // path, since the lookup fails on the id.
  it.each([
    ["sm not a list", "d.sm", {}, 'quiz document: "d.sm" must be a list'],
    ["sl without a group list", "d.sl", { g: 3 }, 'quiz document: "d.sl.g" must be a list'],
    ["a colour that is not a number", "d.sk.c.c", { "topPanel.text": "#fff" }, 'quiz document: "d.sk.c.c.topPanel.text" must be a number'],
    ["an unknown background image", "b", "nope", 'quiz document: unknown image id "nope"'],
  ])("%s fails", (_name, path, value, message) => {
    expect(() => read(set(path, value))).toThrow(message);
  });

  // Runs after a failed test as well, so tracking does not stay on for the tests that follow.
  afterEach(() => Disposable.trackLiveObjects(false));

  // The two inputs fail at different stages. The missing skin block fails inside loadQuizDocument,
  // before readQuizJson holds a quiz to dispose, so the loader must clean up by itself. The
  // unknown background fails afterwards, where the catch in readQuizJson disposes the finished
  // quiz.
  test.each([
    ["a missing skin block", (json: QuizJson) => withoutMember(json, "d.sk.c")],
    ["an unknown background image", (json: QuizJson) => ({ ...json, b: "nope" })],
  ])("after %s nothing of the partly read document stays alive", (_name, spoil) => {
    // Tracking has to be on before the read, or the objects the read creates would not be counted.
    Disposable.trackLiveObjects(true);
    expect(() => read(spoil(minimalQuizJson()))).toThrow();
    expect(Disposable.liveObjects()).toEqual([]);
  });

  // The minimal JSON already lacks "S" but carries empty "fs" and "v", hence the second read with
  // both removed.
  it("absent fs, v and S read as empty", () => {
    const result = read(minimalQuizJson());
    expect(result).toMatchObject({ fonts: {}, stylePlaceholders: {}, hasBranching: false });
    expect(result.textStyles.size).toBe(0);
    expect(read(withoutMember(withoutMember(minimalQuizJson(), "fs"), "v"))).toMatchObject({ fonts: {}, stylePlaceholders: {} });
  });

  it("the masters and the pool reach the content seam as read", () => {
    const pool = { g: [{ id: "g1" }], x: 1 };
    const seen: unknown[] = [];
    // Replaces the default slide loaders and records the raw input it receives. The member "x"
    // shows that the pool arrives unfiltered, and the one-element list expected below shows that
    // the reader runs once.
    const content: QuizContentReader = (source) => {
      seen.push({ slideMasters: source.slideMasters.map((master) => master.raw), slidePool: source.slidePool.raw });
      return { slideMasters: new SlideMasterList(), slidePool: new SlidePool() };
    };
    readQuizJson(set("d.sl", pool), "", { ...readerOptions(), content });
    expect(seen).toEqual([{ slideMasters: [], slidePool: pool }]);
  });
});

/**
 * Merges one level deep: a nested block such as "t" or "sp" is replaced whole, while the members
 * not named keep their minimal values.
 */
const quizBlock = (q: Record<string, unknown>) => set("d.s.q", { ...(minimalQuizJson() as { d: { s: { q: object } } }).d.s.q, ...q });
const settingsOf = (q: Record<string, unknown>, warnings: string[] = []) => read(quizBlock(q), "", warnings).quiz.settings.quizSettings;

describe("quiz settings", () => {
  // The three long names are translated, and an absent or empty value means "prompt". Any other
  // text passes through unchanged, as "later" shows, so code using the mode can meet values
  // outside the known ones.
  test.each([
    ["alwaysResume", "always"],
    ["promptToResume", "prompt"],
    ["alwaysStartOver", "never"],
    ["", "prompt"],
    [undefined, "prompt"],
    ["always", "always"],
    ["later", "later"],
  ])('"rm" %j gives the resume mode %j', (rm, mode) => {
    expect(settingsOf({ rm }).resumeMode).toBe(mode);
  });

  // Unlike the resume mode, an unknown navigation type does not pass through: "strict" becomes
  // "free".
  test.each([
    ["locked", "locked"],
    ["free", "free"],
    ["strict", "free"],
    [undefined, "free"],
  ])('"nt" %j gives the navigation type %j', (nt, type) => {
    expect(settingsOf({ nt }).navigationType).toBe(type);
  });

  // Submitting everything at once overrides "co": true. The second row names no "st" because the
  // minimal block already has "eachQuestion".
  test.each([
    ["co with allAtOnce reads false", { co: true, st: "allAtOnce" }, { showCorrectAnswers: false, submitType: "allAtOnce" }],
    ["co with eachQuestion reads true", { co: true }, { showCorrectAnswers: true }],
    ["absent ap and co read false", { ap: undefined, co: undefined }, { showCorrectAnswers: false, allowPostpone: false }],
    ["absent st reads eachQuestion", { st: undefined }, { submitType: "eachQuestion" }],
    ["absent pst reads quizPassingScore", { pst: undefined }, { passingScoreType: "quizPassingScore" }],
  ])("%s", (_name, q, expected) => {
    const settings = settingsOf(q);
    // This local name hides the module's read helper for the rest of the callback; settingsOf
    // above still uses the helper.
    const read = {
      showCorrectAnswers: settings.showCorrectAnswers(),
      submitType: settings.submitType(),
      allowPostpone: settings.allowPostpone(),
      passingScoreType: settings.passingScoreType(),
    };
    expect(read).toMatchObject(expected);
  });

  // The fallback must leave exactly one warning, giving the member's path, the value found and the
  // value used instead.
  test.each([
    ["st", "oneByOne", "eachQuestion", 'quiz document: "d.s.q.st" "oneByOne" is unknown; it reads as "eachQuestion"'],
    ["pst", "percent", "quizPassingScore", 'quiz document: "d.s.q.pst" "percent" is unknown; it reads as "quizPassingScore"'],
  ])('an unknown "%s" reads as the default with a warning that names it', (key, value, expected, warning) => {
    const warnings: string[] = [];
    const settings = settingsOf({ [key]: value }, warnings);
    expect(key === "st" ? settings.submitType() : settings.passingScoreType()).toBe(expected);
    expect(warnings).toEqual([warning]);
  });

  it("reads the size, time limit and random selection", () => {
    const settings = settingsOf({ qs: { w: 800, h: 600 }, t: { e: true, v: 90 }, sp: { st: "randomSelection", rs: 3, sq: true } });
    expect(settings.quizSize()).toEqual({ width: 800, height: 600 });
    expect({ on: settings.timeLimit.enabled(), seconds: settings.timeLimit.value() }).toEqual({ on: true, seconds: 90 });
    expect(settings.randomSelection).toEqual({ mode: "randomSelection", count: 3, shuffleQuestions: true });
  });
});

describe("question defaults and results", () => {
  // Each feedback text falls back on its own, so four given texts do not blank the fifth. The "t"
  // block is there only because question defaults require it.
  it('"fv" without "pc" keeps the default partially-correct text', () => {
    const defaults = read(set("d.s.d", { t: { e: false, v: 30 }, fv: { c: "Yes", i: "No", at: "Again", a: "Thanks" } })).quiz.settings.questionDefaults;
    expect(defaults.feedbackTexts).toEqual({ correct: "Yes", incorrect: "No", attempt: "Again", answered: "Thanks", partially: "Your answer is partially correct." });
  });

  // The survey passing-score type swaps the default subject and comment, while the sender name is
  // the same for quizzes and surveys.
  it("a survey without r takes the survey subject and comment", () => {
    const template = read(quizBlock({ pst: "survey" })).quiz.settings.resultSettings.mailTemplate;
    expect({ subject: template.subject(), comment: template.comment(), from: template.from }).toEqual({
      subject: "Survey results: %QUIZ_TITLE%",
      comment: "Here are the answers to the survey %QUIZ_TITLE%.",
      from: "Quiz results",
    });
  });

  it("a survey's own template texts replace the swapped defaults", () => {
    const json = set("d.s.r", { ads: {}, sts: {}, rt: { sj: "Mine", c: "My comment" }, ss: {}, jss: {} }, quizBlock({ pst: "survey" }));
    const template = read(json).quiz.settings.resultSettings.mailTemplate;
    expect({ subject: template.subject(), comment: template.comment() }).toEqual({ subject: "Mine", comment: "My comment" });
  });

  it("reads the recipients, server report and script", () => {
    // The student report gives only "e", so its expected flags show that absent "ua" and "ca" read
    // as true; the author report sets "ca" to false to show that a given value wins.
    const r = {
      ads: { e: true, ua: true, ca: false, f: true, x: "failed", em: "a@example.com" },
      sts: { e: true },
      rt: { f: "Teacher" },
      ss: { e: true, u: "https://results.example/post" },
      jss: { e: true, s: "done()", t: "_self" },
    };
    const results = read(set("d.s.r", r)).quiz.settings.resultSettings;
    expect(results.authorReport).toEqual({ enabled: true, includeUserAnswers: true, includeCorrectAnswers: false, includeFeedback: true, condition: "failed", emails: "a@example.com" });
    expect(results.studentReport).toMatchObject({ enabled: true, includeUserAnswers: true, includeCorrectAnswers: true });
    expect(results.serverReport).toEqual({ enabled: true, url: "https://results.example/post" });
    expect(results.runScript).toEqual({ enabled: true, script: "done()", target: "_self" });
    expect(results.mailTemplate.from).toBe("Teacher");
  });
});

describe("Likert presets", () => {
  // "*" separates presets and "|" the fields within one: "Agree|Yes|No" becomes the name "Agree"
  // with the labels "Yes" and "No".
  const twoPresets = defaultTextLookup({ "Dravik.QuestionDefaults.LikertScaleLabelsSet": "Agree|Yes|No*Often|Never|Always" });

  it("a document without l loads the English presets", () => {
    const presets = read(minimalQuizJson()).quiz.settings.likertLabelPresets;
    expect(presets.list().map((p) => p.name)).toEqual(["Agreement", "Frequency", "Satisfaction", "Importance"]);
    // The ids come from newId, so the default is compared with the first preset's id instead of a
    // fixed text.
    expect(presets.defaultId).toBe(presets.list()[0]!.id);
  });

  it("an injected two-preset default gives two presets with new ids on each load", () => {
    const options = { ...readerOptions(), texts: twoPresets };
    const first = readQuizJson(minimalQuizJson(), "", options).quiz.settings.likertLabelPresets;
    const second = readQuizJson(minimalQuizJson(), "", options).quiz.settings.likertLabelPresets;
    expect(first.list()).toMatchObject([
      { name: "Agree", labels: ["Yes", "No"] },
      { name: "Often", labels: ["Never", "Always"] },
    ]);
    expect(first.defaultId).toBe(first.list()[0]!.id);
    // Two presets in each of two reads must give four distinct ids, even though both reads share
    // one options object.
    const ids = [...first.list(), ...second.list()].map((p) => p.id);
    expect(new Set(ids).size).toBe(4);
  });

  // "Agree|Yes" is a name with a single label, one short of the minimum of two. The valid preset
  // after it does not save the text: one bad entry fails the whole read.
  test.each([
    ["a preset of two fields", "Agree|Yes*Often|Never|Always"],
    ["an empty text", ""],
  ])("%s fails with the Likert message", (_name, text) => {
    const texts = defaultTextLookup({ "Dravik.QuestionDefaults.LikertScaleLabelsSet": text });
    expect(() => readQuizJson(minimalQuizJson(), "", { ...readerOptions(), texts })).toThrow("Invalid likert scale labels data!");
  });

  // The default id is not checked against the list, so code that looks the default preset up must
  // cope with finding none.
  it("l replaces the defaults and keeps a default id that names no preset", () => {
    const presets = read(set("d.s.l", { d: "gone", i: [{ n: "Mine", id: "p1", lb: ["a", "b"] }] })).quiz.settings.likertLabelPresets;
    expect(presets.list()).toEqual([{ name: "Mine", id: "p1", labels: ["a", "b"] }]);
    expect(presets.defaultId).toBe("gone");
  });
});

describe("resources and background", () => {
  // Replaces the whole image table, including the minimal "bg" entry; that works because the
  // minimal JSON names no background.
  const imageAt = (path: string, basePath: string) => read(set("rs.i", { x: { s: path, v: 1, h: 2 } }), basePath).resources.images.get("x")!.src;

  // Only relative paths get the base path, joined by plain concatenation, so the base must bring
  // its own trailing slash. Addresses with a scheme, a leading slash or a data prefix stay as they
  // are.
  test.each([
    ["img/a.png", "content/", "content/img/a.png"],
    ["a.png", "", "a.png"],
    ["http://cdn.example/a.png", "content/", "http://cdn.example/a.png"],
    ["https://cdn.example/a.png", "content/", "https://cdn.example/a.png"],
    ["//cdn.example/a.png", "content/", "//cdn.example/a.png"],
    ["/media/a.png", "content/", "/media/a.png"],
    ["data:image/png;base64,AAAA", "content/", "data:image/png;base64,AAAA"],
  ])("%s with the base path %j is %s", (path, basePath, src) => {
    expect(imageAt(path, basePath)).toBe(src);
  });

  it("audio and video sources get the same rule", () => {
    const json = set("rs", { v: { v1: [{ s: "v.mp4", m: "video/mp4" }, { s: "https://x.example/v.webm", m: "video/webm" }] }, a: { a1: [{ s: "/a.mp3", m: "audio/mpeg" }] } });
    const resources = read(json, "content/").resources;
    expect(resources.video.get("v1")).toEqual([
      { src: "content/v.mp4", mimeType: "video/mp4" },
      { src: "https://x.example/v.webm", mimeType: "video/webm" },
    ]);
    expect(resources.audio.get("a1")).toEqual([{ src: "/a.mp3", mimeType: "audio/mpeg" }]);
  });

  // "fp" is read only when "b" is present, so the first row yields false despite its true. "b"
  // holds an image id, not a path: "bg" leads to "img/bg.png", which then gets the base path.
  test.each([
    ["no b with fp true", { fp: true }, { backgroundUrl: "", fillPanelsView: false }],
    ["b with fp true", { b: "bg", fp: true }, { backgroundUrl: "content/img/bg.png", fillPanelsView: true }],
    ["b without fp", { b: "bg" }, { backgroundUrl: "content/img/bg.png", fillPanelsView: false }],
  ])("%s", (_name, top, expected) => {
    const quiz = read({ ...minimalQuizJson(), ...top }, "content/").quiz;
    expect({ backgroundUrl: quiz.backgroundUrl, fillPanelsView: quiz.fillPanelsView }).toEqual(expected);
  });

  // The empty "Plain" style still gets an entry, with an empty font family and both flags false.
  // The map is turned into an object for the comparison.
  it("reads the text styles", () => {
    const styles = read(set("S", { Body: { f: "Open Sans", b: true }, Plain: {} })).textStyles;
    expect(Object.fromEntries(styles)).toEqual({
      Body: { fontFamily: "Open Sans", bold: true, italic: false },
      Plain: { fontFamily: "", bold: false, italic: false },
    });
  });
});

describe("skin settings", () => {
  // The members left out show the defaults: "n" in the info display, "s" in the question list and
  // "um" all read as true when absent.
  it("reads messages, colours and flags", () => {
    const json = set("d.sk", {
      m: { d: "English", id: "en", b: "base", m: { A: "a" } },
      c: { d: "Blue", id: "blue", b: "base", c: { x: 1 } },
      s: { p: false },
      q: { d: false },
      h: true,
    });
    const skin = read(json).quiz.skinSettings;
    expect(skin.messageSet).toEqual({ description: "English", id: "en", baseName: "base", messages: { A: "a" } });
    expect(skin.colorSet).toEqual({ description: "Blue", id: "blue", baseName: "base", colors: { x: 1 } });
    expect(skin.infoDisplay).toEqual({ showScore: false, showQuestionNumber: true });
    expect(skin.questionListInfo).toEqual({ showSlideList: true, displayQuestionStatus: false });
    expect({ hide: skin.hideBackground(), um: skin.useMessages }).toEqual({ hide: true, um: true });
  });
});
