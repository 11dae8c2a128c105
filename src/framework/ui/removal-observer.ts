import { OwnedTimers } from "../timers/owned-timers";

/** A component that wants to hear when its element leaves the page. */
export interface RemovalWatcher {
  displayObject(): Element;
  onRemovedFromDocument(): void;
}

const watchers = new Set<RemovalWatcher>();
let observer: MutationObserver | null = null;
/** The page-wide start of the observer; `stopRemovalObserver` cancels it. */
const startFrame = new OwnedTimers();

function notifyRemoved(records: readonly MutationRecord[]): void {
  for (const record of records) {
    for (const removed of Array.from(record.removedNodes)) {
      for (const watcher of [...watchers]) {
        if (watchers.has(watcher) && removed.contains(watcher.displayObject())) watcher.onRemovedFromDocument();
      }
    }
  }
}

function start(): void {
  if (observer || startFrame.pendingCount() > 0 || typeof MutationObserver === "undefined" || typeof document === "undefined") return;
  startFrame.frame(() => {
    if (observer || !document.body) return;
    observer = new MutationObserver(notifyRemoved);
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * Registers the watcher with the page's one removal observer, which starts at
 * the next animation frame after the first registration. Returns the release
 * that drops the watcher again (components call it when disposed).
 */
export function watchRemoval(watcher: RemovalWatcher): { dispose(): void } {
  watchers.add(watcher);
  start();
  return { dispose: () => watchers.delete(watcher) };
}

/** Stops the observer and forgets every watcher (page teardown, tests). */
export function stopRemovalObserver(): void {
  observer?.disconnect();
  observer = null;
  startFrame.cancelAll();
  watchers.clear();
}
