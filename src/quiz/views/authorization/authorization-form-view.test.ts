/*
 * Drives a complete authorization form through DOM events and checks what reaches the state and
 * what the learner sees. The form helper builds the state, then the view over it; type and leave
 * imitate typing and leaving a field, and looks reads the result back from styles and ARIA
 * attributes. Time is faked, so a title fade moves only when a test advances the timers. Events
 * must come in browser order, input, then change, then blur, because the field view hangs a
 * different step on each. The animation's arithmetic is also checked alone, with a clock set by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { FakeQuestionParent, pressKey, questionMessages } from "../questions/choice-text-views.fixture";
import { EMAIL_FIELD, formStateOf, GROUP_FIELD, NAME_FIELD, type TestField } from "./authorization.fixture";
import type { AuthorizationFieldView } from "./authorization-field-view";
import { AuthorizationFormView } from "./authorization-form-view";
import { TitleAnimation, type TitleFrame } from "./title-animation";

const keep = disposedAfterEachTest();
const MESSAGES = questionMessages();
/**
 * The expected texts come from the same table the view is given, so a change of wording does not
 * break these tests.
 */
const REQUIRED = MESSAGES.getMessage("AUTHORIZATION_FORM_ERROR_FIELD_REQUIRED");
const INVALID = MESSAGES.getMessage("AUTHORIZATION_FORM_ERROR_EMAIL");
const HINT = MESSAGES.getMessage("AUTHORIZATION_FORM_SEND_TO_STUDENT_EMAIL_HINT");

// Date and requestAnimationFrame must be faked together: a fade needs frames to run and a clock
// that moves with them.
beforeEach(() => vi.useFakeTimers({ toFake: ["Date", "setTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }));
// Popups are placed straight in the body, so it is emptied to keep one test's tooltip from being
// found by the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function form(fields: readonly TestField[], options: { sendToLearner?: boolean; touch?: boolean; values?: readonly string[] } = {}) {
  const parent = keep(new FakeQuestionParent());
  const state = keep(formStateOf(fields));
  // Values go into the state before the view exists, because a field view reads its held value
  // only while it is constructed. A later setValue would be stored but not shown. Values pair with
  // fields by index.
  options.values?.forEach((value, i) => state.fields[i]!.setValue(value));
  // The body serves as popup container, which is why tooltips are looked up from the document and
  // not inside the field.
  const view = keep(new AuthorizationFormView({ parent, state, messages: MESSAGES, popupContainer: document.body, sendToLearner: !!options.sendToLearner, touch: !!options.touch }));
  parent.addChild(view);
  return { parent, state, view, field: (i: number) => view.fields()[i]! };
}

/**
 * Works for text fields only: textInput() is null for a choice field, and the call would throw.
 */
const inputOf = (field: AuthorizationFieldView): HTMLInputElement => field.textInput()!.input();
const part = (field: AuthorizationFieldView, name: string): HTMLElement => field.displayObject().querySelector(`.field-view__${name}`)!;

/** What the learner sees of a field: its title label, placeholder, error and the control's accessible state. */
function looks(field: AuthorizationFieldView) {
  // For a text field this is the input element, for a choice field the combo box's element; the
  // ARIA attributes sit there and not on the field view.
  const control = field.control().displayObject();
  // Splitting an empty attribute gives one empty string, which the filter drops, so a control
  // without a description yields "". With both present, the error's id comes before the hint's.
  const described = (control.getAttribute("aria-describedby") ?? "").split(" ").filter(Boolean);
  return {
    promptOpacity: part(field, "prompt").style.opacity,
    placeholderShown: part(field, "placeholder").style.display !== "none",
    errorIconShown: part(field, "error-icon").style.display !== "none",
    controlError: field.control().hasModifier("error"),
    invalid: control.getAttribute("aria-invalid"),
    description: described.map((id) => document.getElementById(id)!.textContent).join(" | "),
  };
}

/**
 * Assigning value from script fires no event, so the input event is sent by hand. No change event
 * follows, so the state keeps its old value until leave or Enter.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event("input"));
}

/** Leaves the field as a browser does: the change of a new value comes before the blur. */
function leave(input: HTMLInputElement): void {
  // A value assigned from script does not make blur fire change, so it is sent here, ahead of the
  // blur. The blur handler submits the state, which must already hold the new value. The input has
  // to be focused first, or blur() does nothing.
  input.dispatchEvent(new Event("change"));
  input.blur();
}

describe("AuthorizationFormView value flow", () => {
  test("typing hides the placeholder and fades the title in; change stores the value; blur submits and shows the error", () => {
    const { state, field } = form([EMAIL_FIELD]);
    const input = inputOf(field(0));
    let submits = 0;
    state.fields[0]!.submittedEvent.addHandler(() => void submits++);
    input.focus();
    expect(field(0).hasModifier("focused")).toBe(true);
    type(input, "ann@");
    // The input event alters only the look of the field; the state is still empty because storing
    // waits for change.
    expect({ value: state.fields[0]!.value, ...looks(field(0)) }).toMatchObject({ value: "", placeholderShown: false });
    // 200 ms is more than the 150 ms fade, so the title has reached its end value.
    vi.advanceTimersByTime(200);
    expect(looks(field(0)).promptOpacity).toBe("1");
    leave(input);
    // The malformed text is stored all the same: checking reports an error but does not refuse the
    // value. As the input is not empty, the blur leaves the title showing.
    expect({ value: state.fields[0]!.value, submits, focused: field(0).hasModifier("focused"), ...looks(field(0)) }).toEqual({
      value: "ann@",
      submits: 1,
      focused: false,
      promptOpacity: "1",
      placeholderShown: false,
      errorIconShown: true,
      controlError: true,
      invalid: "true",
      description: INVALID,
    });
    input.focus();
    // Typing alone clears the error, before any new check; the next verdict comes when the field
    // is submitted again.
    type(input, "ann@x.org");
    expect(looks(field(0))).toMatchObject({ errorIconShown: false, controlError: false, invalid: null, description: "" });
  });

  // The held "Ann" makes the title start fully shown. Emptying the input does not hide it yet,
  // since each input event asks for the title; the blur handler finds the input empty and starts
  // the fade out.
  test("a field emptied and left shows its placeholder again and fades the title out", () => {
    const { field } = form([NAME_FIELD], { values: ["Ann"] });
    const input = inputOf(field(0));
    input.focus();
    type(input, "");
    leave(input);
    vi.advanceTimersByTime(200);
    expect(looks(field(0))).toMatchObject({ promptOpacity: "0", placeholderShown: true, description: REQUIRED });
  });

  test.each([
    { case: "a mandatory e-mail left empty is missing", field: EMAIL_FIELD, value: "", message: REQUIRED },
    { case: "a malformed e-mail is invalid", field: EMAIL_FIELD, value: "ann@example", message: INVALID },
    { case: "a mandatory name left empty is missing", field: NAME_FIELD, value: "", message: REQUIRED },
    { case: "a well-formed e-mail has no error", field: EMAIL_FIELD, value: "ann@example.org", message: "" },
    { case: "an optional field left empty has no error", field: { name: "CITY" }, value: "", message: "" },
  ])("submitting: $case", ({ field: spec, value, message }) => {
    const { state, field } = form([spec], { values: [value] });
    // No field is focused or left here, so the error can reach the view only through the state's
    // submitted event.
    state.validate();
    const shown = looks(field(0));
    // Without an error aria-invalid is absent, not "false", hence the null.
    expect({ description: shown.description, icon: shown.errorIconShown, invalid: shown.invalid }).toEqual({ description: message, icon: message !== "", invalid: message ? "true" : null });
  });

  test("the error's tooltip opens over the icon on hover and while the field has the focus", () => {
    const { state, field } = form([NAME_FIELD]);
    state.validate();
    // The tooltip's presence in the body is the test of being open; its text element is made with
    // the field but is attached only while shown.
    const tooltipShown = () => !!document.body.querySelector(".error-tooltip");
    part(field(0), "error-icon").dispatchEvent(new MouseEvent("mouseenter"));
    const onHover = tooltipShown();
    part(field(0), "error-icon").dispatchEvent(new MouseEvent("mouseleave"));
    const afterLeave = tooltipShown();
    // Focus opens the tooltip only if an error is already showing, so validate() has to come
    // first.
    inputOf(field(0)).focus();
    expect({ onHover, afterLeave, onFocus: tooltipShown(), text: document.querySelector(".error-tooltip")!.textContent }).toEqual({ onHover: true, afterLeave: false, onFocus: true, text: REQUIRED });
  });

  test.each([
    { case: "the e-mail field gets the hint when results go to the learner", fields: [NAME_FIELD, EMAIL_FIELD], sendToLearner: true, hints: ["", HINT] },
    { case: "no hint when they do not", fields: [NAME_FIELD, EMAIL_FIELD], sendToLearner: false, hints: ["", ""] },
    { case: "only the field of USER_EMAIL, not another e-mail field", fields: [{ name: "BOSS_EMAIL", type: "email" }], sendToLearner: true, hints: [""] },
  ])("$case", ({ fields, sendToLearner, hints }) => {
    const { view } = form(fields, { sendToLearner });
    expect(view.fields().map((field) => (field.hasModifier("with-hint") ? part(field, "hint").textContent : ""))).toEqual(hints);
    // Nothing has been validated, so the description consists of the hint alone, or is empty.
    expect(view.fields().map((field) => looks(field).description)).toEqual(hints);
  });
});

describe("AuthorizationFormView fields", () => {
  // The empty string given for CITY counts as no value, so the default "Paris" is used and written
  // back to the state. The first choice field ignores its listed values and stays unchosen, while
  // TEAM selects the held "Sales". Both titles that start shown are set without a fade, so no
  // timer is advanced.
  test("a text field's default fills it and counts as entered; a choice field starts empty; a held value shows at once", () => {
    const { state, field } = form([{ name: "CITY", values: ["Paris"] }, GROUP_FIELD, { ...GROUP_FIELD, name: "TEAM" }], { values: ["", "", "Sales"] });
    expect({ stored: state.fields[0]!.value, shown: inputOf(field(0)).value, ...looks(field(0)) }).toMatchObject({ stored: "Paris", shown: "Paris", promptOpacity: "1", placeholderShown: false });
    expect({ stored: state.fields[1]!.value, chosen: field(1).comboBox()!.selectedIndex(), ...looks(field(1)) }).toMatchObject({ stored: "", chosen: -1, promptOpacity: "0", placeholderShown: true });
    expect({ chosen: field(2).comboBox()!.selectedOption(), ...looks(field(2)) }).toMatchObject({ chosen: "Sales", promptOpacity: "1", placeholderShown: false });
    expect(state.validate()).toEqual([]);
  });

  test("disabled fields get no view; the others keep field order, each named by its title and required when mandatory", () => {
    const { view } = form([NAME_FIELD, { name: "SECRET", usage: "disabled" }, GROUP_FIELD, EMAIL_FIELD]);
    // The asterisk belongs to the visible title only; the control's name stays bare and
    // aria-required carries the fact. A text input has no role attribute, so its tag name stands
    // in.
    expect(
      view.fields().map((field) => ({
        name: field.control().getAttribute("aria-label"),
        required: field.control().getAttribute("aria-required"),
        role: field.control().getAttribute("role") ?? field.control().displayObject().tagName,
        title: part(field, "prompt").textContent,
      })),
    ).toEqual([
      { name: "Name", required: "true", role: "INPUT", title: "Name*" },
      { name: "Group", required: null, role: "combobox", title: "Group" },
      { name: "E-mail", required: "true", role: "INPUT", title: "E-mail*" },
    ]);
  });

  test('titles and values are text: "R&D" is shown and stored as it is', () => {
    const { state, field } = form([{ ...GROUP_FIELD, title: "Team <b>R&D</b>" }]);
    const combo = field(0).comboBox()!;
    combo.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowDown", keyCode: 40, bubbles: true, cancelable: true } as KeyboardEventInit));
    // innerHTML gives the escaped form, and the missing b element proves that the title was not
    // parsed as markup.
    expect({
      stored: state.fields[0]!.value,
      label: combo.labelComponent().displayObject().textContent,
      option: combo.listView()!.itemComponents()[0]!.displayObject().textContent,
      title: part(field(0), "prompt").innerHTML,
      bold: field(0).displayObject().querySelector("b"),
    }).toEqual({ stored: "R&D", label: "R&D", option: "R&D", title: "Team &lt;b&gt;R&amp;D&lt;/b&gt;", bold: null });
  });

  test("a choice made by keys stores the value, clears the error and fades the title in", () => {
    const { state, field } = form([{ ...GROUP_FIELD, usage: "mandatory" }]);
    state.validate();
    const combo = field(0).comboBox()!;
    combo.focus();
    combo.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: " ", keyCode: 32, bubbles: true, cancelable: true } as KeyboardEventInit));
    // The focused modifier of a choice field does not come from setFocusedLook, which only the
    // text input's handlers call.
    expect({ open: combo.isOpen(), fieldFocused: field(0).hasModifier("focused") }).toEqual({ open: true, fieldFocused: true });
    // Down, Down, Enter: the second Down reaches "Sales", and Enter takes it and closes the list.
    for (const keyCode of [40, 40, 13]) combo.displayObject().dispatchEvent(new KeyboardEvent("keydown", { keyCode, bubbles: true, cancelable: true } as KeyboardEventInit));
    vi.advanceTimersByTime(200);
    expect({ open: combo.isOpen(), stored: state.fields[0]!.value, ...looks(field(0)) }).toMatchObject({ open: false, stored: "Sales", promptOpacity: "1", placeholderShown: false, errorIconShown: false, invalid: null });
  });
});

describe("AuthorizationFormView keyboard and focus", () => {
  test("Enter stores the typed value and moves on; after the last field it asks to submit", () => {
    const { parent, state, field } = form([NAME_FIELD, GROUP_FIELD, EMAIL_FIELD]);
    const name = inputOf(field(0));
    name.focus();
    type(name, "Ann");
    // No change event is sent, so the stored value proves that the keydown handler saves the text
    // itself before the form moves the focus.
    const first = pressKey(name, "Enter");
    expect({ stored: state.fields[0]!.value, focus: document.activeElement, prevented: first.defaultPrevented }).toEqual({ stored: "Ann", focus: field(1).control().displayObject(), prevented: true });
    const email = inputOf(field(2));
    email.focus();
    type(email, "ann@x.org");
    pressKey(email, "Enter");
    // After the last field there is nothing to focus: the form blurs the input and asks its parent
    // to submit, once.
    expect({ stored: state.fields[2]!.value, submits: parent.submits, focusLeft: document.activeElement !== email }).toEqual({ stored: "ann@x.org", submits: 1, focusLeft: true });
    expect(state.validate()).toEqual([]);
  });

  test.each([
    { touch: false, focused: true },
    { touch: true, focused: false },
  ])("activation focuses the first field unless on touch (touch $touch)", ({ touch, focused }) => {
    const { view, field } = form([NAME_FIELD, EMAIL_FIELD], { touch });
    view.activateContent();
    expect(document.activeElement === inputOf(field(0))).toBe(focused);
  });

  test("disabling the form disables every control", () => {
    const { view } = form([NAME_FIELD, GROUP_FIELD]);
    view.setEnabled(false);
    expect(view.fields().map((field) => field.control().enabled())).toEqual([false, false]);
  });
});

describe("title animation", () => {
  // Opacity runs linearly over 150 ms and the offset is 6 px times the opacity. Hiding at 50 ms
  // gives 1 - 50/150 = 2/3, an offset of 4, so padding 4 + 4 = 8 and top 11 + 4 = 15.
  test.each([
    { coordinate: 0, show: true, opacity: 0, padding: 4, top: 11 },
    { coordinate: 75, show: true, opacity: 0.5, padding: 7, top: 14 },
    { coordinate: 150, show: true, opacity: 1, padding: 10, top: 17 },
    { coordinate: 0, show: false, opacity: 1, padding: 10, top: 17 },
    { coordinate: 50, show: false, opacity: 2 / 3, padding: 8, top: 15 },
    { coordinate: 150, show: false, opacity: 0, padding: 4, top: 11 },
  ])("at $coordinate of a show ($show): opacity $opacity, padding $padding, top $top", ({ coordinate, show, opacity, padding, top }) => {
    let clock = 0;
    const frames: TitleFrame[] = [];
    const animation = new TitleAnimation({ apply: (applied) => frames.push(applied), now: () => clock });
    // Starting from the opposite end gives the run its full distance to cover.
    animation.set(!show);
    animation.run(show);
    clock = coordinate;
    // Advancing the timers only lets a frame fire; the position comes from the hand-set clock, so
    // the 16 ms do not count towards it.
    vi.advanceTimersByTime(16);
    animation.dispose();
    const frame = frames.at(-1)!;
    expect({ opacity: frame.opacity, padding: 4 + frame.offset, top: 11 + frame.offset }).toEqual({ opacity: expect.closeTo(opacity, 6), padding: expect.closeTo(padding, 6), top: expect.closeTo(top, 6) });
  });

  test("the field's input and placeholder follow the frames over 150 ms", () => {
    const { field } = form([NAME_FIELD]);
    const input = inputOf(field(0));
    const placeholder = part(field(0), "placeholder");
    const frames: string[] = [];
    type(input, "A");
    // Each pass reads before it advances, so the first sample is the untouched start and the last
    // is taken after 160 ms, past the end of the fade.
    for (let elapsed = 0; elapsed <= 160; elapsed += 16) {
      frames.push(`${input.style.paddingTop} ${placeholder.style.top}`);
      vi.advanceTimersByTime(16);
    }
    // parseFloat stops at the first "px", so only the padding is compared here; the placeholder's
    // top is checked in the last frame.
    const paddings = frames.map((frame) => parseFloat(frame));
    expect(paddings[0]).toBeCloseTo(4, 5);
    expect(paddings.every((value, i) => i === 0 || value >= paddings[i - 1]!)).toBe(true);
    expect(frames.at(-1)).toBe("10px 17px");
  });

  test("a fade asked the other way while one runs turns round and ends where it was last asked", () => {
    const { field } = form([NAME_FIELD]);
    const input = inputOf(field(0));
    input.focus();
    type(input, "A");
    // 64 of 150 ms leaves the fade in unfinished, so the blur below reverses it midway.
    vi.advanceTimersByTime(64);
    type(input, "");
    leave(input);
    // 300 ms outlasts a whole fade, so what is checked is the resting state: title hidden and
    // padding back at 4 px.
    vi.advanceTimersByTime(300);
    expect(looks(field(0))).toMatchObject({ promptOpacity: "0", placeholderShown: true });
    expect(input.style.paddingTop).toBe("4px");
  });
});
