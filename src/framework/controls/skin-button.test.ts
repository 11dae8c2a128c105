/*
 * Exercises SkinButton by dispatching synthetic DOM events at its container or its inner BUTTON
 * and reading back classes, attributes, focus and handler calls. Where an event is sent matters:
 * the container and the BUTTON take different paths through the key handling. Tests that depend on
 * focus or on listeners at the document attach the container to the body first and remove it at
 * the end, since the tests share one document.
 */
import { describe, expect, it, vi } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../environment/environment-flags";
import { SkinButton } from "./skin-button";

function click(button: SkinButton): void {
  button.button().dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

describe("SkinButton", () => {
  it("is a container holding a BUTTON of the class name; the container takes the focus", () => {
    const b = new SkinButton(false, "next");
    // The comparison is textual, so it also fixes the attribute order: the constructor must write
    // the BUTTON's tabindex after its type.
    expect(b.displayObject().outerHTML).toBe(
      '<div class="component_container next" tabindex="0"><button class="next" type="button" tabindex="-1"></button></div>',
    );
  });

  it("on touch devices adds the tap area and the class mobile", () => {
    // The constructor reads the touch flag as a parameter default, so the flags need to be in
    // place just while it runs. The finally block puts the previous ones back even if construction
    // throws, which keeps later tests on their own environment.
    const previous = setEnvironmentFlags(new EnvironmentFlags("Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "https://example.test/"));
    let b: SkinButton;
    try {
      b = new SkinButton(false, "menu");
    } finally {
      setEnvironmentFlags(previous);
    }
    expect(b.displayObject().querySelector(".tap_area")).not.toBeNull();
    expect(b.button().className).toBe("menu mobile");
    // Setting textContent removes whatever the BUTTON contains, so a tap area placed inside it
    // would be gone after this line.
    b.setText("Menu");
    expect(b.button().textContent).toBe("Menu");
    expect(b.displayObject().querySelector(".tap_area")).not.toBeNull();
  });

  // Toggling and "aria-pressed" are independent options. A null in the pressed column means the
  // attribute is absent, while "false" in the last row comes from the constructor, as no click
  // changes the selection there. Two clicks go from false to true and back to false, and
  // setSelected rewrites the attribute both times.
  it.each([
    { name: "a toggling pressable button", toggles: true, pressable: true, clicks: 1, selected: true, pressed: "true" },
    { name: "toggled twice", toggles: true, pressable: true, clicks: 2, selected: false, pressed: "false" },
    { name: "a toggling plain button", toggles: true, pressable: false, clicks: 1, selected: true, pressed: null },
    { name: "a button that does not toggle itself", toggles: false, pressable: true, clicks: 1, selected: false, pressed: "false" },
  ])("$name", ({ toggles, pressable, clicks, selected, pressed }) => {
    const b = new SkinButton(toggles, "mute", pressable);
    for (let i = 0; i < clicks; i++) click(b);
    expect(b.selected()).toBe(selected);
    expect(b.button().classList.contains("selected")).toBe(selected);
    expect(b.button().getAttribute("aria-pressed")).toBe(pressed);
  });

  it("a disabled button ignores clicks and shows the class disabled; enabling removes it", () => {
    const b = new SkinButton(true, "play");
    const clicks = vi.fn();
    b.clickEvent().addHandler(clicks);
    document.body.appendChild(b.displayObject());
    // Focus needs an attached element. Disabling must then give it up, which shows as the body
    // becoming the active element again.
    b.focus();
    b.setEnabled(false);
    expect(document.activeElement).toBe(document.body);
    // The click goes to the container, so the BUTTON's native disabled property cannot be what
    // holds it back. The button was built to toggle, hence an unchanged selection shows that the
    // toggling handler did not run either.
    b.displayObject().dispatchEvent(new MouseEvent("click"));
    expect(clicks).not.toHaveBeenCalled();
    expect(b.selected()).toBe(false);
    expect({ enabled: b.enabled(), buttonDisabled: b.button().disabled, disabledLook: b.displayObject().classList.contains("disabled") }).toMatchObject({ enabled: false, buttonDisabled: true, disabledLook: true });
    b.setEnabled(true);
    click(b);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect({ enabled: b.enabled(), buttonDisabled: b.button().disabled, disabledLook: b.displayObject().classList.contains("disabled") }).toMatchObject({ enabled: true, buttonDisabled: false, disabledLook: false });
    b.displayObject().remove();
  });

  it("Enter and Space on the focused container press the button once and stop there", () => {
    const b = new SkinButton(false, "next");
    document.body.appendChild(b.displayObject());
    const clicks = vi.fn();
    const shortcuts = vi.fn();
    b.clickEvent().addHandler(clicks);
    document.addEventListener("keydown", shortcuts);
    // Both keys have the container as target, so onKeyDown stops them and clicks the BUTTON: two
    // clicks, and nothing reaches the document.
    for (const key of ["Enter", " "]) b.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    // Here the target is the BUTTON while the container is still the tab stop. The handler leaves
    // such a key alone, so it adds the one document call and no third click.
    b.button().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true }));
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(shortcuts).toHaveBeenCalledTimes(1);
    document.removeEventListener("keydown", shortcuts);
    b.displayObject().remove();
  });

  it("with the BUTTON as tab stop, the browser presses it and its Enter and Space stop there", () => {
    const b = new SkinButton(false, "mute", true);
    b.focusOnButton();
    document.body.appendChild(b.displayObject());
    const shortcuts = vi.fn();
    document.addEventListener("keydown", shortcuts);
    // Enter and Space are stopped without a scripted click, because the browser's own press would
    // otherwise be doubled. The "a" falls out at the key check and travels on to the document.
    for (const key of ["Enter", " ", "a"]) b.button().dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    document.removeEventListener("keydown", shortcuts);
    expect({ html: b.displayObject().outerHTML, shortcuts: shortcuts.mock.calls.map(([e]) => (e as KeyboardEvent).key) }).toMatchObject({
      html: '<div class="component_container mute"><button class="mute" type="button" tabindex="0" aria-pressed="false"></button></div>',
      shortcuts: ["a"],
    });
    b.displayObject().remove();
  });

  it("the pressed look is the class active on the BUTTON; without tab stop clearing it drops the focus", () => {
    const b = new SkinButton(false, "prev");
    document.body.appendChild(b.displayObject());
    // With -1 the container can still be focused by script but is no tab stop, which is the
    // condition clearActiveLook tests before it drops the focus on pointerup.
    b.setTabIndex(-1);
    b.focus();
    b.displayObject().dispatchEvent(new Event("pointerdown"));
    expect(b.button().className).toBe("prev active");
    b.displayObject().dispatchEvent(new Event("pointerup"));
    expect(b.button().className).toBe("prev");
    expect(document.activeElement).toBe(document.body);
    b.displayObject().remove();
  });
});
