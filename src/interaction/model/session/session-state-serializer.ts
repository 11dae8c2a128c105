import type { InteractionSessionState } from "../progress/interaction-session-state";
import { isPlainObject } from "../../../framework/short-key-fields";

/** The persisted form of a session state. */
export interface SessionRecord {
  /** The current item id; absent when there is none. */
  readonly aid?: string;
  /** The current item's position among the content items; absent when there is none. */
  readonly aii?: number;
  /** The viewed item ids, each mapped to true. */
  readonly s: Readonly<Record<string, true>>;
}

/** A record read back, or why it cannot be. */
export type SessionReading = { readonly ok: true; readonly state: InteractionSessionState } | { readonly ok: false; readonly reason: string };

function refused(reason: string): SessionReading {
  return { ok: false, reason: `Interaction session state dropped: ${reason}` };
}

/** Writes a session state into its short-key record and reads one back, refusing a record of another shape. */
export class SessionStateSerializer {
  write(state: InteractionSessionState): SessionRecord {
    return {
      ...(state.currentItemId !== undefined && { aid: state.currentItemId }),
      ...(state.currentItemIndex !== undefined && { aii: state.currentItemIndex }),
      s: { ...state.viewedItems },
    };
  }

  read(record: unknown): SessionReading {
    if (!isPlainObject(record)) return refused("it is not a record");
    const { aid, aii, s } = record;
    if (aid !== undefined && typeof aid !== "string") return refused('"aid" must be text');
    if (aii !== undefined && !(Number.isInteger(aii) && (aii as number) >= 0)) return refused('"aii" must be a whole number of 0 or more');
    if (s !== undefined && !(isPlainObject(s) && Object.values(s).every((viewed) => viewed === true))) {
      return refused('"s" must map item ids to true');
    }
    const viewedItems: Record<string, true> = {};
    for (const id of Object.keys(s ?? {})) viewedItems[id] = true;
    return {
      ok: true,
      state: { currentItemId: aid === "" ? undefined : (aid as string | undefined), currentItemIndex: aii as number | undefined, viewedItems },
    };
  }
}
