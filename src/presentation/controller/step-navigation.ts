/** Step-wise navigation: the next and the previous step of the current slide. */
import type { Clock } from "../timeline/clock";
import type { SlideTransitions } from "./contracts";
import type { PlaybackEvents } from "./playback-events";
import type { PreviousSlideArguments } from "./previous-slide-request";
import type { SlideSwitcher } from "./slide-switcher";
import { atSlideEnd, STEP_START_TOLERANCE, stepEnded } from "./step-rules";

/**
 * The collaborators are shared with the owner; the navigation only calls them and keeps no copy of
 * their state.
 */
export interface StepNavigationParts {
  clock: Clock;
  transitions: SlideTransitions;
  switcher: SlideSwitcher;
  events: PlaybackEvents;
  /** goForward following the slide's own actions. */
  goForward: (autoplay: boolean, fireNavigated: boolean) => void;
  schedulePreviousSlide: (args: PreviousSlideArguments) => void;
}

/** Back to the previous slide paused, where its saved timeline position left it. */
const PREVIOUS_SLIDE_PAUSED: PreviousSlideArguments = { autoplay: false, backward: true, keepTimeline: true };

/**
 * Each call reads the clock afresh and decides from step index and offset whether to move within
 * the slide or leave it. A step index of -1 is handled first, since no step can be continued or
 * replayed then.
 */
export class StepNavigation {
  constructor(private readonly parts: StepNavigationParts) {}

  gotoNextStep(): void {
    const { clock, switcher, events } = this.parts;
    if (switcher.currentSlideIndex() < 0) throw new Error("Slide has not been loaded");
    // Read once before anything moves, so `moveOn` still works from the step the viewer was on.
    const position = clock.timestamp();
    const step = position.stepIndex();
    const offset = position.timeOffset();
    const timeline = switcher.currentSlide().timeline();
    if (step === -1) {
      this.parts.transitions.stop();
      // After a backward switch, stopping is not enough: the slide also goes forward, without a
      // navigated event. Otherwise the stop is the whole step.
      if (switcher.lastSwitchBackward()) this.parts.goForward(true, false);
      return;
    }
    const playback = switcher.currentPlaybackOrNull();
    // Checked before `stepEnded`, so the end of the slide leads onward instead of to a further
    // step.
    if (atSlideEnd(timeline, step, offset)) {
      playback?.gotoEnd();
      this.parts.goForward(true, true);
      return;
    }
    const moveOn = (): void => {
      // The last step has no successor: with 3 steps, step 2 jumps to the end, while step 1 plays
      // step 2 from offset 0.
      if (step === timeline.count() - 1) playback?.gotoEnd();
      else {
        switcher.playCurrent();
        playback?.playFromStep(step + 1, 0);
      }
      events.fireNavigated();
    };
    // A step that has played out only waits for the viewer: continuing it is not a navigation.
    if (stepEnded(timeline, step, offset)) events.withNavigatedSuppressed(moveOn);
    else moveOn();
  }

  gotoPreviousStep(): void {
    const { clock, switcher, events } = this.parts;
    if (switcher.currentSlideIndex() < 0) throw new Error("Slide has not been loaded");
    const position = clock.timestamp();
    const step = position.stepIndex();
    if (step === -1) {
      this.parts.transitions.stop();
      // Mirrors `gotoNextStep`: after a backward switch, stopping already completes the move back,
      // so only the event is fired.
      if (switcher.lastSwitchBackward()) events.fireNavigated();
      else this.parts.schedulePreviousSlide(PREVIOUS_SLIDE_PAUSED);
      return;
    }
    // Step 2 goes to step 1 whatever its offset. Step 0 rewinds only when its offset exceeds the
    // tolerance; at or below it, control falls through to the previous slide.
    if (step > 0 || position.timeOffset() > STEP_START_TOLERANCE) {
      const playback = switcher.currentPlaybackOrNull();
      if (step === 0) playback?.rewind();
      else playback?.gotoStep(step - 1);
      events.fireNavigated();
      return;
    }
    this.parts.schedulePreviousSlide(PREVIOUS_SLIDE_PAUSED);
  }
}
