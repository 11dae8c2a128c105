/*
 * Exercises the password question from the page's side: what is shown, what a wrong and a right
 * answer do, and what remains afterwards. Each test asks through a helper that records the
 * returned handle, types into the field found in the document and submits by key or button.
 * Acceptance shows as a call to `onAccepted`, giving up as a disposed handle without that call.
 * Cleanup after each test disposes the recorded handles, so no panel stays on the page for the
 * next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { presentationOf } from "../../../test/support/model";
import { Disposable, type DisposableLike } from "../../framework/disposable";
import { EnvironmentFlags } from "../../framework/environment/environment-flags";
import { MessageTable } from "../../framework/message-table";
import { askForPassword } from "./ask-for-password";
import { pressEnter, typeInto } from "./panel-test-support.fixture";

const DESKTOP = new EnvironmentFlags("Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36", "https://example.test/");
const PHONE = new EnvironmentFlags(
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36",
  "https://example.test/",
);
/**
 * Mixed case, so that a lower-case copy can serve as the wrong answer.
 */
const PASSWORD = "Open Sesame 1";
const protectedPresentation = presentationOf({ slides: [{}], settings: { password: PASSWORD } });

const handles: DisposableLike[] = [];

/**
 * Records the handle so that the panel is removed even when an expectation fails midway. A test
 * may also dispose it itself, so `dispose` has to bear a second call.
 */
function ask(...args: Parameters<typeof askForPassword>): DisposableLike | null {
  const handle = askForPassword(...args);
  if (handle) handles.push(handle);
  return handle;
}

afterEach(() => {
  for (const handle of handles.splice(0)) handle.dispose();
  vi.restoreAllMocks();
  // Tracking is a switch on the class, not on an instance, so it would stay on for later tests.
  Disposable.trackLiveObjects(false);
});

/**
 * Looked up afresh at each use, since the field comes and goes with its panel; the cast hides the
 * null found when no panel is open.
 */
const field = (): HTMLInputElement => document.querySelector("input[type=password]") as HTMLInputElement;
const wrongLine = (): HTMLElement => document.querySelector(".wrong_password_label") as HTMLElement;

describe("askForPassword", () => {
  it("without a password goes on at once and shows nothing", () => {
    const onAccepted = vi.fn();
    expect(ask(presentationOf({ slides: [{}] }), null, onAccepted, { flags: DESKTOP })).toBeNull();
    // The callback has already run when `askForPassword` returns its null, so a caller must not
    // expect it later.
    expect(onAccepted).toHaveBeenCalledOnce();
    expect(document.body.children.length).toBe(0);
    expect(document.activeElement).toBe(document.body);
  });

  // On phones the OK button sits directly under the body, outside the panel, which is why its
  // removal is checked separately below.
  it.each([
    { name: "the form elsewhere", flags: DESKTOP, panel: ".password_form", submit: () => pressEnter(field()) },
    { name: "the full-window panel on phones", flags: PHONE, panel: ".info_panel.password", submit: () => (document.querySelector("body > .ok button") as HTMLElement).click() },
  ])("shows $name, refuses a wrong password and goes on after the right one, logging neither and leaving nothing alive", ({ flags, panel, submit }) => {
    // Switched on before the panel is asked for, so that what the panel creates is counted in the
    // last check.
    Disposable.trackLiveObjects(true);
    const logged = (["log", "info", "warn", "error", "debug"] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
    const onAccepted = vi.fn();
    const handle = ask(protectedPresentation, null, onAccepted, { flags });
    expect(handle).not.toBeNull();
    expect(document.querySelectorAll(panel).length).toBe(1);

    // Differs from the password only in letter case, so a comparison that ignored case would
    // wrongly accept it.
    typeInto(field(), "open sesame 1");
    submit();
    expect(onAccepted).not.toHaveBeenCalled();
    expect(wrongLine().style.display).not.toBe("none");
    // The refused text stays in the field for the user to correct.
    expect(field().value).toBe("open sesame 1");

    typeInto(field(), PASSWORD);
    submit();
    expect(onAccepted).toHaveBeenCalledOnce();
    // Nobody has disposed the handle yet: acceptance itself takes the panel and its button away.
    expect(document.querySelector(panel)).toBeNull();
    expect(document.querySelector("body > .ok")).toBeNull();
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
    expect(Disposable.liveObjects()).toEqual([]);
  });

  it("takes its texts from the player's messages, with English defaults for the missing ones", () => {
    ask(protectedPresentation, new MessageTable({ PB_PASSWORD_FORM_LABEL: "Mot de passe :", PB_PASSWORD_FORM_OK_BUTTON_LABEL: "Valider" }), vi.fn(), { flags: DESKTOP });
    expect(document.querySelector(".password_label")!.textContent).toBe("Mot de passe :");
    expect(document.querySelector(".btn_ok")!.textContent).toBe("Valider");
    // The table has no entry for this text, so the English default fills in beside the two French
    // ones.
    expect(wrongLine().textContent).toBe("The password is incorrect. Please try again.");
  });

  it("puts its sheet into the page once, and a panel given up leaves without calling back and shows the content again", () => {
    const onAccepted = vi.fn();
    const content = document.createElement("div");
    // An unusual value, so that finding it again at the end proves the earlier setting was
    // restored, not merely cleared or set to visible.
    content.style.visibility = "collapse";
    // A first panel, shown and given up, gives the sheet a chance to be inserted twice; the count
    // below must still be one.
    ask(protectedPresentation, null, vi.fn(), { flags: DESKTOP })!.dispose();
    const handle = ask(protectedPresentation, null, onAccepted, { flags: DESKTOP, concealed: content })!;
    const sheets = [...document.head.querySelectorAll("style")].filter((s) => s.textContent!.includes(".password_form"));
    expect(sheets.length).toBe(1);
    // The one sheet also holds the phone panel's rules, although only the desktop form is shown
    // here.
    expect(sheets[0]!.textContent).toContain(".info_panel.password");
    expect(content.style.visibility).toBe("hidden");
    handle.dispose();
    expect(document.querySelector(".password_form")).toBeNull();
    expect(onAccepted).not.toHaveBeenCalled();
    expect(content.style.visibility).toBe("collapse");
  });
});
