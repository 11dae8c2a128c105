import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { addBrowserClasses } from "../host/browser-classes";
import { focusWithin, keepFocusIn } from "../announce/focus-keeper";
import { AssistiveSlideText } from "../announce/assistive-slide-text";
import { LaunchScreenHost } from "../host/launch-screen-host";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import type { PresentationSkin } from "../host/presentation-skin";
import { ResizeWatcher, type ResizeWatcherOptions } from "../host/resize-watcher";
import type { ResizeWatcherHolder } from "../host/resize-watcher-holder";
import { withSkinBase } from "../host/skin-base";
import type { CombinedNavigationController } from "../navigation/combined-navigation-controller";
import { attachInteractionNavigation } from "../navigation/interaction-navigation";
import { NavigationController } from "../navigation/navigation-controller";
import { KeyboardHelp } from "./keyboard-help";
import { keyboardHelpLines } from "./keyboard-help-lines";
import { PauseButton } from "./pause-button";
import { simpleSkinPlacement, simpleSkinRoom, type Size } from "./simple-skin-layout";
import { pageZoom } from "../../../framework/environment/page-zoom";
import { MountScroll } from "../host/mount-scroll";
import type { SimpleSkinPlayer } from "./simple-skin-player";

export interface SimpleSkinOptions {
  /** Leaves 85 px of room on each side of a view that fills the room; off by default. */
  reserveMargin?: boolean;
  /** Lays the skin out on every resize of the room; on by default. */
  watchResize?: boolean;
  /** The host's resize watcher, which the skin then uses instead of its own. */
  resizeHolder?: ResizeWatcherHolder | null;
  /** The page's environment flags by default. */
  flags?: EnvironmentFlags;
  /** Passed to the skin's own resize watcher (when it has no holder). */
  resize?: ResizeWatcherOptions;
}

/**
 * The skin of the no-UI mode: the presentation view, a preloader, the launch
 * screen and message boxes, and nothing else. The view keeps the slide size
 * when the course does not fit to the window and the room allows, else it
 * fills the room (less 85 px on each side when a margin is reserved).
 */
export class SimpleSkin extends withSkinBase(Component) implements PresentationSkin {
  protected readonly player: SimpleSkinPlayer;
  protected readonly flags: EnvironmentFlags;
  private readonly reserveMargin: boolean;
  private readonly navigation: NavigationController;
  private readonly maxViewSize: Size | null;
  private readonly timers = this.own(new OwnedTimers());
  private readonly assistive: AssistiveSlideText;
  private readonly mountScroll = this.own(new MountScroll());
  private interactionNavigation: CombinedNavigationController | null = null;
  private launchScreenHost: LaunchScreenHost | null = null;

  constructor(
    player: SimpleSkinPlayer,
    messages: MessageTable,
    options: SimpleSkinOptions = {},
  ) {
    super({ block: "none" });
    this.reserveMargin = !!options.reserveMargin;
    const watchResize = options.watchResize ?? true;
    const resizeHolder = options.resizeHolder ?? null;
    this.player = player;
    this.flags = options.flags ?? environmentFlags();
    const view = player.view();
    const playback = view.playbackController();
    const clock = playback.clock();

    addBrowserClasses(this.displayObject(), this.flags);
    const table = this.ownMessageTable(messages);
    this.addChild(view.displayObject());
    // The drawn slides say nothing to a screen reader: their accessible text stands beside them instead.
    // Embedded players keep their own controls in the view, so the view itself stays readable.
    this.assistive = this.own(
      new AssistiveSlideText({ presentation: player.presentation(), playback, displays: view.slideDisplayList(), messages: table, hiding: "displays" }),
    );
    this.addChild(this.assistive.text());
    this.addChild(this.assistive.announcer());
    this.addControls(player);
    this.ownMessageBoxes(this.displayObject(), { player, touch: this.flags.isTouchDevice });

    this.ownPreloader(view.displayObject(), clock);
    this.navigation = this.own(new NavigationController(view.restrictedPlaybackController(), "bySlides", clock));
    const presentation = player.presentation();
    this.maxViewSize = presentation.settings().appearance().fitToWindow()
      ? null
      : { width: presentation.slideWidth(), height: presentation.slideHeight() };
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);
    this.subscribe(player.initialSlideShownEvent(), (_slideIndex, _autoStart, launchScreen) => this.onInitialSlideShown(launchScreen));
    this.subscribe(player.mediaGestureRequiredEvent(), () => this.onMediaGestureRequired());

    if (watchResize) {
      if (resizeHolder) resizeHolder.setResizeCallback(this.layout, this);
      else {
        const watcher = this.own(new ResizeWatcher(options.resize));
        this.subscribe(watcher.resizeEvent(), this.layout, this);
        this.timers.timeout(() => watcher.forceNotify(), 0);
      }
    }
    this.bindPreloader();
  }

  /** The launch screen's host while one was shown, else null. */
  launchScreen(): LaunchScreenHost | null {
    return this.launchScreenHost;
  }

  /** The navigation handed to the current interaction slide's player, or null. */
  interactionNavigationController(): CombinedNavigationController | null {
    return this.interactionNavigation;
  }

  /**
   * Sizes and places the view in a container of `width` x `height`; under the
   * browser's zoom in a room grown so that the slide is not smaller on the
   * screen than before the zoom, over which the container scrolls.
   */
  layout(width: number, height: number): void {
    const room = simpleSkinRoom({
      window: { width, height },
      reserveMargin: this.reserveMargin,
      maxSize: this.maxViewSize,
      slide: { width: this.player.presentation().slideWidth(), height: this.player.presentation().slideHeight() },
      zoom: pageZoom(this.displayObject().ownerDocument.defaultView),
    });
    this.mountScroll.update(this.displayObject(), room.width > width || room.height > height);
    const place = simpleSkinPlacement(room.width, room.height, this.reserveMargin, this.maxViewSize);
    this.move(place.left, place.top);
    this.player.view().resize(place.width, place.height);
    this.resize(place.width, place.height);
    this.messageLayer().setSize(place.width, place.height);
  }

  /**
   * Hands an interaction slide's player the presentation's navigation beyond
   * its own items and keeps the focus in the player, on the slide's text,
   * when its control went with the old slide.
   */
  onSlideChange(): void {
    this.disposeChildren(this.interactionNavigation);
    const playback = this.player.view().playbackController();
    const combined = attachInteractionNavigation(this.player.presentation(), playback, this.navigation);
    this.interactionNavigation = combined ? this.own(combined) : null;
    const index = playback.currentSlideIndex();
    if (index < 0) return;
    const hadFocus = focusWithin(this.displayObject());
    this.timers.timeout(() => keepFocusIn(this.assistive.text(), hadFocus), 0);
  }

  /** Holds or releases the clock under the skin's name. */
  setPlaybackSuspended(suspended: boolean): void {
    this.player.view().playbackController().clock().setSuspended(suspended, this);
  }

  /**
   * The play/pause button and, where the course has shortcuts, the keyboard
   * help: the only way to pause for a viewer who does not know the keys.
   */
  private addControls(player: SimpleSkinPlayer): void {
    const view = player.view();
    const controls = this.own(new Component({ block: "none-controls" }));
    controls.setAttribute("role", "group");
    controls.setAriaLabel("Player controls");
    controls.addChild(this.own(new PauseButton({ clock: view.playbackController().clock(), playback: view.restrictedPlaybackController() })));
    const lines = keyboardHelpLines(player.presentation().settings().navigation().keyboard());
    if (lines.length) controls.addChild(this.own(new KeyboardHelp(lines)));
    this.addChild(controls);
  }

  /** A medium the browser refused waits for the viewer: the course pauses behind the launch screen until they start it. */
  private onMediaGestureRequired(): void {
    if (this.launchScreenHost?.shown()) return;
    this.player.view().playbackController().pause();
    this.onInitialSlideShown(true);
  }

  private onInitialSlideShown(launchScreen: boolean): void {
    if (!launchScreen) {
      this.bindPreloader();
      return;
    }
    this.disposeChildren(this.launchScreenHost);
    const host = (this.launchScreenHost = this.own(new LaunchScreenHost(this.player, { flags: this.flags })));
    this.subscribeOnce(host.closedEvent(), () => {
      this.bindPreloader();
      this.player.view().playbackController().play();
    });
    host.show();
  }
}
