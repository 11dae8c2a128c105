/*
 * Exercises the touch skin's frame through a player double: the tests lay the skin out or dispatch
 * the player's events, then read the DOM and the skin's getters. `frame` builds the skin with a
 * stubbed geometry and attaches it to `document.body`, which is emptied after each test. The cases
 * cover placing the view, keeping events for a later skin, and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { deviceFlags } from "../host/skin-doubles.fixture";
import { restriction, skinCourse, SkinPlayerDouble } from "../simple/simple-skin.fixture";
import { ReservedTouchSkin, type Rect, type Size } from "./reserved-touch-skin";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/** A frame whose slide stands 40 px under the window's top, as wide as the window and as high as `height` says. */
function frame(player = new SkinPlayerDouble(skinCourse())) {
  // `slideBox` reads this variable at each call, so `setHeight` changes nothing on the page until
  // the skin asks for the box again.
  let height = 300;
  const slideBox = vi.fn((window: Size): Rect => ({ x: 0, y: 40, width: window.width, height }));
  const skin = new ReservedTouchSkin({ player, slideBox, background: "#123456", flags: deviceFlags("tablet") });
  document.body.appendChild(skin.displayObject());
  return { player, skin, slideBox, setHeight: (h: number) => (height = h) };
}

const slot = (skin: ReservedTouchSkin) => skin.displayObject().querySelector<HTMLElement>(".none__slide-slot")!;

describe("the frame of a touch skin before its part", () => {
  it("holds the view where the geometry puts it for the window, and again when a slide brings another size", () => {
    const { player, skin, setHeight } = frame();
    skin.layout(800, 600);
    expect(slot(skin).contains(player.viewObject.element)).toBe(true);
    expect(slot(skin).style).toMatchObject({ left: "0px", top: "40px", width: "800px", height: "300px" });
    expect(player.viewObject.width()).toBe(800);
    expect(skin.windowSize()).toEqual({ width: 800, height: 600 });
    setHeight(420);
    // The slide change alone must make the skin ask for the box again; there is no second `layout`
    // call.
    player.playback.showSlide(1);
    expect(slot(skin).style.height).toBe("420px");
    expect(player.viewObject.height()).toBe(420);
    // The style reads back in decimal: hex 12, 34 and 56 are 18, 52 and 86.
    expect((skin.displayObject() as HTMLElement).style.background).toContain("rgb(18, 52, 86)");
  });

  it("keeps what the skin after it must hear: the initial slide with the launch screen while it shows, and the last refused navigation, which it does not show", () => {
    const { player, skin } = frame();
    expect(skin.initialSlideShown()).toBeNull();
    player.initialSlideShown.dispatch(2, false, true);
    expect(skin.displayObject().querySelector(".launch-screen")).not.toBeNull();
    expect(skin.initialSlideShown()).toEqual([2, false, true]);
    (skin.displayObject().querySelector(".launch-screen") as HTMLElement).click();
    expect(player.playback.play).toHaveBeenCalledTimes(1);
    // Only the third value follows the launch screen: the click turns it from true to false, while
    // 2 and false stay.
    expect(skin.initialSlideShown()).toEqual([2, false, false]);
    const refused = restriction("currentSlideIsNotCompleted");
    player.restricted.restricted.dispatch(refused);
    expect(skin.refusedNavigation()).toBe(refused);
    expect(document.querySelector(".message-box")).toBeNull();
  });

  it("leaves nothing of its own alive when disposed, a launch screen it showed included", () => {
    const player = new SkinPlayerDouble(skinCourse());
    const census = startCensus();
    // Marked after the player double is built but before the skin, so the growth counts what the
    // skin adds.
    census.mark();
    const { skin } = frame(player);
    skin.layout(800, 600);
    // The launch screen is never clicked here, so `dispose` has to take it down while it still
    // shows.
    player.initialSlideShown.dispatch(0, false, true);
    skin.dispose();
    expect(census.growth()).toEqual({});
  });
});
