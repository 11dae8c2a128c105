import type { MediaCardsNavigation } from "../../mediacards/navigation/media-cards-navigation";

/** What progress reads of a navigation: its items, where it stands, and its moves. */
export type ProgressNavigation = Pick<MediaCardsNavigation, "items" | "currentItemId" | "model" | "changeEvent">;
