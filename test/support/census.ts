import { onTestFinished } from "vitest";
import { Disposable } from "../../src/framework/disposable";

/** Live objects per class name. */
export type ClassCounts = Record<string, number>;

/** A count of the live objects created since the census started. */
export interface Census {
  /** Takes the counts of now as the baseline that `growth` compares with. */
  mark(): void;
  /** The live objects per class name now. */
  counts(): ClassCounts;
  /** The classes with more live objects than at the baseline, and by how many; `{}` when nothing grew. */
  growth(): ClassCounts;
}

function countsOf(objects: readonly Disposable[]): ClassCounts {
  const counts: ClassCounts = {};
  for (const object of objects) {
    const name = object.constructor.name;
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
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
    growth: () => {
      const grown: ClassCounts = {};
      for (const [name, count] of Object.entries(counts())) {
        const more = count - (baseline[name] ?? 0);
        if (more > 0) grown[name] = more;
      }
      return grown;
    },
  };
}
