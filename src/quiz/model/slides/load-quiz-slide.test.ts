/*
 * Checks the slide loader against real JSON: a complete multiple-choice slide is copied, altered
 * by dotted paths and read through loadQuizSlide, and the resulting model, context flags or error
 * are compared. The first groups cover whole reads, branching, scoring and per-type settings,
 * using a fixture context. The failure group then breaks the JSON at different stages and checks
 * that the objects built so far are disposed. The last group swaps the fixture for
 * slideLoadContextOf over a QuizLoadContext, so that resource lookup, messages and the attempts
 * rule are exercised too.
 */
import { describe, expect, it, vi } from "vitest";
import { Disposable } from "../../../framework/disposable";
import { LoadableAsset } from "../assets/loadable-asset";
import type { ChoiceList } from "../content/choice-list";
import type { DndContent } from "../content/slide-contents";
import type { ShapeObject } from "../objects/shape-object";
import { QuizFields } from "../reading/quiz-fields";
import { QuizDocumentSettings } from "../document/quiz-document-settings";
import { QuizSkinSettings } from "../document/quiz-skin-settings";
import { lookupDefaultText } from "../reading/default-texts";
import { QuizLoadContext } from "../reading/quiz-load-context";
import { loadQuizSlide, type SlideLoadContext } from "./load-quiz-slide";
import { slideLoadContextOf } from "./quiz-slide-load-context";
import { partialScoringPossible } from "./load-question-settings";
import type { QuizSlideModel } from "./quiz-slide-model";
import type { BranchStatus } from "./settings/question-settings";
import { slideLoadContext } from "./slide-load-context.fixture";

/**
 * Rich text as the document stores it. Choices and feedbacks embed this object directly, whereas
 * the base slide's "D" holds it as a JSON string.
 */
const text = (plain: string) => ({ h: `<p>${plain}</p>`, d: [plain], r: [] });
const style = { b: { f: "solidFill", s: { c: 0xffffff, a: 1 } }, s: { t: "solid", s: 1, C: 0, a: 1 } };
const shape = (id: string) => ({ tp: "shape", s: "rectangle", I: id, S: style });
/**
 * The extra members are spread last, so they can add to the id and text or replace them.
 */
const choice = (id: string, extra: object = {}) => ({ i: id, t: text(id), ...extra });
const feedback = (plain: string) => ({ v: text(plain) });

/**
 * Positions in this object matter to the tests: "a.o.0" is the direction shape and "a.o.1" the
 * slide picture, which depends on the picture in "at.i". The list "a.o" ends at index 2, so a path
 * such as "a.o.3" appends to it.
 */
const BASE_SLIDE = {
  tp: "MultipleChoice",
  i: "q1",
  v: true,
  s: { ee: true, e: { t: "byQuestion", pt: 5, p: -1, atp: -2 }, a: 2, B: { c: "next", i: "next" }, F: { gt: "byQuestion", c: feedback("Right"), i: feedback("Wrong") } },
  an: { t: "fade", d: "fromLeft", m: "byParagraphs", du: 2, de: 0.5 },
  at: { i: { i: "pic", z: true }, a: { i: "sound", a: true, pl: 3, r: "Narration" } },
  a: { l: "twoColumns", L: true, s: "Main", o: [shape("direction"), { tp: "slidePicture", S: style }, shape("content")] },
  D: JSON.stringify(text("Which one?")),
  C: { chs: [choice("a", { c: true }), choice("b")] },
};

/** Dotted paths of the slide to values; an undefined value removes the member. */
type Changes = Readonly<Record<string, unknown>>;

/** A copy of a multiple-choice slide with every block the loader reads, changed as given. */
function slideJson(changes: Changes = {}): Record<string, unknown> {
  // The clone is deep because the changes write into nested objects; a shallow copy would let one
  // test alter the base slide for the next.
  const json = structuredClone(BASE_SLIDE) as Record<string, unknown>;
  for (const [path, value] of Object.entries(changes)) {
    // For "C.chs.0.br" the last key is "br" and the walk goes through "C", "chs" and "0" to the
    // first choice, the string "0" indexing the array. The parent must already exist, otherwise
    // the walk or the write throws.
    const keys = path.split(".");
    const last = keys.pop()!;
    const parent = keys.reduce((node, key) => node[key] as Record<string, unknown>, json);
    // Deleting makes the member truly absent, as it would be in parsed JSON, which cannot hold
    // undefined.
    if (value === undefined) delete parent[last];
    else parent[last] = value;
  }
  return json;
}

/**
 * The options configure the fixture context, and the id is also handed to the loader. The caller
 * owns the returned slide; the context comes back with it so that flags set during the read can be
 * inspected.
 */
function load(json: object, options: { submitAllAtOnce?: boolean; id?: string } = {}) {
  const context = slideLoadContext(options);
  const slide = loadQuizSlide(QuizFields.root(json), context, options.id);
  return { slide, context };
}

/**
 * Collects the target of each branch status into one object; a status whose target was not set
 * shows as null, which differs from "next".
 */
const targets = (slide: QuizSlideModel) =>
  Object.fromEntries((["correct", "incorrect", "attempt", "answered", "partially"] as BranchStatus[]).map((status) => [status, slide.settings.branchTarget(status)]));

describe("the slide loader", () => {
  it("reads a slide whole: settings, animation, media, objects, layout, question text and content", () => {
    const { slide, context } = load(slideJson());
    expect(slide).toMatchObject({ id: "q1", type: "MultipleChoice", visible: true });
    expect(slide.settings).toMatchObject({ isGraded: true, attempts: 2, feedbackType: "byQuestion", evaluation: { type: "byQuestion", points: 5, penalty: -1, attemptPenalty: -2 } });
    expect(slide.settings.feedback("correct")?.content.text().trim()).toBe("Right");
    expect(slide.animation).toMatchObject({ type: "fade", direction: "fromLeft", mode: "byParagraphs", duration: 2, delay: 0.5 });
    expect(slide.media.picture).toMatchObject({ zoomable: true });
    // The play limit and the switch that applies it are separate values: "pl" of 3 sets the count
    // while limitPlays stays false.
    expect(slide.media.audio).toMatchObject({ autoplay: true, playLimit: 3, limitPlays: false, alternativeText: "Narration" });
    const objects = slide.objects;
    // The slide's JSON has no placeholder rectangle, so 10 and 20 come through the load context,
    // and the master named "Main" resolves to the context's own object.
    expect(objects).toMatchObject({ layoutType: "twoColumns", customLayout: true, mediaPlaceholderRect: { left: 10, top: 20 }, master: context.mainMaster });
    // The slide picture in the base JSON has no "I", so its id is a generated one.
    expect(objects.objects.ofType("slidePicture")[0]?.id).toBe("Slide Picture 1");
    expect(slide.description.text().trim()).toBe("Which one?");
    // Identity, not equality: the loader hands the slide's description object itself to the
    // direction shape, so the two share one text.
    expect((objects.objects.directionObject as ShapeObject).text).toBe(slide.description);
    const choices = slide.content as ChoiceList;
    expect([choices.getChoice(0), choices.getChoice(1)]).toMatchObject([{ id: "a", correct: true }, { id: "b", correct: false }]);
    // The base slide spells out "next" for correct and incorrect, and an explicit "next" does not
    // count as branching.
    expect(context.hasBranching).toBe(false);
    slide.dispose();
  });

  it("puts the given id before \"i\", and gives a slide without either a new id on every read", () => {
    expect(load(slideJson(), { id: "given" }).slide.id).toBe("given");
    // Both reads share one context, since the sequence of new ids belongs to it; that is how the
    // second read gets "new2".
    const context = slideLoadContext();
    const json = QuizFields.root(slideJson({ i: undefined }));
    expect([loadQuizSlide(json, context).id, loadQuizSlide(json, context).id]).toEqual(["new1", "new2"]);
  });

  it("takes the master of a default layout without leaving a change of the slide's objects pending", () => {
    // Fake timers have to be in place before the load, because a zero-delay timer started during
    // the read is counted only if the fake clock created it.
    vi.useFakeTimers();
    try {
      const { slide, context } = load({ tp: "MultipleChoice", i: "q1", s: {}, a: { l: "default", s: "Main" }, C: { chs: [choice("a")] } });
      expect(slide.objects.master).toBe(context.mainMaster);
      expect(vi.getTimerCount()).toBe(0);
      slide.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it("hides a slide without \"v\" and gives it an empty question text without \"D\"", () => {
    const { slide } = load(slideJson({ v: undefined, D: undefined }));
    expect(slide.visible).toBe(false);
    expect(slide.description.text()).toBe("");
    slide.dispose();
  });
});

describe("branching and settings", () => {
  // The flag is raised by targets that lead somewhere particular, "finish" included. The attempt
  // target is read without touching the flag, so "q7" there leaves it false.
  it.each([
    ["a choice \"br\" of \"next\"", { "C.chs.0.br": "next" }, false],
    ["a choice \"br\" of \"none\"", { "C.chs.0.br": "none" }, false],
    ["a choice \"br\" naming a slide", { "C.chs.0.br": "q7" }, true],
    ["an attempt target naming a slide", { "s.B": { at: "q7" } }, false],
    ["a correct target naming a slide", { "s.B": { c: "q7" } }, true],
    ["a finish target", { "s.B": { a: "finish" } }, true],
  ])("%s sets hasBranching: %s", (_, change, branching) => {
    expect(load(slideJson(change)).context.hasBranching).toBe(branching);
  });

  // Empty targets behave like absent ones: both fall back to "next", or to "none" for an attempt.
  // When partial scoring is possible, a missing "pc" takes the incorrect target, so "i" of "q9"
  // gives "q9" twice; when it is not, "partially" is "next" whatever "pc" says.
  it.each([
    ["without \"B\"", "MultipleChoice", {}, { correct: "next", incorrect: "next", attempt: "none", answered: "next", partially: "next" }],
    ["with empty targets", "MultipleChoice", { B: { c: "", i: "", at: "", a: "" } }, { correct: "next", incorrect: "next", attempt: "none", answered: "next", partially: "next" }],
    ["\"pc\" absent and \"i\" naming a slide, with partial scoring", "MultipleChoice", { ap: true, B: { i: "q9" } }, { incorrect: "q9", partially: "q9" }],
    ["\"pc\" present, without partial scoring", "MultipleChoice", { B: { pc: "q9" } }, { partially: "next" }],
    ["byAnswer multiple response with \"ap\" false", "MultipleResponse", { ap: false, e: { t: "byAnswer" }, B: { pc: "q5" } }, { partially: "q5" }],
    ["byAnswer multiple choice with \"ap\" false", "MultipleChoice", { ap: false, e: { t: "byAnswer" }, B: { pc: "q5" } }, { partially: "next" }],
  ])("targets %s", (_, type, settings, expected) => {
    // The change replaces the whole "s" block, so nothing of the base slide's settings, such as
    // its evaluation or targets, leaks into a row.
    const { slide } = load(slideJson({ tp: type, s: settings }));
    expect(targets(slide)).toMatchObject(expected);
    slide.dispose();
  });

  it("gives a byAnswer multiple response question a partially feedback without \"ap\", and a multiple choice one none", () => {
    const settings = { ap: false, e: { t: "byAnswer" }, F: { pc: feedback("Partly") } };
    const response = load(slideJson({ tp: "MultipleResponse", s: settings })).slide;
    // No "tp" is changed here, so the same settings are read as a multiple-choice question, for
    // which scoring by answer does not imply partial scoring.
    const single = load(slideJson({ s: settings })).slide;
    expect(response.settings.feedback("partially")?.content.text().trim()).toBe("Partly");
    expect(single.settings.feedback("partially")).toBeNull();
    // A missing evaluation counts as "byQuestion", so the drag-and-drop type alone is not enough.
    expect(partialScoringPossible({ evaluation: null, partialScoring: false }, "DND")).toBe(false);
  });

  it("gives an intro slide with \"B\" and \"F\" no branch targets and no feedback", () => {
    const { slide, context } = load(slideJson({ tp: "IntroSlide", s: { B: { c: "q7", i: "q8" }, F: { c: feedback("Right") } }, C: { rt: text("Welcome") } }));
    // Null rather than "next": for a frame slide the loader skips the branching block entirely, so
    // no target is ever set and "q7" cannot raise hasBranching.
    expect(Object.values(targets(slide))).toEqual([null, null, null, null, null]);
    expect(slide.settings.feedback("correct")).toBeNull();
    expect(context.hasBranching).toBe(false);
  });

  // The context's rule has the last word: 3 becomes 1 when everything is submitted at once. An
  // absent "a" is read as 1 before the rule applies, and -1 passes through unchanged.
  it.each([
    ["3 when all answers are submitted at once", 3, true, 1],
    ["absent", undefined, false, 1],
    ["-1 when each question is submitted", -1, false, -1],
  ])("attempts %s", (_, attempts, submitAllAtOnce, expected) => {
    const { slide } = load(slideJson({ s: attempts === undefined ? {} : { a: attempts } }), { submitAllAtOnce });
    expect(slide.settings.attempts).toBe(expected);
  });

  // An empty "e" still creates an evaluation. Absent members are passed as undefined, so the
  // defaults are those of QuestionEvaluation: points become 10, not the 0 that the number reader
  // uses as its fallback. Nothing is clamped, so -5 points survive.
  it.each([
    ["absent values take the defaults", {}, { type: "byQuestion", points: 10, penalty: 0, attemptPenalty: 0 }],
    ["present values stay as they stand, out-of-range ones included", { t: "byPoll", pt: -5, p: 3, atp: 1 }, { type: "byPoll", points: -5, penalty: 3, attemptPenalty: 1 }],
  ])("an evaluation: %s", (_, evaluation, expected) => {
    expect(load(slideJson({ s: { e: evaluation } })).slide.settings.evaluation).toMatchObject(expected);
  });

  it("reads the per-type settings, absent members keeping their defaults", () => {
    // Several blocks are deliberately partial: "al" has no value and ends with 1, "d" has a null
    // "r" and ends with allowReset false, and "lb" is kept as the raw 7.
    const { slide } = load(
      slideJson({ s: { t: { e: true, v: 45 }, al: { e: true }, d: { m: "none", r: null }, h: { a: "reset", r: true }, l: { lb: 7, sn: true }, w: { a: "reset" }, ms: true, sh: true, s: true, cs: true, cc: 2 } }),
    );
    const settings = slide.settings;
    expect(settings).toMatchObject({ optional: true, shuffleAnswers: true, sortWords: true, caseSensitive: true, columnCount: 2 });
    expect(settings.timeLimit?.enabled()).toBe(true);
    expect(settings.timeLimit?.value()).toBe(45);
    expect(settings.answersLimit).toMatchObject({ enabled: true, value: 1 });
    expect(settings.dndSettings).toMatchObject({ magnetization: "none", dropArrangement: "random", afterWrongAttempt: "none", oneObjectPerDestination: false, allowReset: false });
    expect(settings.hotspotSettings).toMatchObject({ afterWrongAttempt: "reset", allowReset: true });
    expect(settings.likertSettings).toMatchObject({ keptLabels: 7, labelOrder: false, showNumbers: true, numberFromZero: false });
    expect(settings.wordBankSettings.afterWrongAttempt).toBe("reset");
  });

  it("gives an authorization slide without \"D\" the default description", () => {
    // The empty field list "f" satisfies the authorization content, leaving the missing "D" as the
    // point under test; for other slide types a missing "D" gives empty text.
    const { slide } = load(slideJson({ tp: "AuthorizationSlide", D: undefined, C: { au: { f: [] } } }));
    expect(slide.description.text()).toBe("Please enter your details before you start.");
  });
});

describe("failures of a slide", () => {
  // The rows stop the read at successive stages, so disposal is tested with little or much already
  // built. Messages carry the dotted path from the root, list indexes included: in "C.au.f.1.v"
  // the first field passes and the second fails. The unknown type row also removes "s", which
  // proves that the type is checked first.
  it.each([
    ["an unknown type, before its settings are read", { tp: "Poll", s: undefined }, "unknown slide content type Poll"],
    ["no type", { tp: undefined }, "unknown slide content type "],
    ["no settings \"s\"", { s: undefined }, 'quiz document: "s" is missing'],
    ["no layout \"a\"", { a: undefined }, 'quiz document: "a" is missing'],
    ["no content \"C\"", { C: undefined }, 'quiz document: "C" is missing'],
    ["no choices \"chs\"", { "C.chs": undefined }, 'quiz document: "C.chs" is missing'],
    ["a feedback without \"v\"", { "s.F.c.v": undefined }, 'quiz document: "s.F.c.v" is missing'],
    ["an object without its style \"S\"", { "a.o.0.S": undefined }, 'quiz document: "a.o.0.S" is missing'],
    ["a question text without \"h\"", { D: { d: [], r: [] } }, 'quiz document: "D.h" is missing'],
    ["a slide picture without the slide's picture", { "at.i": undefined }, 'quiz document: "a.o.1.tp" needs the slide\'s picture, which the slide does not have'],
    ["an unknown layout type", { "a.l": "grid" }, "unknown layout type: grid"],
    ["a matching question without distractors \"d\"", { tp: "Matching", C: { m: [{ p: choice("p"), r: choice("r") }], r: 0.5 } }, 'quiz document: "C.d" is missing'],
    ["an authorization field without values \"v\"", { tp: "AuthorizationSlide", C: { au: { f: [{ n: "name", v: [""] }, { n: "email" }] } } }, 'quiz document: "C.au.f.1.v" is missing'],
    ["a drag chain naming an object the slide lacks", { tp: "DND", C: { d: [{ o: { s: "ghost" } }] } }, "object with id=ghost not found"],
  ])("fails whole on %s, leaving nothing alive", (_, change, message) => {
    // The context and the reader are created before tracking starts, so objects belonging to them
    // are not mistaken for leftovers of the read.
    const context = slideLoadContext();
    const json = QuizFields.root(slideJson(change));
    Disposable.trackLiveObjects(true);
    try {
      expect(() => loadQuizSlide(json, context)).toThrow(message);
      // Loadable assets are left out of the comparison; what must be gone is the slide and the
      // other disposable objects built for it.
      const alive = Disposable.liveObjects().filter((object) => !(object instanceof LoadableAsset));
      // Comparing class names makes a failed expectation print which objects stayed alive.
      expect(alive.map((object) => object.constructor.name)).toEqual([]);
    } finally {
      // Tracking is a static switch shared by all tests, so it is turned off even when an
      // expectation throws.
      Disposable.trackLiveObjects(false);
    }
  });

  it("looks drag chains up in the slide's own objects, and fails \"Index out of bounds\" past its list", () => {
    // The base list holds three objects, so indexes 3 and 4 append the two shapes. The layout is
    // read before the content, which is why the chain can find "drag" and "drop" by id.
    const { slide } = load(slideJson({ tp: "DND", "a.o.3": shape("drag"), "a.o.4": shape("drop"), C: { d: [{ o: { s: "drag" }, d: { s: "drop" }, s: 2 }] } }));
    const list = slide.objects.objects;
    expect((slide.content as DndContent).chains[0]).toMatchObject({ object: list.byId("drag"), destination: list.byId("drop"), score: 2 });
    // The count is one past the last valid index, and the list has to throw there instead of
    // returning undefined.
    expect(() => list.get(list.count)).toThrow("Index out of bounds");
    slide.dispose();
  });
});

describe("the slide context over the quiz's load context", () => {
  // Builds a quiz-wide context with one resource of each kind, and a slide context on top of it.
  // The settings are returned as well, so a test can change the submit type after the slide
  // context exists.
  function quizContext() {
    const quiz = new QuizLoadContext({
      images: new Map([["pic", { src: "data/pic.png", width: 100, height: 50 }]]),
      video: new Map([["clip", [{ src: "data/clip.mp4", mimeType: "video/mp4" }]]]),
      audio: new Map([["sound", [{ src: "https://cdn.test/s.mp3", mimeType: "audio/mpeg" }]]]),
    });
    const settings = new QuizDocumentSettings(lookupDefaultText);
    const skin = new QuizSkinSettings();
    skin.messageSet = { ...skin.messageSet, messages: { PB_VIEW_REPORT_BUTTON_LABEL: "Report" } };
    quiz.settings = settings;
    quiz.skinSettings = skin;
    const context = slideLoadContextOf(quiz, { basePath: "data/", texts: lookupDefaultText, layoutRects: () => ({ left: 0, top: 0, width: 1, height: 1 }), master: () => null, newId: () => "fresh" });
    return { quiz, settings, context };
  }

  it("makes new assets of the resource records and answers messages, attempts and branching from the read", () => {
    const { quiz, settings, context } = quizContext();
    expect(context.imageAsset("pic")).toMatchObject({ path: "data/pic.png", width: 100, height: 50 });
    // Two requests for one id must give separate objects, because media items own the assets they
    // receive and dispose of them.
    expect(context.imageAsset("pic")).not.toBe(context.imageAsset("pic"));
    const { video, poster } = context.videoItem("clip", "pic");
    // The clip's record has no size; 100 by 50 is that of the poster picture.
    expect(video).toMatchObject({ sources: [{ src: "data/clip.mp4", type: "video/mp4" }], width: 100, height: 50 });
    expect(poster.path).toBe("data/pic.png");
    expect(context.audioItem("sound").audio.sources).toEqual([{ src: "https://cdn.test/s.mp3", type: "audio/mpeg" }]);
    // A relative address gets the base path in front, while an absolute one is left as it is.
    expect([context.address("img/a.png"), context.address("https://x.test/a.png")]).toEqual(["data/img/a.png", "https://x.test/a.png"]);
    // "constructor" exists on every plain object's prototype, so a bare property lookup would find
    // a function; an unknown key must answer with an empty string.
    expect([context.message("PB_VIEW_REPORT_BUTTON_LABEL"), context.message("constructor")]).toEqual(["Report", ""]);
    // The submit type changes after the context was made, so this also shows that the attempts
    // rule reads the settings at the time of the call: 3 becomes 1.
    settings.quizSettings.setSubmitType("allAtOnce");
    expect(context.effectiveAttempts(3)).toBe(1);
    // Writing the flag on the slide context must reach the quiz context, as branching is a fact
    // about the whole quiz.
    context.hasBranching = true;
    expect(quiz.hasBranching).toBe(true);
    expect(context.newId()).toBe("fresh");
    settings.dispose();
  });

  // The video row passes a valid poster id, so the error can only concern the video id.
  it.each([
    ["an unknown audio id", (c: SlideLoadContext) => c.audioItem("x"), 'quiz document: unknown audio id "x"'],
    ["an unknown image id", (c: SlideLoadContext) => c.imageAsset("x"), 'quiz document: unknown image id "x"'],
    ["an unknown video id", (c: SlideLoadContext) => c.videoItem("x", "pic"), 'quiz document: unknown video id "x"'],
  ])("fails on %s", (_, use, message) => {
    expect(() => use(quizContext().context)).toThrow(message);
  });
});
