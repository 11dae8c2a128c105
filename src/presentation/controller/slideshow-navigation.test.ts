/*
 * Builds the real navigation parts around a stubbed display and refreshes the zoom background of
 * slide 0 once per view mode. The stub's setter throws in accessible mode, so a refresh that
 * reached it there would surface as a failure. The snapshot count shows in addition that normal
 * mode does reach the display.
 */
import { describe, expect, it } from "vitest";
import type { SlideDisplay } from "../display/slide-display";
import { PlayerState } from "../player-state/player-state";
import { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import { SlideActivationContext, type SlideActivationServices } from "../playback/slide-playback";
import { Clock } from "../timeline/clock";
import { createSlideshowNavigation } from "./slideshow-navigation";

describe("createSlideshowNavigation", () => {
  it.each([
    ["normal", false, 1],
    ["accessible", true, 0],
  ])("in the %s view mode a zoom-background refresh never fails (accessible: %s, snapshots set: %i)", (_mode, accessible, refreshed) => {
    const presentation = new Presentation("{n}", { slides: [new PresentationSlide({ index: 0 })], slideWidth: 720, slideHeight: 540 });
    const snapshots: (HTMLCanvasElement | null)[] = [];
    // An accessible plain display has no background: setting one fails.
    const display = {
      // In accessible mode the `display` callback of the zoom adapter yields null, which keeps
      // this throwing setter out of reach.
      setBackgroundSnapshot: (canvas: HTMLCanvasElement | null) => {
        if (accessible) throw new Error("no background in accessible mode");
        // A null canvas is recorded too, so the length counts setter calls, not images.
        snapshots.push(canvas);
      },
      backgroundSnapshot: () => null,
    } as unknown as SlideDisplay;
    const context = new SlideActivationContext({ playerState: new PlayerState() } as SlideActivationServices);
    const { zoom } = createSlideshowNavigation({
      presentation,
      displays: { display: () => display },
      clock: new Clock(),
      context,
      accessible: () => accessible,
      currentSlideIndex: () => 0,
      requestSwitch: () => {},
      endOfShow: () => {},
    });
    // The refresh has to run before the count is checked, because it is what fills `snapshots`:
    // one entry in normal mode, none in accessible mode.
    expect(() => zoom.refreshBackground(0)).not.toThrow();
    expect(snapshots).toHaveLength(refreshed);
  });
});
