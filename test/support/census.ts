import { onTestFinished } from "vitest";
import { Disposable } from "../../src/framework/disposable";
import { countsOf, growthOf, type ClassCounts } from "./class-counts";

/** A count of the live objects created since the census started. */
export interface Census {
  /** Takes the counts of now as the baseline that `growth` compares with. */
  mark(): void;
  /** The live objects per class name now. */
  counts(): ClassCounts;
  /** The classes with more live objects than at the baseline, and by how many; `{}` when nothing grew. */
  growth(): ClassCounts;
}

/**
 * Starts recording the Disposables created from now on; objects created
 * before are not seen. The baseline is empty until `mark`. Recording stops
 * when the test ends.
 */
export function startCensus(): Census {
  Disposable.trackLiveObjects(true);
  onTestFinished(() => Disposable.trackLiveObjects(false));
  let baseline: ClassCounts = {};
  const counts = (): ClassCounts => countsOf(Disposable.liveObjects());
  return {
    mark: () => void (baseline = counts()),
    counts,
    growth: () => growthOf(baseline, counts()),
  };
}
