import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { TemplateTable } from "../../../framework/template-table";
import type { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import type { SkinBuilder } from "../../skin/skin-builder";
import type { InteractionDocumentReader } from "../entry/interaction-document-reader";

/** What every mode's core is handed about its interaction, in a slide or on a page of its own. */
export interface ModeLoadContext {
  /** The element the player is drawn in. */
  readonly container: HTMLElement;
  /** The document: base64 text of its UTF-8 JSON, or the object. */
  readonly data: unknown;
  readonly skinBuilder: Pick<SkinBuilder, "load" | "styleElement">;
  /** The script's icon table. */
  readonly icons: Pick<TemplateTable, "instantiate">;
  readonly modeController: AccessibilityModeController;
  readonly environment: EnvironmentFlags;
  readonly readDocument: InteractionDocumentReader;
}
