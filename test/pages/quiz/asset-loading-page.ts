// Browser side of the quiz asset test: loads audio and video assets and reports how each load ended.
import { AudioAsset } from "../../../src/quiz/model/assets/audio-asset";
import type { LoadableAsset } from "../../../src/quiz/model/assets/loadable-asset";
import type { MediaSource } from "../../../src/quiz/model/assets/media-asset";
import { VideoAsset } from "../../../src/quiz/model/assets/video-asset";

interface LoadOutcome {
  outcome: "pending" | "complete" | "failed";
  /** Milliseconds from `load` to the end. */
  ms: number;
}

/**
 * Returns at once with a "pending" record. The handlers later change that same object, so a caller
 * that keeps it sees the outcome without asking again.
 */
function start(asset: LoadableAsset): LoadOutcome {
  const result: LoadOutcome = { outcome: "pending", ms: 0 };
  const began = performance.now();
  const end = (outcome: LoadOutcome["outcome"]) => () => {
    result.outcome = outcome;
    result.ms = Math.round(performance.now() - began);
  };
  // Both handlers are attached before `load()`, so an asset that ends during that call is still
  // recorded.
  asset.loadCompleteEvent.addHandler(end("complete"));
  asset.loadFailedEvent.addHandler(end("failed"));
  asset.load();
  return result;
}

const loads: Record<string, LoadOutcome> = {};

(window as unknown as { __assets: unknown }).__assets = {
  audio(name: string, sources: MediaSource[]): void {
    // A repeated name replaces the earlier record. The older load keeps writing to its own object,
    // which `outcomes` no longer shows.
    loads[name] = start(new AudioAsset(sources));
  },
  video(name: string, sources: MediaSource[]): void {
    loads[name] = start(new VideoAsset(sources, { width: 320, height: 180 }));
  },
  outcomes: (): Record<string, LoadOutcome> => loads,
};
