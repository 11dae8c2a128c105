import { BaseObject } from "../../../framework/disposable";
import type { QuizPlatform } from "../platform/quiz-platform";
import type { QuizFontMap } from "../reading/quiz-json-reader";
import { preloadFont } from "../../../framework/fonts/preload-font";

/** At most this many families are probed at a time. */
export const FONT_PROBES_AT_ONCE = 2;

/**
 * Probes every family of a quiz, two at a time, taking waiting families from
 * the end of the queue; `complete` runs once, when the last has settled
 * (loaded or failed), or at once for a quiz without fonts.
 */
export class QuizFontPreloader extends BaseObject {
  private readonly timers;
  private pending = 0;
  private readonly queue: string[] = [];
  private ready = false;

  constructor(
    private readonly platform: Pick<QuizPlatform, "createTextProbe" | "now" | "createTimers">,
    private readonly complete: () => void,
  ) {
    super();
    this.timers = this.own(platform.createTimers());
  }

  fontsReady(): boolean {
    return this.ready;
  }

  preloadQuizFonts(fonts: QuizFontMap): void {
    const families = Object.keys(fonts);
    if (families.length === 0) return this.finish();
    for (const family of families) {
      this.queue.push(family);
      this.startProbes();
    }
  }

  private startProbes(): void {
    while (this.pending < FONT_PROBES_AT_ONCE && this.queue.length > 0) {
      const family = this.queue.pop()!;
      this.pending += 1;
      preloadFont({ family }, { platform: this.platform, timers: this.timers, onLoaded: () => this.settled() });
    }
  }

  private settled(): void {
    this.pending -= 1;
    this.startProbes();
    if (this.pending === 0) this.finish();
  }

  private finish(): void {
    if (this.ready) return;
    this.ready = true;
    this.complete();
  }
}
