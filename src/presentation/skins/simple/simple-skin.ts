import { createDispatcher } from "../../../framework/disposable";
import { environmentFlags, type EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { ObservableMessageTable, type MessageTable } from "../../../framework/message-table";
import { PopupLayer } from "../../../framework/popups/popup-layer";
import { Component } from "../../../framework/ui/component";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import { addBrowserClasses } from "../host/browser-classes";
import { focusWithin, keepFocusIn } from "../announce/focus-keeper";
import { SlideAnnouncer } from "../announce/slide-announcer";
import { slideAnnouncementText } from "../announce/slide-status-text";
import { removeFromTabOrder, SlideTextMirror } from "../announce/slide-text-mirror";
import { KeyboardSuspender } from "../host/keyboard-suspender";
import { LaunchScreenHost } from "../host/launch-screen-host";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { Preloader } from "../host/preloader";
import { PreloaderBinding, preloaderIn } from "../host/preloader-binding";
import type { PresentationSkin } from "../host/presentation-skin";
import { ResizeWatcher, type ResizeWatcherOptions } from "../host/resize-watcher";
import type { ResizeWatcherHolder } from "../host/resize-watcher-holder";
import type { MessageBox } from "../messages/message-box";
import type { PresentationStartupLike } from "../messages/message-host";
import { SkinMessages } from "../messages/skin-messages";
import type { CombinedNavigationController } from "../navigation/combined-navigation-controller";
import { attachInteractionNavigation } from "../navigation/interaction-navigation";
import { NavigationController } from "../navigation/navigation-controller";
import { KeyboardHelp } from "./keyboard-help";
import { keyboardHelpLines } from "./keyboard-help-lines";
import { PauseButton } from "./pause-button";
import { simpleSkinPlacement, type Size } from "./simple-skin-layout";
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
export class SimpleSkin extends Component implements PresentationSkin {
  protected readonly player: SimpleSkinPlayer;
  protected readonly flags: EnvironmentFlags;
  private readonly reserveMargin: boolean;
  private readonly skinMessageTable: ObservableMessageTable;
  private readonly popupLayer: PopupLayer;
  private readonly skinPreloader: Preloader;
  private readonly preloaderBinding: PreloaderBinding;
  private readonly messageBoxes: SkinMessages;
  private readonly navigation: NavigationController;
  private readonly maxViewSize: Size | null;
  private readonly timers = this.own(new OwnedTimers());
  private readonly messageWindowOpened: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly messageWindowClosed: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly focusRequest: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly slideText: SlideTextMirror;
  private readonly announcer: SlideAnnouncer;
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
    this.skinMessageTable = this.own(new ObservableMessageTable(messages.messages()));
    this.addChild(view.displayObject());
    // The drawn slides say nothing to a screen reader: their accessible text stands beside them instead.
    // Embedded players keep their own controls in the view, so the view itself stays readable.
    const displays = view.slideDisplayList();
    displays.rootElement().setAttribute("aria-hidden", "true");
    this.slideText = this.own(new SlideTextMirror(displays));
    this.addChild(this.slideText);
    this.announcer = this.own(new SlideAnnouncer({ presentation: player.presentation(), playback, messages: this.skinMessageTable }));
    this.addChild(this.announcer);
    this.addControls(player);
    this.popupLayer = this.own(new PopupLayer(this.displayObject()));

    this.preloaderBinding = this.own(new PreloaderBinding(clock));
    this.skinPreloader = this.createPreloader();
    this.subscribe(player.startupEvent(), this.onStartup, this);
    this.subscribe(view.restrictedPlaybackController().navigationRestrictedEvent(), this.onNavigationRestricted, this);
    this.navigation = this.own(new NavigationController(view.restrictedPlaybackController(), "bySlides", clock));
    const presentation = player.presentation();
    this.maxViewSize = presentation.settings().appearance().fitToWindow()
      ? null
      : { width: presentation.slideWidth(), height: presentation.slideHeight() };
    this.subscribe(playback.slideChangeEvent(), this.onSlideChange, this);
    this.subscribe(player.initialSlideShownEvent(), (_slideIndex, _autoStart, launchScreen) => this.onInitialSlideShown(launchScreen));

    if (watchResize) {
      if (resizeHolder) resizeHolder.setResizeCallback(this.layout, this);
      else {
        const watcher = this.own(new ResizeWatcher(options.resize));
        this.subscribe(watcher.resizeEvent(), this.layout, this);
        this.timers.timeout(() => watcher.forceNotify(), 0);
      }
    }

    this.messageBoxes = this.own(
      new SkinMessages({
        layer: this.popupLayer,
        messages: this.skinMessageTable,
        overlay: view,
        clock,
        keyboard: new KeyboardSuspender(playback.keyboardController()),
        events: this,
        touch: this.flags.isTouchDevice,
      }),
    );
    this.bindPreloader(this.skinPreloader);
  }

  messageWindowOpenedEvent(): EventDispatcher<[]> {
    return this.messageWindowOpened;
  }

  messageWindowClosedEvent(): EventDispatcher<[]> {
    return this.messageWindowClosed;
  }

  focusRequestEvent(): EventDispatcher<[]> {
    return this.focusRequest;
  }

  /** The skin's message table, over the messages it was given. */
  messageTable(): MessageTable {
    return this.skinMessageTable;
  }

  /** The layer of the skin's message boxes. */
  messageLayer(): PopupLayer {
    return this.popupLayer;
  }

  preloader(): Preloader {
    return this.skinPreloader;
  }

  /** The launch screen's host while one was shown, else null. */
  launchScreen(): LaunchScreenHost | null {
    return this.launchScreenHost;
  }

  /** The navigation handed to the current interaction slide's player, or null. */
  interactionNavigationController(): CombinedNavigationController | null {
    return this.interactionNavigation;
  }

  /** Makes the busy indicator, in the presentation view. */
  createPreloader(): Preloader {
    return preloaderIn(this, this.player.view().displayObject(), () => new Preloader());
  }

  /** Shows the preloader while the clock buffers, now and on every change. */
  bindPreloader(preloader: Preloader): void {
    this.preloaderBinding.bind(preloader);
  }

  updatePreloader(preloader: Preloader): void {
    this.preloaderBinding.update(preloader);
  }

  /** Sizes and places the view in a container of `width` x `height`. */
  layout(width: number, height: number): void {
    const place = simpleSkinPlacement(width, height, this.reserveMargin, this.maxViewSize);
    this.move(place.left, place.top);
    this.player.view().resize(place.width, place.height);
    this.resize(place.width, place.height);
    this.popupLayer.setSize(place.width, place.height);
  }

  /**
   * Hands an interaction slide's player the presentation's navigation beyond
   * its own items, shows the slide's text beside it, takes the drawn slide's
   * links out of the tab order (the text's links stand for them) and keeps
   * the focus in the player when its control went with the old slide.
   */
  onSlideChange(): void {
    this.disposeChildren(this.interactionNavigation);
    const playback = this.player.view().playbackController();
    const combined = attachInteractionNavigation(this.player.presentation(), playback, this.navigation);
    this.interactionNavigation = combined ? this.own(combined) : null;
    const index = playback.currentSlideIndex();
    if (index < 0) return;
    const hadFocus = focusWithin(this.displayObject());
    this.slideText.show(index, slideAnnouncementText(this.skinMessageTable, this.player.presentation().slides(), index));
    const root = this.player.view().slideDisplayList().rootElement();
    const untab = (): void => removeFromTabOrder(root);
    untab();
    this.timers.timeout(untab, 0);
    this.timers.timeout(() => keepFocusIn(this.slideText, hadFocus), 0);
  }

  /** The resume prompt: asks whether to go on where the viewer left off. */
  onStartup(startup: PresentationStartupLike): void {
    const playback = this.player.view().playbackController();
    this.messageBoxes.onStartup(startup, this.player.presentation().settings().playback().resumeMode(), playback.firstSlideIndex());
  }

  /** Tells the viewer why a navigation was refused; reasons without a message show nothing. */
  onNavigationRestricted(restriction: INavigationRestriction): MessageBox | null {
    return this.messageBoxes.onPresentationNavigationRestricted(
      restriction.restrictionReason(),
      this.player.presentation(),
      this.player.view().playbackController().currentSlideIndex(),
    );
  }

  /** A warning with OK; the clock is held until it is closed. */
  showRestrictionMessage(messageKey: string, params: Record<string, unknown>): MessageBox | null {
    return this.messageBoxes.showRestrictionMessage(messageKey, params);
  }

  /** Holds or releases the clock under the skin's name. */
  setPlaybackSuspended(suspended: boolean): void {
    this.player.view().playbackController().clock().setSuspended(suspended, this);
  }

  /** Whether a message box of the skin is open. */
  hasOpenMessage(): boolean {
    return this.messageBoxes.hasOpenMessage();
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

  private onInitialSlideShown(launchScreen: boolean): void {
    if (!launchScreen) {
      this.bindPreloader(this.skinPreloader);
      return;
    }
    this.disposeChildren(this.launchScreenHost);
    const host = (this.launchScreenHost = this.own(new LaunchScreenHost(this.player, { flags: this.flags })));
    this.subscribeOnce(host.closedEvent(), () => {
      this.bindPreloader(this.skinPreloader);
      this.player.view().playbackController().play();
    });
    host.show();
  }

  protected override disposeInternal(): void {
    const root = this.player.view().slideDisplayList().rootElement();
    super.disposeInternal();
    root.removeAttribute("aria-hidden");
  }
}
