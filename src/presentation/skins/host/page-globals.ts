/**
 * The page globals `yPos` and `scrollPageTo`, which host pages and the skins'
 * resize handling call to read and move the window's vertical page offset.
 */

/** The window's vertical page offset. */
export function yPos(win: Window = window): number {
  return win.pageYOffset || win.scrollY || 0;
}

/** Scrolls the window to (x, y). */
export function scrollPageTo(x: number, y: number, win: Window = window): void {
  win.scrollTo(x, y);
}

interface PageScrollGlobals {
  yPos: () => number;
  scrollPageTo: (x: number, y: number) => void;
}

/** Sets both globals on the window; called once when the player script runs. */
export function installPageGlobals(win: Window = window): void {
  const globals: PageScrollGlobals = { yPos: () => yPos(win), scrollPageTo: (x, y) => scrollPageTo(x, y, win) };
  Object.assign(win, globals);
}
