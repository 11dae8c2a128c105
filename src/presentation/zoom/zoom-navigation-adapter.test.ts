import { describe, expect, it } from "vitest";
import { PlayerState } from "../player-state/player-state";
import { Presentation } from "../model/presentation";
import { PresentationSlide } from "../model/presentation-slide";
import { ZoomFrame, ZoomFrameList } from "../model/zoom-frames";
import { Timestamp } from "../timeline/timestamp";
import { ZoomNavigationStack } from "./zoom-navigation-stack";
import { SlideshowNavigator } from "../slideshow/slideshow-navigator";
import { ZoomNavigationAdapter } from "./zoom-navigation-adapter";

describe("ZoomNavigationAdapter", () => {
  it("pushes under the current zoom id and, on a reset, clears the prepared backgrounds and refreshes the current display", () => {
    const frames = new ZoomFrameList([new ZoomFrame({ id: "A", slides: [1, 2], returns: true })]);
    const slides = [0, 1, 2].map((index) => new PresentationSlide({ index, zoomFrames: index === 0 ? frames : undefined }));
    const presentation = new Presentation("{z}", { slides, slideWidth: 720, slideHeight: 540 });
    const stack = new ZoomNavigationStack(new PlayerState());
    let current = 0;
    const navigator = new SlideshowNavigator(presentation, stack, {
      currentSlideIndex: () => current,
      clockTimestamp: () => new Timestamp(current, 0, 0),
      requestSwitch: () => {},
      endOfShow: () => {},
      accessibleViewMode: () => false,
      displayBackgroundSnapshot: () => null,
    });
    const shown: [number, HTMLCanvasElement | null][] = [];
    // Key 5 matches none of the three slides, so a background refresh would not touch it; the
    // table reaches size 0 only if the reset clears it.
    const prepared = new Map<number, HTMLCanvasElement>([[5, document.createElement("canvas")]]);
    const adapter = new ZoomNavigationAdapter(
      { stack, navigator, slides: presentation.slides(), prepared, display: (i) => ({ setBackgroundSnapshot: (c) => shown.push([i, c]) }), copyCanvas: (c) => c },
      () => current,
    );
    navigator.zoomToFrame("A");
    adapter.push(0, null);
    // The adapter reads the index through the closure when the reset event fires, so this must
    // change before the reset for the refresh to reach display 1.
    current = 1;
    // The id is checked for null as well, because a null id makes the stack return all indexes and
    // [0] would then prove nothing about the grouping.
    expect({ zoomed: navigator.currentZoomId() !== null, indexes: stack.indexesOfSlideshow(navigator.currentZoomId()) }).toEqual({ zoomed: true, indexes: [0] });
    adapter.reset();
    expect({ size: prepared.size, shown, topSlideIndex: adapter.topSlideIndex(), slideshowActive: navigator.slideshowActive() }).toMatchObject({ size: 0, shown: [[1, null]], topSlideIndex: -1, slideshowActive: false });
  });
});
