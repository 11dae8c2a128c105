/*
 * Checks the accessible views of blanks questions from session to page. A session from the blanks
 * fixture goes through AccessibleContentFactory into a view in the document; the tests then drive
 * its native fields and lists with DOM events and read the outcome from the session's content
 * state and from the controls. The last test leaves the view out and calls the word bank
 * controller directly with stub controls. The views share one document, which is emptied after
 * each test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { setFailureReporter } from "../../../../framework/assert";
import { ObservableMessageTable } from "../../../../framework/message-table";
import type { WordBankContentState } from "../../../model/answers/blanks/blank-content-states";
import { EquationResource } from "../../../model/content/inline-resources";
import { FillInTheBlankPlaceholder, MultipleChoiceTextPlaceholder, WordBankPlaceholder } from "../../../model/content/placeholders";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { blanksQuestion, blanksText, resolverOf } from "../accessible-sessions.fixture";
import { AccessibleContentFactory } from "../content/accessible-content-factory";
import type { AccessibleContentView } from "../content/accessible-content-view";
import { AccessibleWordBankController } from "./accessible-word-bank-controller";

// Without this, lookups across the document, such as getElementById, could still find elements of
// earlier tests.
afterEach(() => document.body.replaceChildren());

const messages = new ObservableMessageTable({ PB_ACCESSIBLE_SKIN_COMBOBOX_PLACEHOLDER: "(empty)" });

function viewOf(session: SlideSession): AccessibleContentView {
  // The value of NAME contains tags, and the label test expects them as literal characters, which
  // shows that a variable's value goes in as text and is not parsed as markup.
  const view = new AccessibleContentFactory({ resolver: resolverOf({ NAME: "<b>Ann</b>" }), messages, allowRetake: () => false }).create(session);
  // getElementById finds only what is attached to the document, so the label lookup needs the view
  // on the page.
  document.body.append(view.displayObject());
  return view;
}

/**
 * The cast reaches the placeholders that the blanks states share but the general contentState type
 * does not show. Responses come in blank order, with null for an empty blank.
 */
const responses = (session: SlideSession): (string | null)[] =>
  (session.contentState as unknown as { placeholders: { response: string | null }[] }).placeholders.map((blank) => blank.response);
/**
 * Setting selectedIndex from script fires no event, so the change event of a user's pick is sent
 * by hand. This also selects disabled options, which is how a word bank case takes a word that
 * another blank holds.
 */
const choose = (select: HTMLSelectElement, index: number): void => {
  select.selectedIndex = index;
  select.dispatchEvent(new Event("change"));
};
/**
 * Queried anew on each call and in document order, so index 0 is the first blank's list.
 */
const lists = (view: AccessibleContentView): HTMLSelectElement[] => [...view.displayObject().querySelectorAll("select")];

describe("fill in the blank", () => {
  test("the text before a blank labels it; the text after it and a blank that opens a paragraph stay unlabelled", () => {
    const session = blanksQuestion("FillInTheBlank", blanksText("<p>Hi %NAME%, the capital is [b1] of course.</p><p>[b2] is next.</p>", [new FillInTheBlankPlaceholder(["Paris"], true), new FillInTheBlankPlaceholder(["x"], true)]));
    const view = viewOf(session);
    const [first, second] = [...view.displayObject().querySelectorAll("input")];
    const label = document.getElementById(first!.getAttribute("aria-labelledby")!)!;
    // The label and the field refer to each other, through htmlFor and aria-labelledby, and the
    // trailing space shows that the text before the field is kept untrimmed.
    expect(label).toMatchObject({ tagName: "LABEL", htmlFor: first!.id, textContent: "Hi <b>Ann</b>, the capital is " });
    expect(label.nextSibling).toBe(first);
    expect(first!.nextSibling!.textContent).toBe(" of course.");
    expect(first!.className).toBe("accessible-fib-placeholder");
    // Labels are made paragraph by paragraph, so " of course." from the first paragraph does not
    // carry over to the blank that opens the second.
    expect(second!.hasAttribute("aria-labelledby")).toBe(false);
    first!.value = "Paris";
    first!.dispatchEvent(new Event("change"));
    second!.value = "y";
    second!.dispatchEvent(new Event("change"));
    // The typed "y" is not the accepted "x" and is stored all the same: the control passes the
    // text on without judging it.
    expect(responses(session)).toEqual(["Paris", "y"]);
    view.setEnabled(false);
    expect([first!.disabled, second!.disabled]).toEqual([true, true]);
  });

  test("an equation in the text is drawn and a resource of another kind fails the build", () => {
    const equation = new EquationResource('<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>', "x", "");
    const view = viewOf(blanksQuestion("FillInTheBlank", blanksText("<p>[b1] and [b2]</p>", [new FillInTheBlankPlaceholder(["a"], true), equation])));
    expect(view.displayObject().querySelector(".accessibility-rich-text-equation svg")).not.toBeNull();
    // The session itself can be built with a blank of the wrong kind; the failure comes when the
    // view asks for its control. Making the session outside the arrow function keeps an error from
    // the fixture from counting as the expected one.
    const wrongKind = blanksQuestion("MultipleChoiceText", blanksText("<p>[b1]</p>", [new FillInTheBlankPlaceholder(["a"], true)]));
    expect(() => viewOf(wrongKind)).toThrow("unknown resource");
  });
});

describe("multiple choice text", () => {
  test.each(["invalidate", "syncState"] as const)("a blank shows nothing chosen until answered and shows the answer state again on %s", (resync) => {
    const session = blanksQuestion("MultipleChoiceText", blanksText("<p>Pick [b1].</p>", [new MultipleChoiceTextPlaceholder(["red", "green", "blue"], 1, true)]));
    const view = viewOf(session);
    const [list] = lists(view);
    expect(list!.selectedIndex).toBe(-1);
    expect([...list!.options].map((option) => [option.text, option.className])).toEqual([
      ["red", "accessible-mct-placeholder__option"],
      ["green", "accessible-mct-placeholder__option"],
      ["blue", "accessible-mct-placeholder__option"],
    ]);
    choose(list!, 2);
    expect(responses(session)).toEqual(["blue"]);
    // Changes the model without touching the list, which was left on "blue" at index 2; the view
    // has to move it to "red" at index 0 when asked.
    (session.contentState as unknown as { placeholders: { setResponse(value: string | null): void }[] }).placeholders[0]!.setResponse("red");
    view[resync]();
    expect(list!.selectedIndex).toBe(0);
  });
});

describe("word bank", () => {
  /** Blanks whose words are "sun" and "moon", and the extra word "star": every list shows star, sun, moon, (empty). */
  function wordBank(): { session: SlideSession; view: AccessibleContentView } {
    const session = blanksQuestion("WordBank", blanksText("<p>The [b1] and the [b2].</p>", [new WordBankPlaceholder("sun", true), new WordBankPlaceholder("moon", true)]), ["star"]);
    return { session, view: viewOf(session) };
  }

  test("every list offers the bank's words and the empty choice, with nothing chosen at first", () => {
    const { view } = wordBank();
    for (const list of lists(view)) {
      expect([...list.options].map((option) => option.text)).toEqual(["star", "sun", "moon", "(empty)"]);
      expect(list.selectedIndex).toBe(-1);
    }
  });

  // Each row lists the picks as blank and option index, then the expected responses, the disabled
  // words of each list and the selected index of each list. Options count star 0, sun 1, moon 2
  // and (empty) 3; -1 belongs to a list nobody has touched.
  test.each<[string, [blank: number, option: number][], (string | null)[], string[][], number[]]>([
    ["a word placed in one blank leaves the other lists", [[0, 1]], ["sun", null], [["sun"], ["sun"]], [1, -1]],
    ["a second word in the same blank returns the first to the bank", [[0, 1], [0, 2]], ["moon", null], [["moon"], ["moon"]], [2, -1]],
    ["each blank holds its own word", [[0, 1], [1, 0]], ["sun", "star"], [["star", "sun"], ["star", "sun"]], [1, 0]],
    ["the empty choice empties the blank and returns its word", [[0, 1], [1, 0], [0, 3]], [null, "star"], [["star"], ["star"]], [3, 0]],
    ["a word another blank holds moves to the blank that takes it", [[0, 1], [1, 1]], [null, "sun"], [["sun"], ["sun"]], [3, 1]],
    ["a word taken out of a blank goes back to its own slot", [[0, 1], [1, 2], [1, 3]], ["sun", null], [["sun"], ["sun"]], [1, 3]],
  ])("%s", (_name, steps, expected, disabled, selected) => {
    const { session, view } = wordBank();
    for (const [blank, option] of steps) choose(lists(view)[blank]!, option);
    expect(responses(session)).toEqual(expected);
    expect(lists(view).map((list) => [...list.options].filter((option) => option.disabled).map((option) => option.text))).toEqual(disabled);
    expect(lists(view).map((list) => list.selectedIndex)).toEqual(selected);
    const slots = (session.contentState as WordBankContentState).extraWords;
    // The bank must hold exactly the words that no blank holds, so none is lost or doubled;
    // sorting both sides leaves order out of this check.
    expect(slots.filter((slot) => slot.response !== null).map((slot) => slot.response).sort()).toEqual(["moon", "star", "sun"].filter((word) => !expected.includes(word)).sort());
    // Here the position counts: a slot holds its own home word or null, so a returned word may not
    // land in another slot.
    expect(slots.map((slot) => slot.response)).toEqual(slots.map((slot) => (expected.includes(slot.homeWord) ? null : slot.homeWord)));
  });

  test("a blank registered twice is reported and its newer control is the one shown again", () => {
    const session = blanksQuestion("WordBank", blanksText("<p>[b1]</p>", [new WordBankPlaceholder("sun", true)]));
    const state = session.contentState as WordBankContentState;
    const controller = new AccessibleWordBankController(state);
    const failures: string[] = [];
    const previous = setFailureReporter((message) => failures.push(message));
    const [older, newer] = [{ syncState: vi.fn() }, { syncState: vi.fn() }];
    controller.register(state.placeholders[0]!, older);
    controller.register(state.placeholders[0]!, newer);
    // Put back before the expectations, so that a failing one cannot leave the collecting reporter
    // in place for later tests.
    setFailureReporter(previous);
    expect(failures).toEqual(["this placeholder has already been added"]);
    controller.place(state.placeholders[0]!, "sun");
    // The second registration replaces the first in the controller's map, so one placement
    // refreshes the newer control once and the older one not at all.
    expect([older.syncState.mock.calls.length, newer.syncState.mock.calls.length]).toEqual([0, 1]);
    expect(controller.usedWords()).toEqual(["sun"]);
  });
});
