/** The writes a layout step found with its reads; it reads nothing itself. */
export type LayoutWrites = () => void;

/** A layout step in two phases: the call reads the laid-out sizes it needs and returns the writes they lead to. */
export type LayoutMeasure = () => LayoutWrites;

/** Writes nothing: a step whose reads found nothing to change. */
export const NO_LAYOUT_WRITES: LayoutWrites = () => {};

/**
 * Runs the reads of every step, then the writes of every step. Nothing is
 * written between the reads, so the page is laid out once for all of them,
 * where reads and writes taken in turns would lay it out before every read.
 * A step that has to clear a size of its own before it reads goes first.
 */
export function runLayoutPass(measures: readonly LayoutMeasure[]): void {
  const writes = measures.map((measure) => measure());
  for (const write of writes) write();
}
