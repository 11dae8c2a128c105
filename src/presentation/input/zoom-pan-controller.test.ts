/*
 * Checks clamping, pinch zoom, swipe registration and the glide of the zoom-pan controller, with a
 * real gesture manager on a detached element. A hand-driven clock replaces the page's frames, so a
 * glide moves only when a test advances time. Most tests call the controller's methods directly;
 * the two-finger test dispatches touch events instead.
 */
import { describe, expect, it } from "vitest";
import { GestureManager } from "../../framework/gestures/gesture-manager";
import { SwipeLeftRecognizer, SwipeRightRecognizer } from "../../framework/gestures/swipe-recognizer";
import type { FrameTiming } from "../../framework/timers/frame-timing";
import { clampAxis, ZoomPanController } from "./zoom-pan-controller";

function fakeTiming() {
  let time = 0;
  let frames: (() => void)[] = [];
  const timing: FrameTiming & { advance(ms: number): void } = {
    now: () => time,
    frame: (run) => {
      frames.push(run);
      return { cancel: () => (frames = frames.filter((f) => f !== run)) };
    },
    advance(ms: number) {
      // Time moves in frames of 16 ms with a shorter last one: advance(50) steps by 16, 16, 16 and
      // 2 ms.
      for (let t = 0; t < ms; t += 16) {
        time += Math.min(16, ms - t);
        // The queue is emptied before the callbacks run, so a frame requested by a running
        // callback waits for the next step.
        const due = frames;
        frames = [];
        due.forEach((run) => run());
      }
    },
  };
  return timing;
}

function setUp(width = 720, height = 540) {
  const root = document.createElement("div");
  const gestures = new GestureManager(root, [new SwipeLeftRecognizer(), new SwipeRightRecognizer()]);
  const timing = fakeTiming();
  const zoom = new ZoomPanController(root, gestures, { width, height }, timing);
  const changes: number[][] = [];
  zoom.changeEvent().addHandler((s, x, y) => changes.push([s, x, y]));
  return { zoom, gestures, timing, changes, root };
}

describe("ZoomPanController", () => {
  // The rows are content that just fits, an offset within the range, one below the lowest offset
  // of 100 - 200 = -100, and one above 0.
  it.each([
    [0, 100, 100, 0],
    [-50, 200, 100, -50],
    [-500, 200, 100, -100],
    [20, 200, 100, 0],
  ])("clamps offset %d for content %d in view %d to %d", (offset, content, view, expected) => {
    expect(clampAxis(offset, content, view)).toBe(expected);
  });

  it("takes two fingers on the slide from the page only while its pinch zoom is on", () => {
    const { zoom, root } = setUp();
    const fingers = (count: number): boolean => {
      // Without cancelable, defaultPrevented would stay false whatever the listener does.
      const event = new Event("touchstart", { cancelable: true });
      const touches = Array.from({ length: count }, (_, i) => ({ clientX: 100 * i, clientY: 100, screenX: 100 * i, screenY: 100 }));
      Object.defineProperty(event, "touches", { value: touches });
      root.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect({ off: fingers(2) }).toEqual({ off: false });
    zoom.setEnabled(true);
    expect({ twoFingers: fingers(2), oneFinger: fingers(1) }).toEqual({ twoFingers: true, oneFinger: false });
    zoom.setEnabled(false);
    expect({ offAgain: fingers(2) }).toEqual({ offAgain: false });
  });

  it("registers pinch and drag only while enabled", () => {
    const { zoom, gestures } = setUp();
    zoom.setEnabled(true);
    expect([gestures.get("scale"), gestures.get("drag")].every(Boolean)).toBe(true);
    zoom.setEnabled(false);
    expect({ scale: gestures.get("scale"), drag: gestures.get("drag") }).toMatchObject({ scale: null, drag: null });
  });

  it("stops a pinch at four times and keeps the view's centre in place", () => {
    const { zoom, changes } = setUp();
    zoom.onPinch(6);
    expect(zoom.zoom()).toBe(4);
    // The zoom grows from 1 to 4, a ratio of 3, so x becomes 0 - 360 * 3 = -1080 and y becomes 0 -
    // 270 * 3 = -810.
    expect(changes.at(-1)).toEqual([4, -1080, -810]);
  });

  it("offers swipes only at zoom 1", () => {
    const { zoom, gestures } = setUp();
    zoom.setZoom(2);
    expect(gestures.get("scrollLeft")).toBeNull();
    zoom.setZoom(1);
    expect(gestures.get("scrollLeft")).not.toBeNull();
    expect(gestures.get("scrollRight")).not.toBeNull();
  });

  it("keeps a slide at zoom 1 centred: it cannot be dragged away", () => {
    const { zoom } = setUp();
    zoom.setViewSize(1000, 540, 1);
    zoom.onDragStart();
    zoom.onDragMove(300, 200);
    // The 720 px slide leaves 280 px free in a 1000 px view, half of it on the left; the height
    // fits exactly.
    expect(zoom.offset()).toEqual({ x: 140, y: 0 });
  });

  it("glides after a fast drag: 100 px in 50 ms goes on 457 px over 1600 ms", () => {
    const { zoom, timing } = setUp(4000, 540);
    zoom.setViewSize(720, 540, 1);
    // The lowest offset is 720 - 4000 = -3280, so from -2000 neither the drag nor the glide
    // reaches an edge.
    zoom.moveTo({ x: -2000, y: 0 });
    zoom.onDragStart();
    zoom.onDragMove(0, 0);
    timing.advance(50);
    zoom.onDragMove(100, 0);
    zoom.onDragEnd();
    timing.advance(800);
    const halfway = zoom.offset().x;
    timing.advance(800);
    const end = zoom.offset().x;
    // The release speed is 2 px/ms, which gives 800 * 2 = 1600 ms; the glide starts at -1900,
    // where the drag ended.
    expect(end).toBeCloseTo(-1900 + 1600 * 2 / 7, 5);
    // Half the time covers 1 - 0.5³ = 0.875 of the distance, hence more than 0.8.
    expect(halfway).toBeGreaterThan(-1900 + 457 * 0.8);
    timing.advance(500);
    expect(zoom.offset().x).toBe(end);
  });
});
