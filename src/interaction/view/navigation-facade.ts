import type { MediaCardsNavigation } from "../mediacards/navigation/media-cards-navigation";

/** What a view asks of the visualisation's navigation: availability, moves and its events. */
export type NavigationFacade = Pick<
  MediaCardsNavigation,
  "availabilityEvent" | "changeEvent" | "isNextAvailable" | "isPrevAvailable" | "next" | "prev" | "gotoItemById" | "currentItemId"
>;
