/*
 * Checks the password form as it stands in the page: its markup and labelling, the entry by key
 * and by click, the first focus, and its place in the window. Forms are built through one helper,
 * which also collects their elements, and are disposed after the test. Entry is driven by
 * dispatched events, and the outcome is read from the mock callback and the inline styles. Tests
 * of the placement fake the window's and the form's sizes before building, since the constructor
 * already places the form.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PasswordForm } from "./password-form";
import { fakeLayout, pressEnter, typeInto, undoFakeLayout } from "./panel-test-support.fixture";

const forms: PasswordForm[] = [];

function makeForm(callback = vi.fn(), touchDevice = false): { form: PasswordForm; callback: typeof callback; parts: ReturnType<typeof partsOf> } {
  const form = new PasswordForm("Password:", "Wrong password", "OK", callback, touchDevice);
  forms.push(form);
  return { form, callback, parts: partsOf(form) };
}

function partsOf(form: PasswordForm) {
  const root = form.displayObject();
  return {
    label: root.querySelector("label.password_label") as HTMLLabelElement,
    field: root.querySelector("input.password_field") as HTMLInputElement,
    wrong: root.querySelector("div.wrong_password_label") as HTMLElement,
    ok: root.querySelector("button.btn_ok") as HTMLButtonElement,
  };
}

/**
 * Reads the inline style alone, so no style sheet is needed for the answer.
 */
const shown = (element: HTMLElement): boolean => element.style.display !== "none";

afterEach(() => {
  // Forms stand in the shared body, so one left behind would stay there, still listening for
  // resizes, during the next test.
  for (const form of forms.splice(0)) form.dispose();
  undoFakeLayout();
});

describe("PasswordForm", () => {
  it("is a block in the body with a labelled password field, a hidden alert line and a disabled OK", () => {
    const { form, parts } = makeForm();
    const second = makeForm().parts;
    expect(form.displayObject().parentNode).toBe(document.body);
    expect(form.displayObject().className).toBe("password_form");
    expect(parts.field.type).toBe("password");
    expect(parts.label.textContent).toBe("Password:");
    expect(parts.label.htmlFor).toBe(parts.field.id);
    expect(parts.field.getAttribute("aria-labelledby")).toBe(parts.label.id);
    // Two forms open at once take two ids each from one counter; a set of four shows that no label
    // or field shares an id with another.
    expect(new Set([parts.label.id, parts.field.id, second.label.id, second.field.id]).size).toBe(4);
    expect(parts.wrong.getAttribute("role")).toBe("alert");
    expect(parts.wrong.getAttribute("aria-live")).toBe("assertive");
    expect(parts.wrong.textContent).toBe("Wrong password");
    expect(shown(parts.wrong)).toBe(false);
    expect(parts.ok.textContent).toBe("OK");
    expect(parts.ok.disabled).toBe(true);
  });

  it.each([
    { name: "typed text enables OK", typed: ["a"], enabled: true },
    { name: "text typed and then erased disables it again", typed: ["ab", ""], enabled: false },
  ])("$name", ({ typed, enabled }) => {
    const { parts } = makeForm();
    for (const text of typed) typeInto(parts.field, text);
    expect(parts.ok.disabled).toBe(!enabled);
  });

  it("takes Enter whole: its press goes no further and the text is handed over when the key comes up", () => {
    const { callback, parts } = makeForm();
    typeInto(parts.field, "secret");
    // A listener on the document would hear the bubbling press unless the field's own handler
    // stops it.
    const outside = vi.fn();
    document.addEventListener("keydown", outside);
    const down = new KeyboardEvent("keydown", { key: "Enter", keyCode: 13, bubbles: true, cancelable: true });
    parts.field.dispatchEvent(down);
    // Removed before the expectations, so that a failing one leaves no listener on the document.
    document.removeEventListener("keydown", outside);
    expect(down.defaultPrevented).toBe(true);
    expect(outside).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
    parts.field.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", keyCode: 13, bubbles: true }));
    expect(callback).toHaveBeenCalledWith("secret");
    // A release without its press (the press went to another control) hands nothing over.
    parts.field.dispatchEvent(new KeyboardEvent("keyup", { key: "Enter", keyCode: 13, bubbles: true }));
    // The first release cleared the mark left by the press, so the second finds none and the count
    // stays at 1.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("Enter or OK with an empty field does nothing", () => {
    const { callback, parts } = makeForm();
    pressEnter(parts.field);
    parts.ok.click();
    expect(callback).not.toHaveBeenCalled();
    // An empty text returns before the callback and before the line is shown, so pressing Enter
    // too early is not reported as a wrong password.
    expect(shown(parts.wrong)).toBe(false);
  });

  it.each([
    { name: "Enter in the field", submit: (p: ReturnType<typeof partsOf>) => pressEnter(p.field) },
    { name: "a click on OK", submit: (p: ReturnType<typeof partsOf>) => p.ok.click() },
  ])("$name hands the text over, then shows the line and keeps the text for correction", ({ submit }) => {
    const { callback, parts } = makeForm();
    typeInto(parts.field, "guess");
    // Checks the order from inside the callback: the line must still be hidden while the text is
    // being judged. A failure here throws, which also skips showing the line.
    callback.mockImplementation(() => expect(shown(parts.wrong)).toBe(false));
    submit(parts);
    expect(callback).toHaveBeenCalledExactlyOnceWith("guess");
    expect(shown(parts.wrong)).toBe(true);
    expect(parts.field.value).toBe("guess");
  });

  it("a callback that disposes the form (the right text) leaves the page without the form", () => {
    // The callback refers to the form before it is assigned. This works because building the form
    // never calls the callback; it first runs on the Enter below.
    const { form, parts } = makeForm(vi.fn(() => form.dispose()));
    typeInto(parts.field, "right");
    pressEnter(parts.field);
    expect(form.displayObject().isConnected).toBe(false);
    // After the callback the entry code looks at whether the form is disposed, and then leaves the
    // line hidden.
    expect(shown(parts.wrong)).toBe(false);
  });

  it.each([
    { name: "puts the focus into the field", touchDevice: false, focused: true },
    { name: "on a touch device leaves the focus alone, so no on-screen keyboard opens", touchDevice: true, focused: false },
  ])("$name", ({ touchDevice, focused }) => {
    const { parts } = makeForm(vi.fn(), touchDevice);
    expect(document.activeElement === parts.field).toBe(focused);
  });

  it("in a 400 px window a 513 px form is scaled by 380 / 513 and placed 10 px from the left, and follows window resizes", () => {
    // The form needs a faked size too: with a width of 0 the placement would keep the scale at 1
    // and nothing would be shrunk.
    fakeLayout(400, 300, { password_form: [513, 210] });
    const { form } = makeForm();
    const style = form.displayObject().style;
    const scale = 380 / 513;
    expect(style.transform).toBe(`scale(${scale}, ${scale})`);
    expect(style.transformOrigin).toBe("0 0");
    expect(style.left).toBe("10px");
    // 210 px shrunk by 380 / 513 is about 155.6 px, so the top is (300 - 155.6) / 2, rounded to
    // 72.
    expect(style.top).toBe(Math.round((300 - 210 * scale) / 2) + "px");

    fakeLayout(1000, 700, { password_form: [513, 210] });
    window.dispatchEvent(new Event("resize"));
    // There is room for 980 px now, but the factor is capped at 1, so the form returns to its own
    // size and is not enlarged.
    expect(style.transform).toBe("scale(1, 1)");
    expect({ left: style.left, top: style.top }).toMatchObject({ left: "244px", top: "245px" });
  });

  it("disposed, it leaves the page and no longer follows the window", () => {
    fakeLayout(1000, 700, { password_form: [513, 210] });
    const { form } = makeForm();
    form.dispose();
    expect(form.displayObject().isConnected).toBe(false);
    fakeLayout(400, 300, { password_form: [513, 210] });
    window.dispatchEvent(new Event("resize"));
    // A form still following the window would have moved to 10px in the 400 px window; 244px is
    // the place it had when disposed.
    expect(form.displayObject().style.left).toBe("244px");
  });
});
