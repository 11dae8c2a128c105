/*
 * Checks the play overlay's markup and which clicks count as a request to play. Both tests build
 * the overlay through one helper, which puts it on the page and subscribes a spy to the play
 * event; the second test then clicks and reads the spy's call count.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { PlayOverlay } from "./play-overlay";

afterEach(() => {
  document.body.innerHTML = "";
});

function overlay(touch: boolean) {
  const view = new PlayOverlay({ icon: document.createElementNS("http://www.w3.org/2000/svg", "svg"), label: "Play", touch });
  document.body.appendChild(view.displayObject());
  const clicked = vi.fn();
  view.subscribe(view.playClickedEvent, clicked);
  const button = view.displayObject().querySelector("button")!;
  return { view, clicked, button };
}

describe("PlayOverlay", () => {
  test("a named button holding its background and icon", () => {
    const { view, button } = overlay(false);
    expect({
      block: view.displayObject().className,
      button: button.className,
      name: button.getAttribute("aria-label"),
      parts: [...button.children].map((child) => child.className),
      icon: !!button.querySelector(".lumetra-play-overlay-button__icon > svg"),
    }).toEqual({
      block: "lumetra-play-overlay",
      button: "lumetra-play-overlay-button lumetra-play-overlay-button_desktop",
      name: "Play",
      parts: ["lumetra-play-overlay-button__background", "lumetra-play-overlay-button__icon"],
      icon: true,
    });
    view.dispose();
  });

  test.each<[string, boolean, { onOverlay: number; onButton: number }]>([
    ["elsewhere only the button plays", false, { onOverlay: 0, onButton: 1 }],
    ["on touch devices a tap anywhere on the overlay plays, the button's once", true, { onOverlay: 1, onButton: 2 }],
  ])("%s", (_name, touch, expected) => {
    const { view, clicked, button } = overlay(touch);
    (view.displayObject() as HTMLElement).click();
    const onOverlay = clicked.mock.calls.length;
    button.click();
    // The spy is not reset between the two clicks, so the second number is a running total. With
    // touch, the overlay's click gives 1 and the button's click bubbles to the overlay's one
    // listener, giving 2. Without touch the overlay's click reaches no listener, giving 0 and then
    // 1.
    expect({ onOverlay, onButton: clicked.mock.calls.length }).toEqual(expected);
    expect(button.classList.contains("lumetra-play-overlay-button_desktop")).toBe(!touch);
    view.dispose();
  });
});
