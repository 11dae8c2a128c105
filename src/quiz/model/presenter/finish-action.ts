import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { FinishAction as FinishActionSettings } from "../content/slide-contents";
import { performFinishAction, type FinishActionServices } from "../finish/finish-action";

/** What the learner's finish leads to in a standalone quiz. */
export type FinishActionType = "closeWindow" | "navigateToUrl" | "none";

/**
 * The finish action of a result slide as an object that can be changed (the customization
 * views do) and run: "closeWindow" by default, "http://" and "_self" for the address and target.
 */
export class FinishAction extends BaseObject implements FinishActionSettings {
  /** Fires only when a setter changes a value. */
  readonly changedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private actionType: string = "closeWindow";
  private address = "http://";
  private windowTarget = "_self";

  /** A copy of read settings. */
  static from(settings: FinishActionSettings): FinishAction {
    const action = new FinishAction();
    action.actionType = settings.type;
    action.address = settings.url;
    action.windowTarget = settings.target;
    return action;
  }

  get type(): string {
    return this.actionType;
  }

  get url(): string {
    return this.address;
  }

  get target(): string {
    return this.windowTarget;
  }

  setType(type: FinishActionType): void {
    if (type === this.actionType) return;
    this.actionType = type;
    this.changedEvent.dispatch();
  }

  setUrl(url: string): void {
    if (url === this.address) return;
    this.address = url;
    this.changedEvent.dispatch();
  }

  setTarget(target: string): void {
    if (target === this.windowTarget) return;
    this.windowTarget = target;
    this.changedEvent.dispatch();
  }

  /** Runs the action: closes the window, opens the address, or does nothing for "none". */
  perform(services: FinishActionServices): void {
    performFinishAction(this, services);
  }
}
