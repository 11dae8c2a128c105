/** A slide's own navigation: its next and previous actions and the actions it does not allow. */
import { SlideActionType } from "./enumerations";

/** A next, previous or finish action; only "gotoSlide" carries a slide index. */
export class SlideAction {
  constructor(
    private readonly actionType: SlideActionType,
    private readonly index = -1,
  ) {}

  type(): SlideActionType {
    return this.actionType;
  }

  /** The target of "gotoSlide"; -1 for every other type. */
  slideIndex(): number {
    return this.actionType === SlideActionType.GOTO_SLIDE ? this.index : -1;
  }
}

/** Which navigation actions the slide allows; every action not listed as locked is allowed. */
export class SlideNavigationSettings {
  private readonly locked: ReadonlySet<string>;

  constructor(lockedActions: readonly string[] = []) {
    this.locked = new Set(lockedActions);
  }

  allows(action: string): boolean {
    return !this.locked.has(action);
  }

  lockedActions(): readonly string[] {
    return [...this.locked];
  }
}
