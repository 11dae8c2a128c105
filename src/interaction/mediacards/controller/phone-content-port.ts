import type { Component } from "../../../framework/ui/component";
import type { PhoneContentView } from "../../model/navigation/item-content-view";
import type { MediaCardsDocument } from "../../model/document/interaction-document";
import type { MediaCardsSettings } from "../../model/settings/media-cards-settings";
import type { PauseRequestSource, VisualizationContent } from "./visualization-controller";
import type { VisualizationMedia } from "./visualization-media";

/** The phone's content: the grid with the popup of cards, as the phone controller drives it. */
export interface PhoneContent extends Component, PhoneContentView, Pick<VisualizationContent, "current" | "activate"> {
  /** The popup's previous and next buttons. */
  setNavigationAvailability(next: boolean, prev: boolean): void;
  /** The popup header's title. */
  setTitleVisible(visible: boolean): void;
  /** The grid's search input gives up the focus (the items list opened over it). */
  blurSearch(): void;
}

export interface PhoneContentParts {
  readonly document: MediaCardsDocument<MediaCardsSettings>;
  /** Where the card popup lives. */
  readonly popupParent: Component;
  readonly media: VisualizationMedia;
  readonly hostBridge: PauseRequestSource | null;
}

export type CreatePhoneContent = (parts: PhoneContentParts) => PhoneContent;
