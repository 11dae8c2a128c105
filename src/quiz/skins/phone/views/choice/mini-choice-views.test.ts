/*
 * Builds one-question attempts, shows them through the phone's slide view factory and compares the
 * model's selection with the classes, ARIA attributes and field state found in the DOM. Most cases
 * go through choiceView, which selects and, for review, submits before the view is made, so that
 * the view has to draw a state that already exists. The cases then click, press keys or type, and
 * read the selection back from the session's content state rather than from the page. The press
 * effect and the pulse curve are checked as plain functions, and the pulse animation runs on one
 * bare element under fake timers.
 */
import { describe, expect, it, test, vi } from "vitest";
import { ChoicesContentState } from "../../../../model/states/choices-content-state";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { MiniSlideViewFactory } from "../factory/mini-slide-view-factory";
import { PhoneRig, attemptsDisposedAfterEachTest, phoneMedia } from "../phone-views.fixture";
import { ChoicePulse, pulseScale } from "./choice-pulse";
import { hasPressEffect } from "./choice-item-view";
import { MiniMultipleChoiceQuestionView, MiniMultipleResponseQuestionView, MiniSurveyMultipleChoiceView, MiniSurveyMultipleResponseView } from "./mini-choice-question-views";

const keep = disposedAfterEachTest();
const attemptOf = attemptsDisposedAfterEachTest();

/**
 * Two correct choices and two that are not: with positions 0 and 2 selected, the four items cover
 * each pairing of selected and correct once. The last one also carries the text field that the
 * typed answer cases use.
 */
const PLANETS = [
  { text: "<p>Mars</p>", correct: true },
  { text: "<p>Venus</p>", correct: true },
  { text: "<p>Pluto</p>" },
  { text: "<p>Other</p>", typeIn: true },
];

interface ViewSetup {
  readonly type?: "MultipleChoice" | "TrueFalse" | "MultipleResponse";
  readonly graded?: boolean;
  readonly answersLimit?: number;
  readonly review?: boolean;
  readonly showCorrect?: boolean;
  /** The choices selected before the view is made, by position. */
  readonly selected?: readonly number[];
}

/**
 * Called without a setup it gives a graded multiple response question with no answers limit,
 * outside review. The steps run in a fixed order: start the session, select, submit for review,
 * make the view, attach it, enable it.
 */
function choiceView(setup: ViewSetup = {}) {
  const type = setup.type ?? "MultipleResponse";
  // Shuffling is off so that position n in the page is position n in the model; the cases index
  // both by the same number. The graded and answersLimit keys are left out unless the setup asks
  // for them, so a question without them falls back on the fixture's defaults.
  const slide = { id: "q1", type, question: "<p>Which are planets?</p>", choices: type === "TrueFalse" ? [{ text: "<p>True</p>", correct: true }, { text: "<p>False</p>" }] : PLANETS, shuffleAnswers: false, ...(setup.graded === false ? { graded: false } : {}), ...(setup.answersLimit ? { answersLimit: setup.answersLimit } : {}) };
  const run = attemptOf({ groups: [{ slides: [slide] }] });
  run.session.start();
  const session = run.slide("q1");
  if (setup.selected) run.select("q1", ...setup.selected);
  if (setup.review) {
    session.markVisited();
    session.submit();
  }
  const rig = keep(new PhoneRig());
  const view = keep(new MiniSlideViewFactory({ context: rig.context, media: phoneMedia(), review: setup.review ?? false, showCorrect: setup.showCorrect ?? false }).create(session, rig.lightbox));
  // Attached to the document because the cases look labels up with getElementById and check
  // document.activeElement, and neither works on a detached tree.
  document.body.appendChild(view.displayObject());
  // Narrows the factory's return type for the compiler, and fails here with a clear message if
  // something without setEnabled comes back.
  if (!("setEnabled" in view)) throw new Error("not a slide view");
  view.setEnabled(true);
  const state = session.contentState as ChoicesContentState;
  const list = view.displayObject().querySelector(".multiple_choice, .multiple_response")!;
  const items = [...list.querySelectorAll(":scope > .item")] as HTMLElement[];
  // The selection is handed out as a function, so each call reads the model as it is then; a plain
  // array would go stale after the first click.
  return { view, state, items, selected: () => state.choiceStates.map((choice) => choice.selected) };
}

/**
 * The result follows the order of the names passed in, not the order in the class attribute, so it
 * can be compared with a fixed array.
 */
const classesOf = (item: Element, names: readonly string[]): string[] => names.filter((name) => item.classList.contains(name));

describe("phone choice views", () => {
  // True/false shares its classes, list and role with multiple choice, so its rows differ from
  // those in the name and type alone. The graded flag decides between the question and the survey
  // class.
  test.each([
    { name: "graded multiple choice", type: "MultipleChoice", graded: true, view: MiniMultipleChoiceQuestionView, classes: "visualizer graded notanswered", list: "multiple_choice graded", role: "radio" },
    { name: "graded true/false", type: "TrueFalse", graded: true, view: MiniMultipleChoiceQuestionView, classes: "visualizer graded notanswered", list: "multiple_choice graded", role: "radio" },
    { name: "graded multiple response", type: "MultipleResponse", graded: true, view: MiniMultipleResponseQuestionView, classes: "visualizer graded notanswered", list: "multiple_response graded", role: "checkbox" },
    { name: "survey multiple choice", type: "MultipleChoice", graded: false, view: MiniSurveyMultipleChoiceView, classes: "visualizer survey notanswered", list: "multiple_choice survey", role: "radio" },
    { name: "survey true/false", type: "TrueFalse", graded: false, view: MiniSurveyMultipleChoiceView, classes: "visualizer survey notanswered", list: "multiple_choice survey", role: "radio" },
    { name: "survey multiple response", type: "MultipleResponse", graded: false, view: MiniSurveyMultipleResponseView, classes: "visualizer survey notanswered", list: "multiple_response survey", role: "checkbox" },
  ] as const)("the factory builds $name", ({ type, graded, view: viewClass, classes, list, role }) => {
    const { view, items } = choiceView({ type, graded });
    expect(view).toBeInstanceOf(viewClass);
    // Both class attributes are compared as whole strings: an extra class, a missing one or
    // another order fails the case.
    expect({ classes: view.displayObject().className, list: view.displayObject().querySelector(".item")!.parentElement!.className }).toEqual({ classes, list: list + "" });
    const mark = items[0]!.querySelector(".icon_area")!;
    // The mark's accessible name is followed through the id in aria-labelledby to the element it
    // points at, whose text is the choice's without its paragraph tags.
    expect({ role: mark.getAttribute("role"), name: document.getElementById(mark.getAttribute("aria-labelledby")!)?.textContent, checked: mark.getAttribute("aria-checked") }).toEqual({ role, name: type === "TrueFalse" ? "True" : "Mars", checked: "false" });
  });

  it("chooses one choice of a single choice list; a click on the chosen one keeps it", () => {
    const { items, selected } = choiceView({ type: "MultipleChoice" });
    items[1]!.click();
    expect(selected()).toEqual([false, true, false, false]);
    items[2]!.click();
    // The second click tells choosing from toggling: a toggle would leave the list with nothing
    // selected.
    items[2]!.click();
    expect(selected()).toEqual([false, false, true, false]);
    expect(items[2]!.querySelector(".icon_area")!.getAttribute("aria-checked")).toBe("true");
  });

  it("toggles choices by Space and Enter on their mark", () => {
    const { items, selected } = choiceView();
    // The key goes to the mark, not to the item, and bubbles as a real key press does.
    const key = (item: Element, key: string): boolean => item.querySelector(".icon_area")!.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    key(items[0]!, " ");
    key(items[2]!, "Enter");
    // Position 0 was switched on by Space and goes off again by Enter, which shows that either key
    // works in both directions. Position 2 stays selected.
    key(items[0]!, "Enter");
    expect(selected()).toEqual([false, false, true, false]);
  });

  it("disables the other choices at the answers limit, and a deselection enables them again", () => {
    const { items, selected } = choiceView({ answersLimit: 2 });
    const disabled = (): boolean[] => items.map((item) => item.classList.contains("disabled"));
    items[0]!.click();
    expect(disabled()).toEqual([false, false, false, false]);
    // The second selection reaches the limit of 2. Positions 1 and 3 are disabled, while the
    // selected 0 and 2 stay enabled, since deselecting one of them is the way back under the
    // limit.
    items[2]!.click();
    expect({ selected: selected(), disabled: disabled() }).toEqual({ selected: [true, false, true, false], disabled: [false, true, false, true] });
    // A click on a disabled choice must leave the model alone, not merely look disabled.
    items[1]!.click();
    expect(selected()).toEqual([true, false, true, false]);
    // One selection is left, below the limit of 2, so the disabled class goes from positions 1 and
    // 3, and the next click on position 1 is accepted again.
    items[0]!.click();
    expect({ selected: selected(), disabled: disabled() }).toEqual({ selected: [false, false, true, false], disabled: [false, false, false, false] });
    items[1]!.click();
    expect(selected()).toEqual([false, true, true, false]);
  });

  test.each([
    { name: "with correct answers", showCorrect: true, graded: true, marks: [["correct"], ["correct", "error"], ["error"], []], words: ["Correct", "Correct", "Incorrect", ""] },
    { name: "without correct answers", showCorrect: false, graded: true, marks: [[], [], [], []], words: ["", "", "", ""] },
    { name: "a survey never marks", showCorrect: true, graded: false, marks: [[], [], [], []], words: ["", "", "", ""] },
  ])("review, selected × correct → marks: $name", ({ showCorrect, graded, marks, words }) => {
    // Positions 0 and 2 are selected, 0 and 1 are correct. With correct answers shown, 0 is
    // selected and correct: "correct". 1 is correct but missed: "correct" and "error", worded
    // "Correct". 2 is selected and wrong: "error", worded "Incorrect". 3 is neither and gets no
    // mark.
    const { view, items } = choiceView({ review: true, showCorrect, graded, selected: [0, 2] });
    expect(items.map((item) => classesOf(item, ["correct", "error"]))).toEqual(marks);
    expect(items.map((item) => item.querySelector(".review_mark")!.textContent)).toEqual(words);
    // The review class and the disabled list do not depend on the marks: they are expected in the
    // two cases without marks as well.
    expect({ review: view.displayObject().classList.contains("review"), disabled: view.displayObject().querySelector(".multiple_response")!.classList.contains("disabled") }).toEqual({ review: true, disabled: true });
  });

  it("marks the choices when a wrong final answer turns the view to review", () => {
    const run = attemptOf({ settings: { showCorrectAnswers: true }, groups: [{ slides: [{ id: "q1", type: "MultipleChoice", choices: PLANETS.slice(0, 3), shuffleAnswers: false }] }] });
    run.session.start();
    const rig = keep(new PhoneRig({ showCorrectAnswers: true }));
    const session = run.slide("q1");
    // Made before there is an answer and with review off, unlike the views of choiceView: this one
    // has to change over while it is alive.
    const view = keep(new MiniSlideViewFactory({ context: rig.context, media: phoneMedia(), review: false, showCorrect: true }).create(session, rig.lightbox)) as MiniMultipleChoiceQuestionView;
    run.select("q1", 2);
    session.markVisited();
    session.submit();
    // The normal mode is asked for after the submission, and the marks are expected all the same.
    // Mars and Venus are both correct and were missed, so each carries both classes; the chosen
    // Pluto carries "error" alone.
    view.setViewMode("normal");
    expect([...view.displayObject().querySelectorAll(".item")].map((item) => classesOf(item, ["correct", "error"]))).toEqual([["correct", "error"], ["correct", "error"], ["error"]]);
  });

  describe("the typed answer of a choice", () => {
    const fieldOf = (item: Element): HTMLInputElement => item.querySelector("input.field") as HTMLInputElement;

    test.each([
      { name: "Enter", commit: (input: HTMLInputElement) => input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, bubbles: true, cancelable: true })) },
      { name: "leaving the field", commit: (input: HTMLInputElement) => input.blur() },
    ])("is committed on $name, as text", ({ commit }) => {
      // The question is a multiple response one whose fourth choice takes typed text; before
      // anything is typed it is marked both editable and empty.
      const { items, state } = choiceView();
      const item = items[3]!;
      const input = fieldOf(item);
      expect({ editable: item.classList.contains("editable"), empty: item.classList.contains("empty"), placeholder: input.placeholder }).toEqual({ editable: true, empty: true, placeholder: "Type your answer" });
      input.focus();
      // The placeholder gives way as soon as the field has the focus and comes back once the text
      // is committed.
      expect(input.placeholder).toBe("");
      input.value = "<b>Ceres</b>";
      commit(input);
      // Both ways of committing share this expectation, so Enter has to take the focus out of the
      // field too. The typed tags are stored and shown character by character.
      expect({ stored: state.choiceStates[3]!.customAnswer, shown: input.value, empty: item.classList.contains("empty"), placeholder: input.placeholder, focused: document.activeElement === input }).toEqual({
        stored: "<b>Ceres</b>",
        shown: "<b>Ceres</b>",
        empty: false,
        placeholder: "Type your answer",
        focused: false,
      });
      // The typed markup must not have become an element anywhere in the item.
      expect(item.querySelector("b")).toBeNull();
    });

    it("sets 'empty' again when an empty text is committed", () => {
      const { items } = choiceView();
      const input = fieldOf(items[3]!);
      input.focus();
      input.value = "Ceres";
      // This first commit takes the "empty" class off; without it the final check would pass on
      // the class the item started with.
      input.blur();
      input.focus();
      input.value = "";
      input.blur();
      expect(items[3]!.classList.contains("empty")).toBe(true);
    });

    it("keeps a chosen choice chosen while its field is tapped, and chooses an unchosen one", () => {
      const { items, selected } = choiceView();
      const input = fieldOf(items[3]!);
      input.click();
      expect(selected()[3]).toBe(true);
      // The choice is selected by now, and in a multiple response list a plain click on a selected
      // item would deselect it. Pointerdown followed by click imitates a tap made to edit the
      // text, which has to leave the selection as it is.
      input.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
      input.click();
      expect(selected()[3]).toBe(true);
    });

    it("is disabled with its choice", () => {
      const { view, items } = choiceView({ review: true });
      expect(fieldOf(items[3]!).disabled).toBe(true);
      expect(view).toBeInstanceOf(MiniMultipleResponseQuestionView);
    });
  });
});

// The press effect needs a touch device that is not iOS inside a frame; the other two cases fall
// back to the pulse.
test.each([
  { name: "a touch device presses the item in and out", isTouchDevice: true, isIOSInFrame: false, effect: true },
  { name: "an iPhone in a frame, whose page scroll the player corrects, pulses instead", isTouchDevice: true, isIOSInFrame: true, effect: false },
  { name: "a mouse pulses the mark", isTouchDevice: false, isIOSInFrame: false, effect: false },
])("press effect: $name", ({ isTouchDevice, isIOSInFrame, effect }) => {
  expect(hasPressEffect({ isTouchDevice, isIOSInFrame })).toBe(effect);
});

describe("ChoicePulse", () => {
  // t is the elapsed share of the run and 1.1 the peak. At t = 0.25 half of the rise is done, 1 +
  // 0.1 × 0.5 = 1.05; the peak comes at 0.5, and 0.75 mirrors 0.25 on the way down.
  test.each([
    { t: 0, scale: 1 },
    { t: 0.25, scale: 1.05 },
    { t: 0.5, scale: 1.1 },
    { t: 0.75, scale: 1.05 },
    { t: 1, scale: 1 },
  ])("at $t of 200 ms the mark is at $scale", ({ t, scale }) => {
    expect(pulseScale(t, 1.1)).toBeCloseTo(scale, 10);
  });

  it("grows the element to the peak and back, leaving no transform", () => {
    // Frames, timeouts and Date are faked together, so that the animation moves only as far as the
    // test advances the clock.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout", "Date"] });
    try {
      const element = document.createElement("div");
      const pulse = keep(new ChoicePulse(element, 1.1));
      pulse.play();
      vi.advanceTimersByTime(100);
      // The last frame may fall a little short of the halfway point at 100 ms, so scales starting
      // with 1.09 or 1.1 are both accepted.
      expect(element.style.transform).toMatch(/^scale\(1\.(09|1)\d*\)$/);
      // Brings the clock to 250 ms, past the end of the 200 ms run. The inline transform has to be
      // removed then, not left at scale(1).
      vi.advanceTimersByTime(150);
      expect(element.style.transform).toBe("");
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would be left on
      // a stopped clock.
      vi.useRealTimers();
    }
  });
});
