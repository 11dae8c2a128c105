/** The base of quiz and scenario slides: the embedded player's saved state, info and inactivity. */
import type { PassCondition } from "./enumerations";
import { Slide, type SlideParts, type SlideState } from "./slide";
import type { SlideAction } from "./slide-navigation";

/** What a quiz or scenario slide asks of its playback when it persists its state. */
export interface EmbeddedPlayerPlayback {
  /** Whether the playback has started its embedded player since the page was loaded. */
  playerStarted(): boolean;
  /** The player's own `persistState()` result. */
  persistPlayerState(): unknown;
  /** The player's current info, or null. */
  playerInfo(): { toJSON(): object } | null;
}

export interface EmbeddedPlayerSlideParts {
  passCondition?: PassCondition;
  passAction?: SlideAction | null;
  failAction?: SlideAction | null;
  playerScriptUrl?: string;
  countsAsCompleted?: boolean;
}

/** The state keys of one kind, e.g. "quizState", "quizInfo", "quizInactivityDuration". */
export interface EmbeddedStateKeys {
  state: string;
  info: string;
  inactivity: string;
}

export abstract class EmbeddedPlayerSlide<Info extends { toJSON(): object }> extends Slide {
  private savedPlayerState: unknown = null;
  private savedPlayerInfo: Info | null = null;
  private inactivity = 0;

  constructor(
    parts: SlideParts,
    protected readonly embedded: EmbeddedPlayerSlideParts,
    private readonly keys: EmbeddedStateKeys,
  ) {
    super(parts);
  }

  /** Builds the info of this kind from its JSON form. */
  protected abstract infoFromJSON(json: unknown): Info;

  passCondition(): PassCondition {
    return this.embedded.passCondition ?? "atAnyTime";
  }

  /** Run when the player finishes passed. */
  passAction(): SlideAction | null {
    return this.embedded.passAction ?? null;
  }

  /** Run when the player finishes not passed. */
  failAction(): SlideAction | null {
    return this.embedded.failAction ?? null;
  }

  playerScriptUrl(): string {
    return this.embedded.playerScriptUrl ?? "";
  }

  countsAsCompleted(): boolean {
    return !!this.embedded.countsAsCompleted;
  }

  /** The player's saved state (opaque), or null. */
  savedState(): unknown {
    return this.savedPlayerState;
  }

  savedInfo(): Info | null {
    return this.savedPlayerInfo;
  }

  /** Seconds the player has not been used while the presentation was viewed. */
  inactivitySeconds(): number {
    return this.inactivity;
  }

  /** The live state when the playback has started its player, else the saved state, info and inactivity unchanged. */
  override persistState(playback: EmbeddedPlayerPlayback | null = null): SlideState {
    const state = super.persistState(playback);
    if (playback?.playerStarted()) {
      state[this.keys.state] = playback.persistPlayerState();
      state[this.keys.info] = playback.playerInfo()?.toJSON() ?? null;
    } else {
      state[this.keys.state] = this.savedPlayerState;
      state[this.keys.info] = this.savedPlayerInfo ? this.savedPlayerInfo.toJSON() : null;
      state[this.keys.inactivity] = this.inactivity;
    }
    return state;
  }

  override restoreState(state: SlideState, elapsedSeconds = 0): void {
    super.restoreState(state, elapsedSeconds);
    this.savedPlayerState = state[this.keys.state] ?? null;
    const info = state[this.keys.info];
    if (info !== undefined && info !== null) this.savedPlayerInfo = this.infoFromJSON(info);
    const inactivity = state[this.keys.inactivity];
    if (typeof inactivity === "number") this.inactivity = inactivity + elapsedSeconds;
  }
}
