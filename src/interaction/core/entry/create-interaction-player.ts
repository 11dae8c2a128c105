import { describeError } from "../../../framework/describe";
import { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import type { InteractionPlatform } from "../../model/platform/interaction-platform";
import { showUnreadableNotice, unreadableMessage, UNREADABLE_MESSAGE_ID } from "../unreadable/unreadable-notice";
import type { SkinTemplates } from "../../skin/skin-builder";
import type { InteractionDocumentReader } from "./interaction-document-reader";
import { interactionCreationRecord } from "./interaction-creation-record";

export interface InteractionPlayerServices {
  readonly platform: InteractionPlatform;
  readonly readDocument: InteractionDocumentReader;
  /** The style templates the player's skin builder chooses from. */
  readonly templates?: SkinTemplates;
}

/**
 * The function the script registers: reads the slide's document. One that
 * cannot be read leaves the notice in the slide's place and a console line
 * naming the interaction and the reason; either way the callback gets no
 * player, so the presentation shows the slide and goes on.
 */
export function createInteractionPlayer(args: readonly unknown[], services: InteractionPlayerServices): void {
  const record = interactionCreationRecord(args);
  const modeController = new AccessibilityModeController({
    accessibilityModeEnabled: record.skinSettings?.accessibilityModeEnabled() ?? false,
    embedded: true,
    platform: services.platform,
  });
  let items: number;
  try {
    items = services.readDocument({ data: record.data, basePath: record.basePath, modeController }).entries().length;
  } catch (error) {
    showUnreadableNotice(record.container, unreadableMessage(record.skinSettings), record);
    console.error(`interaction ${record.interactionId}: ${UNREADABLE_MESSAGE_ID}: its document could not be read: ${describeError(error)}`);
    record.callback();
    return;
  } finally {
    // No player is made, so nothing keeps the mode.
    modeController.dispose();
  }
  console.info(`interaction ${record.interactionId}: its document of ${items} ${items === 1 ? "entry" : "entries"} was read; there is no player to show it`);
  record.callback();
}
