import { Disposable, createDispatcher, type SubscriptionKey } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { DialogKeyboardGuard } from "../../../framework/popups/dialog-keyboard-guard";
import { refreshModalInertness } from "../../../framework/popups/modal-inertness";
import { LaunchScreen } from "./launch-screen";
import { OwnedTimers } from "../../../framework/timers/owned-timers";

/** After a tap closes the screen, the click that follows it is cancelled for this long. */
const FOLLOWING_CLICK_GUARD = 500;

/** What the launch screen uses of the player: the view it covers and the clock whose start closes it. */
export interface LaunchScreenPlayer {
  view(): {
    displayObject(): Element;
    setOverlayDisplayed(displayed: boolean): void;
    playbackController(): { clock(): { startedEvent(): EventDispatcher<[]> } };
  };
}

/**
 * Shows the launch screen over the view until it is clicked or playback
 * starts. While it shows, it is modal: the focus is on its button, Tab stays
 * on it, and what it covers is inert; the focus goes back when it closes.
 */
export class LaunchScreenHost extends Disposable {
  /** Made when first shown or asked for. */
  private screen: LaunchScreen | null;
  private readonly closed: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly timers = this.own(new OwnedTimers());
  private readonly keyboard = this.own(new DialogKeyboardGuard());
  private readonly flags: EnvironmentFlags;
  private isShown = false;
  private closeKeys: SubscriptionKey[] = [];

  constructor(
    private readonly player: LaunchScreenPlayer,
    options: { flags?: EnvironmentFlags; screen?: LaunchScreen } = {},
  ) {
    super();
    this.flags = options.flags ?? environmentFlags();
    this.screen = options.screen ? this.own(options.screen) : null;
  }

  shown(): boolean {
    return this.isShown;
  }

  launchScreen(): LaunchScreen {
    if (!this.screen) this.screen = this.own(new LaunchScreen(this.flags.isTouchDevice));
    return this.screen;
  }

  closedEvent(): EventDispatcher<[]> {
    return this.closed;
  }

  /** Shows the screen in the parent, or over the presentation view. */
  show(parent?: Element): void {
    const view = this.player.view();
    const screen = this.launchScreen();
    screen.setEnabled(false);
    this.isShown = true;
    (parent ?? view.displayObject()).appendChild(screen.displayObject());
    view.setOverlayDisplayed(true);
    this.closeKeys = [
      this.subscribe(view.playbackController().clock().startedEvent(), this.close, this),
      this.subscribe(screen.clickEvent(), this.close, this),
    ];
    screen.setEnabled(true);
    this.keyboard.activate(screen.displayObject(), { modal: true });
  }

  /** Puts the screen into the parent again while it is shown. */
  attach(parent: Element): void {
    if (!this.isShown) return;
    const screen = this.launchScreen();
    const element = screen.displayObject();
    // Moving an element takes the focus from it.
    const hadFocus = element.contains(document.activeElement);
    parent.appendChild(element);
    refreshModalInertness();
    if (hadFocus) screen.focusButton();
  }

  private close(): void {
    const view = this.player.view();
    for (const key of this.closeKeys) this.unsubscribe(key);
    this.closeKeys = [];
    this.keyboard.deactivate();
    const element = this.launchScreen().displayObject();
    const parent = element.parentElement;
    if (parent && this.flags.isAndroidDefaultBrowser) this.cancelFollowingClicks(parent);
    element.remove();
    view.setOverlayDisplayed(false);
    this.isShown = false;
    this.closed.dispatch();
  }

  /** The browser sends a click after the tap that closed the screen; it must not reach the slide. */
  private cancelFollowingClicks(parent: Element): void {
    const key = this.listen(
      parent,
      "click",
      (event: Event) => {
        event.preventDefault();
        event.stopPropagation();
      },
      this,
      true,
    );
    this.timers.timeout(() => this.unlisten(key), FOLLOWING_CLICK_GUARD);
  }
}
