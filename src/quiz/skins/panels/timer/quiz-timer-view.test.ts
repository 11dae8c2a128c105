/*
 * Tests the countdown's label, pie and fixed label width through the DOM that `QuizTimerView`
 * builds. The `timer()` helper creates a view with its message table and gives access to the label
 * and the pie's path; the tests then set a limit and the seconds spent and compare what was drawn.
 * Live objects are tracked around each test, so a test has to call the helper's `dispose` before
 * it ends or the check afterwards fails.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Disposable } from "../../../../framework/disposable";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { QuizTemplateTable } from "../../common/templates/quiz-template-table";
import { QUIZ_TEMPLATE_MAPS } from "../../common/templates/quiz-templates";
import { QuizTimerView } from "./quiz-timer-view";
import { FULL_TIMER_PIE } from "./timer-display";

const templates = new QuizTemplateTable(QUIZ_TEMPLATE_MAPS.other, "t");

beforeEach(() => Disposable.trackLiveObjects(true));
afterEach(() => {
  vi.restoreAllMocks();
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
});

/**
 * The view uses this table only for its change event. The label's words come from `formatSeconds`,
 * which is not handed the table.
 */
function timer(messages = new ObservableMessageTable({ PB_TIMER_MINUTES_LABEL: "minutes", PB_TIMER_SECONDS_LABEL: "seconds" })) {
  const view = new QuizTimerView({ block: "quiz-timer-view", templates, messages });
  const element = view.displayObject();
  return {
    view,
    messages,
    dispose: () => {
      view.dispose();
      messages.dispose();
    },
    label: () => element.querySelector(".quiz-timer-view__label")!,
    pie: () => element.querySelector(".quiz-timer-view__icon .timer-mask")!.getAttribute("d"),
  };
}

describe("QuizTimerView", () => {
  // The seconds left are rounded down and kept at 0 or above: 100 - 40.5 = 59.5 shows 59, and 100
  // - 130 shows 0. The colon form starts at 61, so exactly 60 is still written in seconds.
  test.each([
    ["61 s left: minutes, a colon and two-digit seconds", 100, 39, "1:01"],
    ["exactly 60 s left: the localized seconds", 100, 40, "60 seconds"],
    ["a fraction of a second spent counts as a whole second left", 100, 40.5, "59 seconds"],
    ["the time run out", 100, 100, "0 seconds"],
    ["more spent than the limit stays at 0", 100, 130, "0 seconds"],
    ["nothing spent yet shows the whole limit", 600, 0, "10:00"],
  ])("%s", (_name, limit, elapsed, text) => {
    const { view, label, dispose } = timer();
    view.setLimit(limit);
    view.setElapsed(elapsed, false);
    expect(label().textContent).toBe(text);
    dispose();
  });

  // The last pair in the path is the arc's end relative to 1,0, namely cos - 1 and -sin of the
  // spent angle. A quarter gives -1,-1 and three quarters -1,1. The large-arc flag turns to 1 at
  // 180° itself.
  test.each([
    ["nothing spent: an empty wedge", 0, "M 0,0 l 1,0 a1,1 0 0,0 0,0 z"],
    ["a quarter spent: 90°", 25, "M 0,0 l 1,0 a1,1 0 0,0 -1,-1 z"],
    ["half spent: 180° takes the large arc", 50, "M 0,0 l 1,0 a1,1 0 1,0 -2,0 z"],
    ["three quarters spent: 270°", 75, "M 0,0 l 1,0 a1,1 0 1,0 -1,1 z"],
    ["all spent: the full disc, not an arc that ends where it starts", 100, FULL_TIMER_PIE],
  ])("pie with %s", (_name, elapsed, path) => {
    const { view, pie, dispose } = timer();
    view.setLimit(100);
    view.setElapsed(elapsed, true);
    expect(pie()).toBe(path);
    dispose();
  });

  test("a limit of none leaves the pie and the label as they were", () => {
    const { view, pie, label, dispose } = timer();
    view.setLimit(100);
    view.setElapsed(25, false);
    // Without a limit a redraw returns early, so the 90 s set next draws nothing and the 75 s left
    // stay on show as 1:15.
    view.setLimit(null);
    view.setElapsed(90, false);
    expect({ pie: pie(), label: label().textContent }).toEqual({ pie: "M 0,0 l 1,0 a1,1 0 0,0 -1,-1 z", label: "1:15" });
    dispose();
  });

  test("the label keeps the wider of the texts for 0 and for the limit, measured again when a unit word changes", () => {
    const { view, label, messages, dispose } = timer();
    const width = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    // A width of 0 stands for a label not laid out yet: no minimum is set and the limit is not
    // marked as measured, so the next redraw tries again.
    let pxPerCharacter = 0;
    width.mockImplementation(function (this: HTMLElement) {
      return { width: (this.textContent ?? "").length * pxPerCharacter } as DOMRect;
    });
    const minWidth = () => (label() as HTMLElement).style.minWidth;
    view.setLimit(600);
    const notLaidOut = minWidth();
    pxPerCharacter = 7;
    view.setElapsed(5, false);
    const laidOut = minWidth();
    // Wider characters alone change nothing, because the width is already fixed for the limit of
    // 600.
    pxPerCharacter = 10;
    view.setElapsed(6, false);
    const kept = minWidth();
    messages.setMessage("PB_TIMER_SECONDS_LABEL", "Sekunden");
    expect({ notLaidOut, laidOut, kept, afterWordChange: minWidth(), label: label().textContent }).toEqual({
      notLaidOut: "",
      laidOut: "63px",
      kept: "63px",
      afterWordChange: "90px",
      label: "9:54",
    });
    dispose();
  });

  test("show follows the flag", () => {
    const { view, dispose } = timer();
    view.show(false);
    const hidden = view.visible();
    view.show(true);
    expect({ hidden, shown: view.visible() }).toEqual({ hidden: false, shown: true });
    dispose();
  });
});
