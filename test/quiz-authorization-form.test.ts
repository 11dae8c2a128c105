import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { auditAccessibility } from "./support/axe";
import { collectPageErrors } from "./support/course-page";
import { LAYOUT_PARTS } from "./support/harness-quiz";
import { harness, openEnabledHarnessSlide, serveQuizViewHarness } from "./support/quiz-view-harness";

const SHOTS = join(__dirname, "..", "test-results", "quiz-authorization-form");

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
  await page?.context().close();
  page = null;
});

async function open(): Promise<{ page: Page; errors: string[] }> {
  page = await openEnabledHarnessSlide(served, "quiz", { slide: "sign-in" });
  const errors = collectPageErrors(page);
  await page.locator(".field-view").first().waitFor();
  return { page, errors };
}

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute("aria-label") ?? null);

/** Each field's accessible state: its name, whether it is invalid, and its description. */
function fieldStates(page: Page) {
  return page.locator(".field-view").evaluateAll((views) =>
    views.map((view) => {
      const control = view.querySelector<HTMLElement>("input, [role=combobox]")!;
      const description = (control.getAttribute("aria-describedby") ?? "")
        .split(" ")
        .filter(Boolean)
        .map((id) => document.getElementById(id)!.textContent)
        .join(" ");
      return { name: control.getAttribute("aria-label"), required: control.getAttribute("aria-required") === "true", invalid: control.getAttribute("aria-invalid") === "true", description };
    }),
  );
}

const REQUIRED = "Please fill in this field.";
const INVALID = "Please enter a valid e-mail address.";

describe("the authorization form in the view harness", () => {
  it("is typed, submitted with errors, corrected and submitted by keyboard, with the combo box opened by keys", async () => {
    const { page, errors } = await open();
    const department = page.getByRole("combobox", { name: "Department" });
    await expect.poll(() => focusedName(page)).toBe("Name");
    expect(await page.locator(".field-view").count()).toBe(3);

    // Enter on the empty name moves on and leaves the name's error behind.
    await page.keyboard.press("Enter");
    await expect.poll(() => focusedName(page)).toBe("Department");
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
    await expect.poll(() => harness(page, "authorizationSubmits")).toEqual([["USER_NAME required-field-is-missing", "USER_EMAIL field-value-is-invalid"]]);
    expect(await fieldStates(page)).toEqual([
      { name: "Name", required: true, invalid: true, description: REQUIRED },
      { name: "Department", required: false, invalid: false, description: "" },
      { name: "E-mail", required: true, invalid: true, description: INVALID },
    ]);

    // Back to the name by keyboard: its message shows while it has the focus, and typing clears it.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await expect.poll(() => focusedName(page)).toBe("Name");
    await expect.poll(() => page.locator(".error-tooltip").innerText()).toBe(REQUIRED);
    await page.screenshot({ path: join(SHOTS, "errors.png") });
    await page.keyboard.type("Ann Lee");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Tab");
    await expect.poll(() => focusedName(page)).toBe("E-mail");
    await page.keyboard.press("End");
    await page.keyboard.type(".org");
    await page.keyboard.press("Enter");
    await expect.poll(() => harness(page, "authorizationSubmits")).toHaveLength(2);
    expect((await harness(page, "authorizationSubmits"))[1]).toEqual([]);
    expect((await fieldStates(page)).map((field) => field.invalid)).toEqual([false, false, false]);
    await page.screenshot({ path: join(SHOTS, "corrected.png") });
    expect(errors).toEqual([]);
  });

  it("axe finds no serious violation in the form, with its errors shown or not", async () => {
    const { page } = await open();
    expect(await auditAccessibility(page)).toEqual([]);
    await page.keyboard.press("Enter");
    await expect.poll(() => fieldStates(page).then((fields) => fields[0]!.invalid)).toBe(true);
    expect(await auditAccessibility(page)).toEqual([]);
  });
});
