/*
 * Checks the control panel through its rendered DOM: which buttons are present and in what order,
 * their captions, clicks, focus and layout events. One test drives it with seeded random calls and
 * compares the result with a simple model of the last state per button; the other two follow fixed
 * scripts. All share the message table and the panel variable, which the hooks dispose and check
 * for leaks.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { Disposable } from "../../../../framework/disposable";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { CONTROL_NAMES, type ControlName, type ControlState } from "../../../model/controls/control-names";
import type { QuizPlayerMode } from "../../../model/creation/player-mode";
import type { SubmitType } from "../../../model/document/quiz-settings";
import { seededRandom } from "../../../model/platform/quiz-platform.fixture";
import { QUIZ_MESSAGES } from "../../../../../tools/course/quiz-messages";
import { collectReports } from "../../../../../test/support/reports";
import { ACCESSIBLE_BUTTON_ORDER, QuizAccessibleControlPanel } from "./quiz-accessible-control-panel";

const messages = new ObservableMessageTable({ ...QUIZ_MESSAGES, PB_START_SURVEY_BUTTON_LABEL: "Start Survey" });

let panel: QuizAccessibleControlPanel | null = null;
// Tracking has to be on before a test builds its panel, or the leak check below would not know of
// the panel and what it owns.
beforeEach(() => Disposable.trackLiveObjects(true));
afterEach(() => {
  panel?.dispose();
  panel = null;
  // Comparing class names rather than a count makes a failure say which kind of object was left
  // undisposed.
  expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  Disposable.trackLiveObjects(false);
});

const STATES: readonly ControlState[] = ["hidden", "enabled", "disabled"];
const shownTypes = (): string[] => [...panel!.displayObject().children].map((button) => button.getAttribute("data-button-type")!);

describe("QuizAccessibleControlPanel", () => {
  test.each<[string, QuizPlayerMode, SubmitType, ControlName[]]>([
    ["in a presentation, each question", "embedded", "eachQuestion", ["showOutline"]],
    ["on its own page there is no way back", "customization", "eachQuestion", ["showOutline", "back"]],
    ["all at once needs no next and previous", "embedded", "allAtOnce", ["showOutline", "next", "prev"]],
  ])("random call sequences keep the fixed order: %s", (_name, playerMode, submitType, never) => {
    // The fixed seed repeats the same calls on each run, so a failure can be reproduced.
    const random = seededRandom(7);
    for (let round = 0; round < 20; round++) {
      // The hook after the test disposes only the last panel, so each round has to release the one
      // before it.
      panel?.dispose();
      panel = new QuizAccessibleControlPanel({ playerMode, submitType, messages });
      const expected = new Map<ControlName, ControlState>();
      for (let call = 0; call < 40; call++) {
        const type = CONTROL_NAMES[Math.floor(random() * CONTROL_NAMES.length)]!;
        const state = STATES[Math.floor(random() * STATES.length)]!;
        panel.setButtonState(type, state);
        // Only the last state counts: "submit" set to enabled, hidden and then disabled must end
        // up present and disabled.
        expected.set(type, state);
      }
      // Filtering the order constant yields the expected sequence as well as the expected set,
      // whatever order the calls came in.
      const present = ACCESSIBLE_BUTTON_ORDER.filter((type) => !never.includes(type) && expected.has(type) && expected.get(type) !== "hidden");
      expect(shownTypes()).toEqual(present);
      for (const button of panel.displayObject().querySelectorAll("button")) {
        expect(button.disabled, button.dataset.buttonType).toBe(expected.get(button.dataset.buttonType as ControlName) === "disabled");
      }
    }
  });

  test("captions follow the caption style and the table; a click names the button; each state change tells the layout", () => {
    panel = new QuizAccessibleControlPanel({ playerMode: "embedded", submitType: "eachQuestion", messages });
    const clicked: string[] = [];
    let layouts = 0;
    panel.buttonClickedEvent.addHandler((type) => clicked.push(type));
    panel.layoutChangedEvent.addHandler(() => (layouts += 1));
    panel.setButtonState("submit", "enabled");
    panel.setButtonState("prev", "enabled");
    panel.setButtonState("start", "disabled");
    expect(layouts).toBe(3);
    // The calls came as submit, prev, start, so this shows that the place follows the fixed order
    // and not the time of creation.
    expect(shownTypes()).toEqual(["start", "prev", "submit"]);
    const start = panel.displayObject().querySelector<HTMLButtonElement>('[data-button-type="start"]')!;
    expect(start.textContent).toBe("Start Quiz");
    panel.setButtonLabelStyle("start", "startSurvey");
    expect(start.textContent).toBe("Start Survey");
    // Changing the table must reach a caption already on screen, without another call to the
    // panel.
    messages.setMessage("PB_START_SURVEY_BUTTON_LABEL", "Begin");
    expect(start.textContent).toBe("Begin");
    expect(start.getAttribute("aria-pressed")).toBeNull();
    // The enabled button is used because a native click() on a disabled one, such as start here,
    // fires no event.
    panel.displayObject().querySelector<HTMLButtonElement>('[data-button-type="submit"]')!.click();
    expect(clicked).toEqual(["submit"]);
    // An element can take focus only while it is in the document, so the panel is attached for
    // this check and removed afterwards.
    document.body.append(panel.displayObject());
    panel.focusButton("prev");
    expect(document.activeElement?.getAttribute("data-button-type")).toBe("prev");
    panel.displayObject().remove();
  });

  test("a caption style or focus for a button not made yet is reported and changes nothing", () => {
    panel = new QuizAccessibleControlPanel({ playerMode: "embedded", submitType: "eachQuestion", messages });
    const reports = collectReports();
    panel.setButtonLabelStyle("start", "startQuiz");
    panel.focusButton("next");
    expect(reports.texts()).toEqual(["the control panel has no button start", "the control panel has no button next"]);
    // The failed calls must not create the buttons they asked for.
    expect(shownTypes()).toEqual([]);
  });
});
