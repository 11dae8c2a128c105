import { Component } from "../../../framework/ui/component";
import { PhoneInteractionView } from "../../devices/phone-interaction-view";
import { MediaCardsPhoneNavigation } from "../navigation/media-cards-phone-navigation";
import type { MediaCardsControllerOptions } from "./media-cards-controller";
import type { CreatePhoneContent, PhoneContent } from "./phone-content-port";
import { VisualizationController } from "./visualization-controller";

export interface MediaCardsMobileControllerOptions extends MediaCardsControllerOptions {
  readonly createPhoneContent: CreatePhoneContent;
}

/** The media cards of phones: the grid, with the cards in a popup on the view's top layer. */
export class MediaCardsMobileController extends VisualizationController {
  readonly phoneContent: PhoneContent;
  /** Where the card popup lives, over the whole phone view. */
  readonly popupLayer: Component;

  constructor(options: MediaCardsMobileControllerOptions) {
    super(options);
    const { view, document } = options;
    this.popupLayer = this.own(new Component({ block: "top-layer" }));
    view.addOverlay(this.popupLayer);
    this.phoneContent = options.createPhoneContent({ document, popupParent: this.popupLayer, media: this.media, hostBridge: options.hostBridge ?? null });
    this.setContent(this.phoneContent);
    view.insertContent(this.phoneContent);
    this.setNavigation(new MediaCardsPhoneNavigation(document, this.phoneContent));
    if (view instanceof PhoneInteractionView) this.subscribe(view.itemsListOpenedEvent, () => this.phoneContent.blurSearch());
  }

  protected override onAvailabilityChanged(): void {
    const navigation = this.navigation();
    this.phoneContent.setNavigationAvailability(navigation.isNextAvailable(), navigation.isPrevAvailable());
  }

  override setTitleVisible(visible: boolean): void {
    this.phoneContent.setTitleVisible(visible);
  }
}
