/**
 * A view whose layout after a resize runs as steps that alternate between reading the page's
 * layout (even steps) and writing styles (odd steps), yielding between them.
 */
export interface SteppedLayout {
  layoutSteps(): Iterator<void, void>;
}

let pending: Set<SteppedLayout> | null = null;

/**
 * Runs the work with the layouts of the views resized in it held back, then runs those layouts
 * side by side, step by step: all reads of one step, then all writes of the next. The browser then
 * lays the page out once per read step, not once per view and read. A view resized several times
 * in the work lays out once. Inside another such run, the work joins that run.
 */
export function layOutTogether(work: () => void): void {
  if (pending) {
    work();
    return;
  }
  const views = new Set<SteppedLayout>();
  pending = views;
  try {
    work();
  } finally {
    pending = null;
  }
  let running = [...views].map((view) => view.layoutSteps());
  while (running.length > 0) running = running.filter((steps) => !steps.next().done);
}

/** Runs the view's layout now, or at the end of the surrounding `layOutTogether`. */
export function runLayout(view: SteppedLayout): void {
  if (pending) {
    pending.add(view);
    return;
  }
  const steps = view.layoutSteps();
  while (!steps.next().done);
}
