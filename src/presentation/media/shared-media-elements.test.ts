/*
 * Checks that `takeAudioElement` and the page's media pool draw from one list, so an element
 * handed out by one is not handed out again by the other.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { startMediaPool } from "../../framework/media/page-media-pool";
import { takeAudioElement } from "./shared-media-elements";

afterEach(() => {
  vi.restoreAllMocks();
  // The list is found through this window property, so leaving it set would carry one test's pool
  // into the next.
  delete (window as Window & { vmmediacreator?: unknown }).vmmediacreator;
});

describe("the media elements the page shares", () => {
  test("a narration player takes the first unlocked audio element of the pool a player script published", () => {
    vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
    const pool = startMediaPool(window, { isIOS: false, isMobile: false, inlineVideo: false, isInternetExplorerOrEdge: false });
    pool.topUpMediaPool();
    const [first, second] = pool.elementLists()[0];
    expect(takeAudioElement()).toBe(first);
    expect(pool.takeAudioElement()).toBe(second);
    expect(pool.elementLists()[0].length).toBe(28);
    pool.dispose();
  });
});
