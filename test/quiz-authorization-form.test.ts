/*
 * Drives a quiz's sign-in form in the browser harness, first the desktop form by keyboard, then
 * the phone form by touch and keys. Both suites use the same quiz definition and served harness,
 * and every test opens its own page through one of two helpers, which leave it in a shared
 * variable for the cleanup. Assertions read the accessible state from the DOM and the submits
 * recorded by the harness, so they cover both what assistive technology is told and what the form
 * reports.
 */
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { DEVICES } from "./support/devices";
import { LAYOUT_PARTS } from "./support/harness-quiz";
import { harness, openEnabledHarnessSlide, openHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-authorization-form");

/**
 * Four fields are defined but the tests expect three, since the disabled employee number is not
 * shown. Department has no usage and is expected to be optional. Its value "R&D" contains an
 * ampersand, which has to come out as plain text in the list and in the box.
 */
const QUIZ: QuizDefinition = {
  id: "authorization-quiz",
  title: "Sign-in check",
  authorization: {
    id: "sign-in",
    question: "<p>Tell us who you are</p>",
    fields: [
      { title: "Name", name: "USER_NAME", usage: "mandatory" },
      { title: "Department", name: "DEPARTMENT", type: "select", values: ["R&D", "Sales", "Support"] },
      { title: "E-mail", name: "USER_EMAIL", usage: "mandatory", type: "email" },
      { title: "Employee number", name: "EMPLOYEE", usage: "disabled" },
    ],
    layout: { objects: [...LAYOUT_PARTS] },
  },
  groups: [{ id: "g", slides: [{ type: "MultipleChoice", id: "q1", question: "<p>Ready?</p>", choices: [{ text: "Yes", correct: true }, { text: "No" }], layout: { objects: [...LAYOUT_PARTS] } }] }],
};

const served = serveQuizViewHarness(SHOTS, { quiz: QUIZ });

let page: Page | null = null;
afterEach(async () => {
  // Closing the whole context, not just the page, keeps the state and device settings of one test
  // from reaching the next. The optional call covers a test that failed before a page was opened.
  await page?.context().close();
  page = null;
});

/**
 * Waits for the first field before returning, so callers can count fields at once without polling.
 */
async function open(): Promise<{ page: Page; errors: string[] }> {
  page = await openEnabledHarnessSlide(served, "quiz", { slide: "sign-in" });
  const errors = collectPageErrors(page);
  await page.locator(".field-view").first().waitFor();
  return { page, errors };
}

/** The name of the focused control: its label, or the texts it is labelled by. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    // Several ids are resolved in order and joined by spaces, so a box labelled by its title and
    // its value reads "Department R&D". With neither attribute the empty join becomes null.
    const refs = active?.getAttribute("aria-labelledby")?.split(" ") ?? [];
    return active?.getAttribute("aria-label") ?? (refs.map((id) => document.getElementById(id)?.textContent?.trim()).join(" ") || null);
  });

/**
 * Each field's accessible state: its control's name (its label, or the texts it is labelled by),
 * whether it is required and invalid, and its description; with an error label's selector, also
 * the error text the field shows.
 */
function controlStates(page: Page, fields: string, controls: string, errorLabel: string | null) {
  // The callback runs inside the browser and cannot see variables of this module, which is why
  // both selectors are passed in as an argument and the text helper is defined within it.
  return page.locator(fields).evaluateAll(
    (views, [controlSelector, labelSelector]) =>
      views.map((view) => {
        const control = view.querySelector<HTMLElement>(controlSelector!)!;
        // A missing attribute becomes an empty string, which splits into one empty id that the
        // filter drops, so the result is "". An id that matches no element throws, so a dangling
        // reference fails the test.
        const texts = (attribute: string, separator: string) =>
          (control.getAttribute(attribute) ?? "")
            .split(" ")
            .filter(Boolean)
            .map((id) => document.getElementById(id)!.textContent!.trim())
            .join(separator);
        const state = { name: control.getAttribute("aria-label") ?? texts("aria-labelledby", " "), required: control.getAttribute("aria-required") === "true", invalid: control.getAttribute("aria-invalid") === "true", description: texts("aria-describedby", " ") };
        if (!labelSelector) return state;
        const label = view.querySelector<HTMLElement>(labelSelector)!;
        // An element under display: none has no offsetParent, so a hidden error label counts as ""
        // even when it still holds text.
        return { ...state, shown: label.offsetParent !== null ? label.textContent : "" };
      }),
    [controls, errorLabel] as const,
  );
}

/**
 * Without a label selector the states have no "shown" key, and the expected objects for the
 * desktop form leave it out.
 */
const fieldStates = (page: Page) => controlStates(page, ".field-view", "input, [role=combobox]", null);

const REQUIRED = "Please fill in this field.";
const INVALID = "Please enter a valid e-mail address.";

describe("the authorization form in the view harness", () => {
  it("is typed, submitted with errors, corrected and submitted by keyboard, with the combo box opened by keys", async () => {
    const { page, errors } = await open();
    const department = page.getByRole("combobox", { name: "Department" });
    // Focus is expected on the first field without any key press. It is polled because it may
    // arrive after the fields are rendered.
    await expect.poll(() => focusedName(page)).toBe("Name");
    expect(await page.locator(".field-view").count()).toBe(3);

    // Enter on the empty name moves on and leaves the name's error behind.
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedName(page)).toBe("Department");
    // On the closed combo box Enter opens the list instead of moving on; on the open list it takes
    // the highlighted value and closes it.
    await page.keyboard.press("Enter");
    await expect.poll(() => department.getAttribute("aria-expanded")).toBe("true");
    await page.keyboard.press("ArrowDown");
    await page.screenshot({ path: join(SHOTS, "combo-open.png") });
    await page.keyboard.press("Enter");
    await expect.poll(() => department.getAttribute("aria-expanded")).toBe("false");
    expect(await department.innerText()).toBe("R&D");
    await page.keyboard.press("Tab");
    await expect.poll(() => focusedName(page)).toBe("E-mail");
    await page.keyboard.type("ann@example");
    await page.keyboard.press("Enter");
    // The harness keeps one entry per submit, each a list of field names with their errors. A
    // single entry here shows that only Enter on the last field submitted the form, not the
    // earlier presses.
    await expect.poll(() => harness(page, "authorizationSubmits")).toEqual([["USER_NAME required-field-is-missing", "USER_EMAIL field-value-is-invalid"]]);
    expect(await fieldStates(page)).toEqual([
      { name: "Name", required: true, invalid: true, description: REQUIRED },
      { name: "Department", required: false, invalid: false, description: "" },
      { name: "E-mail", required: true, invalid: true, description: INVALID },
    ]);

    // Back to the name by keyboard: its message shows while it has the focus, and typing clears it.
    await page.keyboard.press("Shift+Tab");
    // Two steps back are needed: from E-mail to Department, then to Name.
    await page.keyboard.press("Shift+Tab");
    await expect.poll(() => focusedName(page)).toBe("Name");
    await expect.poll(() => page.locator(".error-tooltip").innerText()).toBe(REQUIRED);
    await page.screenshot({ path: join(SHOTS, "errors.png") });
    await page.keyboard.type("Ann Lee");
    await page.keyboard.press("Enter");
    // Enter has moved the focus from Name to Department, where another Enter would open the list,
    // so Tab is used to go on.
    await page.keyboard.press("Tab");
    await expect.poll(() => focusedName(page)).toBe("E-mail");
    await page.keyboard.press("End");
    await page.keyboard.type(".org");
    await page.keyboard.press("Enter");
    await expect.poll(() => harness(page, "authorizationSubmits")).toHaveLength(2);
    // The second submit is an empty list, meaning no field reported an error.
    expect((await harness(page, "authorizationSubmits"))[1]).toEqual([]);
    expect((await fieldStates(page)).map((field) => field.invalid)).toEqual([false, false, false]);
    await page.screenshot({ path: join(SHOTS, "corrected.png") });
    expect(errors).toEqual([]);
  });

  it("axe finds no serious violation in the form, with its errors shown or not", async () => {
    const { page } = await open();
    expect(await auditAccessibility(page)).toEqual([]);
    await page.keyboard.press("Enter");
    // Enter on the empty name is enough to mark it invalid without a submit. Waiting for that
    // state ensures the second audit sees the form with an error.
    await expect.poll(() => fieldStates(page).then((fields) => fields[0]!.invalid)).toBe(true);
    expect(await auditAccessibility(page)).toEqual([]);
  });
});

/** The phone form of the slide on a phone (375 × 667, touch), in place of the desktop form. */
async function openPhone(): Promise<{ page: Page; errors: string[] }> {
  page = await openHarnessSlide(served, "quiz", { slide: "sign-in", context: DEVICES.phone });
  const errors = collectPageErrors(page);
  // The slide opens with its usual form, so the phone form has to be requested from the harness
  // before its fields can be awaited.
  await harness(page, "showPhoneAuthorization");
  await page.locator(".authorization .field").first().waitFor();
  return { page, errors };
}

/** Each phone field's accessible state, and the error text it shows. */
const phoneFieldStates = (page: Page) => controlStates(page, ".authorization .field", "input, .combobox", ".error_state_label");

describe("the phone authorization form in the view harness", () => {
  it("opens a choice field's values in its popup, shows the tapped value as it reads, keeps it on Escape, and shows the errors on submit", async () => {
    const { page, errors } = await openPhone();
    // Role names match by substring by default, so this locator still finds the button after a
    // choice has changed its name to "Department R&D".
    const department = page.getByRole("button", { name: "Department" });
    const openPopup = () => harness(page, "openPopup");
    expect(await page.locator(".authorization .field").count()).toBe(3);

    await department.tap();
    await expect.poll(openPopup).toContain("answers_popup");
    expect(await page.getByRole("option").allInnerTexts()).toEqual(["R&D", "Sales", "Support"]);
    // With nothing chosen yet, opening the popup puts the focus on the first value.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe("R&D");
    await page.screenshot({ path: join(SHOTS, "phone-choices.png") });
    await page.getByRole("option", { name: "R&D" }).tap();
    await expect.poll(openPopup).toBe("");
    // After the popup closes the focus is back on the box, which the next key press relies on.
    expect({ shown: await department.innerText(), focus: await focusedName(page) }).toEqual({ shown: "R&D", focus: "Department R&D" });

    // By keyboard from the box: the chosen value has the focus, Escape leaves the value as it was.
    await page.keyboard.press("Enter");
    await expect.poll(openPopup).toContain("answers_popup");
    expect(await page.getByRole("option", { name: "R&D" }).getAttribute("aria-selected")).toBe("true");
    // Moving off the chosen value first gives Escape something to discard; otherwise an Escape
    // that wrongly took the focused value would go unnoticed.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Escape");
    await expect.poll(openPopup).toBe("");
    expect({ shown: await department.innerText(), focus: await focusedName(page) }).toEqual({ shown: "R&D", focus: "Department R&D" });

    await page.getByRole("textbox", { name: "E-mail" }).tap();
    await page.keyboard.type("ann@example");
    await harness(page, "submitPhoneForm");
    expect(await harness(page, "authorizationSubmits")).toEqual([["USER_NAME required-field-is-missing", "USER_EMAIL field-value-is-invalid"]]);
    // Unlike the desktop form, which shows the message in a tooltip for the focused field, the
    // phone form shows both errors at once, and each shown text must equal the control's
    // description.
    expect(await phoneFieldStates(page)).toEqual([
      { name: "Name", required: true, invalid: true, description: REQUIRED, shown: REQUIRED },
      { name: "Department R&D", required: false, invalid: false, description: "", shown: "" },
      { name: "E-mail", required: true, invalid: true, description: INVALID, shown: INVALID },
    ]);
    await page.screenshot({ path: join(SHOTS, "phone-errors.png") });
    expect(await auditAccessibility(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
