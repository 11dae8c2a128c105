/*
 * Checks which scrolling parts the container creates for each kind of device, and how wheel turns
 * and direct scrolling move the box and its bottom shadow. The helper puts a container in a parent
 * on the page and gives its box fixed heights, which the scroll pane learns of only through an
 * invalidate call.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Component } from "../../../framework/ui/component";
import { ScrollableContainer, type ScrollableContainerParts } from "./scrollable-container";

afterEach(() => {
  document.body.innerHTML = "";
});

function container(parts: Partial<ScrollableContainerParts> = {}) {
  const parent = new Component({ block: "item" });
  document.body.appendChild(parent.displayObject());
  const scrollable = new ScrollableContainer({ parent, phone: false, touch: false, iOS9: false, ...parts });
  const element = scrollable.container().displayObject() as HTMLElement;
  // The DOM emulation lays nothing out: a 200 px box over 500 px of content.
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 200 });
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: 500 });
  return { parent, scrollable, element };
}

const wheel = (target: Element, deltaY: number) => target.dispatchEvent(new WheelEvent("wheel", { deltaY, bubbles: true, cancelable: true }));

describe("ScrollableContainer", () => {
  // The iOS 9 row asks for a shadow and must still get none. The phone row gets neither shadow nor
  // scrollbar, because the constructor returns before it makes them.
  test.each<[string, Partial<ScrollableContainerParts>, { shadow: boolean; scrollbar: boolean; overflow: string }]>([
    ["desktop with a shadow: the pane's scrollbar and the bottom shadow in the parent", { withShadow: true }, { shadow: true, scrollbar: true, overflow: "hidden" }],
    ["desktop without the flag: no shadow", {}, { shadow: false, scrollbar: true, overflow: "hidden" }],
    ["iOS 9: never a shadow", { withShadow: true, iOS9: true }, { shadow: false, scrollbar: true, overflow: "hidden" }],
    ["phone: the browser scrolls the box, no scrollbar of ours", { phone: true, withShadow: true }, { shadow: false, scrollbar: false, overflow: "auto" }],
  ])("%s", (_name, parts, expected) => {
    const { parent, element, scrollable } = container(parts);
    const root = parent.displayObject();
    // Phones set overflow-y and the other devices the shorthand, so the first is read before the
    // second.
    expect({
      shadow: !!root.querySelector(":scope > .container-bottom-shadow"),
      scrollbar: !!root.querySelector(".vertical-scrollbar"),
      overflow: element.style.overflowY || element.style.overflow,
      content: scrollable.content().displayObject().className,
    }).toEqual({ ...expected, content: "scrollable-container__content-container" });
  });

  test("the wheel scrolls 50 px a turn, the bottom shadow shows what is left, and the scrollbar may live in another host", () => {
    const host = new Component({ block: "popup" });
    const { parent, element, scrollable } = container({ withShadow: true, scrollbarHost: host });
    // The heights were set after construction, so the pane needs this call to learn that 200 of
    // 500 px are visible. That leaves 300 px below, for which the shadow is 60px high.
    scrollable.invalidate();
    const shadow = parent.displayObject().querySelector(".container-bottom-shadow") as HTMLElement;
    expect({ inHost: !!host.displayObject().querySelector(".vertical-scrollbar"), shadow: shadow.style.height }).toEqual({ inHost: true, shadow: "60px" });
    // The wheel turns over the parent, the default hover area. A turn counts as one 50 px step
    // whatever its delta, so two turns of 100 reach 100, not 200.
    wheel(parent.displayObject(), 100);
    wheel(parent.displayObject(), 100);
    expect({ top: scrollable.scrollTop(), element: element.scrollTop }).toEqual({ top: 100, element: 100 });
    scrollable.scrollTo(280);
    // A browser reports the new position with a scroll event.
    element.dispatchEvent(new Event("scroll"));
    // At 280 only 500 - 200 - 280 = 20 px remain below, and the shadow shrinks to that height.
    expect(shadow.style.height).toBe("20px");
    wheel(parent.displayObject(), -100);
    expect(element.scrollTop).toBe(230);
  });
});
