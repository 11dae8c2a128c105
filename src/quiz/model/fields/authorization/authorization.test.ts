/*
 * Checks the authorization form from its single rules up to its session. Field states are tested
 * alone for their error codes, then a whole form is built to test validation, prefilling and
 * change events, and finally the session's values and its disposal. Values are entered by field
 * position, while errors and stored values are identified by variable name. The plain and the
 * accessible form differ only in how far validation goes.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Disposable } from "../../../../framework/disposable";
import { AuthorizationContent, AuthorizationField } from "../../content/slide-contents";
import { QuizPlatformDouble } from "../../platform/quiz-platform.fixture";
import { FeedbackResolver } from "../../sessions/feedback/feedback-resolver";
import { QuizSlideModel } from "../../slides/quiz-slide-model";
import { FieldStore } from "../field-store";
import { AccessibleAuthorizationFormState } from "./accessible-authorization-form-state";
import { AuthorizationFieldState } from "./authorization-field-state";
import { AuthorizationFormState } from "./authorization-form-state";
import { AuthorizationSession } from "./authorization-session";
import { isEmailAddress } from "./field-validation";

/**
 * A short form of a field for the tables below. What a row leaves out makes it an optional text
 * field with one empty value.
 */
interface FieldSpec {
  readonly name: string;
  readonly usage?: string;
  readonly type?: string;
  readonly values?: readonly string[];
}

/**
 * The title is the name in lower case, so an error that carried the title instead of the variable
 * name would fail the comparisons.
 */
const fieldOf = ({ name, usage = "optional", type = "text", values = [""] }: FieldSpec): AuthorizationField =>
  new AuthorizationField({ title: name.toLowerCase(), usage, type, name, values });

const NAME: FieldSpec = { name: "USER_NAME", usage: "mandatory" };
const EMAIL: FieldSpec = { name: "USER_EMAIL", usage: "mandatory", type: "email" };
/**
 * Optional, since no usage is given: left empty it is valid, but any other value must be one of
 * the two.
 */
const GROUP: FieldSpec = { name: "GROUP", type: "select", values: ["Red", "Blue"] };

/** An authorization slide with the fields and its session; `accessible` gives the accessible form state. */
function authorizationSession(fields: readonly FieldSpec[], accessible = false): AuthorizationSession {
  const slide = new QuizSlideModel("auth", "AuthorizationSlide");
  const content = new AuthorizationContent(fields.map(fieldOf));
  slide.setContent(content);
  // The form state gets the same content object as the slide, so both describe the same fields.
  const form = accessible ? new AccessibleAuthorizationFormState(content) : new AuthorizationFormState(content);
  const feedbackResolver = new FeedbackResolver(null);
  const session = new AuthorizationSession({ slide, contentState: form, feedbackResolver, platform: new QuizPlatformDouble() });
  // The session takes over the slide and the resolver, so that a single `dispose` releases
  // everything built here.
  session.own(slide);
  session.own(feedbackResolver);
  return session;
}

/**
 * Sets every field by its position. Fields beyond the end of the list are set to the empty text,
 * so a short list also clears what was entered before.
 */
function enter(session: AuthorizationSession, values: readonly string[]): void {
  session.contentState.fields.forEach((field, index) => field.setValue(values[index] ?? ""));
}

// Switches tracking off even when the test that turned it on fails, so that it does not carry over
// into other tests.
afterEach(() => Disposable.trackLiveObjects(false));

describe("field validation", () => {
  // No row expects more than one code. An empty mandatory field is only missing, not invalid as
  // well, and an empty optional field is not checked for its form. Disabled fields are skipped
  // whatever they hold.
  test.each([
    { case: "a mandatory empty e-mail is only missing", field: EMAIL, value: "", codes: ["required-field-is-missing"] },
    { case: 'a mandatory e-mail "a@b" is invalid', field: EMAIL, value: "a@b", codes: ["field-value-is-invalid"] },
    { case: "a mandatory e-mail address is valid", field: EMAIL, value: "ann.lee@mail.example.org", codes: [] },
    { case: "an optional e-mail address left empty has no error", field: { ...EMAIL, usage: "optional" }, value: "", codes: [] },
    { case: "an optional malformed e-mail address is invalid", field: { ...EMAIL, usage: "optional" }, value: "ann@", codes: ["field-value-is-invalid"] },
    { case: "an optional empty text field has no error", field: { name: "CITY" }, value: "", codes: [] },
    { case: "a mandatory empty text field is missing", field: NAME, value: "", codes: ["required-field-is-missing"] },
    { case: "a select value outside its options is invalid", field: GROUP, value: "Green", codes: ["field-value-is-invalid"] },
    { case: "a select value compares with letter case", field: GROUP, value: "red", codes: ["field-value-is-invalid"] },
    { case: "a select value among its options is valid", field: GROUP, value: "Blue", codes: [] },
    { case: "an optional select left empty has no error", field: GROUP, value: "", codes: [] },
    { case: "a mandatory select left empty is missing", field: { ...GROUP, usage: "mandatory" }, value: "", codes: ["required-field-is-missing"] },
    { case: "a text field accepts a value other than its default", field: { name: "CITY", values: ["Paris"] }, value: "Rome", codes: [] },
    { case: "a disabled field is never in error", field: { ...EMAIL, usage: "disabled" }, value: "not an address", codes: [] },
  ])("$case", ({ field, value, codes }) => {
    const state = new AuthorizationFieldState(fieldOf(field));
    state.setValue(value);
    // An error names the field by its variable, written as in the field and not in lower case.
    expect(state.errors).toEqual(codes.map((code) => ({ name: field.name, code })));
  });

  // The rows come in pairs around the limits of the last label: 2 to 63 characters are accepted, 1
  // and 64 are not.
  test.each([
    { value: "a@b.cd", valid: true, case: "a last label of 2 characters" },
    { value: "a@b.c", valid: false, case: "a last label of 1 character" },
    { value: `a@b.${"c".repeat(63)}`, valid: true, case: "a last label of 63 characters" },
    { value: `a@b.${"c".repeat(64)}`, valid: false, case: "a last label of 64 characters" },
    { value: "x`+_.!#$%&'*/=?^{|}~-y@mail-1.example.org", valid: true, case: "every allowed character before the at sign" },
    { value: "ann@x.o-g", valid: false, case: "a hyphen in the last label" },
    { value: "ann@x..org", valid: false, case: "an empty label" },
    { value: "ann@x.org.", valid: false, case: "a dot at the end" },
    { value: "@x.org", valid: false, case: "nothing before the at sign" },
    { value: "a b@x.org", valid: false, case: "a space" },
    { value: "a@b@x.org", valid: false, case: "two at signs" },
    { value: "ann@exämple.org", valid: false, case: "a letter outside ASCII" },
  ])("e-mail form: $case", ({ value, valid }) => {
    expect(isEmailAddress(value)).toBe(valid);
  });
});

describe("authorization form", () => {
  test.each([
    { form: "every field is submitted and every error given", accessible: false, submitted: [1, 1, 1], codes: ["USER_NAME required-field-is-missing", "USER_EMAIL field-value-is-invalid"] },
    { form: "the accessible form stops at the first field in error", accessible: true, submitted: [1, 0, 0], codes: ["USER_NAME required-field-is-missing"] },
  ])("$form", ({ accessible, submitted, codes }) => {
    const session = authorizationSession([NAME, EMAIL, GROUP], accessible);
    // The name is missing and the e-mail address is malformed, while "Red" is a valid choice. With
    // two fields in error, the two forms give different results.
    enter(session, ["", "ann@", "Red"]);
    // Counts the submits of each field separately, because the views show errors on that event. A
    // field that was not submitted shows none.
    const counts = session.contentState.fields.map((field) => {
      const count = { submits: 0 };
      field.submittedEvent.addHandler(() => void count.submits++);
      return count;
    });
    expect(session.validate().map((error) => `${error.name} ${error.code}`)).toEqual(codes);
    // The accessible form stops at the name, so the malformed address is neither reported nor
    // submitted until the name is filled in.
    expect(counts.map((count) => count.submits)).toEqual(submitted);
    session.dispose();
  });

  test("a valid form gives no errors in either variant", () => {
    for (const accessible of [false, true]) {
      const session = authorizationSession([NAME, EMAIL, GROUP], accessible);
      // The group may stay empty because it is optional, though the empty text is not among its
      // values.
      enter(session, ["Ann", "ann@x.org", ""]);
      expect(session.validate()).toEqual([]);
      session.dispose();
    }
  });

  test("prefill takes the values of the fields' variables that differ and suit the field", () => {
    const session = authorizationSession([NAME, EMAIL, GROUP, { name: "CITY" }]);
    const form = session.contentState;
    // Runs before the handler is added, so entering the name does not count as a change.
    enter(session, ["Ann"]);
    let changes = 0;
    form.changedEvent.addHandler(() => void changes++);
    // Only the e-mail address is taken. The name equals what the field holds, "Green" is not a
    // choice of the group, CITY has no variable in the store, and "other" has no field. That
    // leaves one change.
    form.prefill(new FieldStore(Object.entries({ user_name: "Ann", USER_EMAIL: "ann@x.org", group: "Green", other: "x" })));
    expect(form.fields.map((field) => field.value)).toEqual(["Ann", "ann@x.org", "", ""]);
    expect(changes).toBe(1);
    // The same field does take a value that is among its choices, and its name "GROUP" matches the
    // lower-case variable.
    form.prefill(new FieldStore([["group", "Blue"]]));
    expect(form.fields[2]!.value).toBe("Blue");
    session.dispose();
  });

  test("a field's value change fires the form's change, the same value does not", () => {
    const session = authorizationSession([NAME]);
    let changes = 0;
    session.contentState.changedEvent.addHandler(() => void changes++);
    const [field] = session.contentState.fields;
    field!.setValue("Ann");
    // Repeats the value already held, so it fires nothing. The first entry and the clearing after
    // it make up the two changes.
    field!.setValue("Ann");
    field!.setValue("");
    expect(changes).toBe(2);
    // The state to save is empty because the form is never saved.
    expect(session.contentState.persistState()).toEqual({});
    session.dispose();
  });
});

describe("authorization session", () => {
  test("values holds the non-empty values by variable name, found in any letter case", () => {
    const session = authorizationSession([NAME, EMAIL, GROUP]);
    enter(session, ["Ann", "", "Blue"]);
    const values = session.values();
    // The names come in field order and in lower case. The e-mail address was left empty, so it
    // has no entry at all.
    expect(values.names()).toEqual(["user_name", "group"]);
    expect({ name: values.get("User_Name"), group: values.get("GROUP") }).toEqual({ name: "Ann", group: "Blue" });
    // Changes the form after the store was made. The store still says "Ann", since `values` builds
    // a separate copy on each call.
    enter(session, ["Bob"]);
    expect(values.get("user_name")).toBe("Ann");
    session.dispose();
  });

  test("disposing the session releases its slide, form and field states", () => {
    // Tracking must be on before the session is created, so that its objects are among those
    // listed.
    Disposable.trackLiveObjects(true);
    const session = authorizationSession([NAME, EMAIL, GROUP]);
    // One state per field. This also proves that tracking works, without which the empty list at
    // the end would mean nothing.
    expect(Disposable.liveObjects().filter((object) => object instanceof AuthorizationFieldState)).toHaveLength(3);
    session.dispose();
    // Compares class names, so a failure tells which kind of object was left undisposed.
    expect(Disposable.liveObjects().map((object) => object.constructor.name)).toEqual([]);
  });
});
