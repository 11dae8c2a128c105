/*
 * Checks the control panel through its DOM: which buttons stand in which container, their
 * modifiers, arrow pictures, captions and states, and what a click dispatches. Most tests call
 * `open`, which builds a panel over a quiz table chained with an override table and returns
 * lookups by `data-button-type`. Each panel made goes into the shared `panels` list, which is
 * emptied and disposed after every test. Expected values are mostly gathered into one object, so
 * that a failure shows all the related results together.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { setFailureReporter } from "../../../../framework/assert";
import { MessageTableChain } from "../../../../framework/message-table-chain";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { TemplateTable } from "../../../../framework/template-table";
import { CONTROL_NAMES, type ControlName } from "../../../model/controls/control-names";
import { captionKey } from "../../common/control-captions";
import { quizSkinMessages } from "../../common/slide-views.fixture";
import { QuizControlPanel } from "./quiz-control-panel";

/**
 * The keys must match the names in `ARROW_TEMPLATES`. Print needs no entry, because that table
 * gives its icon no picture.
 */
const templates = new TemplateTable({
  navigation_prev_icon: '<svg class="prev-arrow" aria-hidden="true"></svg>',
  navigation_next_icon: '<svg class="next-arrow" aria-hidden="true"></svg>',
});

const panels: QuizControlPanel[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its panels, so none is disposed a second time
  // after the next test.
  panels.splice(0).forEach((panel) => panel.dispose());
  vi.restoreAllMocks();
});

/**
 * `touch` is always passed as a boolean, so the result does not depend on the environment's touch
 * flag. `quizLacks` names a message key to drop from the quiz table, which makes the chain fall
 * through to `overrides`.
 */
function open(options: { touch?: boolean; overrides?: ObservableMessageTable; quizLacks?: string } = {}) {
  const quiz = quizSkinMessages();
  if (options.quizLacks) {
    // The computed key takes the unwanted message out, and `kept` holds the rest.
    const { [options.quizLacks]: _left, ...kept } = quiz.messages();
    quiz.setMessages(kept);
  }
  const overrides = options.overrides ?? new ObservableMessageTable({});
  const messages = new MessageTableChain([quiz, overrides]);
  const panel = new QuizControlPanel({ block: "quiz-control-panel", messages, templates, touch: options.touch ?? false });
  panels.push(panel);
  const button = (type: ControlName): HTMLButtonElement => panel.displayObject().querySelector(`[data-button-type="${type}"]`)!;
  // Drops the class every button has and sorts the others, so the order in which modifiers are set
  // does not matter.
  const classes = (type: ControlName): string[] => [...button(type).classList].filter((name) => name !== "quiz-control-panel__button").sort();
  return { panel, quiz, overrides, button, classes };
}

describe("QuizControlPanel", () => {
  test("the right container comes first, each holding its buttons in creation order", () => {
    const { panel } = open();
    const containers = [...panel.displayObject().children].map((container) => ({
      className: container.className,
      buttons: [...container.children].map((button) => button.getAttribute("data-button-type")),
    }));
    // Right is first because the constructor creates that container first. Within a container the
    // order is that of `CONTROL_PANEL_BUTTONS` with the other side's entries left out.
    expect(containers).toEqual([
      { className: "quiz-control-panel__container quiz-control-panel__container_right", buttons: ["submit", "continue", "try-again", "prev", "back", "next", "start", "view-results", "print", "finish"] },
      { className: "quiz-control-panel__container quiz-control-panel__container_left", buttons: ["showOutline", "postpone", "submit-all", "results", "toResultSlide", "reset"] },
    ]);
  });

  test("every control is a native button named by its data-button-type", () => {
    const { panel } = open();
    const buttons = [...panel.displayObject().querySelectorAll("button")];
    // Both sides are sorted, since only the set of names matters here; the order is covered by the
    // test above.
    expect(buttons.map((button) => button.getAttribute("data-button-type")).sort()).toEqual([...CONTROL_NAMES].sort());
    expect(buttons.every((button) => button.type === "button")).toBe(true);
  });

  // Each row gives title, touch, button, expected modifiers and number of pictures. On touch the
  // icon modifier survives only where `arrowShown` is true: next keeps it, while finish (false)
  // and print (not given) lose it. "show-arrow" follows `arrowShown` on either device.
  test.each<[string, boolean, ControlName, string[], number]>([
    ["a shown arrow keeps its modifier and picture on the desktop", false, "next", ["quiz-control-panel__button_right-arrow", "quiz-control-panel__button_show-arrow"], 1],
    ["the left arrow of prev", false, "prev", ["quiz-control-panel__button_left-arrow", "quiz-control-panel__button_show-arrow"], 1],
    ["finish gets its arrow picture hidden at first", false, "finish", ["quiz-control-panel__button_right-arrow"], 1],
    ["print has its modifier and no arrow picture", false, "print", ["quiz-control-panel__button_print"], 0],
    ["light text buttons", false, "submit-all", ["quiz-control-panel__button_light"], 0],
    ["the outline toggle", false, "showOutline", ["quiz-control-panel__button_std-outline"], 0],
    ["a plain button", false, "submit", [], 0],
    ["on touch a shown arrow keeps its modifier, without picture", true, "next", ["quiz-control-panel__button_right-arrow", "quiz-control-panel__button_show-arrow"], 0],
    ["on touch finish, whose arrow is not shown, gets no icon modifier", true, "finish", [], 0],
    ["on touch print gets no icon modifier", true, "print", [], 0],
  ])("%s", (_name, touch, type, modifiers, pictures) => {
    const { classes, button } = open({ touch });
    expect({ modifiers: classes(type), pictures: button(type).querySelectorAll("svg").length }).toEqual({ modifiers, pictures });
  });

  test("captions are the caption keys' messages, the quiz's before the overrides, and follow a change in either table", () => {
    // The next caption is in both tables, so "Not this" must never appear; the submit caption is
    // missing from the quiz table, so "Send" must.
    const overrides = new ObservableMessageTable({ PB_SUBMIT_BUTTON_LABEL: "Send", PB_NEXT_SLIDE_BUTTON_LABEL: "Not this" });
    const { button, quiz } = open({ overrides, quizLacks: "PB_SUBMIT_BUTTON_LABEL" });
    const label = (type: ControlName): string => button(type).querySelector(".quiz-control-panel__text-label")!.textContent!;
    expect({ next: label("next"), submit: label("submit") }).toEqual({ next: `caption of ${captionKey("next")}`, submit: "Send" });
    // One change in each table, each to the key that table currently supplies, proves that the
    // bound labels follow both.
    quiz.setMessage(captionKey("next"), "Onward");
    overrides.setMessage("PB_SUBMIT_BUTTON_LABEL", "Hand in");
    expect({ next: label("next"), submit: label("submit") }).toEqual({ next: "Onward", submit: "Hand in" });
  });

  test("the start caption style sets caption and arrow; back to startQuiz shows the arrow again", () => {
    const { panel, button, classes } = open();
    const seen = (): { caption: string | null; modifiers: string[] } => ({ caption: button("start").textContent, modifiers: classes("start") });
    // Leaving the arrow style removes "right-arrow" along with "show-arrow", so the list of
    // modifiers becomes empty; the second call must bring both back.
    panel.setButtonLabelStyle("start", "submit-form");
    const form = seen();
    panel.setButtonLabelStyle("start", "startQuiz");
    expect({ form, quiz: seen() }).toEqual({
      form: { caption: `caption of ${captionKey("submit-form")}`, modifiers: [] },
      quiz: { caption: `caption of ${captionKey("startQuiz")}`, modifiers: ["quiz-control-panel__button_right-arrow", "quiz-control-panel__button_show-arrow"] },
    });
  });

  test("the finish button shows its arrow only when it continues the presentation", () => {
    const { panel, classes } = open();
    panel.setButtonLabelStyle("finish", "continuePresentation");
    const continuing = classes("finish");
    // The result differs from the button's first state, in which "right-arrow" is set without
    // "show-arrow": once a style is set, the two modifiers change together.
    panel.setButtonLabelStyle("finish", "finish");
    expect({ continuing, finishing: classes("finish") }).toEqual({
      continuing: ["quiz-control-panel__button_right-arrow", "quiz-control-panel__button_show-arrow"],
      finishing: [],
    });
  });

  test("a caption lookup outside the tables fails with the system's text", () => {
    // The panel itself never asks for this key, because the outline toggle has an aria label in
    // place of a caption.
    expect(() => captionKey("showOutline")).toThrow("unknown button type");
  });

  test("states: hidden hides, enabled shows and enables, disabled shows, disables and drops the pressed look", () => {
    const { panel, button } = open();
    const state = (type: ControlName) => ({ shown: button(type).style.display !== "none", disabled: button(type).disabled, active: button(type).classList.contains("quiz-control-panel__button_active") });
    // The pressed look is put on by hand, so that its absence afterwards shows that disabling
    // removed it.
    button("next").classList.add("quiz-control-panel__button_active");
    panel.setButtonState("next", "disabled");
    // Hiding returns before the enabled state is touched, which is why submit is expected hidden
    // yet not disabled.
    panel.setButtonState("submit", "hidden");
    panel.setButtonState("reset", "enabled");
    expect({ next: state("next"), submit: state("submit"), reset: state("reset") }).toEqual({
      next: { shown: true, disabled: true, active: false },
      submit: { shown: false, disabled: false, active: false },
      reset: { shown: true, disabled: false, active: false },
    });
  });

  test("only the outline and reset buttons are hidden before the controller sets states, and bottom outline shows its toggle", () => {
    const { panel, button } = open();
    // Filtering `CONTROL_NAMES` gives the result in that list's order, so reset comes before
    // showOutline although the panel creates them the other way round.
    const hidden = (): ControlName[] => CONTROL_NAMES.filter((type) => button(type).style.display === "none");
    const before = hidden();
    panel.applyEmbeddedSettings({ outlinePosition: "bottom" });
    expect({ before, after: hidden() }).toEqual({ before: ["reset", "showOutline"], after: ["reset"] });
  });

  test("clicks name their button; the outline toggle flips its pressed state and gives its element", () => {
    const { panel, button } = open();
    const clicks: unknown[] = [];
    // Flattens the argument to plain values: null for ordinary buttons, and for the outline its
    // pressed state and whether the element given is the toggle itself.
    panel.buttonClickedEvent.addHandler((type, argument) => clicks.push([type, argument?.pressed ?? null, argument ? argument.relativeElement === button("showOutline") : null]));
    button("submit").click();
    button("showOutline").click();
    const pressed = button("showOutline").getAttribute("aria-pressed");
    // Closing the popup resets the toggle to unpressed, so the next click reports true again;
    // without this call it would report false.
    panel.outlinePopupClosed();
    button("showOutline").click();
    expect({ clicks, pressed }).toEqual({
      clicks: [
        ["submit", null, null],
        ["showOutline", true, true],
        ["showOutline", true, true],
      ],
      pressed: "true",
    });
  });

  test("hiding the controls sets hide-controls and showing them clears it", () => {
    const { panel } = open();
    // Checked by class and not by display, as the panel only sets a modifier and leaves the look
    // to the style sheet.
    panel.setControlsVisible(false);
    const hidden = panel.displayObject().classList.contains("quiz-control-panel_hide-controls");
    panel.setControlsVisible(true);
    expect({ hidden, shown: panel.displayObject().classList.contains("quiz-control-panel_hide-controls") }).toEqual({ hidden: true, shown: false });
  });

  test("focusButton moves the keyboard focus to the button", () => {
    const { panel, button } = open();
    // An element can take the focus only while it is in the document, so the panel is attached for
    // this test and removed at the end.
    document.body.appendChild(panel.displayObject());
    panel.focusButton("next");
    expect(document.activeElement).toBe(button("next"));
    panel.displayObject().remove();
  });

  test("the universal block names every class after it", () => {
    // Built without `open`, which fixes the block to the desktop one, so the panel has to be added
    // to `panels` here to be disposed.
    const panel = new QuizControlPanel({ block: "universal-control-panel", messages: quizSkinMessages(), templates, touch: false });
    panels.push(panel);
    expect(panel.displayObject().querySelector('[data-button-type="next"]')!.className).toBe("universal-control-panel__button universal-control-panel__button_right-arrow universal-control-panel__button_show-arrow");
  });

  test("a button the panel lacks is reported", () => {
    const reported: string[] = [];
    // The reporter outlives the test, so the previous one is put back in `finally` even if the
    // call throws.
    const previous = setFailureReporter((message) => reported.push(message));
    try {
      // The cast gets an unknown name past the type check. The lookup reports it once and
      // `setButtonState` then returns without throwing.
      open().panel.setButtonState("bogus" as ControlName, "enabled");
    } finally {
      setFailureReporter(previous);
    }
    expect(reported).toEqual(["control panel has no button bogus"]);
  });
});
