import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { isSafeWebAddress } from "../../../framework/safe-url";
import type { OwnedTimers, TimerHandle } from "../../../framework/timers/owned-timers";
import type { QuizPlatform } from "../platform/quiz-platform";
import { formFieldsOf } from "./form-fields";
import type { ResultsRecord } from "./results-record";

/** How long a post may go without an answer before it counts as failed. */
export const POST_TIME_LIMIT_MS = 30_000;

export type ResultsPosterPlatform = Pick<QuizPlatform, "postForm" | "createTimers">;

/** Whether results may be posted to the address: http, https or relative, and not blank. */
export function isPostableAddress(url: string): boolean {
  return url.trim() !== "" && isSafeWebAddress(url);
}

/**
 * Posts records as form fields through the page's form poster. Each post ends in exactly one
 * `completedEvent`: the poster's answer, a failure after `POST_TIME_LIMIT_MS` without one (the
 * request is then aborted), or at once a failure for an address that may not be posted to (with a
 * console error). A late answer of a post that has already ended is dropped.
 */
export class ResultsPoster extends BaseObject {
  readonly completedEvent: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  private readonly timers: OwnedTimers;

  constructor(private readonly platform: ResultsPosterPlatform) {
    super();
    this.timers = this.own(platform.createTimers());
  }

  send(url: string, record: ResultsRecord): void {
    if (!isPostableAddress(url)) {
      console.error(`quiz results: "${url}" is not an http, https or relative address; nothing was posted`);
      this.completedEvent.dispatch(false);
      return;
    }
    let open = true;
    let limit: TimerHandle | null = null;
    const abort = new AbortController();
    const end = (success: boolean): void => {
      if (!open) return;
      open = false;
      limit?.cancel();
      this.completedEvent.dispatch(success);
    };
    limit = this.timers.timeout(() => {
      console.error(`quiz results: no answer from "${url}" within ${POST_TIME_LIMIT_MS / 1000} s; the post counts as failed`);
      end(false);
      abort.abort();
    }, POST_TIME_LIMIT_MS);
    try {
      this.platform.postForm({ url, fields: Object.fromEntries(formFieldsOf(record)), signal: abort.signal, done: end });
    } catch (error) {
      console.error(`quiz results: the post to "${url}" could not be made`, error);
      end(false);
    }
  }
}
