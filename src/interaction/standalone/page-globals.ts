import { scrollPageTo, yPos } from "../../framework/environment/page-scroll";
import { defineWhereAbsent } from "../core/page-globals";

/**
 * The page globals of the interaction script: `yPos` and `scrollPageTo` on every page, and the
 * page size functions of a standalone page. Each is set only where the page has none, so the
 * presentation's own, on a page that holds both players, stay as they are.
 */

type PageGlobals = Record<string, unknown>;

function setWhereAbsent(win: Window, globals: PageGlobals): void {
  const page = win as unknown as PageGlobals;
  for (const [name, value] of Object.entries(globals)) defineWhereAbsent(page, name, value);
}

/** Sets `yPos` and `scrollPageTo` where the page has none. */
export function installPageScrollGlobals(win: Window = window): void {
  setWhereAbsent(win, { yPos: () => yPos(win), scrollPageTo: (x: number, y: number) => scrollPageTo(x, y, win) });
}

/** What the page size globals reach: the page's size trackers. */
export interface PageSizeListeners {
  removeResizeListeners(): void;
  isDisposed(): boolean;
}

const trackersOf = new WeakMap<Window, Set<PageSizeListeners>>();

/**
 * Sets `invalidatePlayerSize` and `setPlayerSize`, which do nothing, and `removeResizeListeners`,
 * which takes back the listeners of every size tracker of the page, where the page has none.
 */
export function installPageSizeGlobals(win: Window, tracker: PageSizeListeners): void {
  let trackers = trackersOf.get(win);
  if (!trackers) trackersOf.set(win, (trackers = new Set()));
  trackers.add(tracker);
  const live = trackers;
  setWhereAbsent(win, {
    invalidatePlayerSize: () => {},
    setPlayerSize: () => {},
    removeResizeListeners: () => {
      for (const each of [...live]) {
        live.delete(each);
        if (!each.isDisposed()) each.removeResizeListeners();
      }
    },
  });
}
