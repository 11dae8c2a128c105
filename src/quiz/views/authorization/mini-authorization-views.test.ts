import { afterEach, describe, expect, test } from "vitest";
import { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import { StandInPopupLayer } from "../../../../test/support/stand-in-popup-layer";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { MiniSkinContext } from "../mini-popups/mini-skin-context";
import type { QuizPopup } from "../../skins/phone/popups/quiz-popup";
import { questionMessages } from "../questions/choice-text-views.fixture";
import { AuthorizationErrorDescription, AuthorizationModule, installAuthorizationGlobals } from "./authorization-globals";
import { authorizationSessionOf, EMAIL_FIELD, GROUP_FIELD, NAME_FIELD, type TestField } from "./authorization.fixture";
import { MiniAuthorizationForm } from "./mini-authorization-form";
import type { MiniAuthorizationField } from "./mini-authorization-field";
import { MiniAuthorizationSlideView } from "./mini-authorization-slide-view";
import { engineClass, MiniRichTextView } from "./mini-rich-text-view";

const keep = disposedAfterEachTest();
/**
 * Expected texts come from the same table the form is given, so the tests check which message is
 * chosen and not its wording.
 */
const MESSAGES = questionMessages();
const REQUIRED = MESSAGES.getMessage("AUTHORIZATION_FORM_ERROR_FIELD_REQUIRED");
const INVALID = MESSAGES.getMessage("AUTHORIZATION_FORM_ERROR_EMAIL");
const HINT = MESSAGES.getMessage("AUTHORIZATION_FORM_SEND_TO_STUDENT_EMAIL_HINT");
const TEMPLATES = new TemplateTable({ auth_combobox_icon: '<span class="combobox-icon"></span>', zoom_icon: "<span></span>" });

// Forms and popups are attached to the shared document, so the body is emptied before the next
// test looks up elements or focus there.
afterEach(() => {
  document.body.innerHTML = "";
});

/** The popups a form asked for, opened in a stand-in of the phone skin's popup layer as the skin does. */
function popupLayerFor(form: { openPopupEvent: MiniAuthorizationForm["openPopupEvent"] }) {
  const layer = keep(new StandInPopupLayer(document.body, { screen: () => ({ width: 360, height: 640 }) }));
  const opened: QuizPopup[] = [];
  // The handler has to be added before a choice field is clicked, because the popup arrives only
  // through this event.
  form.openPopupEvent.addHandler((popup) => {
    opened.push(popup);
    layer.openPopup(popup);
  });
  // The array is live: a test takes it once and finds each later popup at the next index.
  return opened;
}

/** A text choices popup as the learner sees it: its title, its options and which one is marked chosen. */
function readPopup(popup: QuizPopup) {
  // The options are real elements, so a test can click them or send them keys, while the other
  // values are a snapshot of the moment of reading.
  const options = [...popup.displayObject().querySelectorAll<HTMLElement>("[role=option]")];
  return {
    open: popup.isOpen(),
    title: popup.displayObject().querySelector(".title")!.textContent,
    values: options.map((option) => option.textContent),
    index: options.findIndex((option) => option.getAttribute("aria-selected") === "true"),
    options,
  };
}

function phoneForm(fields: readonly TestField[], options: { sendToLearner?: boolean; values?: readonly string[] } = {}) {
  const session = keep(authorizationSessionOf(fields));
  // Values are stored before the form is made, because each field view takes its initial value in
  // its constructor. They match the fields by position, and disabled fields count too: ["", "",
  // "Sales"] reaches the third field even when the second is left out of the form.
  options.values?.forEach((value, i) => session.contentState.fields[i]!.setValue(value));
  const form = keep(
    new MiniAuthorizationForm({
      session,
      description: new MiniRichTextView(new Component({ block: "rich-text-view" }), "webkit"),
      descriptionEmpty: false,
      templates: TEMPLATES,
      messages: MESSAGES,
      sendToLearner: !!options.sendToLearner,
    }),
  );
  // The form must be in the document: focus does not work on detached elements, and the ids in the
  // ARIA attributes are resolved with document.getElementById.
  document.body.appendChild(form.displayObject());
  const opened = popupLayerFor(form);
  return { session, form, opened, field: (name: string) => form.fields().get(name)! };
}

/**
 * Use this for text fields only; a choice field's control is a box without a value property.
 */
const inputOf = (field: MiniAuthorizationField): HTMLInputElement => field.control().displayObject() as HTMLInputElement;

function looks(field: MiniAuthorizationField) {
  const element = field.displayObject();
  const control = field.control().displayObject();
  // Without the attribute, splitting "" gives one empty string, which the filter drops, so an
  // undescribed control reads as "". Ids keep their order, so an error would come before a hint,
  // joined by " | ".
  const described = (control.getAttribute("aria-describedby") ?? "").split(" ").filter(Boolean);
  return {
    classes: element.className,
    prompt: (element.querySelector(".prompt") as HTMLElement).style.display !== "none",
    invalid: control.getAttribute("aria-invalid"),
    description: described.map((id) => document.getElementById(id)!.textContent).join(" | "),
  };
}

describe("MiniAuthorizationForm", () => {
  test("shows every field's error when the form is validated: the message by its code, in place of the title when the field holds a value", () => {
    // One field per outcome: an empty mandatory text, an e-mail that is filled but invalid, and a
    // mandatory choice not yet made.
    const { session, field } = phoneForm([NAME_FIELD, EMAIL_FIELD, { ...GROUP_FIELD, usage: "mandatory" }], { values: ["", "ann@", ""] });
    expect(looks(field("USER_NAME"))).toMatchObject({ classes: "field empty", invalid: null, description: "" });
    expect(session.validate()).toHaveLength(3);
    // The title stays where there is nothing to read in the control: the name's input is "" and
    // the group has no chosen option. The e-mail holds "ann@", so its title gives way to the
    // message.
    expect([looks(field("USER_NAME")), looks(field("USER_EMAIL")), looks(field("GROUP"))]).toEqual([
      { classes: "field empty error", prompt: true, invalid: "true", description: REQUIRED },
      { classes: "field error", prompt: false, invalid: "true", description: INVALID },
      { classes: "field empty error", prompt: true, invalid: "true", description: REQUIRED },
    ]);
    // Setting the value by script fires no event, so the input event is sent by hand to get the
    // value into the field state. The listener itself leaves the error alone; it is the second
    // validation that clears it.
    inputOf(field("USER_EMAIL")).value = "ann@x.org";
    inputOf(field("USER_EMAIL")).dispatchEvent(new Event("input"));
    session.validate();
    expect(looks(field("USER_EMAIL"))).toEqual({ classes: "field", prompt: true, invalid: null, description: "" });
  });

  test("each input and blur stores the value and reports it; focus hides the error and Enter leaves the field", () => {
    const { session, field } = phoneForm([NAME_FIELD]);
    const name = field("USER_NAME");
    const reported: string[] = [];
    name.valueChangedEvent.addHandler((fieldName, value) => void reported.push(`${fieldName}=${value}`));
    // Validating first gives the field an error, so that there is something for the focus to hide.
    session.validate();
    const input = inputOf(name);
    input.focus();
    expect(looks(name)).toMatchObject({ classes: "field focused", invalid: null });
    input.value = "Ann";
    input.dispatchEvent(new Event("input"));
    expect(session.contentState.fields[0]!.value).toBe("Ann");
    // No input event follows this change, so only the blur caused by Enter can store "Ann Lee".
    // That gives exactly two reports, one from the input event and one from the blur.
    input.value = "Ann Lee";
    input.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, bubbles: true } as KeyboardEventInit));
    expect({ focus: document.activeElement === input, stored: session.contentState.fields[0]!.value, reported, classes: name.displayObject().className }).toEqual({
      focus: false,
      stored: "Ann Lee",
      reported: ["USER_NAME=Ann", "USER_NAME=Ann Lee"],
      classes: "field",
    });
  });

  test('a choice field opens the popup of its values and stores the chosen text as it is ("R&D"); cancel keeps the value', () => {
    const { session, field, opened } = phoneForm([{ ...GROUP_FIELD, usage: "mandatory" }]);
    const group = field("GROUP");
    session.validate();
    const box = group.control().displayObject() as HTMLElement;
    // Rebuilds the name a screen reader would say from the title's hidden element and the box
    // itself. Before a choice the box is empty, so "Group " is trimmed to "Group"; afterwards it
    // reads "Group R&D".
    const name = () => box.getAttribute("aria-labelledby")!.split(" ").map((ref) => document.getElementById(ref)!.textContent).join(" ").trim();
    expect(name()).toBe("Group");
    box.click();
    const first = readPopup(opened[0]!);
    expect({ opened: opened.length, open: first.open, title: first.title, values: first.values, index: first.index, focused: group.hasClass("focused") }).toEqual({
      opened: 1,
      open: true,
      title: "Group",
      values: ["R&D", "Sales"],
      index: -1,
      focused: true,
    });
    // Choosing closes the popup, stores the text and clears the error. The form focused the box
    // before it asked for the popup, which is why the focus is back on the box afterwards.
    first.options[0]!.click();
    expect({ stored: session.contentState.fields[0]!.value, shown: box.textContent, closed: !opened[0]!.isOpen(), focus: document.activeElement === box, ...looks(group) }).toMatchObject({
      stored: "R&D",
      shown: "R&D",
      closed: true,
      focus: true,
      classes: "field",
      invalid: null,
    });
    expect(name()).toBe("Group R&D");
    // The keyboard opens a new popup, the second in the list. The stored "R&D" is at index 0 of
    // the values, so that option is marked and focused, where the first popup had -1.
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, bubbles: true, cancelable: true } as KeyboardEventInit));
    const second = readPopup(opened[1]!);
    expect({ index: second.index, focus: document.activeElement === second.options[0] }).toEqual({ index: 0, focus: true });
    // Escape reports null as the selection: the form then skips storing but still removes the
    // "focused" class.
    second.options[1]!.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
    expect({
      closed: !opened[1]!.isOpen(),
      stored: session.contentState.fields[0]!.value,
      shown: box.textContent,
      chosen: group.chosenOption(),
      focused: group.hasClass("focused"),
      focus: document.activeElement === box,
    }).toEqual({ closed: true, stored: "R&D", shown: "R&D", chosen: "R&D", focused: false, focus: true });
  });

  // If the box parsed its text as HTML, "Q&amp;A" would show as "Q&A" and "<b>Sales</b>" would
  // leave one child element; equal text and no children rule out both.
  test.each(["Q&amp;A", "<b>Sales</b>"])("a value that reads as markup, %s, is shown and stored as the text it is", (value) => {
    const { session, field, opened } = phoneForm([{ ...GROUP_FIELD, values: ["R&D", value] }]);
    const box = field("GROUP").control().displayObject() as HTMLElement;
    box.click();
    readPopup(opened[0]!).options[1]!.click();
    expect({ stored: session.contentState.fields[0]!.value, shown: box.textContent, markup: box.children.length }).toEqual({ stored: value, shown: value, markup: 0 });
  });

  test("disabled fields are left out; a text default and the session's values show and count; the e-mail field is an e-mail input with the hint", () => {
    // "Paris" is the field's own default, used because the session's value is "", and it is stored
    // as well as shown. "Sales" comes from the session, since a choice field does not fall back to
    // a default. The e-mail field gets its hint from sendToLearner.
    const { session, form, field } = phoneForm([{ name: "CITY", values: ["Paris"] }, { name: "SECRET", usage: "disabled" }, GROUP_FIELD, EMAIL_FIELD], { sendToLearner: true, values: ["", "", "Sales"] });
    expect([...form.fields().keys()]).toEqual(["CITY", "GROUP", "USER_EMAIL"]);
    expect({ city: inputOf(field("CITY")).value, stored: session.contentState.fields[0]!.value, group: field("GROUP").control().displayObject().textContent }).toEqual({ city: "Paris", stored: "Paris", group: "Sales" });
    // The form has not been validated, so the hint is the only description even though the
    // mandatory field is empty.
    expect({ type: inputOf(field("USER_EMAIL")).type, required: inputOf(field("USER_EMAIL")).getAttribute("aria-required"), name: inputOf(field("USER_EMAIL")).getAttribute("aria-label"), ...looks(field("USER_EMAIL")) }).toMatchObject({
      type: "email",
      required: "true",
      name: "E-mail",
      classes: "field empty with_hint",
      description: HINT,
    });
    expect(form.displayObject().querySelector(".text")!.className).toBe("text webkit auth_title");
  });
});

describe("MiniAuthorizationSlideView", () => {
  test("shows the slide's description over the form, marks a blank one empty, and passes the form's popups on", () => {
    // The context's own popup layer does nothing here, so a popup can open only if the view passes
    // it on through its event.
    const context = new MiniSkinContext({
      messages: MESSAGES,
      templates: TEMPLATES,
      popupLayer: { openPopup: () => {} },
      soundController: {} as never,
      variableResolver: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
      sendToLearner: false,
      showCorrectAnswers: false,
    });
    // The view asks for the lightbox once, in its constructor, so it has to be set before the
    // first view is made.
    context.setLightboxController({ show: () => {}, active: () => true, activeChangedEvent: { addHandler: () => {} } } as never);
    const made = (description: string) => {
      const session = keep(authorizationSessionOf([GROUP_FIELD], description));
      const view = keep(
        new MiniAuthorizationSlideView({
          session,
          context,
        }),
      );
      document.body.appendChild(view.displayObject());
      return view;
    };
    const view = made("<p>Tell us <b>who</b> you are</p>");
    // Listens on the slide view and not on its form, so the click below proves the whole way:
    // field, form, slide view, layer.
    const popups = popupLayerFor(view);
    (view.form.fields().get("GROUP")!.control().displayObject() as HTMLElement).click();
    readPopup(popups[0]!).options[0]!.click();
    expect(view.session.contentState.fields[0]!.value).toBe("R&D");
    const title = view.displayObject().querySelector(".auth_title")!;
    expect({ classes: view.displayObject().className, title: title.textContent, empty: title.classList.contains("empty"), popups: popups.length, mode: view.viewMode() }).toEqual({
      classes: "visualizer",
      title: "Tell us who you are",
      empty: false,
      popups: 1,
      mode: "normal",
    });
    // A paragraph holding only a space counts as blank, although the description is not an empty
    // string.
    expect(made("<p> </p>").displayObject().querySelector(".auth_title")!.classList.contains("empty")).toBe(true);
  });
});

describe("phone texts and page constants", () => {
  test.each([
    { case: "Chrome is webkit", platform: { isWebKit: true }, ua: "", engine: "webkit" },
    { case: "iOS 9 and later is ios9 unless a later engine applies", platform: { isIOS: true, iosMajorVersion: 12 }, ua: "", engine: "ios9" },
    { case: "iOS 8 is no ios9", platform: { isIOS: true, iosMajorVersion: 8, isWebKit: true }, ua: "", engine: "webkit" },
    { case: "Firefox is gecko", platform: { isGecko: true }, ua: "", engine: "gecko" },
    { case: "the last that applies wins", platform: { isLegacyEdge: true, isWebKit: true }, ua: "", engine: "webkit" },
    { case: "Internet Explorer is ie", platform: { isGecko: true }, ua: "Mozilla/5.0 (Windows NT 10.0; Trident/7.0; rv:11.0) like Gecko", engine: "ie" },
  ])("engine class: $case", ({ platform, ua, engine }) => {
    // Each case starts with every platform flag off and switches on only its own. The version
    // defaults to NaN, which fails every numeric comparison, so a case that names no version
    // cannot pass as iOS 9 or later.
    expect(engineClass({ isIOS: false, iosMajorVersion: NaN, isLegacyEdge: false, isWebKit: false, isGecko: false, ...platform }, ua)).toBe(engine);
  });

  test("the authorization constants are published under velmora.common.authorization beside what the page holds there", () => {
    // A plain object stands for the window, so the real page global is untouched. It has "common"
    // but no "authorization", so the call must create the inner object while keeping both outer
    // ones.
    const win = { velmora: { Printer: { onPrintFinished: () => {} }, common: { other: 1 } } } as unknown as Window;
    installAuthorizationGlobals(win);
    const velmora = (win as unknown as { velmora: { Printer: object; common: { other: number; authorization: Record<string, Record<string, string>> } } }).velmora;
    expect({ printer: !!velmora.Printer, other: velmora.common.other, ...velmora.common.authorization }).toEqual({
      printer: true,
      other: 1,
      AuthorizationErrorDescription: { UNEXPECTED_FIELD_ENCOUNTERED: "unexpectedFieldEncountered", REQUIRED_FIELD_IS_MISSING: "requiredFieldIsMissing", FIELD_IS_EMPTY: "fieldIsEmpty", FIELD_VALUE_IS_INVALID: "fieldValueIsInvalid" },
      AuthorizationModule: { USER_NAME_VARIABLE: "USER_NAME", USER_EMAIL_VARIABLE: "USER_EMAIL" },
    });
    // Identity is checked apart from the comparison above, which equal copies would pass too: the
    // page gets the very objects the module exports.
    expect(velmora.common.authorization["AuthorizationErrorDescription"]).toBe(AuthorizationErrorDescription);
    expect(velmora.common.authorization["AuthorizationModule"]).toBe(AuthorizationModule);
  });
});
