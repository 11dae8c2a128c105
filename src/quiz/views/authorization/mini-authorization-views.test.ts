import { afterEach, describe, expect, test } from "vitest";
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import { TemplateTable } from "../../../framework/template-table";
import { Component } from "../../../framework/ui/component";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { questionMessages } from "../questions/choice-text-views.fixture";
import { AuthorizationErrorDescription, AuthorizationModule, installAuthorizationGlobals } from "./authorization-globals";
import { authorizationSessionOf, EMAIL_FIELD, GROUP_FIELD, NAME_FIELD, type TestField } from "./authorization.fixture";
import { MiniAuthorizationForm, type TextChoicesPopupPort } from "./mini-authorization-form";
import type { MiniAuthorizationField } from "./mini-authorization-field";
import { MiniAuthorizationSlideView } from "./mini-authorization-slide-view";
import { engineClass, MiniRichTextView } from "./mini-rich-text-view";

const keep = disposedAfterEachTest();
const MESSAGES = questionMessages();
const REQUIRED = MESSAGES.getMessage("AUTHORIZATION_FORM_ERROR_FIELD_REQUIRED");
const INVALID = MESSAGES.getMessage("AUTHORIZATION_FORM_ERROR_EMAIL");
const HINT = MESSAGES.getMessage("AUTHORIZATION_FORM_SEND_TO_STUDENT_EMAIL_HINT");
const TEMPLATES = new TemplateTable({ auth_combobox_icon: '<span class="combobox-icon"></span>', zoom_icon: "<span></span>" });

afterEach(() => {
  document.body.innerHTML = "";
});

/** A choices popup that records how it was made and reports what the test chooses. */
class PopupDouble extends BaseObject implements TextChoicesPopupPort {
  readonly selectedEvent = createDispatcher<[value: string | null]>(this);
  closed = 0;
  constructor(
    readonly title: string,
    readonly values: readonly string[],
    readonly selectedIndex: number,
  ) {
    super();
  }
  close(): void {
    this.closed++;
  }
}

function phoneForm(fields: readonly TestField[], options: { sendToLearner?: boolean; values?: readonly string[] } = {}) {
  const session = keep(authorizationSessionOf(fields));
  options.values?.forEach((value, i) => session.contentState.fields[i]!.setValue(value));
  const popups: PopupDouble[] = [];
  const form = keep(
    new MiniAuthorizationForm({
      session,
      description: new MiniRichTextView(new Component({ block: "rich-text-view" }), "webkit"),
      descriptionEmpty: false,
      templates: TEMPLATES,
      messages: MESSAGES,
      popups: { createTextChoicesPopup: (title, values, index) => (popups.push(new PopupDouble(title, values, index)), popups.at(-1)!) },
      sendToLearner: !!options.sendToLearner,
    }),
  );
  document.body.appendChild(form.displayObject());
  const opened: TextChoicesPopupPort[] = [];
  form.openPopupEvent.addHandler((popup) => void opened.push(popup));
  return { session, form, popups, opened, field: (name: string) => form.fields().get(name)! };
}

const inputOf = (field: MiniAuthorizationField): HTMLInputElement => field.control().displayObject() as HTMLInputElement;

function looks(field: MiniAuthorizationField) {
  const element = field.displayObject();
  const control = field.control().displayObject();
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
    const { session, field } = phoneForm([NAME_FIELD, EMAIL_FIELD, { ...GROUP_FIELD, usage: "mandatory" }], { values: ["", "ann@", ""] });
    expect(looks(field("USER_NAME"))).toMatchObject({ classes: "field empty", invalid: null, description: "" });
    expect(session.validate()).toHaveLength(3);
    expect([looks(field("USER_NAME")), looks(field("USER_EMAIL")), looks(field("GROUP"))]).toEqual([
      { classes: "field empty error", prompt: true, invalid: "true", description: REQUIRED },
      { classes: "field error", prompt: false, invalid: "true", description: INVALID },
      { classes: "field empty error", prompt: true, invalid: "true", description: REQUIRED },
    ]);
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
    session.validate();
    const input = inputOf(name);
    input.focus();
    expect(looks(name)).toMatchObject({ classes: "field focused", invalid: null });
    input.value = "Ann";
    input.dispatchEvent(new Event("input"));
    expect(session.contentState.fields[0]!.value).toBe("Ann");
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
    const { session, field, popups, opened } = phoneForm([{ ...GROUP_FIELD, usage: "mandatory" }]);
    const group = field("GROUP");
    session.validate();
    const box = group.control().displayObject() as HTMLElement;
    box.click();
    expect({ opened: opened.length, title: popups[0]!.title, values: popups[0]!.values, index: popups[0]!.selectedIndex, focused: group.hasClass("focused") }).toEqual({
      opened: 1,
      title: "Group",
      values: ["R&D", "Sales"],
      index: -1,
      focused: true,
    });
    popups[0]!.selectedEvent.dispatch("R&D");
    expect({ stored: session.contentState.fields[0]!.value, shown: box.textContent, closed: popups[0]!.closed, ...looks(group) }).toMatchObject({
      stored: "R&D",
      shown: "R&D",
      closed: 1,
      classes: "field",
      invalid: null,
    });
    box.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, bubbles: true, cancelable: true } as KeyboardEventInit));
    expect(popups[1]!.selectedIndex).toBe(0);
    popups[1]!.selectedEvent.dispatch(null);
    expect({ stored: session.contentState.fields[0]!.value, shown: box.textContent, chosen: group.chosenOption(), focused: group.hasClass("focused") }).toEqual({ stored: "R&D", shown: "R&D", chosen: "R&D", focused: false });
  });

  test("disabled fields are left out; a text default and the session's values show and count; the e-mail field is an e-mail input with the hint", () => {
    const { session, form, field } = phoneForm([{ name: "CITY", values: ["Paris"] }, { name: "SECRET", usage: "disabled" }, GROUP_FIELD, EMAIL_FIELD], { sendToLearner: true, values: ["", "", "Sales"] });
    expect([...form.fields().keys()]).toEqual(["CITY", "GROUP", "USER_EMAIL"]);
    expect({ city: inputOf(field("CITY")).value, stored: session.contentState.fields[0]!.value, group: field("GROUP").control().displayObject().textContent }).toEqual({ city: "Paris", stored: "Paris", group: "Sales" });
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
    const made = (description: string) => {
      const session = keep(authorizationSessionOf([GROUP_FIELD], description));
      const view = keep(
        new MiniAuthorizationSlideView({
          session,
          context: {
            messages: () => MESSAGES,
            templates: () => TEMPLATES,
            variableResolver: () => new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
            sendToLearner: () => false,
            lightboxController: () => ({ show: () => {}, active: () => true, activeChangedEvent: { addHandler: () => {} } }) as never,
          },
          popups: { createTextChoicesPopup: (title, values, index) => new PopupDouble(title, values, index) },
        }),
      );
      document.body.appendChild(view.displayObject());
      return view;
    };
    const view = made("<p>Tell us <b>who</b> you are</p>");
    const popups: TextChoicesPopupPort[] = [];
    view.openPopupEvent.addHandler((popup) => void popups.push(popup));
    (view.form.fields().get("GROUP")!.control().displayObject() as HTMLElement).click();
    const title = view.displayObject().querySelector(".auth_title")!;
    expect({ classes: view.displayObject().className, title: title.textContent, empty: title.classList.contains("empty"), popups: popups.length, mode: view.viewMode() }).toEqual({
      classes: "visualizer",
      title: "Tell us who you are",
      empty: false,
      popups: 1,
      mode: "normal",
    });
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
    expect(engineClass({ isIOS: false, iosMajorVersion: NaN, isLegacyEdge: false, isWebKit: false, isGecko: false, ...platform }, ua)).toBe(engine);
  });

  test("the authorization constants are published under velmora.common.authorization beside what the page holds there", () => {
    const win = { velmora: { Printer: { onPrintFinished: () => {} }, common: { other: 1 } } } as unknown as Window;
    installAuthorizationGlobals(win);
    const velmora = (win as unknown as { velmora: { Printer: object; common: { other: number; authorization: Record<string, Record<string, string>> } } }).velmora;
    expect({ printer: !!velmora.Printer, other: velmora.common.other, ...velmora.common.authorization }).toEqual({
      printer: true,
      other: 1,
      AuthorizationErrorDescription: { UNEXPECTED_FIELD_ENCOUNTERED: "unexpectedFieldEncountered", REQUIRED_FIELD_IS_MISSING: "requiredFieldIsMissing", FIELD_IS_EMPTY: "fieldIsEmpty", FIELD_VALUE_IS_INVALID: "fieldValueIsInvalid" },
      AuthorizationModule: { USER_NAME_VARIABLE: "USER_NAME", USER_EMAIL_VARIABLE: "USER_EMAIL" },
    });
    expect(velmora.common.authorization["AuthorizationErrorDescription"]).toBe(AuthorizationErrorDescription);
    expect(velmora.common.authorization["AuthorizationModule"]).toBe(AuthorizationModule);
  });
});
