/*
 * Drives the views of both blank question kinds through their DOM and checks what reaches the
 * answer state, then calls the sentence and truncation helpers directly. Each kind has a builder
 * that makes the content from its placeholders, the state from the content and the view from the
 * state, and hands back the blanks' elements in document order. Tests act on those elements with
 * key, input and mouse events and read the outcome from the state's responses or from CSS classes.
 * For the reviews the responses are written to the state first, since the marks depend on them.
 */
import { afterEach, describe, expect, test } from "vitest";
import { FillInTheBlankContentState, MultipleChoiceTextContentState } from "../../../model/answers/blanks/blank-content-states";
import { FillInTheBlankPlaceholder, MultipleChoiceTextPlaceholder } from "../../../model/content/placeholders";
import { FillInTheBlankContent, MultipleChoiceTextContent } from "../../../model/content/slide-contents";
import type { SlideViewMode } from "../../content/question-content-view";
import { disposedAfterEachTest } from "../../live-objects.fixture";
import { blankParent, quizMessages, blankServices, keyDown, textWithBlanks } from "../question-views.fixture";
import { sentenceAround } from "./blank-rich-text";
import { FillInTheBlankView } from "./fill-in-the-blank-view";
import { truncateToHeight } from "./label-truncation";
import { MultipleChoiceTextView } from "./multiple-choice-text-view";

const keep = disposedAfterEachTest();
// Tooltips and choice lists are looked up in the whole document, so one left over from an earlier
// test could be found in place of the one under test.
afterEach(() => document.body.replaceChildren());

/**
 * One blank stands alone in the first sentence and two share the second, all in one block, which
 * lets the naming test tell sentences apart inside a single paragraph.
 */
const FIB_TEXT = '<p>The sky is <span id="b1"></span> today. Grass is <span id="b2"></span> and <span id="b3"></span>.</p>';

function fillInTheBlank(mode: SlideViewMode = "normal") {
  const parent = keep(blankParent());
  const content = keep(new FillInTheBlankContent(textWithBlanks(FIB_TEXT, [["blue", " azure "], ["green"], ["wet"]].map((values) => keep(new FillInTheBlankPlaceholder(values, true))))));
  const state = keep(new FillInTheBlankContentState(content, { caseSensitive: false }));
  const view = keep(new FillInTheBlankView({ ...blankServices(parent, keep(quizMessages())), state, viewMode: mode }));
  parent.addChild(view);
  const fields = [...view.displayObject().querySelectorAll<HTMLInputElement>(".fib-placeholder__input")];
  return { parent, state, view, fields };
}

/**
 * Setting `value` from a script fires no event, so the input event a keystroke would cause is sent
 * by hand.
 */
function type(field: HTMLInputElement, text: string): void {
  field.focus();
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

describe("fill-in-the-blank", () => {
  test("the blanks stand in the text's element of the visualizer, in order", () => {
    const { view, fields } = fillInTheBlank();
    const text = view.displayObject().querySelector(".quiz-slide-visualizer__fib-rich-text")!;
    expect(text.querySelectorAll(".fib-placeholder")).toHaveLength(3);
    expect(fields.every((field) => text.contains(field))).toBe(true);
    expect(view.displayObject().classList.contains("quiz-slide-visualizer__content")).toBe(true);
  });

  // The second field is left empty on purpose: Enter moves on from it all the same, and its
  // response ends as "" beside the two typed ones. Submit is counted on the parent, and must stay
  // at 0 until Enter is pressed in the third field.
  test("Enter stores the text and goes on to the next blank; Enter in the last presses submit", () => {
    const { parent, state, fields } = fillInTheBlank();
    type(fields[0]!, "blue");
    expect(keyDown(fields[0]!, "Enter").defaultPrevented).toBe(true);
    expect(state.placeholders[0]!.response).toBe("blue");
    expect(document.activeElement).toBe(fields[1]);
    keyDown(fields[1]!, "Enter");
    expect(document.activeElement).toBe(fields[2]);
    expect(parent.submits).toBe(0);
    type(fields[2]!, "dry");
    keyDown(fields[2]!, "Enter");
    expect(parent.submits).toBe(1);
    expect(state.placeholders.map((answer) => answer.response)).toEqual(["blue", "", "dry"]);
  });

  test("focus and blur show on the blank; a field is never narrower than 65 px", () => {
    const { view, fields } = fillInTheBlank();
    const blank = fields[0]!.parentElement!;
    fields[0]!.focus();
    expect(blank.classList.contains("fib-placeholder_focused")).toBe(true);
    fields[0]!.blur();
    expect(blank.classList.contains("fib-placeholder_focused")).toBe(false);
    // `BlankQuestionViewBase` refits its blanks only when width and height are both above 0 and
    // the width is new, so the view needs a real size before the field widths are read.
    view.resize(500, 200);
    expect(fields.map((field) => field.style.width)).toEqual(["65px", "65px", "65px"]);
  });

  test("each field is named by its sentence with the blanks shown as …", () => {
    const { fields } = fillInTheBlank();
    // Each blank is read as a numbered three-character token before it becomes "…", which keeps
    // the blanks of one sentence distinct. The first token covers 11 to 14 and the first sentence
    // end from there on is the "." at 20, so the name is the slice from 0 to 21. The other two
    // tokens, at 31 and 39, both lie after the sentence start at 22 and so get the same name.
    expect(fields.map((field) => field.getAttribute("aria-label"))).toEqual(["The sky is … today.", "Grass is … and ….", "Grass is … and …."]);
  });

  // The responses are set before the view is made because it starts in review mode. "yes" passes
  // against "Yes" since the state ignores case, which gives one wrong and one right blank.
  test("review with correct answers marks each blank and lists a wrong blank's accepted answers as text", () => {
    const parent = keep(blankParent());
    const content = keep(new FillInTheBlankContent(textWithBlanks('<p><span id="b1"></span> or <span id="b2"></span></p>', [keep(new FillInTheBlankPlaceholder([" <b>bold</b> ", "x"], true)), keep(new FillInTheBlankPlaceholder(["Yes"], true))])));
    const state = keep(new FillInTheBlankContentState(content, { caseSensitive: false }));
    state.placeholders[0]!.setResponse("wrong");
    state.placeholders[1]!.setResponse("yes");
    const view = keep(new FillInTheBlankView({ ...blankServices(parent, keep(quizMessages())), state, viewMode: "reviewWithCorrectAnswers" }));
    parent.addChild(view);
    const [wrong, right] = [...view.displayObject().querySelectorAll<HTMLElement>(".fib-placeholder")];
    expect([wrong!.className, right!.className]).toEqual(["fib-placeholder fib-placeholder_incorrect", "fib-placeholder fib-placeholder_correct"]);
    expect(wrong!.querySelector(".fib-placeholder__input_incorrect")).not.toBeNull();
    expect(wrong!.querySelector(".fib-placeholder__tooltip-icon")).not.toBeNull();
    expect(right!.querySelector(".fib-placeholder__tooltip-icon")).toBeNull();
    // `mouseenter` does not bubble, so it has to be sent to the blank itself.
    wrong!.dispatchEvent(new MouseEvent("mouseenter"));
    const tooltip = document.querySelector(".correct-answers-tooltip")!;
    // The accepted answer comes out without its outer spaces, but with its tags still readable as
    // characters.
    expect([...tooltip.querySelectorAll(".correct-answers-tooltip__correct-answer")].map((e) => e.textContent)).toEqual(["<b>bold</b>", "x"]);
    // Had the answer been inserted as HTML, a `b` element would exist here.
    expect(tooltip.querySelector("b")).toBeNull();
  });

  // The selector joins the three traces `markBlank` can leave, either modifier or the hint icon,
  // so a single null rules out all of them.
  test("review without correct answers marks nothing", () => {
    const { view } = fillInTheBlank("reviewWithoutCorrectAnswers");
    expect(view.displayObject().querySelector(".fib-placeholder_incorrect, .fib-placeholder_correct, .fib-placeholder__tooltip-icon")).toBeNull();
  });
});

describe("multiple choice text", () => {
  // The number given to each placeholder is the index of its correct value: France for the first
  // blank, Italy for the second. The sentences stand in separate paragraphs, so each blank is
  // named from a block of its own.
  function multipleChoiceText(mode: SlideViewMode = "normal") {
    const messages = keep(quizMessages());
    const parent = keep(blankParent());
    const text = textWithBlanks('<p>Paris is in <span id="b1"></span>.</p><p>Rome is in <span id="b2"></span>.</p>', [
      keep(new MultipleChoiceTextPlaceholder(["France", "Italy"], 0, true)),
      keep(new MultipleChoiceTextPlaceholder(["France", "Italy"], 1, true)),
    ]);
    const content = keep(new MultipleChoiceTextContent(text));
    const state = keep(new MultipleChoiceTextContentState(content, null));
    const view = keep(new MultipleChoiceTextView({ ...blankServices(parent, messages), state, viewMode: mode }));
    parent.addChild(view);
    const blanks = [...view.displayObject().querySelectorAll<HTMLElement>(".mct-placeholder")];
    return { state, view, blanks, messages };
  }
  const label = (blank: HTMLElement): HTMLElement => blank.querySelector(".mct-placeholder__label")!;

  test("a blank without a choice shows the prompt in its prompt look, and follows a change of the prompt's message", () => {
    const { blanks, messages } = multipleChoiceText();
    expect(blanks.map((blank) => [label(blank).textContent, label(blank).classList.contains("mct-placeholder__label_prompt")])).toEqual([
      ["Select", true],
      ["Select", true],
    ]);
    // The message changes after the view is built, so the labels must update in place; the same
    // elements are read again.
    messages.setMessage("Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT", "Choose…");
    expect(blanks.map((blank) => label(blank).textContent)).toEqual(["Choose…", "Choose…"]);
  });

  test("keys choose a value: it goes into the answer and the label", () => {
    const { state, blanks } = multipleChoiceText();
    keyDown(blanks[1]!, "ArrowDown");
    keyDown(blanks[1]!, "ArrowDown");
    // Two presses from no choice end on the second value. The untouched blank stays null, unlike a
    // fill-in blank passed with Enter, which holds "".
    expect(state.placeholders.map((answer) => answer.response)).toEqual([null, "Italy"]);
    expect(label(blanks[1]!).textContent).toBe("Italy");
    expect(label(blanks[1]!).classList.contains("mct-placeholder__label_prompt")).toBe(false);
  });

  test("a click on a value of the open list chooses it and closes the list", () => {
    const { state, blanks } = multipleChoiceText();
    keyDown(blanks[0]!, " ");
    // The list is searched for in the document, not inside the blank. It exists only while open,
    // so its absence after the click is what shows that it closed.
    const items = [...document.querySelectorAll<HTMLElement>(".mct-answers-list__item")];
    expect(items.map((item) => item.textContent)).toEqual(["France", "Italy"]);
    expect(blanks[0]!.classList.contains("mct-placeholder_focused")).toBe(true);
    items[0]!.click();
    expect(state.placeholders[0]!.response).toBe("France");
    expect(document.querySelector(".mct-answers-list")).toBeNull();
    expect(blanks[0]!.classList.contains("mct-placeholder_focused")).toBe(false);
  });

  test("each blank is a combobox named by its sentence", () => {
    const { blanks } = multipleChoiceText();
    // The blank's own "…" does not end a sentence; the full stop after it does, and it is kept in
    // the name.
    expect(blanks.map((blank) => [blank.getAttribute("role"), blank.getAttribute("aria-label")])).toEqual([
      ["combobox", "Paris is in …."],
      ["combobox", "Rome is in …."],
    ]);
  });

  // Each row gives the expected classes of the two blanks and the number of hint icons. Both
  // blanks answer "France", right for the first and wrong for the second, so only the mode with
  // correct answers yields one mark of each kind and a single icon.
  test.each([
    ["reviewWithoutCorrectAnswers", [["mct-placeholder_review"], ["mct-placeholder_review"]], 0],
    ["reviewWithCorrectAnswers", [["mct-placeholder_review", "mct-placeholder_correct"], ["mct-placeholder_review", "mct-placeholder_incorrect"]], 1],
  ] as const)("review %s", (mode, classes, icons) => {
    const parent = multipleChoiceText();
    parent.state.placeholders[0]!.setResponse("France");
    parent.state.placeholders[1]!.setResponse("France");
    // The mode changes on a live view here, whereas the fill-in review above is built in its mode
    // from the start.
    parent.view.setViewMode(mode);
    // The filter drops the base class and other modifiers. The order still counts in the
    // comparison: the review class has to come before the mark.
    expect(parent.blanks.map((blank) => [...blank.classList].filter((c) => /_(review|correct|incorrect)$/.test(c)))).toEqual(classes);
    expect(parent.view.displayObject().querySelectorAll(".mct-placeholder__tooltip-icon")).toHaveLength(icons);
  });
});

describe("blank texts", () => {
  // In the first row the mark is at 16, the last sentence start before it is 5 and the next
  // sentence end is 23, so the slice runs from 5 to 24. With no end after the mark the slice runs
  // to the end of the text, and with no start before it, from 0.
  test.each([
    ["the sentence around the mark", "One. The sky is … today. Two.", "The sky is … today."],
    ["to the end without a full stop", "Sky is … and more", "Sky is … and more"],
    ["a mark at the start", "… is blue. Next.", "… is blue."],
  ])("sentence: %s", (_, text, expected) => {
    expect(sentenceAround(text)).toBe(expected);
  });

  test("a label taller than its line is cut with … to the longest start that fits", () => {
    // The label is never attached to the document and so has no layout; its `scrollHeight` is
    // replaced by one computed from the text length.
    const label = document.createElement("span");
    // Ten characters to a line of 20 px.
    Object.defineProperty(label, "scrollHeight", { get: () => Math.ceil((label.textContent ?? "").length / 10) * 20 });
    expect(truncateToHeight(label, "short", 20)).toBe(false);
    expect(label.textContent).toBe("short");
    // The 29 characters need three lines, 60 px. The "…" counts towards the line as well, so nine
    // characters of the value remain; a tenth would make 11 and a height of 40.
    expect(truncateToHeight(label, "a much longer value than fits", 20)).toBe(true);
    expect(label.textContent).toBe("a much lo…");
  });
});
