import type { InteractionDocument } from "../document/interaction-document";
import type { InteractionItem } from "../document/interaction-item";

/** What navigation and search read of one intro, item or summary. */
export type NavigationItem = InteractionItem;

/** What navigation reads of an interaction document: an optional intro, the items, an optional summary. */
export type NavigationDocument = Pick<InteractionDocument, "intro" | "content" | "summary">;
