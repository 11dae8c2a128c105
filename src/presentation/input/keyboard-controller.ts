import { BaseObject } from "../../framework/disposable";
import { focusedControlTakesKey } from "../../framework/keyboard/focused-control-keys";
import { keyCodeOf } from "../../framework/ui/key-codes";
import type { KeyboardActionType } from "../model/enumerations";
import type { KeyboardSettings } from "../model/settings";
import { SlideType } from "../model/enumerations";
import { toggleFullscreen } from "../fullscreen/fullscreen";
import type { InputPlayback, PlaybackPosition, VolumeControl } from "./input-playback";

/** Seconds moved by one press of the seek shortcuts. */
export const KEYBOARD_SEEK_STEP = 5;

/** The key state a shortcut is matched against; alt and meta are not compared. */
export interface KeyPress {
  keyCode: number;
  ctrlKey: boolean;
  shiftKey: boolean;
}

/** The action whose keys first match the press, in the settings' order. */
export function matchKeyboardAction(settings: KeyboardSettings, press: KeyPress): KeyboardActionType | null {
  for (const action of settings.actions()) {
    for (const key of action.keys()) {
      if (key.keyCode() === press.keyCode && key.ctrl() === press.ctrlKey && key.shift() === press.shiftKey) return action.type();
    }
  }
  return null;
}

/**
 * Maps the presentation's keyboard shortcuts to playback, volume and full
 * screen. Navigation goes through the restricted controller. A key that the
 * focused control uses itself (arrows in tabs, menus, sliders and lists,
 * typing in text fields, Enter and Space on buttons) is no shortcut, and a
 * shortcut leaves the focus where it is.
 */
export class KeyboardController extends BaseObject {
  private restricted: InputPlayback | null = null;
  private position: PlaybackPosition | null = null;
  private enabledFlag = true;

  constructor(
    private readonly settings: KeyboardSettings,
    private readonly sound: VolumeControl,
    private readonly fullscreen: () => void = () => toggleFullscreen(),
  ) {
    super();
  }

  setPlaybackControllers(restricted: InputPlayback, position: PlaybackPosition): void {
    this.restricted = restricted;
    this.position = position;
  }

  /** On in the normal view mode, off in the accessible one. */
  setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
  }

  enabled(): boolean {
    return this.enabledFlag;
  }

  /** Listens to key presses on a document for the controller's life. */
  attachTo(doc: Document): void {
    this.listen(doc, "keydown", (event: Event) => this.onKeyDown(event as KeyboardEvent));
  }

  /** Performs the shortcut of a key press; true when one was performed. */
  onKeyDown(event: KeyboardEvent): boolean {
    if (!this.enabledFlag || !this.settings.enabled() || event.defaultPrevented) return false;
    const position = this.position;
    const restricted = this.restricted;
    if (!position || !restricted || position.currentSlideIndex() < 0) return false;
    // An embedded player takes the keys of its slide; a slide whose player could not be made (an
    // unreadable quiz) leaves them to the presentation, so the learner can go on.
    if (position.currentSlide().type() !== SlideType.PRESENTATION_SLIDE && position.currentEmbeddedView() !== null) return false;
    const doc = (event.target as Node | null)?.ownerDocument ?? document;
    const keyCode = keyCodeOf(event);
    if (focusedControlTakesKey(doc.activeElement, keyCode)) return false;
    const action = matchKeyboardAction(this.settings, { keyCode, ctrlKey: event.ctrlKey, shiftKey: event.shiftKey });
    if (!action) return false;
    this.perform(action, restricted, position);
    event.preventDefault();
    return true;
  }

  private perform(action: KeyboardActionType, restricted: InputPlayback, position: PlaybackPosition): void {
    switch (action) {
      case "playPause":
        return position.clock().running() ? restricted.pause() : restricted.play();
      case "nextSlide":
        return restricted.gotoNextSlide();
      case "previousSlide":
        return restricted.gotoPreviousSlide();
      case "nextStep":
        return restricted.gotoNextStep();
      case "previousStep":
        return restricted.gotoPreviousStep();
      case "firstSlide":
        return restricted.gotoFirstSlide();
      case "lastSlide":
        return restricted.gotoLastSlide();
      case "lastViewedSlide":
        return restricted.gotoLastSlideViewed();
      case "slideStart":
        return restricted.gotoTimestamp(position.currentSlideIndex(), 0, 0, position.clock().running());
      case "slideEnd": {
        const timeline = position.currentSlide().timeline();
        const last = timeline.count() - 1;
        return restricted.gotoTimestamp(position.currentSlideIndex(), last, timeline.step(last).duration(), false);
      }
      case "seekForward":
        return this.seek(KEYBOARD_SEEK_STEP, restricted, position);
      case "seekBackward":
        return this.seek(-KEYBOARD_SEEK_STEP, restricted, position);
      case "volumeUp":
        return this.sound.setVolume(Math.min(1, round(this.sound.volume() + 0.1)));
      case "volumeDown":
        return this.sound.setVolume(Math.max(0, round(this.sound.volume() - 0.1)));
      case "toggleFullscreen":
        return this.fullscreen();
    }
  }

  /** Moves within the current slide's timeline, bounded by its start and end. */
  private seek(seconds: number, restricted: InputPlayback, position: PlaybackPosition): void {
    const slide = position.currentSlide();
    const now = position.clock().timestamp();
    const step = Math.max(0, now.stepIndex());
    const time = slide.timeAt(step, now.stepIndex() < 0 ? 0 : now.timeOffset(), false);
    const target = slide.timeToTimestamp(time + seconds, false);
    restricted.gotoTimestamp(slide.index(), target.stepIndex(), target.timeOffset(), position.clock().running());
  }
}

/** Volume steps of a tenth stay exact tenths. */
const round = (value: number): number => Math.round(value * 1000) / 1000;
