/*
 * Builds the buttons that the skin settings ask for and keeps them in step with playback. A slide
 * change picks the target of previous and next and looks up the restrictions again; a clock change
 * refreshes the play/pause lock, the arrows and the progress reading. Presses go the other way, to
 * the restricted playback controller, the seeker, the popups or the sounds. The view's own
 * controller is used only for its clock and for the slide's interaction player. While the progress
 * bar is dragged, clock changes are ignored, and the release catches up on them.
 */
import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { Button } from "../../../framework/controls/button";
import type { MessageTable } from "../../../framework/message-table";
import { Component } from "../../../framework/ui/component";
import { requestBackgroundPictures } from "../../../framework/ui/background-pictures";
import { OwnedTimers } from "../../../framework/timers/owned-timers";
import { toggleFullscreen } from "../../fullscreen/fullscreen";
import { PassCondition, SlideType } from "../../model/enumerations";
import { ScenarioSlide } from "../../model/scenario-slide";
import { InteractionSlide } from "../../model/interaction-slide";
import type { Presentation } from "../../model/presentation";
import type { NavigationActionType } from "../../navigation/navigation-enumerations";
import { Timestamp } from "../../timeline/timestamp";
import { CombinedNavigationController, type InteractionNavigation } from "../navigation/combined-navigation-controller";
import { NavigationController, type ClockStateSource, type RestrictedNavigation } from "../navigation/navigation-controller";
import type { PopupManager } from "../popups/popup-manager";
import type { SkinSettings } from "../settings/skin-settings";
import { CONTROL_PANEL_HEIGHT, FramePanel } from "../universal/frame-panels";
import { applyNavigationLock } from "./navigation-lock";
import { ProgressBar } from "./progress-bar";
import { progressReading, progressValueText, slideNumber } from "./progress-labels";
import { PROGRESS_MODES, TimelineSeeker, type SeekPlayback } from "./timeline-seeker";
import { VolumeControl } from "./volume-control";

/** The presentation clock as the panel follows it. */
export interface PanelClock extends ClockStateSource {
  /**
   * "started" and "buffering" count as playing; with any other value the button offers play.
   */
  state(): string;
  started(): boolean;
  timestamp(): Timestamp;
  changeEvent(): EventDispatcher<unknown[]>;
}

/** The restricted playback controller as the panel's controls use it. */
export interface PanelPlayback extends RestrictedNavigation, SeekPlayback {
  /**
   * Null means the action is allowed. A restriction is handed on to `applyNavigationLock` or to
   * the progress bar, which show it.
   */
  checkNavigationRestriction(action: NavigationActionType, slideIndex?: number, timestamp?: Timestamp): ReturnType<SeekPlayback["checkNavigationRestriction"]>;
  play(): void;
  pause(): void;
  restartSlide(): void;
  slideChangeEvent(): EventDispatcher<unknown[]>;
  /**
   * Consulted for the next button on scenario slides. A null player leaves the button as the
   * restriction set it, while a null session counts as not completed.
   */
  scenarioPlayer(): { currentSession(): { completed(): boolean } | null } | null;
}

/** The playback controller's side that the restricted one does not pass on: its clock and the slide's interaction player. */
export interface PanelPlayer {
  clock(): PanelClock;
  /**
   * Null on a slide without such a player; the panel asks again on every slide change.
   */
  interactionPlayer(): PanelInteractionPlayer | null;
}

/** An interaction player that takes over previous and next on its slide. */
export interface PanelInteractionPlayer {
  playerController(): InteractionNavigation;
  /**
   * Called on each slide change that finds an interaction player, with a newly made controller
   * that replaces the one given before.
   */
  setExternalNavigationController(controller: CombinedNavigationController): void;
}

/** The common volume that the volume control shows and sets. */
export interface PanelSounds {
  volume(): number;
  setVolume(value: number): void;
  muted(): boolean;
  mute(flag: boolean): void;
  /**
   * Carries no value, so the listener reads `volume()` back.
   */
  volumeChangedEvent(): EventDispatcher<[]>;
}

/**
 * The full screen state that the button mirrors. Its pressed look is set from `isFullscreen()` on
 * the change event, so a change made other than by the button shows too.
 */
export interface PanelFullscreen {
  isFullscreen(): boolean;
  fullscreenChangedEvent(): EventDispatcher<[]>;
}

/** What a control panel is made from. */
export interface ControlPanelOptions {
  /**
   * Which controls exist is fixed at construction. `navigationMode` and `progress.enabled` are
   * read again later, on updates of the arrows and in `setEnabled`.
   */
  settings: SkinSettings;
  presentation: Presentation;
  playback: PanelPlayback;
  /** The view's own playback controller. */
  player: PanelPlayer;
  sounds: PanelSounds;
  popups: PopupManager;
  messages: MessageTable;
  fullscreen: PanelFullscreen;
  /** Makes the outline that the outline popups show; an empty "outline-panel" without it. */
  outlineContent?: () => Component;
  touch?: boolean;
  /**
   * The page whose full screen is toggled; the global document when left out.
   */
  doc?: Document;
}

/**
 * A kind is also the modifier of its button, so these strings end up in the class names that style
 * sheets select by: "prev" gives `universal-control-panel__button_prev`.
 */
type ButtonKind = "std-outline" | "play-pause" | "replay" | "volume" | "cc" | "fullscreen" | "prev" | "next";
const SMALL_KINDS: ReadonlySet<ButtonKind> = new Set(["replay", "cc", "fullscreen", "volume"]);
/**
 * Slide types with a player of their own. Arriving at one releases a pressed captions button, and
 * at its end play/pause is disabled.
 */
const EMBEDDED_PLAYER_SLIDES: ReadonlySet<string> = new Set([SlideType.QUIZ_SLIDE, SlideType.INTERACTION_SLIDE, SlideType.SCENARIO_SLIDE]);

/** Keyboard steps of the progress bar: 5 seconds for an arrow, a tenth for a page. */
const KEY_STEP_SECONDS = 5;

/**
 * The bar under the slide: outline, play/pause, progress bar, replay, volume,
 * captions and full screen at the left; previous and next at the right.
 * Every control whose action the course may restrict shows the restriction
 * before it is pressed (disabled, or locked with the lock cursor).
 */
export class ControlPanel extends FramePanel {
  protected readonly options: ControlPanelOptions;
  /**
   * Passes on the seeker's event, so listeners need the panel alone and not its private seeker.
   */
  private readonly seeking: EventDispatcher<[boolean]> = createDispatcher<[boolean]>(this);
  private readonly navigation: NavigationController;
  /**
   * Where the arrows lead now: the plain navigation, or the combined one while the slide has an
   * interaction player. The press handlers read the field at the press, so replacing it is enough
   * and the buttons are not wired again. Null only while the constructor runs.
   */
  private navigationInUse: Pick<NavigationController, "prev" | "next"> | null = null;
  /**
   * The interaction player found at the last slide change. `updateNavigationButtons` works from
   * this field, so `onSlideChange` sets it before calling that method.
   */
  private interaction: PanelInteractionPlayer | null = null;
  private readonly mode: string;
  private readonly seeker: TimelineSeeker;
  /**
   * The controls of the left container stay null where the settings leave them out, so code that
   * uses them has to allow for null. The two arrows are never null.
   */
  private outlineButton: Button | null = null;
  private playPauseButton: Button | null = null;
  private progressBar: ProgressBar | null = null;
  private replayButton: Button | null = null;
  private volumeButton: Button | null = null;
  private volumeControl: VolumeControl | null = null;
  private captionsButton: Button | null = null;
  private fullscreenButton: Button | null = null;
  private readonly prevButton: Button;
  private readonly nextButton: Button;
  /**
   * The element that the quiz's outline popup was last made for, kept so that repeated requests
   * from it toggle one popup instead of making another. Cleared on a slide change.
   */
  private quizOutlineAnchor: Element | null = null;
  private readonly timers = this.own(new OwnedTimers());
  /** The arrows' pictures, asked for ahead of the first interaction slide. */
  private arrowPictures: readonly HTMLImageElement[] = [];

  /**
   * The order of the steps matters. The navigation and the seeker come first; the arrows have to
   * exist before `onSlideChange` and `updateNavigationButtons`, which write to them; and the left
   * container is added before the right one, which sets their order in the page and so for the Tab
   * key.
   */
  constructor(options: ControlPanelOptions) {
    super("universal-control-panel", CONTROL_PANEL_HEIGHT, "NAV");
    this.options = options;
    this.setRole("navigation");
    const { settings, playback } = options;
    const panel = settings.panels.controlPanel;
    const progress = panel.progress ?? {};
    // Anything but the presentation mode, a missing setting included, gives the slide mode.
    this.mode = progress.mode === PROGRESS_MODES.PRESENTATION ? PROGRESS_MODES.PRESENTATION : PROGRESS_MODES.SLIDE;
    const clock = options.player.clock();
    // `updateNavigationButtons` uses the same "bySlides" default. The two have to agree, or the
    // arrows would show the restriction of a slide move while making a step move, or the reverse.
    this.navigation = this.own(new NavigationController(playback, panel.navigationMode ?? "bySlides", clock));
    this.seeker = this.own(
      new TimelineSeeker({
        playback,
        clock,
        slides: options.presentation.slides(),
        mode: this.mode,
        autoStart: options.presentation.settings().playback().autoStart(),
        // Read when the seeker asks, not now: the bar is made later, in `buildLeftContainer`, or
        // not at all, and then the position is 0.
        position: () => this.progressBar?.position() ?? 0,
      }),
    );
    this.subscribe(this.seeker.seekingEvent(), (on) => this.seeking.dispatch(on));

    if (panel.visible) this.buildLeftContainer();
    const right = this.own(new Component({ element: this.elementInfo("container") }));
    right.setModifier("right", true);
    // Both arrows are made whatever the settings say, because an interaction slide needs them even
    // on a panel that is otherwise empty.
    this.prevButton = this.createButton("prev");
    this.prevButton.setModifier("left-arrow", true);
    // Previous and next are named by their captions, which a speech user reads off the screen.
    this.prevButton.setText(options.messages.getMessage("PB_CONTROL_PANEL_PREV", undefined, "Prev"));
    // Both flags are needed: `showPrevious` on a panel that is not visible still hides the button.
    this.prevButton.setVisible(!!panel.visible && !!panel.showPrevious);
    this.nextButton = this.createButton("next");
    this.nextButton.setModifier("right-arrow", true);
    this.nextButton.setText(options.messages.getMessage("PB_CONTROL_PANEL_NEXT", undefined, "Next"));
    this.nextButton.setVisible(!!panel.visible && !!panel.showNext);
    this.onPress(this.prevButton, () => this.navigationInUse?.prev());
    this.onPress(this.nextButton, () => this.navigationInUse?.next());
    right.addChild(this.prevButton);
    right.addChild(this.nextButton);
    this.addChild(right);

    this.subscribe(playback.slideChangeEvent(), () => this.onSlideChange());
    // Nothing is lost while the volume control does not exist yet, since `createVolumePopup` reads
    // the current volume when it makes it.
    this.subscribe(options.sounds.volumeChangedEvent(), () => this.volumeControl?.setVolume(options.sounds.volume()));
    this.navigationInUse = this.navigation;
    // A panel made after the first slide was shown has missed that slide's event and catches up
    // here. Before the first slide the index is negative, and `onSlideChange` would have no slide
    // to look up.
    if (playback.currentSlideIndex() >= 0) this.onSlideChange();
    // Runs without a slide too, so the arrows show the course's restrictions from the start.
    this.updateNavigationButtons();
    // An interaction slide shows the arrows: their pictures, made once the panel has painted,
    // are not made in the style pass of that slide's first showing.
    if (options.presentation.slides().toArray().some((slide) => slide instanceof InteractionSlide)) {
      this.timers.afterPaint(() => (this.arrowPictures = requestBackgroundPictures([this.prevButton.displayObject(), this.nextButton.displayObject()])));
    }
  }

  /** The arrows' pictures asked for so far. */
  requestedArrowPictures(): readonly HTMLImageElement[] {
    return this.arrowPictures;
  }

  playbackController(): PanelPlayback {
    return this.options.playback;
  }

  /** True as a seek from the progress bar starts, false when it ends. */
  seekingEvent(): EventDispatcher<[boolean]> {
    return this.seeking;
  }

  progress(): ProgressBar | null {
    return this.progressBar;
  }

  /** The volume popup's content, made with its popup when first asked for or opened; null without a volume button. */
  volume(): VolumeControl | null {
    // Creating the popup sets `volumeControl`, so later calls return the same control and make no
    // second popup.
    if (!this.volumeControl && this.volumeButton) this.createVolumePopup(this.volumeButton);
    return this.volumeControl;
  }

  /** The button of a kind, or null where the settings leave it out. */
  button(kind: ButtonKind): Button | null {
    // Typed as a record over all kinds, so adding a kind without an entry here does not compile.
    const buttons: Record<ButtonKind, Button | null> = {
      "std-outline": this.outlineButton,
      "play-pause": this.playPauseButton,
      replay: this.replayButton,
      volume: this.volumeButton,
      cc: this.captionsButton,
      fullscreen: this.fullscreenButton,
      prev: this.prevButton,
      next: this.nextButton,
    };
    return buttons[kind];
  }

  override setScale(scale: number, origin = "0 0"): void {
    super.setScale(scale, origin);
    this.progressBar?.setParentScale(scale);
  }

  /**
   * Enabling does not override the settings: with `progress.enabled` unset the bar stays
   * unseekable after `setEnabled(true)`. The buttons need nothing here, because `onPress` asks for
   * the panel's state at each click.
   */
  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.progressBar?.setSeekable(enabled && !!this.options.settings.panels.controlPanel.progress?.enabled);
  }

  setProgressBarVisible(visible: boolean): void {
    this.progressBar?.setVisible(visible);
  }

  override refresh(): void {
    this.progressBar?.invalidate();
    this.updateProgress();
  }

  /** The embedded quiz's outline request: {pressed, relativeElement}. */
  override handleQuizRequest(request: object): void {
    const { pressed, relativeElement } = request as { pressed?: boolean; relativeElement?: Element };
    // The request is untyped, so the anchor is checked at run time; a request without an element
    // is dropped.
    if (!(relativeElement instanceof Element)) return;
    // The popup has to exist before the toggle below refers to it by its anchor. A second request
    // from the same element skips this and only toggles.
    if (this.quizOutlineAnchor !== relativeElement) {
      this.createOutlinePopup(relativeElement);
      this.quizOutlineAnchor = relativeElement;
    }
    // A missing `pressed` counts as false and closes the popup.
    this.options.popups.toggle(!!pressed, relativeElement, true);
  }

  /** Previous and next under the course's restrictions and the current slide's player. */
  updateNavigationButtons(): void {
    const { playback, settings, presentation } = this.options;
    const bySlides = (settings.panels.controlPanel.navigationMode ?? "bySlides") === "bySlides";
    // The restriction is applied first because it sets the enabled state anew; the scenario and
    // interaction rules then adjust that result. In the other order the restriction would
    // overwrite them.
    applyNavigationLock(this.nextButton, playback.checkNavigationRestriction(bySlides ? "switchToNextSlide" : "switchToNextStep"));
    const current = playback.currentSlideIndex();
    // Before the first slide there is no slide to read, and null makes both slide rules below fall
    // away.
    const slide = current >= 0 ? presentation.slides().slideAt(current) : null;
    // A scenario with a pass condition holds next until its session is completed. Without a
    // session the optional call gives undefined, which also disables the button.
    if (slide instanceof ScenarioSlide && slide.passCondition() !== PassCondition.AT_ANY_TIME) {
      const scenario = playback.scenarioPlayer();
      if (scenario && !scenario.currentSession()?.completed()) this.nextButton.setEnabled(false);
    }
    applyNavigationLock(this.prevButton, playback.checkNavigationRestriction(bySlides ? "switchToPreviousSlide" : "switchToPreviousStep"));
    // This navigation type can only add to what is allowed: an arrow is enabled when the course
    // allows the move or when the interaction has a step of its own. On a last slide, where next
    // is refused, it works again while `isNextAvailable()` is true.
    if (this.interaction && slide instanceof InteractionSlide && slide.navigationType() === "1") {
      const own = this.interaction.playerController();
      this.prevButton.setEnabled(this.prevButton.enabled() || own.isPrevAvailable());
      this.nextButton.setEnabled(this.nextButton.enabled() || own.isNextAvailable());
    }
  }

  /** Play/pause shows "pause", pressed, while the clock runs or buffers. */
  updatePlayState(): void {
    const button = this.playPauseButton;
    if (!button) return;
    const state = this.options.player.clock().state();
    // Buffering counts as playing, so the button does not flip to play during a wait for media.
    const playing = state === "started" || state === "buffering";
    button.setPressed(playing);
    button.setAriaLabel(playing ? "pause" : "play");
    // Null stands for no restriction, so the button can be pressed as soon as the clock runs. The
    // next clock change looks the restriction up again.
    if (playing) applyNavigationLock(button, null);
  }

  /**
   * Reads anew whatever depends on the slide. The playback controller has to report the new
   * slide's index already. The interaction and its navigation are settled before the arrows are
   * updated, since that step reads them.
   */
  protected onSlideChange(): void {
    const { playback, player, presentation } = this.options;
    this.quizOutlineAnchor = null;
    const interaction = player.interactionPlayer();
    this.interaction = interaction;
    const slide = presentation.slides().slideAt(playback.currentSlideIndex());
    if (interaction) {
      const presentationOnly = slide instanceof InteractionSlide && slide.navigationType() === "2";
      const combined = this.own(new CombinedNavigationController(interaction.playerController(), this.navigation, presentationOnly), "interaction-navigation");
      // Earlier combined controllers are found through the group name and disposed of, sparing the
      // new one. Without this every interaction slide shown would leave one more behind for the
      // life of the panel.
      for (const previous of this.ownedGroup("interaction-navigation")) if (previous !== combined) this.disposeChildren(previous);
      interaction.setExternalNavigationController(combined);
      this.navigationInUse = combined;
    } else {
      this.navigationInUse = this.navigation;
    }
    this.setModifier("show-navigation-buttons", !!interaction);
    // Only a pressed button is released, so listeners hear no further false when captions are
    // already off.
    if (this.captionsButton && EMBEDDED_PLAYER_SLIDES.has(slide.type()) && this.captionsButton.pressed()) {
      this.captionsButton.setPressed(false);
      this.announceCaptions(false);
    }
    if (this.progressBar) {
      const number = slideNumber(presentation.slides(), playback.currentSlideIndex());
      this.progressBar.setSlideLabel(`${number.current} / ${number.count}`);
      // The action checked has to match what the bar spans: one slide or the whole presentation.
      this.progressBar.setRestriction(playback.checkNavigationRestriction(this.mode === PROGRESS_MODES.SLIDE ? "slideSeeking" : "presentationSeeking"));
      this.setKeySteps();
    }
    this.updateNavigationButtons();
    this.updateProgress();
  }

  /** The fullscreen toggle of the page; a skin may add to it. */
  protected onFullscreenPressed(): void {
    toggleFullscreen(this.options.doc ?? document);
  }

  private buildLeftContainer(): void {
    const { settings, playback, sounds, popups, fullscreen } = this.options;
    const panel = settings.panels.controlPanel;
    const progress = panel.progress ?? {};
    const shown = [progress.visible, panel.showOutline, panel.showPlayPause, panel.showReplay, panel.showVolume, panel.showCaptions, panel.showFullscreen];
    // With every flag off no empty container is added, and the clock and popup subscriptions at
    // the end of this method are not made either.
    if (!shown.some(Boolean)) return;
    const left = this.own(new Component({ element: this.elementInfo("container") }));
    left.setModifier("left", true);
    this.addChild(left);

    // The blocks from here on add their controls in the order they stand on the bar, which is the
    // Tab order as well.
    if (panel.showOutline) {
      const button = (this.outlineButton = this.createButton("std-outline", "popup"));
      button.setAriaLabel("outline");
      this.createOutlinePopup(button.displayObject());
      this.onPress(button, () => {
        const open = !button.pressed();
        popups.toggle(open, button.displayObject(), true);
        // Set after the toggle on purpose: should the toggle close another popup, the
        // `closedEvent` handler below releases both popup buttons, and this line then gives the
        // button its right state.
        button.setPressed(open);
      });
      left.addChild(button);
    }
    if (panel.showPlayPause) {
      const button = (this.playPauseButton = this.createButton("play-pause", "toggle"));
      // Before the first slide there is nothing to play. A panel made later skips this and starts
      // with the button enabled.
      if (playback.currentSlideIndex() < 0) {
        button.setEnabled(false);
        this.subscribeOnce(playback.slideChangeEvent(), () => button.setEnabled(true));
      }
      // Not wired through `onPress`, so play/pause works on a disabled panel too. The pressed
      // look, kept by `updatePlayState`, decides which of the two calls is made.
      this.listen(button, "click", () => (button.pressed() ? playback.pause() : playback.play()));
      this.subscribe(this.options.player.clock().stateChangedEvent(), () => this.updatePlayState());
      left.addChild(button);
    }
    if (progress.visible) {
      const bar = (this.progressBar = this.own(new ProgressBar(!!this.options.touch)));
      bar.addBemInfo(this.elementInfo("progress-bar"));
      bar.setSeekable(!!progress.enabled);
      bar.setLabelsVisible(!!progress.showLabels);
      // The seeker gets no position with these calls; it reads the bar through the callback given
      // in the constructor.
      this.subscribe(bar.dragStartedEvent(), () => this.seeker.dragStarted());
      this.subscribe(bar.dragMovedEvent(), () => this.seeker.dragMoved());
      // Clock changes wait while the bar is dragged: the release shows where the seek went.
      this.subscribe(bar.dragEndedEvent(), () => {
        // Has to come first: `onClockChanged` returns at once while the seeker still reports a
        // drag, and the bar would not be refreshed on release.
        this.seeker.dragEnded();
        this.onClockChanged();
      });
      // A key press is a whole seek in one call, with no drag around it.
      this.subscribe(bar.keySeekEvent(), () => this.seeker.seekOnce());
      left.addChild(bar);
    }
    if (panel.showReplay) {
      const button = (this.replayButton = this.createButton("replay"));
      button.setAriaLabel("replay");
      this.onPress(button, () => playback.restartSlide());
      left.addChild(button);
    }
    if (panel.showVolume) {
      const button = (this.volumeButton = this.createButton("volume", "popup"));
      button.setAriaLabel("volume");
      button.setModifier("muted", sounds.muted());
      this.listen(button, "click", () => {
        const open = !button.pressed();
        // The popup is made together with its control, so this has to run before the toggle, which
        // knows the popup only by its anchor. Closing needs no such step.
        if (open) this.volume();
        popups.toggle(open, button.displayObject(), true);
        button.setPressed(open);
      });
      left.addChild(button);
    }
    if (panel.showCaptions) {
      const button = (this.captionsButton = this.createButton("cc", "toggle"));
      button.setAriaLabel("closed captions");
      this.onPress(button, () => {
        button.setPressed(!button.pressed());
        this.announceCaptions(button.pressed());
      });
      left.addChild(button);
    }
    if (panel.showFullscreen) {
      const button = (this.fullscreenButton = this.createButton("fullscreen", "toggle"));
      button.setAriaLabel("show fullscreen");
      button.setPressed(fullscreen.isFullscreen());
      this.subscribe(fullscreen.fullscreenChangedEvent(), () => button.setPressed(fullscreen.isFullscreen()));
      this.listen(button, "click", () => this.onFullscreenPressed());
      left.addChild(button);
    }
    // Gives the button its label and look for the clock's present state; the subscription above
    // covers later changes only.
    this.updatePlayState();
    this.subscribe(this.options.player.clock().changeEvent(), () => this.onClockChanged());
    // A popup's content lays itself out once it is in the page.
    this.subscribe(popups.openedEvent(), (popup) => popup.content().invalidate());
    // Releases both buttons without asking which popup closed. Without it a popup closed by other
    // means than its button would leave that button pressed, and the next click would try to close
    // it again.
    this.subscribe(popups.closedEvent(), () => {
      this.outlineButton?.setPressed(false);
      this.volumeButton?.setPressed(false);
    });
  }

  /** A plain button, a toggle, or the button of a popup (pressed while the popup is open). */
  private createButton(kind: ButtonKind, pressable: "toggle" | "popup" | null = null): Button {
    // A toggle carries `aria-pressed`, a popup button `aria-haspopup` and `aria-expanded`, and a
    // plain button none of them.
    const button = this.own(new Button({ element: this.elementInfo("button"), toggle: pressable === "toggle", opens: pressable === "popup" ? "dialog" : undefined }));
    button.setModifier(kind, true);
    if (SMALL_KINDS.has(kind)) button.setModifier("small", true);
    return button;
  }

  /** A handler that runs only while the panel is enabled. */
  private onPress(button: Button, action: () => void): void {
    this.listen(button, "click", () => {
      if (this.enabled()) action();
    });
  }

  /** The volume button's popup: the volume control, showing the sound's volume and setting it. */
  private createVolumePopup(button: Button): void {
    const { sounds, popups } = this.options;
    const control = (this.volumeControl = new VolumeControl(!!this.options.touch));
    // The present volume and mute are set before the subscriptions below, so showing them cannot
    // come back to the sounds as a change made by the user.
    control.setVolume(sounds.volume());
    control.setMuted(sounds.muted());
    popups.createPopup(button.displayObject(), control, { kind: "volume", name: "volume" });
    this.subscribe(control.volumeChangedEvent(), (value) => sounds.setVolume(value));
    this.subscribe(control.muteChangedEvent(), (muted) => {
      sounds.mute(muted);
      button.setModifier("muted", muted);
    });
  }

  /** The outline popup of an anchor; the popup owns its outline. */
  private createOutlinePopup(anchor: Element): void {
    // Asked for new content on every call, since each anchor gets a popup with an outline of its
    // own.
    const content = this.options.outlineContent?.() ?? new Component({ block: "outline-panel" });
    content.setWidth(265);
    const popup = this.options.popups.createPopup(anchor, content, { kind: "outline", name: "outline" });
    popup.setModifier("outline-bottom", true);
  }

  private onClockChanged(): void {
    if (this.seeker.dragging()) return;
    const { playback, presentation } = this.options;
    const current = playback.currentSlideIndex();
    const button = this.playPauseButton;
    if (button && current >= 0) {
      const slides = presentation.slides();
      const slide = slides.slideAt(current);
      // The end of the slide on the presentation's time line: the time of its start plus its
      // length. A slide that starts at 40 and has length 15 ends at 55, and `atEnd` is true when
      // the clock's timestamp converts to exactly 55.
      const end = slides.timestampToTime(new Timestamp(current, -1, 0)) + slide.length(true);
      const atEnd = slides.timestampToTime(this.options.player.clock().timestamp()) === end;
      // At the end of such a slide the button is disabled whatever the restriction says. Otherwise
      // the restriction decides, and a null result enables the button again once the clock has
      // left the end.
      if (EMBEDDED_PLAYER_SLIDES.has(slide.type()) && atEnd) button.setEnabled(false);
      else applyNavigationLock(button, playback.checkNavigationRestriction("playPauseControl"));
    }
    this.updateNavigationButtons();
    this.updateProgress();
  }

  /**
   * Writes position, time label and spoken value from one reading, so the three agree. Does
   * nothing without a bar or during a drag, when the bar's position belongs to the user.
   */
  private updateProgress(): void {
    const bar = this.progressBar;
    if (!bar || this.seeker.dragging()) return;
    const { playback, presentation } = this.options;
    const timestamp = this.options.player.clock().timestamp();
    // With step index -1 a label that already has text is kept, and the position with it; only an
    // empty label is filled, so that the bar shows a time from the start.
    if (timestamp.stepIndex() === -1 && bar.timeLabelText() !== "") return;
    const current = playback.currentSlideIndex();
    const reading = progressReading({ slides: presentation.slides(), mode: this.mode, timestamp, currentSlide: current });
    // Without a reading the bar keeps what it showed last.
    if (!reading) return;
    bar.setPosition(reading.position);
    bar.setTimeLabel(`${reading.elapsed} / ${reading.total}`);
    bar.setValueText(progressValueText(slideNumber(presentation.slides(), current), reading.elapsed));
  }

  /**
   * Works out the arrow key step as a share of the bar. Called on every slide change because in
   * slide mode the length differs from slide to slide.
   */
  private setKeySteps(): void {
    const { playback, presentation } = this.options;
    const slides = presentation.slides();
    const duration = this.mode === PROGRESS_MODES.SLIDE ? slides.slideAt(playback.currentSlideIndex()).length(false) : slides.duration();
    // For a duration of 200 the step is 5 / 200 = 0.025; for 3 it would be more than the whole bar
    // and is held at 1. A duration of 0 also gives 1, which avoids a division by zero.
    this.progressBar?.setKeySteps({ step: duration > 0 ? Math.min(1, KEY_STEP_SECONDS / duration) : 1, page: 0.1 });
  }
}
