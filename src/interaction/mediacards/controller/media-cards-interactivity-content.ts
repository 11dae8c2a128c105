/*
 * Completes the shared content root for media cards by adding the grid beside the opened cards and
 * tying both to the settings. Initial values are applied directly in the constructor, and later
 * changes arrive through router handlers that read the settings again. The inner view is created
 * during the base constructor, so what it needs is taken from the options.
 */
import type { SoundController } from "../../../framework/media/sound-controller";
import type { SecondaryItemPopup } from "../../content/items/secondary-item-popup";
import { SettingType } from "../../model/settings/setting-type";
import type { MediaCardsGridView } from "../grid/media-cards-grid-view";
import { MediaCardsContentView } from "../items/media-cards-content-view";
import type { MediaCardsItemViewFactory } from "../items/media-cards-item-view-factory";
import { InteractivityContent, type InteractivityContentOptions } from "./interactivity-content";

export interface MediaCardsInteractivityContentOptions extends InteractivityContentOptions {
  readonly soundController: SoundController;
  readonly popup: SecondaryItemPopup;
  readonly factory: Pick<MediaCardsItemViewFactory, "createView">;
  /** The grid icon's name for screen readers. */
  readonly backToGridLabel: string;
}

/** The sides of the card's media by the settings' visualiser location; every location stands for itself. */
const MEDIA_LOCATIONS: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 3, 4: 4 };

/** The media cards' content root: the opened cards over the grid, both following the settings. */
export class MediaCardsInteractivityContent extends InteractivityContent<MediaCardsContentView> {
  constructor(options: MediaCardsInteractivityContentOptions) {
    super(options);
    // The base constructor has already added the inner view, so the grid becomes the later child
    // of the two.
    this.addChild(this.grid);
    const { settings } = options;
    const grid = this.grid;
    // Miniature type and background are set once by hand here, with the same calls the handlers
    // below use for changes. The search setting needs no such call, as the grid received it when
    // it was constructed.
    grid.setMiniatureType(settings.miniatureType());
    grid.setTransparentBackground(settings.usePresentationBackground());
    // A new media width affects the opened cards alone, so only the inner view is laid out again.
    this.router.handle(SettingType.MEDIA_WIDTH, () => this.inner.layout());
    this.router.handle(SettingType.SEARCH_ENABLED, () => grid.switchSearch(settings.searchEnabled()));
    this.router.handle(SettingType.MINIATURE_TYPE, () => grid.setMiniatureType(settings.miniatureType()));
    this.router.handle(SettingType.USE_PRESENTATION_BACKGROUND, () => grid.setTransparentBackground(settings.usePresentationBackground()));
  }

  protected createInner(grid: MediaCardsGridView): MediaCardsContentView {
    // The inherited field has the base options type. The cast holds because this class's
    // constructor accepts only the wider options and passes them to super unchanged.
    const options = this.options as MediaCardsInteractivityContentOptions;
    return new MediaCardsContentView({
      settings: options.settings,
      grid,
      popup: options.popup,
      factory: options.factory,
      soundController: options.soundController,
      icons: options.icons,
      backToGridLabel: options.backToGridLabel,
    });
  }

  override setMediaLocation(location: number): void {
    // A location outside 1 to 4 yields undefined and is ignored, so the previous side stays: 3 is
    // passed on as 3, while 0 or 5 changes nothing.
    const side = MEDIA_LOCATIONS[location];
    if (side !== undefined) this.inner.setMediaLocation(side);
  }

  protected override onParentScaleChanged(): void {
    // The base method covers the inner view; the grid is a separate child here and gets the same
    // scale afterwards. Dropping either call would leave one of them at an old scale.
    super.onParentScaleChanged();
    this.grid.setParentScale(this.parentScale());
  }
}
