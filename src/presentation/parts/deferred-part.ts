import type { OwnedTimers } from "../../framework/timers/owned-timers";
import { loadPlayerPart } from "./load-player-part";
import type { PlayerPartName } from "./player-part-names";

/** How long a switch, a sound or an animation waits for the part that plays it before it goes on without. */
export const PART_WAIT_MS = 5000;

/** What a console warning says when a part was waited for in vain; `without` says what plays instead. */
export function partNotArrivedMessage(what: string, name: PlayerPartName, waitMs: number, without: string): string {
  return `${what}: the player part "${name}" did not arrive within ${waitMs} ms; ${without}`;
}

/**
 * A part that the first slide can show without: loaded after the first
 * paint or when first needed, whichever comes first. Callers that need it
 * now wait for it within a bound, and go on without it when it does not
 * come; a part that arrives later serves every later caller.
 */
export class DeferredPart<T extends object> {
  private part: T | null = null;
  private loading: Promise<T | null> | null = null;
  private arrive: (part: T) => void = () => {};
  private readonly arrival = new Promise<T>((resolve) => (this.arrive = resolve));

  constructor(
    readonly name: PlayerPartName,
    private readonly importPart: () => Promise<T>,
    private readonly load: <P extends object>(name: PlayerPartName, importPart: () => Promise<P>) => Promise<P> = loadPlayerPart,
  ) {}

  /** The part, once it has arrived. */
  loaded(): T | null {
    return this.part;
  }

  /** Settles when the part has arrived, whoever began its load; begins nothing, and never settles while nobody does. */
  whenArrived(): Promise<T> {
    return this.arrival;
  }

  /** Begins the load once, and again after a load that failed; resolves with null when it fails. */
  begin(): Promise<T | null> {
    if (this.part) return Promise.resolve(this.part);
    this.loading ??= this.load(this.name, this.importPart).then(
      (part) => {
        this.part = part;
        this.arrive(part);
        return part;
      },
      (error: unknown) => {
        this.loading = null;
        console.error(error);
        return null;
      },
    );
    return this.loading;
  }

  /**
   * Resolves with the part once it is there, beginning its load, or with
   * null when it fails or has not arrived within `waitMs`; never rejects.
   * The wait ends with `timers`' owner: the promise then never settles.
   */
  wait(timers: OwnedTimers, waitMs = PART_WAIT_MS): Promise<T | null> {
    if (this.part) return Promise.resolve(this.part);
    return new Promise((resolve) => {
      const bound = timers.timeout(() => resolve(null), waitMs);
      void this.begin().then((part) => {
        if (!bound.isActive()) return;
        bound.cancel();
        resolve(part);
      });
    });
  }
}
