import { ThrottledCall } from "../../framework/throttled-call";

export interface PreviousSlideArguments {
  autoplay: boolean;
  backward: boolean;
  keepTimeline: boolean;
}

/**
 * Runs a previous-slide navigation on the next turn of the event loop. Requests
 * made before it runs replace its arguments, so two requests in one turn move
 * back one slide, with the second request's arguments.
 */
export class PreviousSlideRequest extends ThrottledCall<[PreviousSlideArguments]> {
  constructor(perform: (args: PreviousSlideArguments) => void) {
    super(perform, 0);
  }
}
