import type { Slideshow } from "../model/slideshows";
import type { Timestamp } from "../timeline/timestamp";
import type { NavigationActionType, NavigationRestrictionReasonType, NavigationRestrictionSource } from "./navigation-enumerations";

/** `velmora.presenter.player.restriction.INavigationRestrictionReason`. */
export interface INavigationRestrictionReason {
  type(): NavigationRestrictionReasonType;
  relatedSlideIndex(): number | null;
}

/** `velmora.presenter.player.restriction.INavigationRestriction`. */
export interface INavigationRestriction {
  navigationAction(): NavigationActionType;
  restrictionSource(): NavigationRestrictionSource;
  restrictionReason(): INavigationRestrictionReason;
  relatedSlideIndex(): number | null;
  relatedTimestamp(): Timestamp | null;
}

/** Why an action is refused; the slide index names the preceding quiz or scenario slide when it is the cause. */
export class NavigationRestrictionReason implements INavigationRestrictionReason {
  constructor(
    private readonly reasonType: NavigationRestrictionReasonType,
    private readonly slideIndex: number | null = null,
  ) {
    Object.freeze(this);
  }

  type(): NavigationRestrictionReasonType {
    return this.reasonType;
  }

  relatedSlideIndex(): number | null {
    return this.slideIndex;
  }
}

/** What a navigation action was asked about: the target slide, position or slideshow, each when given. */
export interface NavigationTarget {
  slideIndex?: number | null;
  timestamp?: Timestamp | null;
  slideshow?: Slideshow | null;
}

/** What stands against one navigation action; never changed after creation. */
export class NavigationRestriction implements INavigationRestriction {
  private readonly slideIndex: number | null;
  private readonly timestamp: Timestamp | null;
  private readonly slideshow: Slideshow | null;

  constructor(
    private readonly action: NavigationActionType,
    private readonly source: NavigationRestrictionSource,
    private readonly reason: NavigationRestrictionReason,
    related: NavigationTarget = {},
  ) {
    this.slideIndex = related.slideIndex ?? null;
    this.timestamp = related.timestamp ?? null;
    this.slideshow = related.slideshow ?? null;
    Object.freeze(this);
  }

  navigationAction(): NavigationActionType {
    return this.action;
  }

  restrictionSource(): NavigationRestrictionSource {
    return this.source;
  }

  restrictionReason(): NavigationRestrictionReason {
    return this.reason;
  }

  /** The slide index given to the check, or null. */
  relatedSlideIndex(): number | null {
    return this.slideIndex;
  }

  relatedTimestamp(): Timestamp | null {
    return this.timestamp;
  }

  relatedSlideShow(): Slideshow | null {
    return this.slideshow;
  }
}
