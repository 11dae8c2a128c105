/*
 * Builds the phone skin's playback buttons and keeps them in step with the clock and the
 * navigation restrictions. The base class creates the buttons the settings ask for, sends their
 * clicks to the playback controller, and listens to two clock events: state changes redraw the
 * play button after a short delay, other changes refresh the locks. The portrait panel extends the
 * second path to move its progress strip, and the landscape bar adds a menu button. A slide change
 * doesn't arrive through the clock, so the owner has to call onSlideChange. Sizes come in as
 * window pixels and are divided by the device scale, because the panels are drawn enlarged.
 */
import { SkinButton } from "../../../framework/controls/skin-button";
import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { MessageTable } from "../../../framework/message-table";
import { OwnedTimers, type TimerHandle } from "../../../framework/timers/owned-timers";
import { ClassNamedComponent } from "../../../framework/ui/class-named-component";
import type { NavigationActionType } from "../../navigation/navigation-enumerations";
import type { INavigationRestriction } from "../../navigation/navigation-restriction";
import type { Clock } from "../../timeline/clock";
import type { SlideCollection } from "../../timeline/slide-collection";
import { applyNavigationLock } from "../controls/navigation-lock";
import { applyDeviceScale } from "./device-scaled";
import { phoneProgressFraction } from "./phone-progress";
import type { PhoneBottomPanelSettings } from "./phone-skin-settings";

/** Milliseconds after a clock-state change before the play button follows it. */
export const PLAY_STATE_DELAY_MS = 50;

/** The restricted playback controller as the phone's buttons use it. */
export interface PhonePanelPlayback {
  gotoNextSlide(): void;
  gotoPreviousSlide(): void;
  gotoNextStep(): void;
  gotoPreviousStep(): void;
  play(): void;
  pause(): void;
  currentSlideIndex(): number;
  checkNavigationRestriction(action: NavigationActionType): INavigationRestriction | null;
}

/**
 * The events' arguments are typed loosely because the listeners here ignore them and read the
 * clock's current values instead.
 */
export type PhonePanelClock = Pick<Clock, "state" | "running" | "timestamp"> & {
  changeEvent(): EventDispatcher<unknown[]>;
  stateChangedEvent(): EventDispatcher<unknown[]>;
};

export interface PhoneBottomPanelOptions {
  settings: PhoneBottomPanelSettings;
  playback: PhonePanelPlayback;
  clock: PhonePanelClock;
  messages: Pick<MessageTable, "getMessage">;
  /**
   * Divides the width and height given to the panels, so it must not be 0.
   */
  deviceScale: number;
  touch: boolean;
}

/**
 * Message key and English fallback for each button's accessible name. The keys double as the names
 * the buttons are created with. Pause has no entry, since it is a second state of the play button
 * and is named in onClockStateChanged.
 */
const LABELS = {
  next: ["PB_CONTROL_PANEL_NEXT", "Next"],
  prev: ["PB_CONTROL_PANEL_PREVIOUS", "Previous"],
  play: ["PB_CONTROL_PANEL_PLAY", "Play"],
} as const;

/**
 * What the bottom panel and the landscape bar share: next, previous and play
 * under the course's restrictions, drawn at the device scale from their
 * bottom left corner.
 */
export class PhoneButtonsPanel extends ClassNamedComponent {
  protected readonly options: PhoneBottomPanelOptions;
  /**
   * Null when the settings leave the button out, as with the two fields below; every use has to
   * allow for that.
   */
  readonly next: SkinButton | null;
  readonly prev: SkinButton | null;
  readonly play: SkinButton | null;
  private readonly timers = this.own(new OwnedTimers());
  /**
   * The latest scheduled refresh of the play button, kept so that a newer state change can cancel
   * it.
   */
  private pendingPlayState: TimerHandle | null = null;

  constructor(className: string, options: PhoneBottomPanelOptions) {
    super(className);
    // Has to be set before the buttons are made, because button() reads the touch flag and the
    // messages from it.
    this.options = options;
    const { settings } = options;
    this.play = settings.play ? this.button("play", () => this.onPlay()) : null;
    this.prev = settings.previous ? this.button("prev", () => this.onPrevious()) : null;
    this.next = settings.next ? this.button("next", () => this.onNext()) : null;
    // Without a next button, previous takes the right edge.
    if (this.prev && !this.next) this.prev.setStyle("right", "0");
    // A negative index means there is no current slide yet, so play stays disabled until
    // onSlideChange enables it.
    if (this.play && options.playback.currentSlideIndex() < 0) this.play.setEnabled(false);
    this.subscribe(options.clock.stateChangedEvent(), () => this.onClockStateChanged());
    this.subscribe(options.clock.changeEvent(), () => this.onClockChanged());
    applyDeviceScale(this, options.deviceScale, "0 100%");
  }

  /** Shows or hides next, previous and play. */
  setButtonsShown(shown: boolean): void {
    for (const button of [this.next, this.prev, this.play]) button?.setVisible(shown);
  }

  /** The slide changed: the play button becomes available and the locks follow. */
  onSlideChange(): void {
    // Enabling comes first; the two calls after it then apply whatever restrictions the new slide
    // has. In the portrait panel the last call also redraws the progress strip.
    this.play?.setEnabled(true);
    this.onClockStateChanged();
    this.onClockChanged();
  }

  protected onClockChanged(): void {
    const { playback, clock } = this.options;
    // The play lock is refreshed here only while the button offers play on a stopped clock. Once
    // it is selected it offers pause, which must not be locked.
    if (!clock.running() && playback.currentSlideIndex() >= 0 && this.play && !this.play.selected()) {
      applyNavigationLock(this.play, playback.checkNavigationRestriction("playPauseControl"));
    }
    // Any mode other than "bySteps" counts as moving by slides, the same split that onNext and
    // onPrevious make, so the lock checked matches the move a click would cause.
    const bySlides = this.options.settings.navigationMode !== "bySteps";
    if (this.next) applyNavigationLock(this.next, playback.checkNavigationRestriction(bySlides ? "switchToNextSlide" : "switchToNextStep"));
    if (this.prev) applyNavigationLock(this.prev, playback.checkNavigationRestriction(bySlides ? "switchToPreviousSlide" : "switchToPreviousStep"));
  }

  private onClockStateChanged(): void {
    const play = this.play;
    if (!play) return;
    // Restarting the delay merges a burst of changes into one refresh. If the clock goes from
    // started to paused and back within 50 ms, the button is redrawn once, with the last state.
    this.pendingPlayState?.cancel();
    this.pendingPlayState = this.timers.timeout(() => {
      // The state is read when the timer fires, not when the event came, so the button shows where
      // the clock has settled.
      const state = this.options.clock.state();
      // Buffering counts as playing, so the button keeps offering pause while media loads.
      const playing = state === "started" || state === "buffering";
      play.setSelected(playing);
      play.displayObject().classList.toggle("selected", playing);
      const [key, fallback] = playing ? ["PB_CONTROL_PANEL_PAUSE", "Pause"] : LABELS.play;
      play.button().setAttribute("aria-label", this.options.messages.getMessage(key, undefined, fallback));
      const { playback } = this.options;
      if (playback.currentSlideIndex() >= 0) {
        // While playing, null is passed in place of a restriction, so a rule against starting
        // playback doesn't block pausing.
        applyNavigationLock(play, playing ? null : playback.checkNavigationRestriction("playPauseControl"));
      }
    }, PLAY_STATE_DELAY_MS);
  }

  /**
   * Creates an owned button, labels it, appends it and wires its click. Children are appended in
   * call order: play, previous, next.
   */
  private button(name: keyof typeof LABELS, onClick: () => void): SkinButton {
    const button = this.own(new SkinButton(false, name, false, this.options.touch));
    button.focusOnButton();
    const [key, fallback] = LABELS[name];
    button.button().setAttribute("aria-label", this.options.messages.getMessage(key, undefined, fallback));
    this.addChild(button);
    this.subscribe(button.clickEvent(), onClick);
    return button;
  }

  private onNext(): void {
    const { playback, settings } = this.options;
    if (settings.navigationMode === "bySteps") playback.gotoNextStep();
    else playback.gotoNextSlide();
  }

  private onPrevious(): void {
    const { playback, settings } = this.options;
    if (settings.navigationMode === "bySteps") playback.gotoPreviousStep();
    else playback.gotoPreviousSlide();
  }

  private onPlay(): void {
    // Goes by what the button shows rather than by the clock, whose state may be up to 50 ms
    // ahead, so a click does what its label says.
    if (this.play?.selected()) this.options.playback.pause();
    else this.options.playback.play();
  }
}

/** The portrait bottom panel ("bottom_panel") with its progress strip. */
export class PhoneBottomPanel extends PhoneButtonsPanel {
  /**
   * Null when the settings ask for no progress strip.
   */
  private readonly progress: HTMLElement | null;

  constructor(
    options: PhoneBottomPanelOptions,
    private readonly slides: Pick<SlideCollection, "slideAt" | "count" | "timestampToTime" | "duration">,
  ) {
    super("bottom_panel", options);
    const { settings } = options;
    if (settings.progress) {
      const progress = (this.progress = document.createElement("DIV"));
      progress.className = "progress";
      // The strip is purely visual, so it is hidden from assistive technology.
      progress.setAttribute("aria-hidden", "true");
      this.addChild(progress);
    } else {
      this.progress = null;
    }
    // With no buttons the panel collapses to zero height; whether there is a progress strip makes
    // no difference to this.
    if (!settings.next && !settings.previous && !settings.play) this.setStyle("height", "0");
  }

  /** The strip's width in percent of the panel. */
  progressWidth(): string {
    // Empty when there is no strip, and also until the first clock change or slide change sets a
    // width.
    return this.progress?.style.width ?? "";
  }

  override setWidth(width: number): void {
    // The panel is drawn at the device scale, so a window width of 375 at scale 2 is set as 187.5
    // and covers 375 again.
    super.setWidth(width / this.options.deviceScale);
  }

  protected override onClockChanged(): void {
    super.onClockChanged();
    if (!this.progress) return;
    const fraction = phoneProgressFraction(this.slides, this.options.clock.timestamp(), this.options.settings.presentationTimeline);
    // A fraction of 0.25 gives a width of "25%".
    this.progress.style.width = `${100 * fraction}%`;
  }
}

/** The landscape bar ("landscape_bottom_panel") at the right, with the menu button. */
export class PhoneLandscapePanel extends PhoneButtonsPanel {
  private readonly menu: SkinButton | null;
  private readonly menuClicked: EventDispatcher<[]> = createDispatcher(this);

  constructor(options: PhoneBottomPanelOptions, menuButton: boolean) {
    super("landscape_bottom_panel", options);
    this.menu = menuButton ? this.own(new SkinButton(false, "menu", false, options.touch)) : null;
    if (this.menu) {
      this.menu.focusOnButton();
      this.menu.button().setAttribute("aria-label", options.messages.getMessage("PB_PHONE_MENU_BUTTON_LABEL", undefined, "Menu"));
      this.menu.button().setAttribute("aria-haspopup", "dialog");
      // The base constructor has already appended the other buttons, so the menu button is
      // inserted at index 0 to stand ahead of them.
      this.insertChild(this.menu, 0);
      this.subscribe(this.menu.clickEvent(), () => this.menuClicked.dispatch());
    }
    const { settings } = options;
    // The bar gives up its width only when the menu button is missing as well.
    if (!settings.next && !settings.previous && !settings.play && !menuButton) this.setStyle("width", "0");
  }

  /** Dispatched on a click of the menu button; never without one. */
  menuButtonClickEvent(): EventDispatcher<[]> {
    return this.menuClicked;
  }

  override setHeight(height: number): void {
    // Undoes the device scale for the height, as the portrait panel does for its width.
    super.setHeight(height / this.options.deviceScale);
  }
}
