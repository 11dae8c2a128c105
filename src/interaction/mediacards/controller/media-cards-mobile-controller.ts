/*
 * Assembles the phone variant of the visualisation: a grid as the content, a layer over the view
 * for the card popup, and a navigation that drives that content. The base constructor builds the
 * media layers first, because the content takes its item materials from them. The content is then
 * handed to the base, and the navigation is made over it. From then on, availability changes come
 * back through an overridden hook and set the content's next and previous buttons.
 */
import { Component } from "../../../framework/ui/component";
import { PhoneInteractionView } from "../../devices/phone-interaction-view";
import { gridDeviceOf } from "../grid/grid-device";
import { MediaCardsPhoneNavigation } from "../navigation/media-cards-phone-navigation";
import { MediaCardsPhoneContent } from "../phone/media-cards-phone-content";
import type { MediaCardsControllerOptions } from "./media-cards-controller";
import { VisualizationController } from "./visualization-controller";

/** The media cards of phones: the grid, with the cards in a popup on a top layer over the whole view. */
export class MediaCardsMobileController extends VisualizationController {
  readonly phoneContent: MediaCardsPhoneContent;
  /** Where the card popup lives. */
  readonly topLayer: Component;

  constructor(options: MediaCardsControllerOptions) {
    super(options);
    const { view, document, icons, messages, environment } = options;
    const settings = document.settings();
    this.topLayer = this.own(new Component({ block: "top-layer" }));
    view.addOverlay(this.topLayer);
    this.phoneContent = new MediaCardsPhoneContent({
      title: document.title(),
      searchEnabled: settings.searchEnabled(),
      miniatureType: settings.miniatureType(),
      topLayer: this.topLayer,
      kit: { ...this.media.materials, icons },
      icons,
      messages,
      gridDevice: gridDeviceOf(environment),
      closeLabel: messages.getMessage("backToGrid", undefined, "All cards"),
    });
    this.setContent(this.phoneContent);
    view.insertContent(this.phoneContent);
    // The base subscribes to the navigation here, and its availability hook reads the phone
    // content, so that field must already be set.
    this.setNavigation(new MediaCardsPhoneNavigation(document, this.phoneContent));
    this.phoneContent.setTitleVisible(settings.titleEnabled());
    // Only the phone view has this event, hence the type check.
    if (view instanceof PhoneInteractionView) this.subscribe(view.itemsListOpenedEvent, () => this.phoneContent.grid.searchBox().blur());
  }

  protected override onAvailabilityChanged(): void {
    // Runs on availability events after the wiring; the subscription itself makes no first call.
    // The arguments go next before previous.
    const navigation = this.navigation();
    this.phoneContent.setAvailability(navigation.isNextAvailable(), navigation.isPrevAvailable());
  }

  override setTitleVisible(visible: boolean): void {
    this.phoneContent.setTitleVisible(visible);
  }
}
