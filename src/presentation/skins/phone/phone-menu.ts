import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { PlaybackController } from "../../controller/playback-controller";
import type { OutlineComponent } from "../../embedded/outline-controller";
import type { Slide } from "../../model/slide";
import type { RestrictedPlaybackController } from "../../navigation/restricted-playback-controller";
import { MenuLayer, type MenuLayerOptions } from "./menu/menu-layer";
import { menuPauseStep, type MenuPauseEvent } from "./menu-pause";

export type { MenuPageName } from "./menu/menu-pages";

/** What the menu reads of the playback and how it pauses and resumes it. */
export type MenuPlayback = Pick<PlaybackController, "playbackState" | "pause" | "play" | "currentSlideIndex" | "slideChangeEvent">;

export interface PhoneMenuOptions extends MenuLayerOptions {
  /** The element the menu layer goes into: the skin's element. */
  parent: Element;
  playback: MenuPlayback;
  /** A chosen slide is reached through the restrictions, which report a refusal themselves. */
  navigation: Pick<RestrictedPlaybackController, "gotoSlide">;
}

/**
 * The phone skin's menu with its state: open or closed, and whether it paused
 * the playback. Opening pauses a playing slide; the close request resumes
 * only what the menu paused; choosing a slide closes the menu and goes to
 * the slide, after which the menu's pause is forgotten. The skin hides and
 * shows its panels and overlay on `openedEvent` and `menuClosedEvent`.
 */
export class PhoneMenu extends BaseObject {
  private readonly options: PhoneMenuOptions;
  private readonly menuLayer: MenuLayer;
  private readonly opened: EventDispatcher<[]> = createDispatcher(this);
  private readonly closed: EventDispatcher<[]> = createDispatcher(this);
  private open_ = false;
  private paused = false;

  constructor(options: PhoneMenuOptions) {
    super();
    this.options = options;
    this.menuLayer = this.own(new MenuLayer(options));
    options.parent.appendChild(this.menuLayer.displayObject());
    this.subscribe(this.menuLayer.closeEvent(), () => this.close());
    this.subscribe(this.menuLayer.slideChosenEvent(), (slide: Slide) => this.choose(slide));
    this.subscribe(options.playback.slideChangeEvent(), () => this.step({ kind: "slideChanged" }));
  }

  layer(): MenuLayer {
    return this.menuLayer;
  }

  isOpen(): boolean {
    return this.open_;
  }

  /** Whether the playback stands paused by the menu. */
  pausedByMenu(): boolean {
    return this.paused;
  }

  /** Dispatched when the menu opens (not when an open menu is shown again with another list). */
  openedEvent(): EventDispatcher<[]> {
    return this.opened;
  }

  /** Dispatched when the menu closes, by its close request or by a chosen slide. */
  menuClosedEvent(): EventDispatcher<[]> {
    return this.closed;
  }

  /**
   * Opens the menu for the current slide, with an embedded player's list
   * under it (or none) and that list's title; a playing slide is paused.
   */
  open(embedded: OutlineComponent | null = null, title: string | null = null): void {
    const wasOpen = this.open_;
    if (!wasOpen) this.step({ kind: "opened", playbackState: this.options.playback.playbackState() });
    this.open_ = true;
    this.menuLayer.setEmbeddedTitle(title ?? "");
    this.menuLayer.show(this.currentSlide(), embedded);
    if (!wasOpen) this.opened.dispatch();
  }

  /** The close request: hides the menu and resumes the playback that the menu paused. */
  close(): void {
    if (!this.open_) return;
    this.hide();
    this.step({ kind: "closeRequested" });
  }

  /** Resizes the menu to the skin's size in the menu's own pixels and keeps the current slide in view. */
  resize(width: number, height: number): void {
    this.menuLayer.resize(width, height);
    if (this.menuLayer.visible()) this.menuLayer.scrollCurrentSlideIntoView();
  }

  /** Scales the menu from its top left corner by a device scale above 1. */
  setDeviceScale(scale: number): void {
    const style = this.menuLayer.displayObject().style;
    style.transform = scale > 1 ? `scale(${scale}, ${scale})` : "";
    style.transformOrigin = scale > 1 ? "0 0" : "";
  }

  /**
   * Closes the menu and goes to the slide. Going to another slide forgets the
   * menu's pause when the slide changes; choosing the current slide restarts
   * it and forgets the pause at once. A refused choice changes nothing, and
   * the menu's pause stays for its next close request.
   */
  private choose(slide: Slide): void {
    const restart = slide.index() === this.options.playback.currentSlideIndex();
    this.hide();
    this.options.navigation.gotoSlide(slide.index(), true);
    if (restart) this.step({ kind: "slideChanged" });
  }

  private hide(): void {
    this.menuLayer.hide();
    this.open_ = false;
    this.closed.dispatch();
  }

  private step(event: MenuPauseEvent): void {
    const step = menuPauseStep(this.paused, event);
    this.paused = step.pausedByMenu;
    if (step.action === "pause") this.options.playback.pause();
    else if (step.action === "resume") this.options.playback.play();
  }

  private currentSlide(): Slide | null {
    const index = this.options.playback.currentSlideIndex();
    const slides = this.options.slides.toArray();
    return index >= 0 && index < slides.length ? slides[index]! : null;
  }
}
