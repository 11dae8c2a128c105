import { scrollPageTo, yPos } from "../../../framework/environment/page-scroll";

/**
 * The page globals `yPos` and `scrollPageTo`, which host pages and the skins'
 * resize handling call to read and move the window's vertical page offset.
 */

interface PageScrollGlobals {
  yPos: () => number;
  scrollPageTo: (x: number, y: number) => void;
}

/** Sets both globals on the window; called once when the player script runs. */
export function installPageGlobals(win: Window = window): void {
  const globals: PageScrollGlobals = { yPos: () => yPos(win), scrollPageTo: (x, y) => scrollPageTo(x, y, win) };
  Object.assign(win, globals);
}
