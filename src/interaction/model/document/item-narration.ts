import type { MediaSourceInfo } from "./media-source";

/** Start mode of a narration that plays when its item opens; 1 or unset does not. */
export const PLAYS_ON_OPEN = 0;
export const WAITS_FOR_LEARNER = 1;

export interface NarrationParts {
  readonly sources: readonly MediaSourceInfo[];
  readonly showPlayer: boolean;
  readonly startMode: number | undefined;
  readonly text: string;
}

/** The spoken narration of an item. */
export class ItemNarration {
  private mode: number | undefined;

  constructor(private readonly parts: NarrationParts) {
    this.mode = parts.startMode;
  }

  sources(): readonly MediaSourceInfo[] {
    return this.parts.sources;
  }

  showPlayer(): boolean {
    return this.parts.showPlayer;
  }

  startMode(): number | undefined {
    return this.mode;
  }

  playsOnOpen(): boolean {
    return this.mode === PLAYS_ON_OPEN;
  }

  text(): string {
    return this.parts.text;
  }

  disableAutoPlaying(): void {
    this.mode = WAITS_FOR_LEARNER;
  }
}
