/*
 * Checks the slide change at two levels: the pure frame function at chosen moments, then the
 * animation that writes those frames into two elements' inline styles. The animation tests replace
 * the clock, the animation frames and the page, so a test decides when each frame arrives and what
 * time it sees. Expected styles are computed with the same frame function that the first group
 * pins to literal numbers, so those literals anchor both groups.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { SlideChangeAnimation, type SlideChangePage } from "./slide-change-animation";
import { slideChangeEase, slideChangeFrame } from "./slide-change-frame";

describe("slideChangeFrame", () => {
  // At 175 ms the old view is 175/200 = 0.875 through its fade, so its opacity is 0.125 and its
  // shift -40 × 0.875 = -35. The new view is 25/200 = 0.125 through, eased to 2 × 0.125² =
  // 0.03125, which leaves 40 × 0.96875 = 38.75 px to go.
  test.each([
    { progress: 0, frame: { oldOpacity: 1, oldShift: 0, newOpacity: 0, newShift: 40 } },
    { progress: 150, frame: { oldOpacity: 0.25, oldShift: -30, newOpacity: 0, newShift: 40 } },
    { progress: 175, frame: { oldOpacity: 0.125, oldShift: -35, newOpacity: 0.125, newShift: 38.75 } },
    { progress: 200, frame: { oldOpacity: 0, oldShift: -40, newOpacity: 0.25, newShift: 35 } },
    { progress: 350, frame: { oldOpacity: 0, oldShift: -40, newOpacity: 1, newShift: 0 } },
  ])("at $progress ms forwards the old view leaves to the left and the new one comes from the right", ({ progress, frame }) => {
    expect(slideChangeFrame(progress, false)).toEqual(frame);
    const back = slideChangeFrame(progress, true);
    // Negating a zero shift gives -0, which toEqual tells apart from 0; adding 0 brings it back to
    // plain zero.
    expect(back).toEqual({ ...frame, oldShift: -frame.oldShift + 0, newShift: -frame.newShift + 0 });
  });

  test("both views are never opaque together, and the ease keeps its kink at one half", () => {
    for (let progress = 0; progress <= 350; progress += 5) {
      const { oldOpacity, newOpacity } = slideChangeFrame(progress, false);
      expect(oldOpacity === 1 && newOpacity === 1).toBe(false);
      if (progress > 150 && progress < 200) expect({ oldOpacity: oldOpacity < 1, newOpacity: newOpacity < 1 }).toEqual({ oldOpacity: true, newOpacity: true });
    }
    // Both branches meet at 0.5, so the value doesn't jump there; only the slope drops, from 2 to
    // 1.
    expect([slideChangeEase(0.25), slideChangeEase(0.4999), slideChangeEase(0.5)]).toEqual([0.125, expect.closeTo(0.49980002, 6), 0.5]);
  });
});

describe("SlideChangeAnimation", () => {
  /** Animation frames run only when the test delivers one, at the fake clock's time. */
  let frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    frames = [];
    // The arrow returns the new length from push, which serves as the numeric frame handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  function frameAt(ms: number): void {
    vi.setSystemTime(ms);
    const due = frames;
    // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next call instead of extending this loop.
    frames = [];
    for (const callback of due) callback(ms);
  }

  function scene(options: { backwards: boolean; reduced?: boolean; scrolled?: number }) {
    const oldView = document.createElement("div");
    const newView = document.createElement("div");
    const log: string[] = [];
    let scrolled = options.scrolled ?? 0;
    const page: SlideChangePage = {
      scrollY: () => scrolled,
      scrollToTop: () => {
        log.push("scrolled to top");
        scrolled = 0;
      },
      deviceScale: () => 2,
    };
    // The animation reads the same fake clock that frameAt sets, so the elapsed time is exactly
    // the test's number.
    const animation = new SlideChangeAnimation({ oldView, newView, oldScale: 0.8, backwards: options.backwards, page, reducedMotion: () => !!options.reduced, now: () => Date.now() });
    animation.endEvent.addHandler(() => log.push("end"));
    const styles = () => ({
      old: { opacity: oldView.style.opacity, transform: oldView.style.transform, position: oldView.style.position, marginTop: oldView.style.marginTop },
      new: { opacity: newView.style.opacity, transform: newView.style.transform, position: newView.style.position },
    });
    return { animation, log, styles };
  }

  test.each([false, true])("the views follow the frames at 0, 150, 175, 200 and 350 ms (backwards %s), and end once", (backwards) => {
    const { animation, log, styles } = scene({ backwards });
    animation.play();
    for (const at of [0, 150, 175, 200]) {
      frameAt(at);
      const frame = slideChangeFrame(at, backwards);
      expect(styles(), `${at} ms`).toMatchObject({
        old: { opacity: String(frame.oldOpacity), transform: `translateX(${frame.oldShift}px) scale(0.8)`, position: "absolute" },
        new: { opacity: String(frame.newOpacity), transform: `translateX(${frame.newShift}px)`, position: "absolute" },
      });
    }
    // One millisecond before the full duration nothing has ended yet.
    frameAt(349);
    expect(log).toEqual([]);
    frameAt(350);
    expect(log).toEqual(["end"]);
    // The old view keeps its own scale at rest, while every other style is cleared.
    expect(styles()).toEqual({ old: { opacity: "", transform: "scale(0.8)", position: "", marginTop: "" }, new: { opacity: "", transform: "", position: "" } });
    animation.play();
    frameAt(1000);
    expect({ log, waiting: frames.length }).toEqual({ log: ["end"], waiting: 0 });
    animation.dispose();
  });

  test("a scrolled page: the old view keeps its place on screen while the page scrolls to the top", () => {
    const { animation, log, styles } = scene({ backwards: false, scrolled: 120 });
    animation.play();
    // No frame has run yet: play itself sets the margin from the offset read before scrolling,
    // -120 / 2 = -60 px.
    expect({ log, marginTop: styles().old.marginTop }).toEqual({ log: ["scrolled to top"], marginTop: "-60px" });
    animation.dispose();
  });

  test("with reduced motion both views take their end state at once", () => {
    const { animation, log, styles } = scene({ backwards: false, reduced: true, scrolled: 10 });
    animation.play();
    expect({ log, playing: animation.isPlaying() }).toEqual({ log: ["scrolled to top", "end"], playing: false });
    expect(styles()).toEqual({ old: { opacity: "", transform: "scale(0.8)", position: "", marginTop: "" }, new: { opacity: "", transform: "", position: "" } });
    expect(frames).toHaveLength(0);
    animation.dispose();
  });
});
