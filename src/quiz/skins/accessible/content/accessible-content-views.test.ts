/*
 * Checks the accessible answer areas from the learner's side: a session or form state is built,
 * its view is put in the page, native controls are clicked or changed, and then both the answer
 * state and the controls are read. Most tests go through the factory by way of viewOf, while the
 * authorization, text and result tests construct their views directly to pass in their own state,
 * alert or retake answer. The tests share the message table and one document, which is emptied
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ObservableMessageTable } from "../../../../framework/message-table";
import { AuthorizationField, AuthorizationContent } from "../../../model/content/slide-contents";
import { AuthorizationFormState } from "../../../model/fields/authorization/authorization-form-state";
import { ShapeObject } from "../../../model/objects/shape-object";
import { QuizSlideModel } from "../../../model/slides/quiz-slide-model";
import { AnswersLimitSetting } from "../../../model/slides/settings/answers-limit-setting";
import type { SlideSession } from "../../../model/sessions/slide-session";
import type { SlideType } from "../../../model/slides/slide-types";
import { accessibleQuestion, resolverOf, accessibleText } from "../accessible-sessions.fixture";
import type { ChoicesContentState } from "../../../model/states/choices-content-state";
import type { SequenceContentState } from "../../../model/states/sequence-content-state";
import type { MatchingContentState } from "../../../model/answers/matching/matching-content-state";
import { AccessibleAuthorizationContent } from "./accessible-authorization-content";
import { AccessibleContentFactory } from "./accessible-content-factory";
import type { AccessibleContentView } from "./accessible-content-view";
import { AccessibleResultSlideContent } from "./accessible-result-slide-content";
import { AccessibleTextSlideContent } from "./accessible-plain-contents";

// No test here advances the fake clock, so an assertion made right after an event sees only what
// the views do synchronously; work put behind a timeout would not have run.
beforeEach(() => vi.useFakeTimers());
// The document outlives a test, so views left in it could be found by a later getElementById or
// still hold the focus.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The two authorization keys have to equal what errorMessageId returns for the codes of a missing
 * value and a malformed address, or the alert test below finds other texts.
 */
const messages = new ObservableMessageTable({
  PB_ACCESSIBLE_SKIN_UNSUPPORTED_CONTENT: "This content cannot be shown here.",
  AUTHORIZATION_FORM_ERROR_FIELD_REQUIRED: "Please fill in this field.",
  AUTHORIZATION_FORM_ERROR_EMAIL: "Please enter a valid e-mail address.",
});

/**
 * The default mock is made anew on each call and keeps window.alert out of the tests.
 */
function factory(alert = vi.fn()): AccessibleContentFactory {
  // The variable's value is markup on purpose: a view that inserted it as HTML would create an img
  // element, which the choice text test looks for.
  return new AccessibleContentFactory({ resolver: resolverOf({ USER_NAME: '<img src=x onerror="alert(1)">' }), messages, allowRetake: () => true, alert });
}

/**
 * Attaching the view is required, not cosmetic: a click on a detached radio or check box fires no
 * change event, and getElementById finds only elements in the document.
 */
function viewOf(session: SlideSession): AccessibleContentView {
  const view = factory().create(session);
  document.body.append(view.displayObject());
  return view;
}

const all = <T extends Element>(view: AccessibleContentView, selector: string): T[] => [...view.displayObject().querySelectorAll<T>(selector)];
/**
 * Setting selectedIndex from script fires nothing, so the event is sent by hand. It does not
 * bubble, so only a listener on the list itself hears it; one on a surrounding group would not.
 */
const choose = (select: HTMLSelectElement, index: number): void => {
  select.selectedIndex = index;
  select.dispatchEvent(new Event("change"));
};
/**
 * As with choose, assigning the value is silent and the event that follows does not bubble.
 */
const type = (field: HTMLInputElement | HTMLTextAreaElement, text: string): void => {
  field.value = text;
  field.dispatchEvent(new Event("change"));
};

describe("AccessibleContentFactory", () => {
  // Each row holds the slide type, the exact class of the root element and a selector for its
  // controls. The class is compared as a whole, so an added modifier class would fail the row.
  test.each<[SlideType, string, string]>([
    ["MultipleChoice", "accessible-multiple-choice-content", "input[type=radio]"],
    ["TrueFalse", "accessible-multiple-choice-content", "input[type=radio]"],
    ["MultipleResponse", "accessible-multiple-response-content", "input[type=checkbox]"],
    ["TypeIn", "accessible-type-in-content", "input[type=text]"],
    ["Numeric", "accessible-numeric-content", "input[type=text][inputmode=decimal]"],
    ["Sequence", "accessible-sequence-content", "select"],
    ["Matching", "accessible-matching-content", "select"],
    ["Essay", "accessible-essay-content", "textarea"],
    ["LikertScale", "accessible-likert-scale-content", "input[type=radio]"],
  ])("a %s question gets %s with native %s controls", (slideType, block, control) => {
    const view = viewOf(accessibleQuestion(slideType));
    expect(view.displayObject().className).toBe(block);
    expect(all(view, control).length).toBeGreaterThan(0);
  });

  test("a slide type the quiz does not know fails", () => {
    // The stub needs only slideType, since the failure comes before anything else of the session
    // is read.
    expect(() => factory().create({ slideType: () => "Crossword" } as unknown as SlideSession)).toThrow("unknown slide type");
  });

  test.each(["Hotspot", "DND"])("a %s question says it is not supported and is submitted at once without feedback", (slideType) => {
    const submit = vi.fn();
    // The stub has no content state; the fallback view must get by with these three methods.
    const session = { slideType: () => slideType, canSubmit: () => true, submit } as unknown as SlideSession;
    const view = viewOf(session);
    expect(view.displayObject().className).toBe("accessible-not-supported-content");
    expect(view.displayObject().textContent).toBe("This content cannot be shown here.");
    expect(submit).toHaveBeenCalledWith(true);
    // Both sessions share one submit mock, so a count that stays at 1 shows that the session that
    // cannot be submitted was left alone.
    const done = { slideType: () => slideType, canSubmit: () => false, submit } as unknown as SlideSession;
    viewOf(done);
    expect(submit).toHaveBeenCalledTimes(1);
  });
});

describe("choice views", () => {
  test("radios select one choice at a time and mirror the state in checked and aria-checked", () => {
    const session = accessibleQuestion("MultipleChoice");
    const state = session.contentState as ChoicesContentState;
    const view = viewOf(session);
    const radios = all<HTMLInputElement>(view, "input");
    expect(view.getAttribute("role")).toBe("radiogroup");
    // A common name is what makes the browser treat the radios as one group, in which checking one
    // unchecks the others.
    expect(new Set(radios.map((radio) => radio.name)).size).toBe(1);
    // The order 0, 2, 1 moves the choice down and then back up, so the old selection has to be
    // cleared both above and below the new one. After the last step only index 1 is selected.
    for (const [step, index] of [0, 2, 1].entries()) {
      radios[index]!.click();
      expect(state.choiceStates.map((choice) => choice.selected), `step ${step}`).toEqual(radios.map((_, i) => i === index));
      expect(radios.map((radio) => radio.getAttribute("aria-checked"))).toEqual(radios.map((_, i) => String(i === index)));
    }
  });

  test("each choice is named by its label, which shows the choice text; a blank choice has no label to point at", () => {
    const view = viewOf(accessibleQuestion("MultipleChoice", { texts: ["<b>Bold</b> answer", " "] }));
    const [input, blank] = all<HTMLInputElement>(view, "input");
    // The label is found through aria-labelledby, which proves that the id on the input leads to a
    // real element.
    const label = document.getElementById(input!.getAttribute("aria-labelledby")!)!;
    expect(label).toMatchObject({ tagName: "LABEL", htmlFor: input!.id, className: "accessible-choice-view__text-content" });
    expect(label.innerHTML).toBe("<b>Bold</b> answer");
    // The hidden label is not read a second time as loose text, yet it still names the radio,
    // because aria-labelledby may point at a hidden element.
    expect(label.getAttribute("aria-hidden")).toBe("true");
    expect(all(view, "label")).toHaveLength(1);
    expect(blank!.hasAttribute("aria-labelledby")).toBe(false);
  });

  test("a variable in a choice text is written as text, never as markup", () => {
    // The author's own markup in a choice is rendered, as the test above shows, but what a
    // variable brings in must come out as plain characters.
    const view = viewOf(accessibleQuestion("MultipleChoice", { texts: ["Hello %USER_NAME%", "Two"] }));
    expect(all(view, "img")).toHaveLength(0);
    expect(all(view, "label")[0]!.textContent).toBe('Hello <img src=x onerror="alert(1)">');
  });

  test("a check box limit of 2 disables the unchecked boxes once reached and frees them when one is unchecked", () => {
    const session = accessibleQuestion("MultipleResponse", {
      texts: ["A", "B", "C", "D"],
      configure: (slide) => slide.settings.setAnswersLimit(new AnswersLimitSetting({ enabled: true, value: 2 })),
    });
    const state = session.contentState as ChoicesContentState;
    const view = viewOf(session);
    const boxes = all<HTMLInputElement>(view, "input");
    const disabled = (): boolean[] => boxes.map((box) => box.disabled);
    boxes[0]!.click();
    // One box of two allowed is checked, and 1 is below 2, so nothing is disabled yet.
    expect(disabled()).toEqual([false, false, false, false]);
    boxes[2]!.click();
    expect(state.choiceStates.map((choice) => choice.selected)).toEqual([true, false, true, false]);
    // A and C reach the limit, so B and D are disabled. The checked boxes stay enabled, otherwise
    // the learner could not take a choice back.
    expect(disabled()).toEqual([false, true, false, true]);
    view.setEnabled(false);
    expect(disabled()).toEqual([true, true, true, true]);
    // Enabling the view first enables the four boxes and then applies the limit again, which is
    // why B and D end up disabled as before.
    view.setEnabled(true);
    expect(disabled()).toEqual([false, true, false, true]);
    // Unchecking A leaves one selected choice, below the limit, and the boxes are freed.
    boxes[0]!.click();
    expect(disabled()).toEqual([false, false, false, false]);
    expect(boxes[2]!.getAttribute("aria-checked")).toBe("true");
  });

  // Each row gives the graded flag and the number of text fields expected.
  test.each([
    [false, 1],
    [true, 0],
  ])("a choice that takes typing shows a text field only on a survey question (graded %s)", (isGraded, fields) => {
    const session = accessibleQuestion("MultipleChoice", { texts: ["A", "Other?"], isGraded });
    const view = viewOf(session);
    const typed = all<HTMLInputElement>(view, "input[type=text]");
    expect(typed).toHaveLength(fields);
    if (!fields) return;
    // The typed text goes to the second choice's state through the field's own listener; the group
    // listener matches only the radios and check boxes.
    type(typed[0]!, "my own");
    expect((session.contentState as ChoicesContentState).choiceStates[1]!.customAnswer).toBe("my own");
  });
});

describe("list views", () => {
  test("picking in a matching list the response another premise holds moves it there", () => {
    const session = accessibleQuestion("Matching");
    const state = session.contentState as MatchingContentState;
    const view = viewOf(session);
    const lists = all<HTMLSelectElement>(view, "select");
    expect(lists.map((list) => list.selectedIndex)).toEqual([-1, -1, -1]);
    expect(all(view, ".accessible-match-item-view__text-content").map((title) => title.textContent)).toEqual(["P1", "P2", "P3"]);
    choose(lists[0]!, 1);
    expect(state.matches.map((pair) => [pair.premise.text.htmlText, pair.response.text.htmlText])).toEqual([["P1", "R2"]]);
    // R2 already belongs to P1. A response can be held by one premise at a time, so giving it to
    // P3 removes the first pair instead of adding a second.
    choose(lists[2]!, 1);
    expect(state.matches.map((pair) => [pair.premise.text.htmlText, pair.response.text.htmlText])).toEqual([["P3", "R2"]]);
    // The first list was not touched by this pick, yet it is back at -1, so it must have been
    // redrawn from the state.
    expect(lists.map((list) => list.selectedIndex)).toEqual([-1, -1, 1]);
  });

  test("choosing position 1 for the last sequence item moves it to the top and every list shows its item's place", () => {
    const session = accessibleQuestion("Sequence", { texts: ["A", "B", "C"] });
    const state = session.contentState as SequenceContentState;
    const view = viewOf(session);
    const lists = all<HTMLSelectElement>(view, "select");
    expect(lists.map((list) => list.selectedIndex)).toEqual([0, 1, 2]);
    expect([...lists[0]!.options].map((option) => option.text)).toEqual(["1", "2", "3"]);
    // Index 0 is the option "1", the top position.
    choose(lists[2]!, 0);
    expect(state.studentResponse.map((item) => item.text.htmlText)).toEqual(["C", "A", "B"]);
    // The lists stay with their items and do not change places: A now stands second, B third and C
    // first, hence 1, 2, 0.
    expect(lists.map((list) => list.selectedIndex)).toEqual([1, 2, 0]);
  });

  test("a Likert statement is a radio group whose change stores the chosen label", () => {
    const session = accessibleQuestion("LikertScale");
    const view = viewOf(session);
    const [first] = all(view, ".accessible-likert-scale-statement");
    expect(first!.getAttribute("role")).toBe("radiogroup");
    const radios = [...first!.querySelectorAll<HTMLInputElement>("input")];
    radios[2]!.click();
    // The cast exposes just the one member the test reads.
    const states = (session.contentState as unknown as { statementsStates: { selectedScale: number | null }[] }).statementsStates;
    // The stored scale is the zero-based index of the radio; null marks the second statement,
    // which has no answer yet.
    expect(states.map((statement) => statement.selectedScale)).toEqual([2, null]);
    expect(radios.map((radio) => radio.getAttribute("aria-checked"))).toEqual(["false", "false", "true"]);
    expect(document.getElementById(radios[2]!.getAttribute("aria-labelledby")!)!.textContent).toBe("Disagree");
  });
});

describe("typed answers", () => {
  // Each row gives the slide type, the typed text, the stored text and a reader for the state,
  // since the answer sits under a different member in each type. In the longest numeric row
  // "-1,5a,2" loses its letter to give "-1,5,2", and then its first comma turns into a point.
  test.each<[SlideType, string, string, (session: SlideSession) => string]>([
    ["TypeIn", "Paris <b>", "Paris <b>", (session) => (session.contentState as unknown as { response: { text(): string } }).response.text()],
    ["Numeric", "1,5", "1.5", (session) => (session.contentState as unknown as { response: string }).response],
    // The graphic skin's rule: letters are dropped and only the first comma becomes a point.
    ["Numeric", "-1,5a,2", "-1.5,2", (session) => (session.contentState as unknown as { response: string }).response],
    ["Essay", "Line one\nline two", "Line one\nline two", (session) => (session.contentState as unknown as { text: string }).text],
  ])("a %s field stores %j as %j and shows the stored answer when built again", (slideType, typed, stored, read) => {
    const session = accessibleQuestion(slideType);
    const field = all<HTMLInputElement>(viewOf(session), "input, textarea")[0]!;
    type(field, typed);
    expect(read(session)).toBe(stored);
    // A second view over the same session shows the stored text, not the typed one: after typing
    // "1,5" it shows "1.5". The first view is still in the page, but the query looks only inside
    // the new one.
    const again = all<HTMLInputElement>(viewOf(session), "input, textarea")[0]!;
    expect(again.value).toBe(stored);
  });

  test("setEnabled reaches the field", () => {
    const view = viewOf(accessibleQuestion("TypeIn"));
    view.setEnabled(false);
    expect(all<HTMLInputElement>(view, "input")[0]!.disabled).toBe(true);
  });
});

describe("text, authorization and result slides", () => {
  test("an intro text is shown from its accessible markup with variables as text", () => {
    const view = new AccessibleTextSlideContent("accessible-intro-slide-content", accessibleText("<p>Welcome, %USER_NAME%</p>"), resolverOf({ USER_NAME: "<i>Ann</i>" }));
    // The author's paragraph survives as an element, while the tags inside the variable's value
    // come out escaped.
    expect(view.displayObject().innerHTML).toBe("<p>Welcome, &lt;i&gt;Ann&lt;/i&gt;</p>");
  });

  // Covers the cases the view tells apart: a mandatory field with a preset, an empty e-mail field,
  // a disabled field and a list.
  function form(): AuthorizationFormState {
    return new AuthorizationFormState(
      new AuthorizationContent([
        new AuthorizationField({ title: "Name & <title>", usage: "mandatory", type: "text", name: "USER_NAME", values: ["Guest"] }),
        new AuthorizationField({ title: "Mail", usage: "optional", type: "email", name: "USER_EMAIL", values: [] }),
        new AuthorizationField({ title: "Hidden", usage: "disabled", type: "text", name: "X", values: [] }),
        new AuthorizationField({ title: "Team", usage: "optional", type: "select", name: "TEAM", values: ["Red", "Blue"] }),
      ]),
    );
  }

  test("authorization fields are labelled native controls; a select starts with nothing chosen", () => {
    const state = form();
    const view = new AccessibleAuthorizationContent(state, { messages, alert: vi.fn() });
    document.body.append(view.displayObject());
    const titles = all(view, "label").map((label) => label.textContent);
    // The star marks the mandatory field, the angle brackets stay text, and the disabled field has
    // no label at all.
    expect(titles).toEqual(["Name & <title>*", "Mail", "Team"]);
    const [name, mail, team] = all<HTMLInputElement & HTMLSelectElement>(view, "input, select");
    expect(name).toMatchObject({ type: "text", value: "Guest" });
    expect(mail).toMatchObject({ type: "email", value: "" });
    expect(team).toMatchObject({ tagName: "SELECT", selectedIndex: -1 });
    expect(document.getElementById(team!.getAttribute("aria-labelledby")!)!.textContent).toBe("Team");
    choose(team!, 1);
    type(mail!, "a@b.c");
    // The state keeps four entries though three controls are shown, with the disabled field third.
    // The first is empty because the preset "Guest" was put in the input but never stored by a
    // change event.
    expect(state.fields.map((field) => field.value)).toEqual(["", "a@b.c", "", "Blue"]);
  });

  test.each([
    ["", "Please fill in this field."],
    ["not-a-mail", "Please enter a valid e-mail address."],
  ])("a field in error (%j) is told once per submit by an alert, then takes the focus", (value, message) => {
    const state = new AuthorizationFormState(new AuthorizationContent([new AuthorizationField({ title: "Mail", usage: "mandatory", type: "email", name: "M", values: [] })]));
    const alert = vi.fn();
    // The view has to exist before validate is called, because it subscribes to the submit event
    // while it is being built.
    const view = new AccessibleAuthorizationContent(state, { messages, alert });
    document.body.append(view.displayObject());
    state.fields[0]!.setValue(value);
    state.validate();
    // Comparing the whole call list checks the text and also that there was exactly one alert.
    expect(alert.mock.calls).toEqual([[message]]);
    // An element outside the document cannot take the focus, so this relies on the view having
    // been appended above.
    expect(document.activeElement).toBe(all(view, "input")[0]);
  });

  test("a result slide shows its score lines and a restart button when the quiz may be taken again", () => {
    const slide = new QuizSlideModel("r", "ResultSlide");
    // The ids tell the view what a shape is for: the label and the value are joined into one line,
    // and the restart shape becomes a button.
    for (const [id, text] of [["awardedScoreLabel", "Your score:"], ["awardedScoreValue", "%SCORE%"], ["restartBtn", "Retake"]]) {
      const shape = new ShapeObject(id);
      shape.setText(accessibleText(text!));
      slide.objects.objects.insert(shape);
    }
    const restartQuiz = vi.fn();
    // A plain object with restartQuiz is enough of a content state for this view.
    const view = new AccessibleResultSlideContent({ slide, contentState: { restartQuiz } }, () => true, resolverOf({ SCORE: "8" }));
    const rows = [...view.displayObject().children].map((child) => child.textContent);
    expect(rows).toEqual(["Your score: 8", "Retake"]);
    view.displayObject().querySelector("button")!.click();
    expect(restartQuiz).toHaveBeenCalledTimes(1);
    // The slide still holds the restart shape, so the missing button is due to the retake answer
    // alone.
    const closed = new AccessibleResultSlideContent({ slide, contentState: { restartQuiz } }, () => false, resolverOf());
    expect(closed.displayObject().querySelector("button")).toBeNull();
  });
});
