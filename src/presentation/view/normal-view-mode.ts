/*
 * Lays out the presentation's layers, turns size and zoom changes into styles, and turns swipes
 * and taps into navigation. A new size goes from resize to the zoom controller, whose change event
 * comes back to applyScale; that method writes the transform and positions, informs videos and the
 * embedded player, and dispatches the resized event. Slide changes arrive through onSlideChange,
 * which swaps the embedded player and updates the videos. Overlay and embedded-slide state
 * together decide in updateGestures whether the recognizers run, and zoom is enabled under further
 * conditions. The slides stay hidden until show is called.
 */
import { isVideoWithControls } from "../../framework/environment/event-marks";
import { BaseObject, createDispatcher } from "../../framework/disposable";
import type { EventDispatcher } from "../../framework/event-dispatcher";
import { GestureManager, OWN_TOUCHES_ATTRIBUTE } from "../../framework/gestures/gesture-manager";
import type { GestureRecognizer } from "../../framework/gestures/gesture-recognizer";
import { SwipeLeftRecognizer, SwipeRightRecognizer } from "../../framework/gestures/swipe-recognizer";
import { TapRecognizer } from "../../framework/gestures/tap-recognizer";
import { SlideMediaIndex } from "../media/slide-media-index";
import { ZoomPanController } from "../input/zoom-pan-controller";
import { SlideType } from "../model/enumerations";
import { triggerAt } from "../playback/trigger-at";
import type { SlideVideo } from "../model/slide-media";
import { currentEmbeddedPlayer, isEmbeddedPlayerSlide, mountEmbeddedPlayer } from "./embedded-players";
import type { PresentationViewModeObject, ViewModeParts } from "./view-mode-object";

function px(value: number): string {
  return `${value}px`;
}

/**
 * The view mode that scales the slides to the player size: zoom and pan of
 * plain slides, swipes and taps as navigation, and the embedded players'
 * views mounted over the slide.
 */
export class NormalViewMode extends BaseObject implements PresentationViewModeObject {
  private readonly slideWidth: number;
  private readonly slideHeight: number;
  private readonly gestures: GestureManager;
  private readonly zoomPan: ZoomPanController;
  private readonly videos: SlideMediaIndex<SlideVideo>;
  private readonly resized: EventDispatcher<[number, number, number, number]> = createDispatcher(this);
  /**
   * Starts at 1, matching the unscaled sizes setUpLayers writes, so a first change event with
   * scale 1 sets positions only and writes no transform.
   */
  private scaleValue = 1;
  private viewWidth = 0;
  private viewHeight = 0;
  /**
   * The slide as of the last onSlideChange, -1 before the first. It is kept because the playback
   * already reports the new slide when that method runs, while the videos need the old one too.
   */
  private currentIndex = -1;
  private embeddedSlide = false;
  private overlay = false;
  private shown = false;
  /**
   * Compared in updateGestures, so that the gesture manager is called only when the state flips.
   */
  private gesturesOn = true;
  private mounted: HTMLElement | null = null;

  constructor(private readonly parts: ViewModeParts) {
    super();
    const { presentation, layers } = parts;
    this.slideWidth = presentation.slideWidth();
    this.slideHeight = presentation.slideHeight();
    this.viewWidth = this.slideWidth;
    this.viewHeight = this.slideHeight;
    this.setUpLayers();

    const swipeLeft = new SwipeLeftRecognizer();
    const swipeRight = new SwipeRightRecognizer();
    const recognizers: GestureRecognizer[] = [swipeLeft, swipeRight];
    let tap: TapRecognizer | null = null;
    // An explicit recognizeTaps wins in both directions: false keeps taps off on a touch device,
    // true turns them on elsewhere. Only a missing setting falls back to the device.
    if (parts.recognizeTaps ?? parts.environment.isTouchDevice) recognizers.push((tap = new TapRecognizer()));
    this.gestures = this.own(new GestureManager(layers.root, recognizers, { usePointerEvents: parts.usePointerEvents }));
    this.subscribe(swipeLeft.swipedEvent(), () => this.onSwipe(-1));
    this.subscribe(swipeRight.swipedEvent(), () => this.onSwipe(1));
    if (tap) {
      this.subscribe(tap.tapEvent(), (_x, _y, event) => this.onTap(event, false));
      this.subscribe(tap.doubleTapEvent(), (_x, _y, event) => this.onTap(event, true));
    }

    // Zoom and pan share the gesture manager with the swipes and taps, so disabling that manager
    // in updateGestures silences them all.
    this.zoomPan = this.own(new ZoomPanController(layers.root, this.gestures, { width: this.slideWidth, height: this.slideHeight }));
    this.subscribe(this.zoomPan.changeEvent(), (scale, x, y) => this.applyScale(scale, x, y));
    this.videos = new SlideMediaIndex(presentation.slides(), (slide) => slide.videos());
  }

  width(): number {
    return this.viewWidth;
  }

  height(): number {
    return this.viewHeight;
  }

  scale(): number {
    return this.scaleValue;
  }

  overlayDisplayed(): boolean {
    return this.overlay;
  }

  resizedEvent(): EventDispatcher<[number, number, number, number]> {
    return this.resized;
  }

  /** Whether swipes, taps, zoom and pan reach the view now. */
  gesturesEnabled(): boolean {
    return this.gesturesOn;
  }

  gestureManager(): GestureManager {
    return this.gestures;
  }

  zoomPanController(): ZoomPanController {
    return this.zoomPan;
  }

  /** The view's size; the slide fits it at the smaller of the two ratios and is centred. */
  resize(width: number, height: number): void {
    // For a slide of 720 by 540, a view of 1000 by 600 gives ratios of about 1.39 and 1.11. The
    // smaller one wins, so the slide is shown at 800 by 600 and the 200 pixels left over are split
    // into 100 on each side.
    this.viewWidth = width;
    this.viewHeight = height;
    const root = this.parts.layers.root.style;
    root.width = px(width);
    root.height = px(height);
    const base = Math.min(width / this.slideWidth, height / this.slideHeight);
    // A view without width or height gives a base of 0, and a slide size of 0 gives infinity or
    // NaN. None of these may reach the transform, so 1 stands in.
    this.zoomPan.setViewSize(width, height, base > 0 && Number.isFinite(base) ? base : 1);
  }

  show(): void {
    const { slidesContainer, slidesBackground } = this.parts.layers;
    slidesContainer.style.display = "";
    slidesBackground.style.display = "";
    // Set before updateZoomEnabling, which keeps zoom off as long as the slides are not shown.
    this.shown = true;
    this.updateZoomEnabling();
  }

  hasEmbeddedPlayerSlide(): boolean {
    return this.embeddedSlide;
  }

  /**
   * Call this after the playback has moved to the new slide. The embeddedSlide flag has to be set
   * before updateGestures at the end, which reads it.
   */
  onSlideChange(): void {
    const { playback, layers } = this.parts;
    const previous = this.currentIndex;
    const index = playback.currentSlideIndex();
    this.currentIndex = index;
    const type = index >= 0 ? playback.currentSlide().type() : null;
    this.embeddedSlide = type !== null && isEmbeddedPlayerSlide(type);
    layers.framesLayer.setNoClip(type === SlideType.QUIZ_SLIDE);
    layers.framesLayer.setEmbeddedSlideShown(this.embeddedSlide);
    // Opacity rather than display hides the background here, because display belongs to
    // setUpLayers and show; an empty value brings it back on a plain slide.
    layers.slidesBackground.style.opacity = this.embeddedSlide ? "0" : "";

    this.refreshEmbeddedPlayer();

    const sounds = this.parts.sounds;
    // Videos of the slide just left. The second loop swaps the arguments to get those of the slide
    // entered.
    for (const video of this.videos.notOn(previous, index)) {
      const player = sounds.videoPlayer(video);
      player.slideLeft();
      // Lifted on leaving, since setOverlayDisplayed later reaches only the videos on the slide
      // that is current by then; this one would otherwise stay hidden after the overlay closes.
      if (this.overlay) player.setHiddenByOverlay(false);
    }
    for (const video of this.videos.notOn(index, previous)) {
      const player = sounds.videoPlayer(video);
      player.slideEntered();
      // The counterpart for a video that enters under an open overlay: setOverlayDisplayed returns
      // early when the state is unchanged, so it would not hide this one.
      if (this.overlay) player.setHiddenByOverlay(true);
    }

    for (const child of Array.from(layers.framesLayer.displayObject().children)) {
      if (!child.classList.contains("framesLayerContent")) continue;
      child.setAttribute("data-width", String(this.slideWidth));
      child.setAttribute("data-height", String(this.slideHeight));
    }
    this.updateGestures();
  }

  onSlideSwitch(): void {
    // A slide does not inherit the zoom of the one before. The reset comes before zoom is enabled
    // or disabled for the new slide.
    if (this.zoomPan.zoom() !== 1) this.zoomPan.setZoom(1);
    this.updateZoomEnabling();
    // applyScale informs the player only when the scale changes, so a player that became current
    // since then gets the present scale here.
    this.passScaleToEmbeddedPlayer();
  }

  setOverlayDisplayed(displayed: boolean): void {
    if (displayed === this.overlay) return;
    this.overlay = displayed;
    const { playback, sounds } = this.parts;
    const index = playback.currentSlideIndex();
    if (index >= 0) {
      for (const video of this.videos.mediaOn(index)) sounds.videoPlayer(video).setHiddenByOverlay(displayed);
      const embedded = currentEmbeddedPlayer(playback);
      if (embedded?.kind === "quiz") embedded.player.setOverlayDisplayed(displayed);
    }
    this.updateGestures();
  }

  refreshEmbeddedPlayer(): void {
    this.mounted?.remove();
    this.mounted = null;
    const embedded = currentEmbeddedPlayer(this.parts.playback);
    if (!embedded) return;
    // Told before the phone check, so the player knows the overlay state even where its element is
    // not mounted on the root.
    embedded.player.setOverlayDisplayed(this.overlay);
    if (this.parts.environment.isPhone) return;
    this.mounted = mountEmbeddedPlayer(this.parts.layers.root, embedded);
  }

  private setUpLayers(): void {
    const { root, slidesBackground, slidesContainer, framesLayer, frontLayers, displaysParent } = this.parts.layers;
    // Not a live region: the skin announces each new slide once, by its number and title, and a live
    // view would read the whole new slide out as well.
    root.setAttribute("role", "main");
    root.style.overflow = "hidden";
    root.style.position = "relative";
    root.style.width = px(this.slideWidth);
    root.style.height = px(this.slideHeight);
    if (this.parts.environment.isIOSInFrame) root.style.setProperty("-webkit-text-size-adjust", "none");

    // The accessible mode removes this layer, so it may have to be put back. As the first child it
    // paints beneath the slides container, which is positioned as well and comes later in the
    // document.
    if (!root.contains(slidesBackground)) root.insertBefore(slidesBackground, root.firstChild);
    const background = slidesBackground.style;
    background.display = "none";
    background.position = "absolute";
    // Two pixels smaller and offset by one, so the background stays one pixel inside the slide on
    // every side: for a width of 720 it covers 1 to 719. applyScale keeps the same inset.
    background.width = px(this.slideWidth - 2);
    background.height = px(this.slideHeight - 2);
    background.left = px(1);
    background.top = px(1);

    slidesContainer.className = "";
    const container = slidesContainer.style;
    container.overflow = "hidden";
    container.position = "absolute";
    container.width = px(this.slideWidth);
    container.height = px(this.slideHeight);
    // Scaling from the top left corner makes left and top in applyScale the corner of the slide as
    // shown; the default origin in the centre would shift it with each scale.
    container.transformOrigin = "0 0";
    // Still false when the constructor calls this, so a newly built mode hides the slides until
    // show(), also when it replaces another mode.
    if (!this.shown) container.display = "none";

    const frames = framesLayer.displayObject();
    frames.style.zIndex = "2";
    if (!root.contains(frames)) root.appendChild(frames);
    if (!slidesContainer.contains(frontLayers)) slidesContainer.appendChild(frontLayers);
    displaysParent.classList.add("slide-displays-parent");
  }

  private applyScale(scale: number, rawX: number, rawY: number): void {
    // Positions are rounded to whole pixels, while the scale and the sizes derived from it are
    // not.
    const x = Math.round(rawX);
    const y = Math.round(rawY);
    const { slidesContainer, slidesBackground, framesLayer, root } = this.parts.layers;
    // Panning moves the slide without changing the scale, so the costlier updates below, up to the
    // forced layout at the end, are skipped for it.
    const changed = scale !== this.scaleValue;
    if (changed) {
      this.scaleValue = scale;
      slidesContainer.style.transform = `scale(${scale})`;
      this.parts.sounds.setVideoScale(scale);
      framesLayer.setScale(scale);
      this.passScaleToEmbeddedPlayer();
      slidesBackground.style.width = px(this.slideWidth * scale - 2);
      slidesBackground.style.height = px(this.slideHeight * scale - 2);
    }
    slidesContainer.style.left = px(x);
    slidesContainer.style.top = px(y);
    slidesBackground.style.left = px(x + 1);
    slidesBackground.style.top = px(y + 1);
    // Dispatched on panning as well, and after the styles are written, so a handler that measures
    // the slide finds its new place.
    this.resized.dispatch(this.slideWidth * scale, this.slideHeight * scale, x, y);
    if (changed && this.parts.environment.isTouchDevice) {
      // Some touch browsers keep drawing the old scale until the element is laid out again.
      root.style.display = "none";
      // Reading offsetHeight forces a layout while the root is hidden. Without it the browser
      // could merge the two display changes and lay out nothing anew.
      void root.offsetHeight;
      root.style.display = "";
    }
  }

  private passScaleToEmbeddedPlayer(): void {
    const embedded = currentEmbeddedPlayer(this.parts.playback);
    if (!embedded) return;
    if (embedded.kind === "scenario") embedded.player.setParentScale(this.scaleValue);
    // The player is mounted on the unscaled root, so it is given the slide's size as shown and fits itself into it.
    else if (!this.parts.environment.isPhone) embedded.player.resize(this.slideWidth * this.scaleValue, this.slideHeight * this.scaleValue);
  }

  private updateGestures(): void {
    const on = !this.overlay && !this.embeddedSlide;
    if (on !== this.gesturesOn) {
      // Stored before updateZoomEnabling runs, since zoom depends on it.
      this.gesturesOn = on;
      // Off, the view's recognizers do not even watch: a swipe recognizer that only watched would still
      // keep a horizontal move from scrolling the embedded player's content.
      this.gestures.setEnabled(on);
    }
    this.updateZoomEnabling();
  }

  private updateZoomEnabling(): void {
    const { playback, presentation } = this.parts;
    const index = playback.currentSlideIndex();
    // The index is tested before currentSlide() is asked for its type. Zoom needs a plain slide
    // that is already shown, active gestures and the presentation's own setting.
    const enabled =
      this.shown &&
      this.gesturesOn &&
      index >= 0 &&
      playback.currentSlide().type() === SlideType.PRESENTATION_SLIDE &&
      presentation.settings().navigation().zoom().enabled();
    this.zoomPan.setEnabled(enabled);
  }

  /** -1: a swipe to the left (onward), 1: to the right (back). */
  private onSwipe(direction: -1 | 1): void {
    if (!this.gesturesOn) return;
    const { playback, clicks, presentation } = this.parts;
    if (playback.currentSlideIndex() < 0) return;
    const event = direction < 0 ? clicks.swipeLeftEvent() : clicks.swipeRightEvent();
    // The swipe event is fired even where navigation is off, so listeners still hear of it; a
    // false result ends the swipe before anything moves.
    if (!clicks.fireAllowed(event)) return;
    // A swipe follows the same rules as a click: mouse navigation must be on and the slide must
    // allow clicks. Both directions are bound by this.
    if (!presentation.settings().navigation().mouse().enabled() || !clicks.slideAllowsClick()) return;
    if (direction < 0) clicks.advance();
    else this.parts.restricted.gotoPreviousSlide();
  }

  private onTap(event: Event, double: boolean): void {
    if (!this.gesturesOn) return;
    const target = event.target;
    // Returns without preventDefault, so the browser still sends its click to the player or
    // hyperlink that owns the touch.
    if (target instanceof Element && target.closest(`[${OWN_TOUCHES_ATTRIBUTE}]`)) return;
    if (isVideoWithControls(target)) {
      // The video's own controls handle this tap; stopping propagation keeps it from handlers
      // further up.
      event.stopPropagation();
      return;
    }
    if (!(target instanceof Node) || !this.parts.layers.slidesContainer.contains(target)) return;
    // Prevents the click a browser would derive from this touch, which would otherwise count the
    // same tap a second time.
    event.preventDefault();
    const { clicks, playback, layers } = this.parts;
    if (double) {
      // A double tap is only announced and does not navigate or run a trigger.
      clicks.fireAllowed(clicks.doubleTapEvent(), event);
      return;
    }
    const trigger = triggerAt(playback, event, layers.root);
    if (trigger === null) {
      clicks.onSlideClick(this, event);
      return;
    }
    // A tap on one of the slide's triggers runs it, as a click on it does, and never navigates;
    // the skins still hear of the tap (the phone's landscape panels toggle on it).
    playback.activateTrigger(trigger);
    clicks.fireAllowed(clicks.clickEvent(), this, event);
  }

  protected override disposeInternal(): void {
    // The root belongs to the view and outlives this mode, so an element left here would stay
    // beside whatever the next mode mounts.
    this.mounted?.remove();
    this.mounted = null;
    super.disposeInternal();
  }
}
