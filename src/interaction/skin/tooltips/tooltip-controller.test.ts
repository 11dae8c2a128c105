/*
 * Drives three things through real DOM events: the delayed tooltip, the plain hover popup it
 * extends, and the header that offers a tooltip for its title. Events go straight to the displayed
 * elements, and the tests that involve a delay run on fake timers, so the wait is stepped by hand.
 * Results are read both from the controller's own state and from the popup's visibility, since the
 * two must change together.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Component } from "../../../framework/ui/component";
import { InteractionHeader } from "../header/interaction-header";
import { HoverPopupController } from "./hover-popup-controller";
import { TooltipController } from "./tooltip-controller";

function hover(target: Component, type: string): void {
  // Native mouseenter and mouseleave do not bubble while mouseover and mouseout do; the events
  // made here keep that difference.
  target.displayObject().dispatchEvent(new MouseEvent(type, { bubbles: type !== "mouseenter" && type !== "mouseleave" }));
}

describe("tooltip controller", () => {
  let container: HTMLElement;
  let anchor: Component;
  let popup: Component;
  let controller: TooltipController;

  beforeEach(() => {
    // Installed before the controller is made, so the tooltip delay runs on the clock the tests
    // advance.
    vi.useFakeTimers();
    container = document.body.appendChild(document.createElement("div"));
    anchor = new Component({ block: "anchor" });
    popup = new Component({ block: "tooltip" });
    container.appendChild(anchor.displayObject());
    controller = new TooltipController({ container, anchor, popup });
  });

  afterEach(() => {
    controller.dispose();
    anchor.dispose();
    popup.dispose();
    container.remove();
    vi.useRealTimers();
  });

  test("shows after the pointer rests 500 ms on the anchor, not when it leaves sooner", () => {
    hover(anchor, "mouseenter");
    // No timeout is passed, so the default of 500 ms applies: still hidden at 499, shown at 499 +
    // 1.
    vi.advanceTimersByTime(499);
    expect(controller.isShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(controller.isShown()).toBe(true);
    expect(popup.visible()).toBe(true);
    expect(popup.displayObject().parentNode).toBe(container);
    hover(anchor, "mouseleave");
    expect(popup.visible()).toBe(false);

    hover(anchor, "mouseenter");
    // Leaving at 300 ms cancels the timer. The further 1000 ms run well past the moment it would
    // have fired, 200 ms after the leave.
    vi.advanceTimersByTime(300);
    hover(anchor, "mouseleave");
    vi.advanceTimersByTime(1000);
    expect(controller.isShown()).toBe(false);
  });

  test.each(["wheel", "mousedown"])("a %s on the page hides a shown tooltip", (type) => {
    hover(anchor, "mouseenter");
    vi.advanceTimersByTime(500);
    // Dispatched on the body and not on the anchor, because the controller listens for these two
    // types on the body, where they arrive from anywhere in the page.
    document.body.dispatchEvent(new MouseEvent(type, { bubbles: true }));
    expect(controller.isShown()).toBe(false);
  });

  test("disabled, it cancels a pending show and no longer listens; enabled again, it shows", () => {
    hover(anchor, "mouseenter");
    // Disabled while the timer is still pending. Each wait that follows is twice the delay, and
    // the mouseenter between them must start nothing.
    controller.setEnabled(false);
    vi.advanceTimersByTime(1000);
    hover(anchor, "mouseenter");
    vi.advanceTimersByTime(1000);
    expect(controller.isShown()).toBe(false);
    controller.setEnabled(true);
    hover(anchor, "mouseenter");
    vi.advanceTimersByTime(500);
    expect(controller.isShown()).toBe(true);
  });

  test("a disabled popup component is not shown", () => {
    // This is the popup's own flag, not the controller's. The hover still starts the timer; show()
    // reads the flag when the timer fires and returns before the base changes any state.
    popup.setEnabled(false);
    hover(anchor, "mouseenter");
    vi.advanceTimersByTime(500);
    expect(controller.isShown()).toBe(false);
  });
});

describe("hover popup controller", () => {
  test("shows the popup in its container while the pointer is over the anchor", () => {
    const container = document.body.appendChild(document.createElement("div"));
    const anchor = new Component({ block: "anchor" });
    const popup = new Component({ block: "popup" });
    const controller = new HoverPopupController({ container, anchor, popup });
    expect(popup.visible()).toBe(false);
    // The base has no delay, so the result can be checked right after the event without advancing
    // a clock.
    hover(anchor, "mouseover");
    expect({ shown: controller.isShown(), visible: popup.visible(), inContainer: popup.displayObject().parentNode === container }).toEqual({ shown: true, visible: true, inContainer: true });
    hover(anchor, "mouseout");
    expect({ shown: controller.isShown(), visible: popup.visible() }).toEqual({ shown: false, visible: false });
    controller.dispose();
    anchor.dispose();
    popup.dispose();
    container.remove();
  });
});

describe("interaction header", () => {
  test("offers the tooltip only while the title is cut; without a container there is none", () => {
    vi.useFakeTimers();
    const container = document.body.appendChild(document.createElement("div"));
    const header = new InteractionHeader({ tooltipContainer: container });
    container.appendChild(header.displayObject());
    const title = header.displayObject().querySelector<HTMLElement>(".interactivity-header__title")!;
    let scrollWidth = 100;
    // A test DOM does no layout, so both widths are defined on the element itself. This getter
    // reads the variable, which lets the test cut the title later: 100 against 100 fits, 180
    // against 100 does not.
    Object.defineProperty(title, "scrollWidth", { get: () => scrollWidth });
    Object.defineProperty(title, "clientWidth", { get: () => 100 });
    header.setTitle("A title that fits");
    expect(title.textContent).toBe("A title that fits");
    title.dispatchEvent(new MouseEvent("mouseenter"));
    vi.advanceTimersByTime(500);
    expect(header.tooltipShown()).toBe(false);

    scrollWidth = 180;
    // The text is unchanged and only the measured width differs, so the header is told to update
    // before the next hover.
    header.invalidate();
    title.dispatchEvent(new MouseEvent("mouseenter"));
    vi.advanceTimersByTime(500);
    expect(header.tooltipShown()).toBe(true);
    expect(container.querySelector(".tooltip")!.textContent).toBe("A title that fits");

    const touch = new InteractionHeader({ tooltipContainer: null });
    touch.setTitle("x");
    expect(touch.tooltipShown()).toBe(false);
    header.dispose();
    touch.dispose();
    container.remove();
    vi.useRealTimers();
  });
});
