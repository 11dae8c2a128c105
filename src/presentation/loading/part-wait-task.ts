import { OwnedTimers } from "../../framework/timers/owned-timers";
import { partNotArrivedMessage, PART_WAIT_MS, type DeferredPart } from "../parts/deferred-part";
import { LoadTask } from "./load-task";

export interface PartWaitOptions {
  /** Who waits, as the warning names it ("slide 2 animation"). */
  what: string;
  /** What plays while the part is missing, as the warning says it. */
  without: string;
  waitMs?: number;
}

/**
 * Waits for a part that the slide runs, within the bound; completes either
 * way, so that a part that does not come delays the slide but never keeps it
 * from showing. A wait that runs out is reported once per slide load.
 */
export class PartWaitTask extends LoadTask {
  private readonly timers = this.own(new OwnedTimers());

  constructor(
    private readonly part: Pick<DeferredPart<object>, "name" | "wait">,
    private readonly options: PartWaitOptions,
  ) {
    super(0);
  }

  protected override run(): void {
    const waitMs = this.options.waitMs ?? PART_WAIT_MS;
    void this.part.wait(this.timers, waitMs).then((arrived) => {
      if (!arrived) console.warn(partNotArrivedMessage(this.options.what, this.part.name, waitMs, this.options.without));
      this.complete();
    });
  }
}
