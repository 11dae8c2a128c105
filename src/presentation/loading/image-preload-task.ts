import { OwnedTimers } from "../../framework/timers/owned-timers";
import { LoadTask } from "./load-task";
import type { SlideLoadContext } from "./slide-load-context";

/** How long a slide waits for its images before it is shown anyway. */
export const IMAGE_PRELOAD_TIMEOUT_MS = 5000;

/**
 * The second preload step of plain slides: waits until the slide's images
 * are decoded, so a slide does not appear with its pictures still missing.
 * Broken images and slow ones never hold the slide beyond the time limit.
 */
export class ImagePreloadTask extends LoadTask {
  private readonly timers = this.own(new OwnedTimers());

  constructor(
    weight: number,
    private readonly timeoutMs = IMAGE_PRELOAD_TIMEOUT_MS,
  ) {
    super(weight);
  }

  protected override run(context: SlideLoadContext): void {
    const images = context.contentElement ? Array.from(context.contentElement.getElementsByTagName("img")) : [];
    const pending = images.filter((img) => img.getAttribute("src") && typeof img.decode === "function");
    if (pending.length === 0) {
      this.complete();
      return;
    }
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      limit.cancel();
      this.complete();
    };
    const limit = this.timers.timeout(finish, this.timeoutMs);
    Promise.all(pending.map((img) => img.decode().catch(() => undefined))).then(finish, finish);
  }
}
