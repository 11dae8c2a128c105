import type { EnvironmentFlags } from "../../framework/environment/environment-flags";
import type { TemplateTable } from "../../framework/template-table";
import type { InteractionDocumentReader } from "../core/entry/interaction-document-reader";
import type { AccessibilityModeController } from "../model/accessibility/accessibility-mode-controller";
import type { SkinBuilder } from "../skin/skin-builder";

/**
 * What the entry of a page of its own hands the host and the standalone cores. There is no slide
 * size, no presentation skin settings and no resource base path: the window gives the size and
 * asset paths are used as stored, relative to the page.
 */
export interface StandaloneLoadContext {
  /** The element the player is drawn in; it fills the window. */
  readonly container: HTMLElement;
  /** The document: base64 text of its UTF-8 JSON, or the object. */
  readonly data: unknown;
  readonly skinBuilder: Pick<SkinBuilder, "load" | "styleElement">;
  /** The script's icon table. */
  readonly icons: Pick<TemplateTable, "instantiate">;
  readonly modeController: AccessibilityModeController;
  readonly environment: EnvironmentFlags;
  /** The page address says velmorapreview=1. */
  readonly preview: boolean;
  readonly readDocument: InteractionDocumentReader;
  /** Takes the document's id as the page's interaction id, which font addresses then carry as "s=". */
  readonly setPageInteractionId: (id: string) => void;
}
