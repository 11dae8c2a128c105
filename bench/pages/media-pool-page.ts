// Browser side of the media pool benchmark: the first top-up of a desktop page's pool (30 audio and
// 30 video elements made, started and paused) against making 60 bare media elements, and against
// making, starting and pausing 60 bare elements (the browser's own share of the top-up).
import { MEDIA_POOL_SIZE, MediaElementPool, type MediaElementLists } from "../../src/framework/media/media-element-pool";
import type { MediaPlatform } from "../../src/framework/media/media-platform";

const ROUNDS = 31;
/** Top-ups per timed sample: the page's clock ticks in 0.1 ms, about a tenth of one top-up. */
const REPEAT = 5;
const desktop: MediaPlatform = { isIOS: false, isMobile: false, inlineVideo: false, isInternetExplorerOrEdge: false };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The time of one run, from `REPEAT` runs in a row. */
function elapsed(run: () => unknown[]): { ms: number; made: number } {
  let made = 0;
  const start = performance.now();
  for (let i = 0; i < REPEAT; i++) made += run().length;
  return { ms: (performance.now() - start) / REPEAT, made };
}

const ignore = (): void => {};

/** One round's work, measured as it runs inside the gesture: the script's own time. */
const cases = {
  bare: () => {
    const made: HTMLMediaElement[] = [];
    for (let i = 0; i < MEDIA_POOL_SIZE; i++) made.push(document.createElement("audio"), document.createElement("video"));
    return made;
  },
  bareUnlocked: () => {
    const made: HTMLMediaElement[] = [];
    for (let i = 0; i < MEDIA_POOL_SIZE; i++) made.push(document.createElement("audio"), document.createElement("video"));
    for (const element of made) {
      element.play().catch(ignore);
      element.pause();
    }
    return made;
  },
  topUp: () => {
    const lists: MediaElementLists = [[], []];
    const pool = new MediaElementPool(document, lists, desktop);
    pool.topUpMediaPool();
    pool.dispose();
    return lists.flat();
  },
};

(window as unknown as { __bench: unknown }).__bench = async (): Promise<Record<string, number>> => {
  const times: Record<keyof typeof cases, number[]> = { bare: [], bareUnlocked: [], topUp: [] };
  const names = Object.keys(cases) as (keyof typeof cases)[];
  let made = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // Turn the order round by round, so that no case always runs on a warmer engine.
    for (let i = 0; i < names.length; i++) {
      const name = names[(round + i) % names.length]!;
      const sample = elapsed(cases[name]);
      times[name].push(sample.ms);
      made += sample.made;
    }
    // Let the refused starts of the unlocked elements settle before the next round.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return {
    bare: median(times.bare),
    bareUnlocked: median(times.bareUnlocked),
    topUp: median(times.topUp),
    ratio: median(times.topUp.map((ms, round) => ms / times.bare[round]!)),
    unlockedRatio: median(times.topUp.map((ms, round) => ms / times.bareUnlocked[round]!)),
    made,
  };
};
