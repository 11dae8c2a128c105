import type { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import type { TemplateSet } from "../../skin/icons/device-template-table";
import type { SkinBuilder } from "../../skin/skin-builder";
import type { InteractionDocumentReader } from "../entry/interaction-document-reader";

/** What every mode's core is handed about its interaction, in a slide or on a page of its own. */
export interface ModeLoadContext {
  /** The element the player is drawn in. */
  readonly container: HTMLElement;
  /** The document: base64 text of its UTF-8 JSON, or the object. */
  readonly data: unknown;
  readonly skinBuilder: Pick<SkinBuilder, "load" | "styleElement">;
  /** The script's icon set: each mode's core makes its templates of it, as their only set. */
  readonly iconSet: TemplateSet;
  readonly modeController: AccessibilityModeController;
  readonly environment: EnvironmentFlags;
  readonly readDocument: InteractionDocumentReader;
}
