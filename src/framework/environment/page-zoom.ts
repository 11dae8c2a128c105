import { guarded, pageWindow } from "./guarded-window";

/** What the zoom is read from. */
export type ZoomSource = Pick<Window, "devicePixelRatio">;

/** The device pixel ratio each window had when its player first asked. */
const startRatios = new WeakMap<ZoomSource, number>();

function ratioOf(win: ZoomSource): number {
  const ratio = guarded(() => Number(win.devicePixelRatio), 1);
  return ratio > 0 && Number.isFinite(ratio) ? ratio : 1;
}

/**
 * How far the browser's zoom has enlarged the page since the player started:
 * the device pixel ratio now over the ratio at the first call for the window
 * (the skins ask when they first measure the window, at start), never below 1.
 *
 * The ratio alone cannot tell a zoom: a phone or a dense monitor has a ratio
 * of 2 or 3 at 100 %. Zooming changes it and shrinks the CSS viewport by the
 * same factor; a smaller window keeps it. So a window made smaller still
 * lays out smaller (zoom 1), while a zoomed page gets a zoom above 1, under
 * which the skins keep their text at least as large on the screen as before
 * and let the page scroll. Zooming out (below the start's ratio) counts as 1:
 * the page lays out for the larger CSS window as any window of that size.
 * A page first opened at a zoom the browser remembered cannot be told from
 * a denser screen and counts from there.
 */
export function pageZoom(win: ZoomSource | null = pageWindow()): number {
  if (!win) return 1;
  const now = ratioOf(win);
  const start = startRatios.get(win);
  if (start === undefined) {
    recordPageZoomStart(win);
    return 1;
  }
  // Ratios such as 1.100000023841858 for 110 % are read as the zoom steps they stand for.
  return Math.max(1, Math.round((now / start) * 1000) / 1000);
}

/** Takes the window's device pixel ratio now as the start that `pageZoom` counts from; a start already taken stays. */
export function recordPageZoomStart(win: ZoomSource): void {
  if (!startRatios.has(win)) startRatios.set(win, ratioOf(win));
}
