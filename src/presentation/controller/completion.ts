import type { PlaybackEvents } from "./playback-events";

/**
 * Whether the end of the presentation has been reached. `playbackCompleteEvent`
 * fires once per arrival at the end: leaving the end clears the flag, and a new
 * arrival fires again.
 */
export class PresentationCompletion {
  private completed = false;

  constructor(private readonly events: PlaybackEvents) {}

  playbackCompleted(): boolean {
    return this.completed;
  }

  markComplete(): void {
    if (this.completed) return;
    this.completed = true;
    this.events.playbackComplete.dispatch();
  }

  clear(): void {
    this.completed = false;
  }
}
