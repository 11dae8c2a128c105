type FrameRequest = (callback: () => void) => unknown;

/**
 * Runs the callback at the page's next animation frame; older engines'
 * prefixed requests serve as fallbacks, and a zero-delay timer where none exists.
 * Returns the cancel: once called, the callback no longer runs.
 */
export function nextAnimationFrame(callback: () => void): () => void {
  const w = (typeof window !== "undefined" ? window : {}) as unknown as Record<string, FrameRequest | undefined>;
  const request =
    w.requestAnimationFrame ??
    w.webkitRequestAnimationFrame ??
    w.mozRequestAnimationFrame ??
    w.msRequestAnimationFrame ??
    w.oRequestAnimationFrame;
  let cancelled = false;
  const run = (): void => {
    if (!cancelled) callback();
  };
  if (typeof request === "function") request.call(window, run);
  else setTimeout(run, 0);
  return () => {
    cancelled = true;
  };
}
