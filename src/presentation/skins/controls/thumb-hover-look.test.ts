/*
 * Drives a real progress bar with mouse and focus events and reads the thumb's inline opacity to
 * tell whether it shows. Fake timers replace the clock, so a test has to advance time between an
 * event and what it expects of the animation. The desktop tests share a helper that puts the bar
 * in the document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProgressBar } from "./progress-bar";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

function desktopBar() {
  const bar = new ProgressBar(false);
  // The bar has to be in the document, as focus() does nothing on a detached element.
  document.body.appendChild(bar.displayObject());
  const thumb = bar.displayObject().querySelector(".progressbar__thumb") as HTMLElement;
  const label = bar.displayObject().querySelector(".progressbar__label") as HTMLElement;
  // Neither event bubbles, so a bubbling listener on the bar does not hear one sent to the label.
  const over = (element: Element) => element.dispatchEvent(new MouseEvent("mouseover", { bubbles: false }));
  const out = (element: Element, to: Element | null) => element.dispatchEvent(new MouseEvent("mouseout", { relatedTarget: to }));
  return { bar, thumb, label, over, out };
}

describe("the progress bar thumb's hover look", () => {
  it("grows in on hover, stays while the pointer moves within the bar, shrinks away half a second after it leaves", () => {
    const { bar, thumb, label, over, out } = desktopBar();
    expect(thumb.style.opacity).toBe("0");
    over(bar.displayObject());
    vi.advanceTimersByTime(300);
    expect(thumb.style.opacity).toBe("1");
    // From the bar onto its label: still the same region.
    out(bar.displayObject(), label);
    // Longer than the 500 ms delay and the 400 ms shrink together, so a leave counted by mistake
    // would show as 0.
    vi.advanceTimersByTime(1000);
    expect(thumb.style.opacity).toBe("1");
    out(label, document.body);
    vi.advanceTimersByTime(400);
    expect(thumb.style.opacity).toBe("1");
    // Back within the half second: it stays large.
    over(thumb);
    vi.advanceTimersByTime(1000);
    expect(thumb.style.opacity).toBe("1");
    out(thumb, document.body);
    // The delay, then the 400 ms shrink with 50 ms to spare.
    vi.advanceTimersByTime(500 + 450);
    expect(thumb.style.opacity).toBe("0");
  });

  it("shows the thumb while the bar has the keyboard focus, and none while it may not seek", () => {
    const { bar, thumb } = desktopBar();
    (bar.displayObject() as HTMLElement).focus();
    vi.advanceTimersByTime(300);
    expect(thumb.style.opacity).toBe("1");
    bar.setSeekable(false);
    expect(thumb.style.opacity).toBe("0");
    // Focusing an element that already has the focus fires no event, hence the blur first.
    (bar.displayObject() as HTMLElement).blur();
    (bar.displayObject() as HTMLElement).focus();
    vi.advanceTimersByTime(300);
    expect(thumb.style.opacity).toBe("0");
  });

  it("on a touch device shows the thumb exactly while the bar is seekable", () => {
    const bar = new ProgressBar(true);
    const thumb = bar.displayObject().querySelector(".progressbar__thumb") as HTMLElement;
    expect(thumb.style.opacity).toBe("1");
    bar.setSeekable(false);
    expect(thumb.style.opacity).toBe("0");
  });
});
