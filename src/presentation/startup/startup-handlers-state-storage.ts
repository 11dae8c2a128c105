/**
 * The saved player state in the browser's persistent web storage, under the
 * presentation's unique id: read once at start-up, written on every change.
 */
import { BaseObject } from "../../framework/disposable";
import type { CancellableAction } from "../../framework/event-dispatcher";
import type { PlayerStateJson } from "../player-state/player-state";
import type { SavedStateCourse } from "../player-state/saved-state-course";
import { validatePlayerStateJson } from "../player-state/validate-player-state";
import type { SkinPlayer } from "../skins/host/contracts";

/** After the handlers of every lower priority, so that a host handler can take over the writing. */
export const STATE_WRITER_PRIORITY = 99;

/** The page's persistent web storage; null where it cannot be reached (disabled, sandboxed). */
export function pageStorage(win: Window | null = typeof window === "undefined" ? null : window): Storage | null {
  try {
    return win?.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The state stored under the key, checked against the course; null when
 * nothing usable is stored. The course is only worked out when an entry is
 * stored. A damaged entry never blocks the start: what does not fit is
 * dropped and named in the console.
 */
export function readStoredState(storage: Storage | null, key: string, course: () => SavedStateCourse): PlayerStateJson | null {
  if (!storage) return null;
  let raw: string | null;
  try {
    raw = storage.getItem(key);
  } catch (error) {
    console.warn("the saved course state could not be read", error);
    return null;
  }
  if (raw === null) return null;
  const { state, problems } = validatePlayerStateJson(raw, course());
  if (problems.length) console.warn("the saved course state was partly unusable: " + problems.join("; "));
  return state;
}

/** What the writer needs of the player. */
export type StatefulPlayer = Pick<SkinPlayer, "persistState" | "stateChangedEvent" | "flushPlayerState">;

/**
 * Writes every state change to web storage unless a handler of lower
 * priority took it over. A failing write (storage full or disabled) keeps
 * the player running: it is reported once until a write succeeds again, and
 * the next change tries again. When the page is hidden or left, pending
 * changes are written at once.
 */
export class StateStorageWriter extends BaseObject {
  private failureReported = false;

  constructor(
    private readonly player: StatefulPlayer,
    private readonly storage: Storage | null,
    private readonly key: string,
    win: Window | null = typeof window === "undefined" ? null : window,
  ) {
    super();
    this.subscribe(player.stateChangedEvent(), (action) => this.onStateChanged(action), this, STATE_WRITER_PRIORITY);
    if (win) {
      const flush = (): void => this.player.flushPlayerState();
      this.listen(win, "pagehide", flush);
      this.listen(win, "beforeunload", flush);
      const doc = win.document;
      this.listen(doc, "visibilitychange", () => {
        if (doc.visibilityState === "hidden") flush();
      });
    }
  }

  private onStateChanged(action: CancellableAction): void {
    if (action.actionPrevented()) return;
    action.preventAction();
    this.write();
  }

  private write(): void {
    try {
      if (!this.storage) throw new Error("web storage is not available");
      this.storage.setItem(this.key, JSON.stringify(this.player.persistState()));
      this.failureReported = false;
    } catch (error) {
      if (this.failureReported) return;
      this.failureReported = true;
      console.error("the course state could not be saved; it is tried again at the next change", error);
    }
  }
}
