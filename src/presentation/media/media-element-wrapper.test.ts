/*
 * Drives the wrapper of one media element through loading, failing and starting, using a fake
 * element whose ready state, errors and refusals the tests set by hand. Fake timers stand in for
 * the readiness poll and the readiness limit, so both can be stepped to the millisecond. The
 * events the wrapper fires are counted as well as its final state, because readiness and failure
 * must each be announced once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeMedia } from "../../../test/doubles/fake-media";
import { MediaElementWrapper, READINESS_LIMIT_MS, READINESS_POLL_MS } from "./media-element-wrapper";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function wrapped(preload: string | null, src = "a.wav") {
  const media = fakeMedia();
  if (preload !== null) media.element.setAttribute("preload", preload);
  // The source is set before the wrapper exists because an element without one does not pass the
  // normal readiness check. The ready listener comes after construction, so the tests raise the
  // ready state only later.
  media.element.setAttribute("src", src);
  const wrapper = new MediaElementWrapper(media.element);
  const ready = vi.fn();
  wrapper.subscribe(wrapper.readyEvent(), ready);
  return { media, wrapper, ready };
}

describe("readiness", () => {
  // Each row gives the preload value, the element's ready state and whether that is enough. State
  // 1 satisfies a missing or "metadata" preload, while "auto" needs 3.
  it.each([
    ["no preload attribute needs metadata", null, 1, true],
    ["preload metadata needs metadata", "metadata", 1, true],
    ["preload auto needs future data", "auto", 1, false],
    ["preload auto is ready with future data", "auto", 3, true],
  ])("%s", (_name, preload, state, expected) => {
    const { media, wrapper, ready } = wrapped(preload);
    media.setReadyState(state);
    // Ready state 1 alone is not enough: below 3 the wrapper must also have seen a canplay event.
    media.element.dispatchEvent(new Event("canplay"));
    expect(wrapper.isReady()).toBe(expected);
    expect(ready).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it("polls every 2000 ms while not ready and fires ready once", () => {
    const { media, wrapper, ready } = wrapped("auto");
    wrapper.load();
    // No event comes with this change, so only the poll started by `load` can notice it, at 2000
    // ms and not at 1999.
    media.setReadyState(4);
    vi.advanceTimersByTime(READINESS_POLL_MS - 1);
    expect(ready).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ready).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(3 * READINESS_POLL_MS);
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

describe("a medium that cannot play", () => {
  it.each([
    ["an error of the element", (m: ReturnType<typeof fakeMedia>) => m.fail()],
    ["the readiness limit", () => vi.advanceTimersByTime(READINESS_LIMIT_MS)],
  ])("fails once on %s and names the file once in the console", (_name, cause) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The wrapper remembers reported files for the whole module, so each case needs its own name
    // or the second would log nothing. The lengths of the case names give 23 and 19.
    const { media, wrapper } = wrapped("auto", `missing-${_name.length}.wav`);
    const failed = vi.fn();
    wrapper.subscribe(wrapper.failedEvent(), failed);
    // Starting an element that is not ready also starts the limit timer, which the second case
    // runs out.
    wrapper.play();
    cause(media);
    media.fail();
    expect(wrapper.hasFailed()).toBe(true);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(wrapper.state()).toBe("paused");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain(`missing-${_name.length}.wav`);
    warn.mockRestore();
  });

  it("fails when every source child failed", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const media = fakeMedia();
    const wrapper = new MediaElementWrapper(media.element);
    wrapper.setSources([{ url: "x.webm", type: "audio/webm" }, { url: "x.wav", type: "" }]);
    const [first, second] = Array.from(media.element.querySelectorAll("source"));
    first!.dispatchEvent(new Event("error"));
    // One failed child is only marked; the medium fails once no unmarked source is left.
    expect(wrapper.hasFailed()).toBe(false);
    second!.dispatchEvent(new Event("error"));
    expect(wrapper.hasFailed()).toBe(true);
  });
});

describe("play", () => {
  // All three rejections end the wish to play. Only the first asks for a gesture and only the last
  // gives the medium up; an abort does neither.
  it.each([
    ["NotAllowedError", 1, false],
    ["AbortError", 0, false],
    ["NotSupportedError", 0, true],
  ])("a start rejected with %s is handled: refused events %d, failed %s", async (name, refusedCount, failed) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { media, wrapper } = wrapped(null, `refused-${name}.wav`);
    media.refuse = name;
    const refused = vi.fn();
    wrapper.subscribe(wrapper.playRefusedEvent(), refused);
    wrapper.play();
    // The rejection is handled in a microtask after `play` has returned, so the test must yield
    // before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(refused).toHaveBeenCalledTimes(refusedCount);
    expect(wrapper.playing()).toBe(false);
    expect(wrapper.hasFailed()).toBe(failed);
  });

  it("reports buffering while it waits for data and playing once it has it", () => {
    const { media, wrapper } = wrapped("auto");
    const states: string[] = [];
    wrapper.subscribe(wrapper.stateChangedEvent(), (s) => states.push(s));
    media.setReadyState(1);
    wrapper.play();
    media.becomeReady();
    wrapper.pause();
    expect(states).toEqual(["buffering", "playing", "paused"]);
  });
});
