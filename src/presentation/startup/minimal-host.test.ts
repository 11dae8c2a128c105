/*
 * Runs MinimalHost with a player from the fixture, an in-memory storage and fake timers, and
 * checks which state the player starts from and what is written back as it moves through the
 * slides. hostedPlayer builds the page, the player and the host, and its call to onPlayerCreated
 * is what starts the player, so a test prepares its storage first and settles before it looks.
 * Player and host sit in file-wide variables for the cleanup to dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildPlayer, savedState, settle, type PlayerFixture } from "../player/player-test-fixture";
import { MinimalHost } from "./minimal-host";

/** A web storage whose writes can be made to fail. */
function storage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  let failing = false;
  const store = {
    writes: 0,
    fail: (on: boolean) => void (failing = on),
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Counted before the possible throw, so failed attempts are included and a retry shows up in
      // the count.
      store.writes++;
      if (failing) throw new Error("QuotaExceededError");
      items.set(key, value);
    },
    item: (key: string) => items.get(key),
  };
  return store;
}

let fixture: PlayerFixture | null = null;
let host: MinimalHost | null = null;

function hostedPlayer(store: ReturnType<typeof storage>, given?: unknown) {
  // The element has to exist before onPlayerCreated runs; otherwise the host appends the view to
  // the body.
  document.body.innerHTML = "<div id='content'></div>";
  fixture = buildPlayer({ slides: 4 });
  host = new MinimalHost("content", "playerView", given, { storage: store as unknown as Storage, win: window, doc: document });
  host.onPlayerCreated(fixture.player);
  return fixture;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  host?.dispose();
  fixture?.player.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("MinimalHost", () => {
  it("puts the view into the content element sized to the window and starts from the stored state", async () => {
    // The host reads and writes under the presentation's unique id, so this key has to equal the
    // fixture's id or the stored state is not found.
    const key = "{test}";
    const store = storage({ [key]: JSON.stringify(savedState({ lastViewedSlide: 2, visited: [0, 1, 2] })) });
    const f = hostedPlayer(store);
    await settle();
    const root = f.player.view().displayObject();
    expect(root.parentElement?.id).toBe("content");
    expect(root.id).toBe("playerView");
    expect([root.style.width, root.style.height]).toEqual([`${window.innerWidth}px`, `${window.innerHeight}px`]);
    expect(f.controller.currentSlideIndex()).toBe(2);
    expect(JSON.parse(store.item(key)!)).toMatchObject({ lastViewedSlide: 2 });
  });

  it("starts afresh from a stored state that is not JSON", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const f = hostedPlayer(storage({ "{test}": "{broken" }));
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(0);
  });

  it("prefers the state given to the start entry, checked against the course", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // The course has slides 0 to 3, so the entry for slide 9 belongs to none of them; the start
    // must still land on slide 1.
    const f = hostedPlayer(storage(), { ...savedState({ lastViewedSlide: 1, visited: [0, 1] }), slideStates: { "1": { visited: true }, "9": { visited: true } } });
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(1);
  });

  it("keeps playing when a write fails, reports it once and tries again at the next change", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const store = storage();
    store.fail(true);
    const f = hostedPlayer(store);
    await settle();
    const failedWrites = store.writes;
    expect(failedWrites).toBeGreaterThan(0);
    f.controller.gotoSlide(1);
    await settle();
    expect(f.controller.currentSlideIndex()).toBe(1);
    expect(store.writes).toBeGreaterThan(failedWrites);
    expect(error.mock.calls.filter(([message]) => String(message).includes("could not be saved"))).toHaveLength(1);
    store.fail(false);
    f.controller.gotoSlide(2);
    await settle();
    // Failed writes throw before the item is set, so what is parsed here can only come from a
    // write made after storage recovered.
    expect(JSON.parse(store.item("{test}")!)).toMatchObject({ lastViewedSlide: 2 });
  });
});
