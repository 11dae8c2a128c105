/*
 * Strips a presentation view down to unstyled document layers and keeps just the current slide's
 * embedded player mounted on the root. The constructor does the stripping once, working on layers
 * that may still carry another mode's styles. After that, onSlideChange records whether the slide
 * is run by an embedded player and replaces the mounted element. Width, height, scale and resize
 * are constant or empty, and nothing here dispatches the resized event.
 */
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { currentEmbeddedPlayer, isEmbeddedPlayerSlide, mountEmbeddedPlayer } from "./embedded-players";
import type { PresentationViewModeObject, ViewModeParts } from "./view-mode-object";

/**
 * The view mode for screen readers: the slides as a plain document, without
 * scaling, zoom or gestures. It has no size of its own.
 */
export class AccessibleViewMode extends BaseObject implements PresentationViewModeObject {
  private readonly resized: EventDispatcher<[number, number, number, number]> = createDispatcher(this);
  private overlay = false;
  private embeddedSlide = false;
  private mounted: HTMLElement | null = null;

  constructor(private readonly parts: ViewModeParts) {
    super();
    const { root, slidesBackground, slidesContainer, framesLayer, frontLayers, displaysParent } = parts.layers;
    root.removeAttribute("role");
    root.removeAttribute("style");
    slidesBackground.remove();
    framesLayer.displayObject().remove();
    frontLayers.remove();
    // Read before the style attribute goes, because removing it would also drop a display of none
    // and reveal slides that are still waiting for show().
    const shown = slidesContainer.style.display !== "none";
    slidesContainer.removeAttribute("style");
    if (!shown) slidesContainer.style.display = "none";
    slidesContainer.className = "slides-container";
    displaysParent.classList.add("slide-displays-parent");
  }

  width(): number {
    return 0;
  }

  height(): number {
    return 0;
  }

  scale(): number {
    return 1;
  }

  resize(_width: number, _height: number): void {}

  resizedEvent(): EventDispatcher<[number, number, number, number]> {
    return this.resized;
  }

  show(): void {
    this.parts.layers.slidesContainer.style.display = "";
  }

  onSlideChange(): void {
    const playback = this.parts.playback;
    // The index is tested first, so currentSlide() is not asked while no slide is current (index
    // -1).
    this.embeddedSlide = playback.currentSlideIndex() >= 0 && isEmbeddedPlayerSlide(playback.currentSlide().type());
    this.refreshEmbeddedPlayer();
  }

  onSlideSwitch(): void {}

  setOverlayDisplayed(displayed: boolean): void {
    this.overlay = displayed;
  }

  overlayDisplayed(): boolean {
    return this.overlay;
  }

  hasEmbeddedPlayerSlide(): boolean {
    return this.embeddedSlide;
  }

  refreshEmbeddedPlayer(): void {
    // The old element leaves before the new one is appended, so the root holds at most one player
    // mounted by this mode; mounted stays null on a plain slide or a scenario.
    this.mounted?.remove();
    this.mounted = null;
    this.mounted = mountEmbeddedPlayer(this.parts.layers.root, currentEmbeddedPlayer(this.parts.playback));
  }

  protected override disposeInternal(): void {
    this.mounted?.remove();
    this.mounted = null;
    super.disposeInternal();
  }
}
