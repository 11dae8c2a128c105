import { afterEach, describe, expect, it, vi } from "vitest";
import { NativeScrollAdapter } from "./scroll-adapters";

afterEach(() => {
  document.body.innerHTML = "";
});

/** An element whose scrollTop reads and writes are counted, as the page would lay itself out for each. */
function countedElement(connected: boolean) {
  const element = document.createElement("div");
  if (connected) document.body.appendChild(element);
  let top = 0;
  const reads = vi.fn(() => top);
  const writes = vi.fn((value: number) => void (top = value));
  // An own property hides the inherited scrollTop; it must be configurable because a test defines
  // it a second time.
  Object.defineProperty(element, "scrollTop", { configurable: true, get: reads, set: writes });
  // Changes the value without counting a write, as a scroll by the viewer would; the adapter's
  // listener has run by the time this returns.
  const scrollTo = (value: number): void => {
    top = value;
    element.dispatchEvent(new Event("scroll"));
  };
  return { element, reads, writes, scrollTo };
}

describe("NativeScrollAdapter", () => {
  it("over an element not yet in the page: at the top without reading it, and writing 0 is left out, also in later tasks", async () => {
    const { element, reads, writes } = countedElement(false);
    const adapter = new NativeScrollAdapter(element);
    adapter.setScrollY(0);
    await Promise.resolve();
    document.body.appendChild(element);
    adapter.setScrollY(0);
    // The position is asked for first, so a read it caused would be counted.
    expect({ y: adapter.scrollY(), reads: reads.mock.calls.length, writes: writes.mock.calls.length }).toMatchObject({ y: 0, reads: 0, writes: 0 });
    adapter.dispose();
  });

  it("a scroll event tells the position: reading it again and writing it again touch nothing", () => {
    const { element, reads, writes, scrollTo } = countedElement(true);
    const adapter = new NativeScrollAdapter(element);
    const scrolled = vi.fn(() => adapter.scrollY());
    adapter.scrollEvent().addHandler(scrolled);
    scrollTo(120);
    expect(scrolled).toHaveReturnedWith(120);
    // Drops the one read made by the scroll listener itself.
    reads.mockClear();
    adapter.setScrollY(120);
    expect({ y: adapter.scrollY(), reads: reads.mock.calls.length, writes: writes.mock.calls.length }).toMatchObject({ y: 120, reads: 0, writes: 0 });
    adapter.dispose();
  });

  it("forgets the position with the task: hidden or taken out of the page, the element may be back at the top unannounced", async () => {
    const { element, reads, writes, scrollTo } = countedElement(true);
    const adapter = new NativeScrollAdapter(element);
    scrollTo(120);
    await Promise.resolve();
    // The element was hidden and shown again, which put it at the top without a scroll event.
    Object.defineProperty(element, "scrollTop", { configurable: true, get: reads.mockReturnValue(0), set: writes });
    expect(adapter.scrollY()).toBe(0);
    // The read above was not remembered, so this write reaches the element; had 120 still been
    // known, it would have been skipped.
    adapter.setScrollY(120);
    expect(writes).toHaveBeenLastCalledWith(120);
    adapter.dispose();
  });

  it("a position other than the top is read from the element after it is written, since the element may hold less", () => {
    const { element, reads, writes } = countedElement(true);
    const adapter = new NativeScrollAdapter(element);
    // In the page and never scrolled here: nothing is known, so the first write goes through, even of 0.
    adapter.setScrollY(0);
    adapter.setScrollY(300);
    adapter.setScrollY(300);
    expect(writes.mock.calls).toEqual([[0], [300], [300]]);
    expect(adapter.scrollY()).toBe(300);
    // Neither write reads the element back; the single read comes from asking for the position.
    expect(reads).toHaveBeenCalledTimes(1);
    adapter.dispose();
  });
});
