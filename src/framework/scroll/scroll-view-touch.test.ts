/*
 * Drives a `ScrollView` in touch mode with hand-made touch events, since the decision between tap
 * and scroll depends on which events are cancelled and how far the finger moves. The helper gives
 * the view a height of 100 and its content 400, so offsets run from 0 to 300. Events are
 * dispatched synchronously and returned, which lets a case inspect `defaultPrevented` and the
 * handled mark right after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isEventHandled } from "../environment/event-marks";
import { ScrollView } from "./scroll-view";

afterEach(() => {
  document.body.innerHTML = "";
});

function touchView() {
  const element = document.createElement("div");
  element.innerHTML = "<p>a</p><a href='#x'>link</a>";
  document.body.appendChild(element);
  const view = new ScrollView(element, { touch: true, vertical: "auto", horizontal: "hidden" });
  // The sizes are set before `applySize`, which makes the scroller measure again. The content
  // element exists only once the view is built.
  Object.defineProperty(element, "clientHeight", { configurable: true, value: 100 });
  Object.defineProperty(view.content().displayObject(), "offsetHeight", { configurable: true, value: 400 });
  view.applySize(200, 100);
  return { element, view };
}

/** A touch event at the height y (jsdom has no touch points of its own). */
const touch = (target: Element, type: string, y = 200) => {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const point = [{ clientX: 10, clientY: y }];
  // A lifted finger is no longer in `touches`; its last point is found in `changedTouches`.
  Object.defineProperty(event, "touches", { value: type === "touchend" ? [] : point });
  Object.defineProperty(event, "changedTouches", { value: point });
  target.dispatchEvent(event);
  return event;
};

describe("ScrollView on a touch device", () => {
  it("wraps its children in the content the touch scroller moves, with no scrollbars of its own", () => {
    const { element, view } = touchView();
    expect(element.firstElementChild).toBe(view.content().displayObject());
    expect(view.content().displayObject().querySelector("p")).not.toBeNull();
    expect({ verticalScrollbar: view.verticalScrollbar(), horizontalScrollbar: view.horizontalScrollbar(), overflow: element.style.overflow }).toMatchObject({ verticalScrollbar: null, horizontalScrollbar: null, overflow: "hidden" });
  });

  it("scrollTo moves the content within its range and tells of it", () => {
    const { view } = touchView();
    let scrolls = 0;
    view.scrollEvent().addHandler(() => scrolls++);
    view.scrollTo(120);
    expect({ scrollTop: view.scrollTop(), scrolls }).toMatchObject({ scrollTop: 120, scrolls: 1 });
    view.scrollTo(5000);
    // The content of 400 less the client height of 100 leaves 300 as the largest offset.
    expect(view.scrollTop()).toBe(300);
    view.scrollTo(-4);
    expect(view.scrollTop()).toBe(0);
  });

  it("a press keeps the native default only on links and fields; a release that scrolled is marked handled", () => {
    const { element, view } = touchView();
    // The paragraph's touch is cancelled and taken over by the scroller; the link's is left to the
    // browser.
    expect(touch(element.querySelector("p")!, "touchstart").defaultPrevented).toBe(true);
    expect(touch(element.querySelector("a")!, "touchstart").defaultPrevented).toBe(false);
    const still = touch(element, "touchend");
    expect(isEventHandled(still)).toBe(false);
    let scrolls = 0;
    view.scrollEvent().addHandler(() => scrolls++);
    touch(element, "touchstart", 200);
    touch(element, "touchmove", 150);
    expect({ scrollTop: view.scrollTop(), scrolls }).toMatchObject({ scrollTop: 50, scrolls: 1 });
    const released = touch(element, "touchend", 150);
    // The finger went up by 50 px. One scroll event came from the move and the second from the end
    // of the scroll.
    expect({ defaultPrevented: released.defaultPrevented, released: isEventHandled(released), scrolls }).toMatchObject({ defaultPrevented: true, released: true, scrolls: 2 });
  });

  // The slop is 8 px: 200 to 195 is 5 px and still a tap, 200 to 150 is 50 px and a scroll. The
  // click comes from the view itself, because the touch start was cancelled.
  it.each([
    { name: "a tap that stays put clicks what it touched", moveTo: 200, clicks: 1 },
    { name: "a tap that moves within the slop still clicks", moveTo: 195, clicks: 1 },
    { name: "a touch that scrolls clicks nothing", moveTo: 150, clicks: 0 },
  ])("$name", ({ moveTo, clicks }) => {
    const { element } = touchView();
    const item = element.querySelector("p")!;
    let clicked = 0;
    item.addEventListener("click", () => clicked++);
    touch(item, "touchstart", 200);
    touch(item, "touchmove", moveTo);
    touch(item, "touchend", moveTo);
    expect(clicked).toBe(clicks);
  });
});
