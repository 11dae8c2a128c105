/*
 * Drives the phone sequence views with DOM clicks, page scrolls and a fake clock, and checks the
 * item order, the selection, the move panel and the review marks. One helper builds a view for a
 * prepared question, shows, activates and enables it, and returns closures that read the state and
 * the items anew at each call. A test can so compare the order in the state with the one on screen
 * after any step.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from "vitest";
import type { SequenceContentState } from "../../../../model/states/sequence-content-state";
import { disposedAfterEachTest } from "../../../../views/live-objects.fixture";
import { questionsEndedAfterEachTest, viewOptions, type ArrangeQuestion } from "../arrange-views.fixture";
import { PhoneRig } from "../phone-views.fixture";
import { MiniSequenceQuestionView, MiniSurveySequenceView } from "./mini-sequence-views";

const keep = disposedAfterEachTest();
const arrangeQuestion = questionsEndedAfterEachTest();

beforeEach(() => {
  // The hide time and the fades advance with the fake clock, so it has to be in place before a
  // view starts any of them.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const SEQUENCE = {
  type: "Sequence",
  question: "<p>Put the planets in order from the Sun.</p>",
  choices: [{ text: "Mercury" }, { text: "Venus" }, { text: "Earth" }, { text: "Mars" }],
};

const text = (item: { choice(): { text: { text(): string } } }): string => item.choice().text.text().trim();

function sequenceOf(question: ArrangeQuestion, options: { review?: boolean; showCorrect?: boolean; survey?: boolean } = {}) {
  const View = options.survey ? MiniSurveySequenceView : MiniSequenceQuestionView;
  const view = keep(new View({ ...viewOptions(question.session, keep(new PhoneRig()), options), deviceScale: 2 }));
  document.body.appendChild(view.displayObject());
  // The handlers are added before setActive(true), which dispatches the shown event; added later,
  // they would miss the first "shown".
  const panels: string[] = [];
  view.movePanelShownEvent.addHandler(() => panels.push("shown"));
  view.movePanelHiddenEvent.addHandler(() => panels.push("hidden"));
  const scrolled: string[] = [];
  view.scrollIntoViewRequestedEvent.addHandler((item) => scrolled.push(text(view.list().items.find((candidate) => candidate === item)!)));
  view.setVisible(true);
  view.setActive(true);
  view.setEnabled(true);
  const list = view.list();
  const panel = list.movePanel;
  const state = question.session.contentState as SequenceContentState;
  const tap = (index: number) => list.items[index]!.displayObject().dispatchEvent(new MouseEvent("click", { bubbles: true }));
  const press = (button: "up" | "down") => panel[button].button().click();
  const order = () => state.studentResponse.map((choice) => choice.text.text().trim());
  const shown = () => list.items.map(text);
  const look = () => ({ visible: panel.visible(), opacity: panel.opacity(), selected: list.selected() ? text(list.selected()!) : null });
  return { view, list, panel, state, tap, press, order, shown, look, panels, scrolled };
}

describe("phone sequence views", () => {
  it("moves the selected item one place with up and down, which stop at the ends", () => {
    const seq = sequenceOf(arrangeQuestion(SEQUENCE));
    // The start order is read, not assumed, so the expectations hold whatever order the question
    // begins in.
    const start = seq.order();
    expect(seq.shown()).toEqual(start);
    seq.tap(0);
    expect(seq.scrolled).toEqual([start[0]]);
    expect({ up: seq.panel.up.enabled(), down: seq.panel.down.enabled() }).toEqual({ up: false, down: true });
    seq.press("up");
    expect(seq.order()).toEqual(start);
    // The three presses carry the first choice through rows 1, 2 and 3. The items stay in place
    // and take over each other's choices, so the selection ends on items[3] and the numbers still
    // read "1." to "4.".
    seq.press("down");
    seq.press("down");
    seq.press("down");
    expect(seq.order()).toEqual([start[1], start[2], start[3], start[0]]);
    expect(seq.shown()).toEqual(seq.order());
    expect(seq.list.selected()).toBe(seq.list.items[3]);
    expect({ up: seq.panel.up.enabled(), down: seq.panel.down.enabled() }).toEqual({ up: true, down: false });
    expect(seq.list.items[3]!.displayObject().getAttribute("aria-pressed")).toBe("true");
    expect(seq.list.items.map((item) => item.getAttribute("data-index"))).toEqual(["1.", "2.", "3.", "4."]);
  });

  // The first check comes 300 ms after a case's steps. In the first case that is 1699 + 300 = 1999
  // ms, one short of the hide time; 1 ms more ends the selection, and 400 ms outlast the 350 ms
  // fade-out. In the scroll case 3300 ms have passed since the tap but 1800 since the scroll, so
  // the panel is still up because the time began again.
  test.each([
    { name: "hides 2000 ms after a selection", steps: [["tap", 0], ["tick", 1699]], visible: true, selected: true, then: [["tick", 1], ["tick", 400]], after: false },
    { name: "each move starts the time again: ten moves within two seconds keep it", steps: [["tap", 0], ...Array.from({ length: 10 }, (_, i): readonly [string, number] => [i % 2 ? "up" : "down", 150])], visible: true, selected: true, then: [["tick", 2000], ["tick", 400]], after: false },
    { name: "a page scroll starts the time again", steps: [["tap", 1], ["tick", 1500], ["scroll", 0], ["tick", 1500]], visible: true, selected: true, then: [["tick", 500], ["tick", 400]], after: false },
    { name: "a scroll before any selection starts nothing", steps: [["scroll", 0], ["tick", 5000]], visible: false, selected: false, then: [], after: false },
    { name: "deactivating hides it and hands the panel back", steps: [["tap", 2], ["inactive", 0], ["tick", 400]], visible: false, selected: false, then: [], after: false },
  ] as const)("the move panel $name", ({ steps, visible, selected, then, after }) => {
    const seq = sequenceOf(arrangeQuestion(SEQUENCE));
    const run = (list: readonly (readonly [string, number])[]) => {
      for (const [step, value] of list) {
        if (step === "tap") seq.tap(value);
        else if (step === "tick") vi.advanceTimersByTime(value);
        else if (step === "scroll") window.dispatchEvent(new Event("scroll"));
        else if (step === "inactive") seq.view.setActive(false);
        else {
          // A step with another name is a panel button, and its value is the time that passes
          // after the press.
          seq.press(step as "up" | "down");
          vi.advanceTimersByTime(value);
        }
      }
    };
    run(steps);
    // These 300 ms also outlast the 250 ms fade-in, so a panel still visible must have reached
    // opacity 1.
    vi.advanceTimersByTime(300);
    expect({ visible: seq.look().visible, selected: seq.look().selected !== null }).toEqual({ visible, selected });
    if (visible) expect(seq.look().opacity).toBe(1);
    run(then);
    expect({ visible: seq.look().visible, selected: seq.look().selected !== null }).toEqual({ visible: after, selected: false });
    if (steps.some(([step]) => step === "inactive")) expect(seq.panels).toEqual(["shown", "hidden"]);
  });

  it("fades the panel in from 0.95 to its device scale and out again", () => {
    const seq = sequenceOf(arrangeQuestion(SEQUENCE));
    seq.tap(0);
    // No time has passed since the tap, so the fade has to apply its first look as it starts: 0.95
    // times the device scale 2 is 1.9.
    expect(seq.panel.displayObject().style.transform).toBe("scale(1.9)");
    vi.advanceTimersByTime(250 + 20);
    expect({ opacity: seq.panel.opacity(), transform: seq.panel.displayObject().style.transform }).toEqual({ opacity: 1, transform: "scale(2)" });
    // Disabling deselects and starts the 350 ms fade-out. Halfway, the opacity is tested as a
    // range, which ties the test to no easing. The tap on the disabled list must not bring the
    // panel back, and 175 + 200 = 375 ms pass the end.
    seq.view.setEnabled(false);
    vi.advanceTimersByTime(175);
    expect(seq.panel.opacity()).toBeGreaterThan(0);
    expect(seq.panel.opacity()).toBeLessThan(1);
    seq.tap(1);
    expect(seq.look().selected).toBeNull();
    vi.advanceTimersByTime(200);
    expect(seq.look()).toMatchObject({ visible: false, opacity: 0 });
  });

  test.each([
    { name: "graded with correct answers: correct places and verdicts", survey: false, showCorrect: true, numbers: ["2.", "1.", "3.", "4."], marks: ["incorrect", "incorrect", "correct", "correct"] },
    { name: "graded without correct answers: row numbers only", survey: false, showCorrect: false, numbers: ["1.", "2.", "3.", "4."], marks: [null, null, null, null] },
    { name: "survey: row numbers only", survey: true, showCorrect: true, numbers: ["1.", "2.", "3.", "4."], marks: [null, null, null, null] },
  ])("review, $name", ({ survey, showCorrect, numbers, marks }) => {
    const question = arrangeQuestion({ ...SEQUENCE, graded: !survey });
    const state = question.session.contentState as SequenceContentState;
    const [mercury, venus, earth, mars] = state.authoredOrder;
    // Filling places 0 to 3 in turn reaches this order from any start. Venus in row 0 belongs at
    // index 1 and shows "2.", Mercury in row 1 shows "1.", both incorrect; Earth and Mars stand in
    // their own places.
    for (const [choice, at] of [[venus, 0], [mercury, 1], [earth, 2], [mars, 3]] as const) state.moveItem(choice!, at);
    question.session.submit();
    const seq = sequenceOf(question, { review: true, showCorrect, survey });
    vi.advanceTimersByTime(0);
    const items = seq.list.items;
    expect(items.map((item) => item.getAttribute("data-index"))).toEqual(numbers);
    expect(items.map((item) => (item.hasClass("correct") ? "correct" : item.hasClass("incorrect") ? "incorrect" : null))).toEqual(marks);
    expect(items[0]!.displayObject().getAttribute("aria-label")).toBe(`${numbers[0]} Venus${marks[0] ? ", Incorrect" : ""}`);
    // In review a tap selects nothing, although the helper has called setEnabled(true).
    seq.tap(0);
    expect(seq.look().selected).toBeNull();
  });
});
