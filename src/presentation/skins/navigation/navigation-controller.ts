import { BaseObject } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { NavigationActionType as A, NavigationRestrictionSource, type NavigationActionType } from "../../navigation/navigation-enumerations";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";

/** What the previous and next buttons use of the restricted playback controller. */
export interface RestrictedNavigation {
  checkNavigationRestriction(action: NavigationActionType, slideIndex?: number): INavigationRestriction | null;
  playbackController(): { currentSlideIndex(): number; nextSlideIndex(): number; previousSlideIndex(): number };
  gotoNextSlide(): void;
  gotoPreviousSlide(): void;
  gotoNextStep(): void;
  gotoPreviousStep(): void;
}

/** The clock whose state changes make the buttons ask again. */
export interface ClockStateSource {
  stateChangedEvent(): EventDispatcher<unknown[]>;
}

export type NavigationMode = "bySlides" | "bySteps";

/**
 * Whether a restriction makes a button unavailable. Restrictions that the
 * viewer is told about on pressing (the presentation's navigation type other
 * than seeking, quiz and scenario navigation settings) leave it available.
 */
export function restrictionBlocksButton(restriction: INavigationRestriction): boolean {
  const source: string = restriction.restrictionSource();
  if (source === "quizNavigationSettings" || source === "scenarioNavigationSettings") return false;
  return source !== NavigationRestrictionSource.PRESENTATION_NAVIGATION_TYPE || restriction.navigationAction() === A.PRESENTATION_SEEKING;
}

/**
 * The previous and next buttons of a skin over the restricted playback
 * controller, by slides or by steps. Its four methods are also the interface
 * that an embedded interaction player calls.
 */
export class NavigationController extends BaseObject {
  constructor(
    private readonly restricted: RestrictedNavigation,
    private readonly mode: string,
    private readonly clock: ClockStateSource,
  ) {
    super();
  }

  navigationMode(): string {
    return this.mode;
  }

  isNextAvailable(): boolean {
    const facts = this.restricted.playbackController();
    return this.bySlides()
      ? this.available(A.SWITCH_TO_NEXT_SLIDE, facts.nextSlideIndex())
      : this.available(A.SWITCH_TO_NEXT_STEP, facts.currentSlideIndex());
  }

  isPrevAvailable(): boolean {
    const facts = this.restricted.playbackController();
    return this.bySlides()
      ? this.available(A.SWITCH_TO_PREVIOUS_SLIDE, facts.previousSlideIndex())
      : this.available(A.SWITCH_TO_PREVIOUS_STEP, facts.currentSlideIndex());
  }

  prev(): void {
    if (this.bySlides()) this.restricted.gotoPreviousSlide();
    else this.restricted.gotoPreviousStep();
  }

  next(): void {
    if (this.bySlides()) this.restricted.gotoNextSlide();
    else this.restricted.gotoNextStep();
  }

  /** The presentation clock's state-changed event. */
  clockStateEvent(): EventDispatcher<unknown[]> {
    return this.clock.stateChangedEvent();
  }

  private bySlides(): boolean {
    return this.mode === "bySlides";
  }

  private available(action: NavigationActionType, slideIndex: number): boolean {
    const restriction = this.restricted.checkNavigationRestriction(action, slideIndex);
    return !restriction || !restrictionBlocksButton(restriction);
  }
}
