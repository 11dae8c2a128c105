/** Live objects per class name. */
export type ClassCounts = Record<string, number>;

/** How many of the objects there are of each class. */
export function countsOf(objects: readonly object[]): ClassCounts {
  const counts: ClassCounts = {};
  for (const object of objects) {
    const name = object.constructor.name;
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
}

/** The classes with more objects now than at the baseline, and by how many; `{}` when nothing grew. */
export function growthOf(baseline: ClassCounts, now: ClassCounts): ClassCounts {
  const grown: ClassCounts = {};
  for (const [name, count] of Object.entries(now)) {
    const more = count - (baseline[name] ?? 0);
    if (more > 0) grown[name] = more;
  }
  return grown;
}
