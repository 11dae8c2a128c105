/*
 * Checks the full-window password panel in the page: its parts, the entry of text, its size and
 * its removal. Panels are built for a given user agent and device scale, then driven through DOM
 * events and read back from elements and inline styles. The panels stay in a shared list until the
 * hook after the test disposes them. A test about sizes has to fake the window before it builds
 * the panel, because the constructor lays the panel out at once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EnvironmentFlags } from "../../framework/environment/environment-flags";
import { LegacyPasswordPanel } from "./legacy-password-panel";
import { fakeLayout, pressEnter, typeInto, undoFakeLayout } from "./panel-test-support.fixture";

const ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
const IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
const flagsOf = (ua: string) => new EnvironmentFlags(ua, "https://example.test/");

const panels: LegacyPasswordPanel[] = [];

/**
 * The bar is looked up in the body because it stands beside the panel, not inside it. The query
 * takes the first match, so a panel left over from an earlier test would hand its own bar to this
 * one.
 */
function makePanel(callback = vi.fn(), ua = ANDROID_PHONE, deviceScale = 1) {
  const panel = new LegacyPasswordPanel("Enter the password", "Wrong password", "OK", callback, { flags: flagsOf(ua), deviceScale });
  panels.push(panel);
  const root = panel.displayObject();
  const bar = document.body.querySelector(":scope > .component_container.ok") as HTMLElement;
  return {
    panel,
    callback,
    root,
    message: root.querySelector(".message") as HTMLElement,
    field: root.querySelector(".password_field > input") as HTMLInputElement,
    wrong: root.querySelector(".wrong_password_label") as HTMLElement,
    bar,
    ok: bar.querySelector("button") as HTMLButtonElement,
  };
}

const shown = (element: HTMLElement): boolean => element.style.display !== "none";

afterEach(() => {
  // The splice empties the list while handing over its panels, so none is carried into the next
  // test. A panel its test has already disposed is disposed again here.
  for (const panel of panels.splice(0)) panel.dispose();
  undoFakeLayout();
});

describe("LegacyPasswordPanel", () => {
  it("is an info panel of kind password in the body, with its OK bar beside it, disabled", () => {
    const p = makePanel();
    expect(p.root.parentNode).toBe(document.body);
    expect(p.root.className).toBe("info_panel password");
    expect([...p.root.children].map((c) => c.className)).toEqual(["message", "password_field", "wrong_password_label"]);
    expect(p.message.textContent).toBe("Enter the password");
    expect(p.field.type).toBe("password");
    // The field itself has no class: the "password_field" class sits on the DIV that holds it.
    expect(p.field.className).toBe("");
    expect(p.field.getAttribute("aria-labelledby")).toBe(p.message.id);
    expect(p.wrong.getAttribute("role")).toBe("alert");
    expect(shown(p.wrong)).toBe(false);
    expect(p.bar.parentNode).toBe(document.body);
    expect(p.ok.textContent).toBe("OK");
    expect(p.ok.disabled).toBe(true);
  });

  it("the OK bar follows the text; Enter or OK with an empty field does nothing", () => {
    const p = makePanel();
    pressEnter(p.field);
    // The container is clicked here, not the BUTTON, since click() on a disabled BUTTON dispatches
    // no event.
    p.bar.click();
    expect(p.callback).not.toHaveBeenCalled();
    typeInto(p.field, "x");
    expect(p.ok.disabled).toBe(false);
    typeInto(p.field, "");
    expect(p.ok.disabled).toBe(true);
  });

  it.each([
    { name: "Enter in the field", submit: (p: ReturnType<typeof makePanel>) => pressEnter(p.field) },
    { name: "a tap on the OK bar", submit: (p: ReturnType<typeof makePanel>) => p.ok.click() },
  ])("$name hands the text over, then shows the line and keeps the text", ({ submit }) => {
    // The mock callback leaves the panel undisposed, which the entry code takes as a wrong
    // password.
    const p = makePanel();
    typeInto(p.field, "guess");
    submit(p);
    expect(p.callback).toHaveBeenCalledExactlyOnceWith("guess");
    expect(shown(p.wrong)).toBe(true);
    expect(p.field.value).toBe("guess");
  });

  it.each([
    { name: "at device scale 1 on Android", ua: ANDROID_PHONE, scale: 1, width: "375px", minHeight: "667px" },
    { name: "at device scale 2 on Android", ua: ANDROID_PHONE, scale: 2, width: "187.5px", minHeight: "333.5px" },
    { name: "on an iPhone 2 px taller, so the page can scroll its address bar away", ua: IPHONE, scale: 2, width: "187.5px", minHeight: "335.5px" },
  ])("fills the window $name", ({ ua, scale, width, minHeight }) => {
    // At scale 2 a 375 x 667 window gives 375 / 2 = 187.5 and 667 / 2 = 333.5. The iPhone's 2 px
    // are added after the division, giving 335.5.
    fakeLayout(375, 667);
    const p = makePanel(vi.fn(), ua, scale);
    expect({ rootWidth: p.root.style.width, rootMinHeight: p.root.style.minHeight, barWidth: p.bar.style.width }).toMatchObject({ rootWidth: width, rootMinHeight: minHeight, barWidth: width });
    expect({ transform: p.root.style.transform, transformOrigin: p.root.style.transformOrigin }).toMatchObject({ transform: `scale(${scale}, ${scale})`, transformOrigin: "0 0" });
    // The bar is scaled about its bottom left corner, so it grows upwards from there, while the
    // panel grows down from its top left.
    expect({ transform: p.bar.style.transform, transformOrigin: p.bar.style.transformOrigin }).toMatchObject({ transform: `scale(${scale}, ${scale})`, transformOrigin: "0 100%" });
  });

  it("follows window resizes until removed; removal takes the panel and the bar out of the page", () => {
    fakeLayout(375, 667);
    const p = makePanel();
    fakeLayout(667, 375);
    // Faking a new size fires no event, so the resize is dispatched by hand.
    window.dispatchEvent(new Event("resize"));
    expect({ rootWidth: p.root.style.width, rootMinHeight: p.root.style.minHeight, barWidth: p.bar.style.width }).toMatchObject({ rootWidth: "667px", rootMinHeight: "375px", barWidth: "667px" });
    p.panel.dispose();
    expect({ rootConnected: p.root.isConnected, barConnected: p.bar.isConnected }).toMatchObject({ rootConnected: false, barConnected: false });
    // The size has to differ from the last one: a listener still attached would now set the width
    // to 375px instead of leaving 667px.
    fakeLayout(375, 667);
    window.dispatchEvent(new Event("resize"));
    expect(p.root.style.width).toBe("667px");
  });
});
