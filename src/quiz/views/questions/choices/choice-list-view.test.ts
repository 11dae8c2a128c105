/*
 * Drives a real ChoiceListView through DOM events and checks what follows in the answer state, the
 * native inputs, the drawn markers and the focus. One setup function builds choices, answer state,
 * a fake parent and the list in that order, and hands back the pieces a test acts on. Clicks and
 * keys enter at the elements, reach the views' listeners, change the state through the list's
 * selection rule, and come back to the views through the state's change event. The groups cover
 * layout, selection with its limit, keys, review marks and the press effect on touch devices,
 * where the environment flags must be set before the list is built.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../../framework/environment/environment-flags";
import { TextChoice } from "../../../model/content/choice";
import { textChoiceList } from "../../../model/content/choice-list";
import { StyledRichTextContent } from "../../../model/rich-text/rich-text-content";
import { ChoicesContentState } from "../../../model/states/choices-content-state";
import { choiceList, selectTexts, type ChoiceSpec } from "../../../model/states/states.fixture";
import type { SlideViewMode } from "../../content/question-content-view";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { FakeQuestionParent, plainRichTexts, pressKey, questionMessages } from "../choice-text-views.fixture";
import { createCheckboxActiveElement, createRadioActiveElement } from "../../factories/choice-markers";
import { ChoiceListView } from "./choice-list-view";
import type { ChoiceView } from "./choice-view";

const keep = disposedAfterEachTest();
/**
 * A constant in place of chance; together with shuffle: false it keeps the choices in the order a
 * test lists them, so indexes and texts correspond.
 */
const random = { random: () => 0.5 };

interface ListSetup {
  readonly choices?: readonly (ChoiceSpec | string)[];
  readonly multiple?: boolean;
  readonly maximum?: number | null;
  readonly columnCount?: number;
  readonly graded?: boolean;
  readonly viewMode?: SlideViewMode;
  /** Texts of the choices that take typed text. */
  readonly typeIn?: readonly string[];
}

/**
 * Without a setup this gives five choices A to E in one column, single selection, no limit, not
 * graded, in normal mode. Each test names only what it departs from.
 */
function listOf(setup: ListSetup = {}) {
  const choices = keep(choiceList(setup.choices ?? ["A", "B", "C", "D", "E"]));
  for (let i = 0; i < choices.count; i++) {
    const choice = choices.getChoice(i);
    // This has to happen before the list is built: ChoiceView looks at the type-in flag once, in
    // its constructor, and makes its field there or not at all.
    if (setup.typeIn?.includes(choice.text.htmlText)) choice.setTypeIn(true);
  }
  const state = keep(new ChoicesContentState({ choices, shuffle: false, graded: setup.graded ?? false, random }));
  const parent = keep(new FakeQuestionParent());
  const multiple = setup.multiple ?? false;
  const list = keep(
    new ChoiceListView({
      parent,
      state,
      columnCount: setup.columnCount ?? 1,
      activeElement: multiple ? createCheckboxActiveElement : createRadioActiveElement,
      multiple,
      maximum: setup.maximum ?? null,
      richTexts: plainRichTexts,
      graded: setup.graded ?? false,
      textFormat: { size: 18 },
      zoomer: null,
      viewMode: setup.viewMode ?? "normal",
      messages: keep(questionMessages()),
      name: "Pick one",
    }),
  );
  // The list takes only its class name and the submit-focus request from the parent option; it
  // does not attach itself. The fake parent sits in document.body, and an element must be in the
  // document to take the focus, which the key tests read from document.activeElement.
  parent.addChild(list);
  return { list, state, parent, views: list.items() };
}

const containerOf = (view: ChoiceView): HTMLElement => view.displayObject().querySelector(".choice-view__choice-container")!;
/**
 * Bubbling matters when the target lies inside a choice, as a type-in field does: the click
 * listener is on the choice's container.
 */
const click = (element: Element): void => void element.dispatchEvent(new MouseEvent("click", { bubbles: true }));
/**
 * Reads the answer state, not the DOM, and gives the texts in choice order whatever the order of
 * the clicks.
 */
const selectedTexts = (state: ChoicesContentState): string[] => state.choiceStates.filter((s) => s.selected).map((s) => s.choice.text.htmlText);
const enabledTexts = (views: readonly ChoiceView[]): string[] => views.filter((v) => v.enabled()).map((v) => v.displayObject().textContent!);

describe("ChoiceListView layout", () => {
  // Choice i goes to column i % 2, so indexes 0, 2, 4 land left and 1, 3 right. Each column's
  // width is 100 / 2 = 50%.
  test("five choices in two columns are dealt row by row: 1, 3, 5 on the left and 2, 4 on the right", () => {
    const { list } = listOf({ choices: ["1", "2", "3", "4", "5"], columnCount: 2 });
    const columns = [...list.displayObject().querySelectorAll<HTMLElement>(":scope > .column-container")];
    expect(columns.map((column) => [...column.querySelectorAll(".published-rich-text")].map((text) => text.textContent))).toEqual([
      ["1", "3", "5"],
      ["2", "4"],
    ]);
    expect(columns.map((column) => column.style.width)).toEqual(["50%", "50%"]);
    // The class combines the fake parent's block with the element name "content" that the list
    // asks its parent for.
    expect(list.displayObject().className).toBe("quiz-slide-visualizer__content");
    expect(list.animationGroups("byItems")).toEqual(list.items().map((view) => [view]));
  });

  // The group name comes from a counter shared by the lists of the module, so every new list gets
  // another number.
  test("each single-choice list is one radio group of its own, so two lists in one page never uncheck each other", () => {
    const lists = [listOf(), listOf()];
    document.body.append(...lists.map(({ parent }) => parent.displayObject()));
    const names = lists.map(({ views }) => [...new Set(views.map((view) => view.input().input().name))]);
    expect(names.map((list) => list.length)).toEqual([1, 1]);
    expect(names[0]![0]).not.toBe(names[1]![0]);
    // Native radios with one name in the same document exclude each other. With a shared name,
    // checking B in the second list would clear B in the first, and the expectation below would
    // fail.
    lists.forEach(({ views }) => click(containerOf(views[1]!)));
    expect(lists.map(({ views }) => views.map((view) => view.input().input().checked))).toEqual([
      [false, true, false, false, false],
      [false, true, false, false, false],
    ]);
  });

  // Both choices take typed text. A blank text gets no rich text view at all, hence null rather
  // than an empty string, while its field is still made and gets the modifier. The font size is
  // the text format's 18 with "px" added.
  test("a text of markup alone is shown; white space alone is not, and a type-in there carries empty-text", () => {
    const choices = keep(textChoiceList());
    for (const html of ["<p>Other</p>", "<p> </p>"]) {
      const choice = new TextChoice(StyledRichTextContent.fromHtml(html));
      choice.setTypeIn(true);
      choices.addChoice(choice);
    }
    const state = keep(new ChoicesContentState({ choices, shuffle: false, random }));
    const parent = keep(new FakeQuestionParent());
    // Messages and name are left out because both are optional, and the list is not added to the
    // parent because nothing here depends on the focus.
    const list = keep(
      new ChoiceListView({ parent, state, columnCount: 1, activeElement: createRadioActiveElement, multiple: false, maximum: null, richTexts: plainRichTexts, graded: false, textFormat: { size: 18 }, zoomer: null, viewMode: "normal" }),
    );
    expect(
      list.items().map((view) => ({
        text: view.displayObject().querySelector(".choice-view__rich-text-view")?.textContent ?? null,
        emptyText: view.typeInField()!.hasModifier("empty-text"),
        fontSize: view.typeInField()!.displayObject().style.fontSize,
      })),
    ).toEqual([
      { text: "Other", emptyText: false, fontSize: "18px" },
      { text: null, emptyText: true, fontSize: "18px" },
    ]);
  });
});

describe("ChoiceListView selection", () => {
  // With single selection the result is "i equals the requested index", so asking for B twice
  // yields the same flags both times; nothing toggles.
  test("single selection: a click moves the selection, a second click on the selected choice keeps it", () => {
    const { state, views } = listOf();
    click(containerOf(views[1]!));
    expect(selectedTexts(state)).toEqual(["B"]);
    click(containerOf(views[1]!));
    expect(selectedTexts(state)).toEqual(["B"]);
    click(containerOf(views[3]!));
    expect(selectedTexts(state)).toEqual(["D"]);
    // The native radios are compared too, since they follow the state through its change event and
    // could otherwise drift from it.
    expect(views.map((view) => (view.input().displayObject() as HTMLInputElement).checked)).toEqual([false, false, false, true, false]);
  });

  // With A and C selected the count is 2, and 2 < 2 is false, so B, D and E are disabled while the
  // selected ones stay enabled and can be given back.
  test("a limit of 2 disables the other choices, a deselection enables them, and the list's enabling reapplies it", () => {
    const { list, state, views } = listOf({ multiple: true, maximum: 2 });
    click(containerOf(views[0]!));
    click(containerOf(views[2]!));
    expect(selectedTexts(state)).toEqual(["A", "C"]);
    expect(enabledTexts(views)).toEqual(["A", "C"]);
    // B is disabled now, so its container ignores the click before any request reaches the list.
    click(containerOf(views[1]!));
    expect(selectedTexts(state)).toEqual(["A", "C"]);
    // Deselecting A brings the count to 1, and 1 < 2 frees all the others.
    click(containerOf(views[0]!));
    expect(enabledTexts(views)).toEqual(["A", "B", "C", "D", "E"]);
    click(containerOf(views[3]!));
    list.setEnabled(false);
    expect(enabledTexts(views)).toEqual([]);
    expect(views.every((view) => view.input().displayObject().hasAttribute("disabled"))).toBe(true);
    // Enabling the list first enables every choice, then applies the limit again. With C and D
    // selected the count is 2, so A, B and E end up disabled.
    list.setEnabled(true);
    expect(enabledTexts(views)).toEqual(["C", "D"]);
  });

  test("a survey's type-in choice shows its field, a graded one none; a click in the field selects once and never toggles back", () => {
    // The choice is marked as type-in here as well; grading alone keeps the field from being made.
    expect(listOf({ graded: true, typeIn: ["B"] }).views.map((view) => !!view.typeInField())).toEqual([false, false, false, false, false]);
    const { state, views } = listOf({ multiple: true, typeIn: ["B"] });
    expect(views.map((view) => !!view.typeInField())).toEqual([false, true, false, false, false]);
    const field = views[1]!.typeInField()!.displayObject() as HTMLInputElement;
    click(field);
    expect(selectedTexts(state)).toEqual(["B"]);
    // The first click asks for the selection like a click anywhere in the choice. Once the choice
    // is selected, clicks in its field are dropped; in a multiple response list they would
    // otherwise toggle it off while the learner places the caret.
    click(field);
    expect(selectedTexts(state)).toEqual(["B"]);
    field.value = "my own words";
    // Setting value from script fires no event, so the test sends the "input" event on which the
    // field's text is stored in the choice state.
    field.dispatchEvent(new Event("input"));
    expect(state.getChoiceState(1).customAnswer).toBe("my own words");
  });
});

describe("ChoiceListView keys", () => {
  test("radio group: arrows move the focus and the selection together, wrap and pass over disabled choices", () => {
    const { state, views } = listOf({ choices: ["A", "B", "C"] });
    const input = (i: number): Element => views[i]!.input().displayObject();
    views[1]!.setEnabled(false);
    views[0]!.activate(true);
    // From index 0 the search tries 1, which is disabled, then 2, so C gets both focus and
    // selection. The default is prevented so that the browser's own arrow handling of radios does
    // not act as well.
    expect(pressKey(input(0), "ArrowDown").defaultPrevented).toBe(true);
    expect({ focused: document.activeElement, selected: selectedTexts(state) }).toEqual({ focused: input(2), selected: ["C"] });
    // Both later steps wrap: 2 + 1 = 3 becomes 0, and 0 - 1 = -1 becomes 2.
    pressKey(input(2), "ArrowRight");
    expect({ focused: document.activeElement, selected: selectedTexts(state) }).toEqual({ focused: input(0), selected: ["A"] });
    pressKey(input(0), "ArrowUp");
    expect(selectedTexts(state)).toEqual(["C"]);
    expect(views.map((view) => (view.input().displayObject() as HTMLInputElement).checked)).toEqual([false, false, true]);
  });

  test("multiple response: arrows move the focus only, Space and Enter toggle the focused choice", () => {
    const { state, views } = listOf({ choices: ["A", "B", "C"], multiple: true });
    const input = (i: number): Element => views[i]!.input().displayObject();
    views[2]!.activate(true);
    // From the last index 2 the step wraps to 0. The empty selection shows that the arrow moved
    // the focus alone.
    pressKey(input(2), "ArrowDown");
    expect({ focused: document.activeElement, selected: selectedTexts(state) }).toEqual({ focused: input(0), selected: [] });
    expect(pressKey(input(0), " ").defaultPrevented).toBe(true);
    pressKey(input(0), "ArrowDown");
    pressKey(input(1), "Enter");
    expect(selectedTexts(state)).toEqual(["A", "B"]);
    // The key acts on the choice it is sent to, not on the focused one: the focus is on B by now,
    // yet A is toggled off.
    pressKey(input(0), " ");
    expect(selectedTexts(state)).toEqual(["B"]);
  });

  // The next choice receives the focus on its native input, not in its field, even though it has
  // one. After the last choice the field is blurred and the parent is asked once.
  test("Enter in a type-in field goes on to the next choice; in the last one it asks for the submit control's focus", () => {
    const { parent, views } = listOf({ choices: ["A", "B"], typeIn: ["A", "B"] });
    const field = (i: number): HTMLInputElement => views[i]!.typeInField()!.input();
    field(0).focus();
    expect(pressKey(field(0), "Enter").defaultPrevented).toBe(true);
    expect({ focused: document.activeElement, submitFocuses: parent.submitFocuses }).toEqual({ focused: views[1]!.input().displayObject(), submitFocuses: 0 });
    field(1).focus();
    pressKey(field(1), "Enter");
    expect({ inField: document.activeElement === field(1), submitFocuses: parent.submitFocuses }).toEqual({ inField: false, submitFocuses: 1 });
  });
});

describe("ChoiceListView review marks", () => {
  const marksOf = (view: ChoiceView) => ({ correct: view.look().hasModifier("correct"), incorrect: view.look().hasModifier("incorrect"), label: view.input().getAttribute("aria-label") });
  // The four combinations of correct or not and chosen or not, one choice for each.
  const choices: ChoiceSpec[] = [
    { text: "right, chosen", correct: true },
    { text: "wrong, chosen" },
    { text: "right, missed", correct: true },
    { text: "wrong, left" },
  ];

  test("with correct answers: correct on a chosen right choice, incorrect on a chosen wrong one, both on a missed one", () => {
    const { list, state, views } = listOf({ choices, multiple: true, graded: true });
    // Selecting comes first because the marks are computed from the selection at the moment the
    // view mode is set; a later selection would not recompute them.
    selectTexts(state, "right, chosen", "wrong, chosen");
    list.setViewMode("reviewWithCorrectAnswers");
    // "Incorrect" means that selection and correct flag differ. The missed choice is correct but
    // unselected, so it carries both marks, and that pair has a label text of its own.
    expect(views.map(marksOf)).toEqual([
      { correct: true, incorrect: false, label: "right, chosen, Correct" },
      { correct: false, incorrect: true, label: "wrong, chosen, Incorrect" },
      { correct: true, incorrect: true, label: "right, missed, Correct answer, not selected" },
      { correct: false, incorrect: false, label: "wrong, left" },
    ]);
  });

  test.each([
    { name: "a later mode without correct answers leaves no stale mark", graded: true, modes: ["reviewWithCorrectAnswers", "reviewWithoutCorrectAnswers"] },
    { name: "back to normal leaves no stale mark", graded: true, modes: ["reviewWithCorrectAnswers", "normal"] },
    { name: "a survey shows no marks", graded: false, modes: ["reviewWithCorrectAnswers"] },
  ] as const)("$name", ({ graded, modes }) => {
    const { list, state, views } = listOf({ choices, multiple: true, graded });
    selectTexts(state, "right, chosen", "wrong, chosen");
    for (const mode of modes) list.setViewMode(mode);
    // The label must fall back to the bare text too, as the mark's words are part of it.
    expect(views.map(marksOf)).toEqual(choices.map((choice) => ({ correct: false, incorrect: false, label: choice.text })));
  });
});

describe("ChoiceListView on a touch device", () => {
  const TOUCH_UA = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
  // Flags and timers are global, so they are put back for the tests that follow.
  afterEach(() => {
    setEnvironmentFlags(null);
    vi.useRealTimers();
  });

  test("a press grows the marker to 1.1 and the release brings it back; a disabled choice does not react; no focus look", () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
    // Each choice reads the touch flag once, in its constructor, so the flags are set before
    // listOf builds the views.
    setEnvironmentFlags(new EnvironmentFlags(TOUCH_UA, "https://example.test/"));
    const { views } = listOf({ choices: ["A", "B"], multiple: true, maximum: 1 });
    const press = (view: ChoiceView, type: string) => containerOf(view).dispatchEvent(new Event(type, { bubbles: true }));
    const transform = (view: ChoiceView) => view.look().displayObject().style.transform.trim();
    press(views[0]!, "pointerdown");
    vi.advanceTimersByTime(200);
    // Kept now, because the release below changes the same style.
    const pressed = transform(views[0]!);
    press(views[0]!, "pointerup");
    vi.advanceTimersByTime(200);
    // The pointer events only animate; the click selects. With a maximum of 1 it also disables B,
    // so the next press finds a disabled choice and starts no animation.
    click(containerOf(views[0]!));
    press(views[1]!, "pointerdown");
    vi.advanceTimersByTime(200);
    // The native input does receive the focus, but the container leaves out its "focused" modifier
    // on touch devices.
    views[0]!.activate(true);
    expect({ pressed, released: transform(views[0]!), disabled: transform(views[1]!), focused: containerOf(views[0]!).className.includes("focused") }).toEqual({
      pressed: "scale(1.1, 1.1)",
      released: "",
      disabled: "",
      focused: false,
    });
  });
});
