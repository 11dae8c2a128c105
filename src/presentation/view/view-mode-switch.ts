import { BaseObject } from "../../framework/disposable";
import type { PlaybackController } from "../controller/playback-controller";
import type { SlideDisplayList } from "../display/slide-display-list";
import { PresentationViewMode } from "../display/view-mode";
import { SlideType } from "../model/enumerations";
import type { Presentation } from "../model/presentation";
import type { SlideSound } from "../model/slide-media";
import type { SlideActivationContext } from "../playback/slide-playback";
import type { SlidePlaybackFactory } from "../playback/slide-playback-factory";
import type { SlideViewMode } from "../playback/slide-content-view";
import type { Clock } from "../timeline/clock";
import type { SlideTransitionController } from "../transitions/slide-transition-controller";
import type { ViewModeFactory } from "./view-mode-factory";
import type { PresentationViewModeObject } from "./view-mode-object";

/** The player's services that follow the view mode. */
export interface ViewModeServices {
  mediaController: { setViewMode(mode: string): void; setBackgroundSound(sound: SlideSound | null): void };
  keyboardController: { setEnabled(enabled: boolean): void };
}

/** What the switch rebuilds and reactivates when the mode changes. */
export interface ViewModeSwitchParts {
  model: Presentation;
  context: SlideActivationContext;
  modes: ViewModeFactory;
  displays: SlideDisplayList;
  playbacks: SlidePlaybackFactory;
  controller: PlaybackController;
  transitions: SlideTransitionController;
  clock: Clock;
  services: ViewModeServices;
  /** Called with every mode object the switch makes, before it is shown. */
  onModeObject(object: PresentationViewModeObject): void;
}

/**
 * The presentation view's mode: the current view-mode object, and the switch
 * to another mode, which rebuilds the mode object and the slide displays'
 * content and puts the current slide back at its position.
 */
export class ViewModeSwitch extends BaseObject {
  private modeObject: PresentationViewModeObject;
  private mode: string;
  private shown = false;
  private lastSize: { width: number; height: number } | null = null;

  constructor(
    private readonly parts: ViewModeSwitchParts,
    mode: string,
  ) {
    super();
    this.mode = mode;
    parts.playbacks.setViewMode(mode as SlideViewMode);
    this.modeObject = this.createModeObject(mode);
  }

  viewMode(): string {
    return this.mode;
  }

  current(): PresentationViewModeObject {
    return this.modeObject;
  }

  shownFlag(): boolean {
    return this.shown;
  }

  show(): void {
    this.shown = true;
    this.modeObject.show();
  }

  resize(width: number, height: number): void {
    this.lastSize = { width, height };
    this.modeObject.resize(width, height);
  }

  /**
   * Rebuilds the displays for the mode and reactivates the current slide in
   * them. Fails with "unknown presentation view mode" for another mode name.
   */
  switchTo(mode: string): void {
    if (mode === this.mode) return;
    if (mode !== PresentationViewMode.NORMAL && mode !== PresentationViewMode.ACCESSIBLE) throw new Error("unknown presentation view mode");
    const { controller, transitions, displays, playbacks, services, model } = this.parts;
    const overlay = this.modeObject.overlayDisplayed();
    this.mode = mode;
    controller.pause();
    transitions.stop();

    this.disposeChildren(this.modeObject);
    this.modeObject = this.createModeObject(mode);
    if (this.shown) this.modeObject.show();
    if (overlay) this.modeObject.setOverlayDisplayed(true);
    if (this.lastSize) this.modeObject.resize(this.lastSize.width, this.lastSize.height);

    displays.setViewMode(mode);
    playbacks.setViewMode(mode);
    services.mediaController.setViewMode(mode);

    const slides = model.slides();
    for (let index = 0; index < slides.count(); index++) {
      const playback = controller.playbackAt(index, false);
      if (!playback?.activationContext()) continue;
      playback.deactivateMedia(true);
      playback.deactivate();
    }
    for (let index = 0; index < slides.count(); index++) {
      const playback = controller.playbackAt(index, false);
      const display = playback ? displays.display(index) : null;
      if (!playback || !display) continue;
      // A plain slide's markup enters its display when the display is shown, and the content view binds to that markup.
      if (slides.slideAt(index).type() === SlideType.PRESENTATION_SLIDE) {
        display.show();
        display.setVisible(false);
      }
      playback.view().setDisplay(display.displayObject(), mode);
    }

    const current = controller.currentSlideIndex();
    if (current >= 0) this.reactivate(current, mode);
    services.keyboardController.setEnabled(mode === PresentationViewMode.NORMAL);
  }

  /** Shows the current slide in the new mode at the position the clock stands at. */
  private reactivate(current: number, mode: string): void {
    const { controller, transitions, clock, model, context, services } = this.parts;
    transitions.showWithoutTransition(current);
    const position = clock.timestamp();
    const onSlide = position.slideIndex() === current && position.stepIndex() >= 0;
    controller.gotoTimestamp(current, onSlide ? position.stepIndex() : 0, onSlide ? position.timeOffset() : 0, false);
    this.modeObject.onSlideChange();
    const playback = controller.playbackAt(current, false);
    const slide = model.slides().slideAt(current);
    if (playback) {
      if (!(slide.type() === SlideType.SCENARIO_SLIDE && mode === PresentationViewMode.ACCESSIBLE)) playback.activate(context);
      playback.reactivate();
      if (playback.active()) playback.activateMedia();
    }
    slide.setCompleted(true);
    services.mediaController.setBackgroundSound(mode === PresentationViewMode.NORMAL ? slide.backgroundSound() : null);
  }

  private createModeObject(mode: string): PresentationViewModeObject {
    const object = this.own(this.parts.modes.create(mode));
    this.parts.onModeObject(object);
    return object;
  }
}
