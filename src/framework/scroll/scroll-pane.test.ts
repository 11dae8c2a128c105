/*
 * Checks how the pane chooses between its two ways of scrolling and how sizes reported to it reach
 * the scrollbar, the maximum scroll and the shadows. The touch choice is passed in explicitly, so
 * the environment's flag plays no part. Positions are set through the scrollbar, or on the area's
 * element followed by a hand-made scroll event. The kinetic adapter is also tested alone, over a
 * plain object in place of a scroller.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../ui/component";
import { AutoHideScrollbar } from "./auto-hide-scrollbar";
import { KineticScrollAdapter, NativeScrollAdapter } from "./scroll-adapters";
import { ScrollPane } from "./scroll-pane";
import { MobileScrollIndicator } from "./mobile-scroll-indicator";

afterEach(() => {
  document.body.innerHTML = "";
});

function pane(touch: boolean) {
  const area = new Component({ block: "list" });
  area.addChild(new Component());
  const top = document.createElement("div");
  const bottom = document.createElement("div");
  const scrollPane = new ScrollPane({ area, touch, topShadow: top, bottomShadow: bottom });
  return { area, scrollPane, top, bottom };
}

describe("ScrollPane", () => {
  it("elsewhere: an auto-hide custom scrollbar with the content's range, hidden while it fits", () => {
    const { scrollPane } = pane(false);
    const bar = scrollPane.scrollbarComponent() as AutoHideScrollbar;
    expect(bar).toBeInstanceOf(AutoHideScrollbar);
    expect(bar.displayObject().className).toBe("vertical-scrollbar");
    expect(scrollPane.scrollAdapter()).toBeInstanceOf(NativeScrollAdapter);
    // The range is content minus viewport, 500 - 200 = 300, and the pane's own maximum must agree
    // with it.
    scrollPane.setContentSize(200, 500);
    expect({ range: bar.range(), visible: bar.visible(), maxScroll: scrollPane.maxScroll() }).toMatchObject({ range: 300, visible: true, maxScroll: 300 });
    // The content grows and then shrinks below the viewport.
    scrollPane.setContentSize(200, 900);
    expect(bar.range()).toBe(700);
    scrollPane.setContentSize(200, 150);
    // 150 - 200 is negative, so the maximum is held at 0, and an empty range hides the bar.
    expect({ range: bar.range(), visible: bar.visible(), maxScroll: scrollPane.maxScroll() }).toMatchObject({ range: 0, visible: false, maxScroll: 0 });
  });

  it("a content that shrinks pulls the scrollbar position back inside", () => {
    const { scrollPane, area } = pane(false);
    scrollPane.setContentSize(200, 900);
    const bar = scrollPane.scrollbarComponent() as AutoHideScrollbar;
    bar.setPosition(700);
    scrollPane.setContentSize(200, 400);
    // The new maximum is 400 - 200 = 200, so position 700 no longer exists; both the bar and the
    // area's element must follow.
    expect(bar.position()).toBe(200);
    expect(area.displayObject().scrollTop).toBe(200);
  });

  it("sizing and syncing at once reads the area's position before the new range is written, then takes it", () => {
    const area = new Component({ block: "list" });
    const scrollPane = new ScrollPane({ area, touch: false });
    const bar = scrollPane.scrollbarComponent() as AutoHideScrollbar;
    // Gives the bar a first range of 300, so that a read made before the resize can be told from
    // one made after it, when the range is 700.
    scrollPane.setContentSize(200, 500);
    const rangesAtRead: number[] = [];
    let scrollTop = 120;
    Object.defineProperty(area.displayObject(), "scrollTop", {
      get: () => {
        // Each read notes the range in force at that moment, which turns the order of reading and
        // writing into something the test can compare.
        rangesAtRead.push(bar.range());
        return scrollTop;
      },
      set: (value: number) => {
        scrollTop = value;
      },
    });
    scrollPane.setContentSizeAndSync(200, 900);
    // One entry means one read, and 300 means it came before the new range was set. This is
    // compared before the bar's position is asked for below.
    expect(rangesAtRead).toEqual([300]);
    expect({ range: bar.range(), position: bar.position() }).toEqual({ range: 700, position: 120 });
  });

  it.each([
    { scrolled: 0, top: "0px", bottom: "60px" },
    { scrolled: 30, top: "30px", bottom: "60px" },
    { scrolled: 60, top: "60px", bottom: "60px" },
    { scrolled: 250, top: "60px", bottom: "50px" },
    { scrolled: 300, top: "60px", bottom: "0px" },
  ])("shadows after scrolling $scrolled of 300 px: top $top, bottom $bottom", ({ scrolled, top, bottom }) => {
    const parts = pane(false);
    parts.scrollPane.setContentSize(200, 500);
    const area = parts.area.displayObject();
    // This write bypasses the adapter, which goes on reporting the top it assumed for an element
    // outside the page until the scroll event arrives.
    area.scrollTop = scrolled;
    // jsdom keeps any scrollTop; the pane reads it back on the scroll event.
    area.dispatchEvent(new Event("scroll"));
    // At 250 of 300 px the top shadow is capped at 60, while the bottom one gets the 50 px that
    // remain.
    expect({ topHeight: parts.top.style.height, bottomHeight: parts.bottom.style.height }).toMatchObject({ topHeight: top, bottomHeight: bottom });
  });

  it("on a touch device: the kinetic scroller with the thin indicator", () => {
    const { scrollPane, area } = pane(true);
    const indicator = scrollPane.scrollbarComponent();
    expect(indicator).toBeInstanceOf(MobileScrollIndicator);
    expect(indicator.displayObject().className).toBe("mobile-vertical-scrollbar");
    expect(indicator.displayObject().firstElementChild!.className).toBe("mobile-vertical-scrollbar__thumb");
    expect(scrollPane.scrollAdapter()).toBeInstanceOf(KineticScrollAdapter);
    // With these inline styles the browser neither shows overflow nor handles touch gestures on
    // the area, leaving the movement to the kinetic scroller.
    expect({ overflow: area.displayObject().style.overflow, touchAction: area.displayObject().style.touchAction }).toMatchObject({ overflow: "hidden", touchAction: "none" });
  });

  it("the kinetic adapter reads minus the scroller's offset and scrolls only on a change", () => {
    const calls: number[][] = [];
    // The recorded calls do not change y, so the adapter compares both writes below with 120.
    const scroller = { y: -120, scrollTo: (x: number, y: number) => calls.push([x, y]) };
    // The pane is built only to obtain an event dispatcher; the adapter does nothing with it but
    // hand it back.
    const adapter = new KineticScrollAdapter(scroller, new ScrollPane({ area: new Component(), touch: false }).scrollAdapter().scrollEvent());
    expect(adapter.scrollY()).toBe(120);
    adapter.setScrollY(120);
    adapter.setScrollY(40);
    expect(calls).toEqual([[0, -40]]);
    expect(new KineticScrollAdapter({ y: NaN, scrollTo: () => {} }, adapter.scrollEvent()).scrollY()).toBe(0);
  });
});
