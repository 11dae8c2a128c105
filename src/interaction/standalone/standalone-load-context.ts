import type { ModeLoadContext } from "../core/cores/mode-load-context";

/**
 * What the entry of a page of its own hands the host and the standalone cores. There is no slide
 * size, no presentation skin settings and no resource base path: the window gives the size and
 * asset paths are used as stored, relative to the page.
 */
export interface StandaloneLoadContext extends ModeLoadContext {
  /** The page address says velmorapreview=1. */
  readonly preview: boolean;
  /** Takes the document's id as the page's interaction id, which font addresses then carry as "s=". */
  readonly setPageInteractionId: (id: string) => void;
}
