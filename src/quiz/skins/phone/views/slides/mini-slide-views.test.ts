/*
 * Runs the result, info and intro views against real attempt sessions and checks the DOM they
 * build. For the result view, `finished` plays a whole attempt from a small setup, and
 * `resultView` turns its result slide into a view through the factory, with the session's own
 * result variables in the rig. The info and intro tests need no finished attempt and take the
 * session of a single info slide. Views, rigs and attempts are registered for disposal after each
 * test, so a test does not clean up by itself.
 */
import { describe, expect, it, test, vi } from "vitest";
import type { SessionRun } from "../../../../model/attempt/quiz-session.fixture";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { MiniSlideViewFactory } from "../factory/mini-slide-view-factory";
import { PhoneRig, attemptsDisposedAfterEachTest, phoneMedia, type PhoneViewsSetup } from "../phone-views.fixture";
import { MiniInfoSlideView } from "./mini-info-slide-view";
import { MiniIntroSlideView } from "./mini-intro-slide-view";
import { MiniResultSlideView } from "./mini-result-slide-view";

/**
 * Registers an object for disposal after the test and hands it back, so that it can wrap an
 * expression.
 */
const keep = disposedAfterEachTest();
const attemptOf = attemptsDisposedAfterEachTest();

/**
 * The right choice comes first here and in the other questions, which lets `finished` answer by
 * index.
 */
const choices = [{ text: "<p>Mars</p>", correct: true }, { text: "<p>Venus</p>" }];
/**
 * There is no passing score value, so the passing section is built from its label alone. The
 * awarded value mixes a result variable with a page variable, and the review text carries markup
 * that the button label has to lose.
 */
const ALL_OBJECTS = [
  { kind: "shape", id: "awardedScoreLabel", shape: "textBox", text: "<p>Your score</p>" },
  { kind: "shape", id: "awardedScoreValue", shape: "textBox", text: '<p><span style="font-weight:bold">%AWARDED_SCORE%</span><span> points, %USER_NAME%</span></p>' },
  { kind: "shape", id: "passingScoreLabel", shape: "textBox", text: "<p>Passing score</p>" },
  { kind: "resultButton", button: "review", text: "<p>Review <i>quiz</i></p>" },
  { kind: "resultButton", button: "restart", text: "<p>Try again</p>" },
  { kind: "resultButton", button: "report" },
];

/**
 * Every field is optional; an empty setup gives a graded attempt with all answers right and both
 * result lists on.
 */
interface ResultSetup {
  readonly survey?: boolean;
  readonly objects?: readonly object[];
  readonly bySection?: boolean;
  readonly detailed?: boolean;
  readonly description?: string;
  /** Select the right choice of each question before the finish. */
  readonly right?: boolean;
  readonly branching?: boolean;
  /** The questions the learner visited; all by default. */
  readonly visited?: readonly string[];
}

/** A finished attempt of two groups (the second without questions in a graded quiz: only an info slide), and its result slide's session. */
function finished(setup: ResultSetup = {}): { run: SessionRun; result: ReturnType<SessionRun["session"]["resultSlideSession"]> & object } {
  // One slide definition serves the survey and both graded slides; the graded ones differ just in
  // their passing score value.
  const slide = { result: { attempts: 3, showGroupResults: setup.bySection ?? true, showQuestionResults: setup.detailed ?? true }, question: setup.description ?? "<p>Done</p>", layout: { objects: setup.objects ?? ALL_OBJECTS } };
  // The graded quiz gets slides for the passing score values 50 and 0, so a passing run and a
  // failing run both end on a result slide.
  const run = attemptOf({
    settings: setup.survey ? { passingScore: "survey" } : {},
    groups: [
      {
        id: "g1",
        title: "Planets",
        slides: [
          { id: "q1", type: "MultipleChoice", question: "<p>Red planet?</p>", choices, ...(setup.branching ? { branching: { type: "byQuestion", correct: "q3", incorrect: "q3" } } : {}) },
          { id: "q2", type: "MultipleChoice", question: "<p>Hot planet?</p>", choices: [{ text: "<p>Venus</p>", correct: true }, { text: "<p>Mars</p>" }] },
          { id: "q3", type: "MultipleChoice", question: "<p>Ringed?</p>", choices: [{ text: "<p>Saturn</p>", correct: true }, { text: "<p>Mars</p>" }] },
        ],
      },
      { id: "g2", title: "Only reading", slides: [{ id: "i1", type: "InfoSlide", text: "<p>Read me</p>" }] },
    ],
    resultSlides: setup.survey ? { survey: [slide] } : { graded: [50, 0].map((value) => ({ ...slide, result: { ...slide.result, passingScore: { value } } })) },
  });
  // The order matters: the session is started, the choices are selected and submitted, and the
  // attempt is finished before its result slide is asked for.
  run.session.start();
  for (const id of ["q1", "q2", "q3"]) {
    // Without a `visited` list the optional call gives undefined and `?? true` marks the question;
    // with a list, just the named ones are marked.
    if (setup.visited?.includes(id) ?? true) run.slide(id).markVisited();
    // Index 0 is the right choice and 1 the wrong one. Leaving `right` out counts as right, since
    // the comparison is with false.
    run.select(id, setup.right === false ? 1 : 0);
  }
  run.session.submitAll(false);
  run.session.finish();
  const result = run.session.resultSlideSession();
  // Fails at the setup with a clear message, and narrows the type for the return.
  if (!result) throw new Error("the attempt shows no result slide");
  return { run, result };
}

/**
 * `retake` defaults to true, so a missing restart button in a test has some other cause unless the
 * setup says otherwise.
 */
function resultView(setup: ResultSetup & { retake?: boolean; phone?: PhoneViewsSetup } = {}): MiniResultSlideView {
  const { run, result } = finished(setup);
  // The rig resolves variables from this attempt's own results, which is how %AWARDED_SCORE%
  // becomes the score just reached.
  const rig = keep(new PhoneRig({ ...setup.phone, resultVariables: run.session.resultVariables.store }));
  // The attempt manager is a stub with the single method the result view calls.
  const factory = new MiniSlideViewFactory({ context: rig.context, media: phoneMedia(), review: false, results: { quizSession: run.session, attemptManager: { allowRetakeQuiz: () => setup.retake ?? true } } });
  const view = keep(factory.create(result, rig.lightbox));
  // Checks that the factory chose the result view for this slide, and gives the callers its
  // specific type.
  if (!(view instanceof MiniResultSlideView)) throw new Error("not a result view");
  document.body.appendChild(view.displayObject());
  return view;
}

const classesOf = (view: MiniResultSlideView): string[] => [...view.displayObject().classList];
const has = (view: MiniResultSlideView, selector: string): boolean => !!view.displayObject().querySelector(selector);

describe("MiniResultSlideView", () => {
  // Each row changes one condition from the full setup. The survey row keeps retakes and the
  // by-section flag on, so it shows that the missing evaluation alone removes both parts.
  test.each([
    { name: "a passed graded quiz", setup: {}, classes: ["visualizer", "result", "passed"], restart: true, bySection: true, detailed: true },
    { name: "a failed graded quiz", setup: { right: false }, classes: ["visualizer", "result", "failed"], restart: true, bySection: true, detailed: true },
    { name: "a survey: no outcome, no restart even with retakes, no sections", setup: { survey: true }, classes: ["visualizer", "result", "survey"], restart: false, bySection: false, detailed: true },
    { name: "no retake allowed", setup: { retake: false }, classes: ["visualizer", "result", "passed"], restart: false, bySection: true, detailed: true },
    { name: "by section off, detailed off", setup: { bySection: false, detailed: false }, classes: ["visualizer", "result", "passed"], restart: true, bySection: false, detailed: false },
    { name: "no report button: no lists whatever the flags", setup: { objects: ALL_OBJECTS.filter((object) => !("button" in object && object.button === "report")) }, classes: ["visualizer", "result", "passed"], restart: true, bySection: false, detailed: false },
  ])("evaluation × report button × by section × detailed: $name", ({ setup, classes, restart, bySection, detailed }) => {
    const view = resultView(setup);
    // Comparing one object reports every differing part of a row at once.
    expect({ classes: classesOf(view), restart: has(view, ".result_btn.restart"), bySection: has(view, ".groupsResult"), detailed: has(view, ".detailed_results") }).toEqual({ classes, restart, bySection, detailed });
  });

  it("lays out the icon, description, score lines and buttons, with the buttons' plain texts and their requests", () => {
    const view = resultView();
    const container = view.displayObject().querySelector(".descriptionContainer")!;
    // The first class identifies each child, and the array comparison also fixes their order.
    expect([...container.children].map((child) => child.classList[0])).toEqual(["result-icon", "text", "details", "btns-container"]);
    // The passing section appears although the slide has just its label; one of the two texts is
    // enough.
    expect([...container.querySelectorAll(".details > *")].map((section) => section.className)).toEqual(["awarded-section", "passing-section"]);
    // The first span holds the awarded score: three right answers give 30, the maximum of the
    // "Planets" group.
    expect(container.querySelector(".awarded-section__awarded-score-value span")?.textContent).toBe("30");
    const buttons = [...container.querySelectorAll("button.result_btn")];
    expect(buttons.map((button) => ({ text: button.textContent, restart: button.classList.contains("restart") }))).toEqual([
      { text: "Review quiz", restart: false },
      { text: "Try again", restart: true },
    ]);
    // The awarded value is present and the quiz is scored by its passing score, so the description
    // does not stand alone.
    expect(container.classList.contains("onlyDescription")).toBe(false);
    // One shared list records both events, so a button wired to the wrong event or firing twice
    // would show.
    const asked: string[] = [];
    view.reviewRequestedEvent.addHandler(() => void asked.push("review"));
    view.restartRequestedEvent.addHandler(() => void asked.push("restart"));
    for (const button of buttons) (button as HTMLElement).click();
    expect(asked).toEqual(["review", "restart"]);
  });

  it("keeps a page variable with markup as text in the score lines", () => {
    // The name contains an element on purpose: if the value were inserted as markup, an image
    // would appear and the text would end after "points, ".
    const view = resultView({ phone: { variables: { USER_NAME: "<img src=x onerror=alert(1)>" } } });
    const value = view.displayObject().querySelector(".awarded-section__awarded-score-value")!;
    expect({ images: value.querySelectorAll("img").length, text: value.textContent }).toEqual({ images: 0, text: "30 points, <img src=x onerror=alert(1)>" });
  });

  test.each([
    { name: "70 characters keep the large text", length: 70, small: false },
    { name: "71 characters make it small", length: 71, small: true },
  ])("description: $name", ({ length, small }) => {
    // The limit itself still counts as large: 70 > 70 is false, 71 > 70 is true.
    const view = resultView({ description: `<p>${"x".repeat(length)}</p>` });
    expect(view.displayObject().querySelector(".descriptionContainer > .text")!.classList.contains("small-text")).toBe(small);
  });

  it("shows the sections that hold questions, each bar set a turn later", () => {
    // Must come before the view is built, because the bar schedules its timeout in its
    // constructor.
    vi.useFakeTimers();
    try {
      const view = resultView({ right: false });
      const sections = [...view.displayObject().querySelectorAll(".groupSection")];
      // The second group holds just an info slide, so it is filtered out and a single section
      // remains.
      expect(sections.map((section) => ({ title: section.querySelector(".title")?.textContent, score: section.querySelector(".passingScore")?.textContent }))).toEqual([{ title: "Planets", score: "0 / 30" }]);
      const bar = sections[0]!.querySelector(".value") as HTMLElement;
      // The width is still unset right after construction; the zero-delay timeout has not run.
      expect(bar.style.width).toBe("");
      vi.advanceTimersByTime(0);
      // Nothing was awarded, so the share 0 / 30 is raised to 0.01 and drawn as 1%.
      expect(bar.style.width).toBe("1%");
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake timers.
      vi.useRealTimers();
    }
  });

  // Both rows visit the same two questions; branching is the one difference. With it, q1 leads to
  // q3 whatever the answer, and the unvisited q2 drops out of the list.
  test.each([
    { name: "without branching every question", branching: false, rows: ["Red planet?", "Hot planet?", "Ringed?"] },
    { name: "with branching only the visited ones", branching: true, rows: ["Red planet?", "Ringed?"] },
  ])("lists in the detailed results $name", ({ branching, rows }) => {
    const view = resultView({ branching, visited: ["q1", "q3"] });
    const texts = [...view.displayObject().querySelectorAll(".result-items-container .text")].map((text) => text.textContent);
    expect(texts).toEqual(rows);
    // There is one separator per row, so the last row has one too.
    expect(view.displayObject().querySelectorAll(".result-items-container > .separator")).toHaveLength(rows.length);
  });
});

describe("MiniInfoSlideView and MiniIntroSlideView", () => {
  // Each call makes a new attempt, so a test may change the slide's layout without affecting
  // another.
  function infoSession() {
    const run = attemptOf({ groups: [{ slides: [{ id: "i1", type: "InfoSlide", question: "<p>Note</p>", text: "<p><span>Read this, %USER_NAME%</span></p>" }] }] });
    return run.slide("i1");
  }

  it("shows an info slide's text, variables filled as text, as its answer area", () => {
    const rig = keep(new PhoneRig({ variables: { USER_NAME: "<b>Ada</b>" } }));
    // No result sources are passed; an info slide does not need them.
    const info = keep(new MiniSlideViewFactory({ context: rig.context, media: phoneMedia(), review: false }).create(infoSession(), rig.lightbox));
    expect(info).toBeInstanceOf(MiniInfoSlideView);
    // The view's root and its answer area both carry the class "info"; the selector means the
    // answer area.
    const text = info.displayObject().querySelector(".info:not(.visualizer)")!;
    // The tags in the name must show up as characters: the text contains "<b>Ada</b>" while no
    // bold element exists.
    expect({ classes: info.displayObject().className, text: text.textContent, bold: text.querySelectorAll("b").length }).toEqual({ classes: "visualizer info", text: "Read this, <b>Ada</b>", bold: 0 });
  });

  test.each([
    { name: "centred in the skin's height", authoredPlaces: false, top: "300px" },
    { name: "at the top when its objects keep their authored places", authoredPlaces: true, top: "0px" },
  ])("places an intro view $name", ({ authoredPlaces, top }) => {
    const rig = keep(new PhoneRig());
    const session = infoSession();
    // Keeps the layout type and switches just the flag that `resize` reads as `customLayout`.
    session.slide.objects.setLayout(session.slide.objects.layoutType, authoredPlaces);
    // Constructed directly, since the info slide used here is one the factory turns into a plain
    // info view.
    const intro = keep(new MiniIntroSlideView({ session, review: false, context: rig.context, media: phoneMedia() }));
    // The height is needed for the placement; without it `resize` returns before setting the top.
    // The view is not attached to the document, so its measured height is 0 and the centred top is
    // (600 - 0) / 2 = 300.
    intro.resize(360, 600);
    expect({ classes: intro.displayObject().className, top: intro.displayObject().style.top }).toEqual({ classes: "visualizer info intro", top });
  });
});
