import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import { pageZoom } from "../../../framework/environment/page-zoom";
import { Component } from "../../../framework/ui/component";
import type { Presentation } from "../../model/presentation";
import type { SkinSettings } from "../settings/skin-settings";
import { frameSlots, type FrameSlots } from "../universal/frame-slots";
import { frameFor, prepareFrameRoot, writeFrameShell } from "../universal/frame-shell";
import { baseSlideSize, chromeSize, DESKTOP_MEASURES, placeFrame, type Fit, type Size } from "../universal/universal-layout";

/** The player as the reserved frame places its slide. */
export interface ReservedFramePlayer {
  presentation(): Presentation;
  view(): { displayObject(): Element; resize(width: number, height: number): void };
  fullscreenController(): { isFullscreen(): boolean };
}

export interface ReservedFrameOptions {
  player: ReservedFramePlayer;
  settings: SkinSettings;
  flags: EnvironmentFlags;
  doc: Document;
}

/**
 * The desktop frame before its panels are built: the frame's root, main
 * container and slide area, sized as the frame's layout sizes them with the
 * panels' slots kept empty, so that the slide stands where it stands once
 * the panels are in. The slide's view is held in the area until the frame
 * with panels takes it.
 */
export class ReservedFrame extends Component {
  private readonly slots: FrameSlots;
  private readonly base: Size;
  private readonly mainContainer: Component;
  private readonly topSlot: Component | null;
  private readonly area: Component;
  private fit: Fit | null = null;

  constructor(private readonly options: ReservedFrameOptions) {
    super({ block: "universal" });
    const { player, settings, flags } = options;
    const presentation = player.presentation();
    this.slots = frameSlots(presentation, settings);
    this.base = baseSlideSize(presentation.slideWidth(), presentation.slideHeight());
    prepareFrameRoot(this, flags);
    this.setModifier("embedded-mode", flags.isEmbedMode);
    this.setModifier("side-panel-hidden", !this.slots.side);

    this.mainContainer = this.own(new Component({ block: "main-container" }));
    this.mainContainer.displayObject().classList.add("universal__main-container");
    this.mainContainer.setModifier("left-panel", !!this.slots.side?.atLeft);
    this.addChild(this.mainContainer);
    this.topSlot = this.slots.top !== null ? this.own(new Component({ block: "universal-top-panel-slot" })) : null;
    if (this.topSlot) {
      this.topSlot.setStyles({ position: "relative", height: this.slots.top + "px" });
      this.mainContainer.addChild(this.topSlot);
    }
    this.area = this.own(new Component({ block: "content-area" }));
    this.area.addChild(player.view().displayObject());
    this.mainContainer.addChild(this.area);
  }

  /** The slide's area, which holds the slide's view. */
  slideArea(): Component {
    return this.area;
  }

  /** The frame's overall scale (1 until the first fit). */
  scale(): number {
    return this.fit?.scale ?? 1;
  }

  /** Fits the frame into a window of `width` x `height`; nothing happens while either is 0. */
  override resize(width?: number, height?: number): void {
    if (!width || !height) return;
    const fullscreen = this.options.player.fullscreenController().isFullscreen();
    const fillsWindow = fullscreen || this.options.flags.params["fit_content"] === "1";
    const fitsWindow = fillsWindow || this.options.player.presentation().settings().appearance().fitToWindow();
    const { fit, place } = placeFrame({
      window: { width, height },
      fillsWindow,
      embedded: this.options.flags.isEmbedMode,
      reserveAccessibility: this.options.settings.accessibilityModeEnabled && !fullscreen,
      zoom: pageZoom(this.options.doc.defaultView),
      base: this.base,
      chrome: this.chrome(),
      shrink: fitsWindow,
      hasPanels: this.slots.top !== null || this.slots.control !== null || !!this.slots.side,
    });
    this.fit = fit;
    const exceedsWindow = place.x + place.width > width || place.y + place.height > height;
    this.options.doc.body.style.overflow = fitsWindow && !exceedsWindow ? "hidden" : "auto";
    this.move(place.x, place.y);
    this.setOpacity(1);
    super.resize(place.width, place.height);
  }

  protected override onResized(width: number, height: number): void {
    const fit = this.fit;
    if (!fit) return;
    const frame = frameFor({
      content: { width, height },
      chrome: this.chrome(),
      fit,
      topPanelHeight: this.slots.top,
      sidePanel: this.slots.side,
      embedded: this.options.flags.isEmbedMode,
    });
    writeFrameShell(this, this.mainContainer, frame, height);
    const { width: areaWidth, height: areaHeight } = frame.slideArea;
    this.area.setStyles({ width: areaWidth + "px", height: areaHeight + "px", "margin-top": frame.contentTopMargin + "px" });
    this.options.player.view().resize(areaWidth, areaHeight);
  }

  private chrome(): Size {
    const missing = DESKTOP_MEASURES.missingPanelHeight;
    return chromeSize(!!this.slots.side, this.slots.top ?? missing, this.slots.control ?? missing);
  }
}
