import { AccessibilityModeController } from "../../model/accessibility/accessibility-mode-controller";
import { MEDIA_CARDS_COLOR_KEYS } from "../../model/document/color-keys";
import { decodeInteractionData } from "../../model/loaders/decode-interaction-data";
import { interactionRoot } from "../../model/loaders/interaction-fields";
import type { InteractionPlatform } from "../../model/platform/interaction-platform";
import { INTERACTION_ICONS } from "../../skin/icons/interaction-icons";
import type { TemplateSet } from "../../skin/icons/device-template-table";
import { lumetraI18n as pageI18n, type LumetraI18n } from "../../skin/messages/lumetra-i18n";
import { SkinBuilder, type SkinPage, type SkinTemplate, type SkinTemplates } from "../../skin/skin-builder";
import { AccessibleEmbeddedCore, MediaCardsEmbeddedCore, type InteractionLoadContext } from "../cores/embedded-player-core";
import type { ModePlayerFactories } from "../cores/media-cards-player-factories";
import { InteractionPlayerHost } from "../host/interaction-player-host";
import { otherModeProblem, showUnreadableNotice, unreadableMessage, unreadableProblem } from "../unreadable/unreadable-notice";
import type { InteractionDocumentReader } from "./interaction-document-reader";
import { interactionCreationRecord, type InteractionCreationRecord } from "./interaction-creation-record";

/** What the script gives every interaction it creates. */
export interface InteractionPlayerServices {
  readonly platform: InteractionPlatform;
  readonly readDocument: InteractionDocumentReader;
  /** The style templates the player's skin builder chooses from. */
  readonly templates?: SkinTemplates;
  /** The players of the two modes; without them the document is read and nothing is shown. */
  readonly players?: ModePlayerFactories;
  /** The page the skin builder loads pictures and fonts into. */
  readonly page?: (platform: InteractionPlatform) => SkinPage;
  /** The script's icon set, which each mode's templates hold; the script's own when not given. */
  readonly iconSet?: TemplateSet;
  /** The switch control's sheet, one per interaction. */
  readonly switchControlStyle?: () => SkinTemplate;
  /** The page's message table; the script's own when not given. */
  readonly i18n?: LumetraI18n;
}

/**
 * The function the script registers, called by the presentation once per interaction slide
 * with its eleven values. It builds the host, which calls the presentation back once with the
 * dual player when every instance it waits for is registered. A document that cannot be read
 * leaves the notice in the slide's place and a console line naming the interaction and the
 * reason, and the callback gets no player, so the presentation shows the slide and goes on.
 */
export function createInteractionPlayer(args: readonly unknown[], services: InteractionPlayerServices): void {
  const record = interactionCreationRecord(args);
  const { players, templates, page } = services;
  // The accessible mode is offered only where the script can show it.
  const offered = (record.skinSettings?.accessibilityModeEnabled() ?? false) && (!players || players.accessible !== null);
  const modeController = new AccessibilityModeController({ accessibilityModeEnabled: offered, embedded: true, platform: services.platform });
  if (!players || !templates || !page) {
    readOnly(record, services, modeController);
    return;
  }
  let host: InteractionPlayerHost | null = null;
  // The presentation is called back once: a player that fails after the callback leaves the notice only.
  const giveUp = (error: unknown, calledBack: boolean): void => {
    host?.dispose();
    unreadable(record, error, calledBack);
  };
  try {
    const i18n = services.i18n ?? pageI18n;
    // The first interaction of the page gives the messages; a later one keeps them.
    // Decoded once here: the cores take the decoded object as it is.
    const decoded = decodeInteractionData(record.data);
    i18n.init(interactionRoot(decoded));
    const skinBuilder = new SkinBuilder({
      modeController,
      colorKeys: MEDIA_CARDS_COLOR_KEYS,
      templates,
      switchControlStyle: services.switchControlStyle?.() ?? null,
      resourceBasePath: record.basePath,
      platform: services.platform,
      page: page(services.platform),
      i18n,
    });
    const context: InteractionLoadContext = {
      container: record.container,
      data: decoded,
      skinBuilder,
      iconSet: services.iconSet ?? INTERACTION_ICONS,
      width: record.width,
      height: record.height,
      resourceBasePath: record.basePath,
      skinSettings: record.skinSettings,
      modeController,
      environment: services.platform.environment(),
      readDocument: services.readDocument,
      now: () => services.platform.now(),
    };
    // Lives as long as the page, unless its document cannot be read: the presentation keeps the dual player it is given.
    host = new InteractionPlayerHost({
      container: record.container,
      modeController,
      messages: () => i18n.messages(),
      completion: (player) => record.callback(player),
      otherModeUnreadable: (accessible, error) => console.error(`interaction ${record.interactionId}: ${otherModeProblem(accessible, error)}`),
      loadFailed: giveUp,
      createCore: (accessible, shared) =>
        accessible && players.accessible
          ? new AccessibleEmbeddedCore(context, shared, players.accessible)
          : new MediaCardsEmbeddedCore(context, shared, players.normal),
    });
    host.load();
  } catch (error) {
    giveUp(error, host?.hasCalledBack() ?? false);
  }
}

function unreadable(record: InteractionCreationRecord, error: unknown, calledBack = false): void {
  showUnreadableNotice(record.container, unreadableMessage(record.skinSettings), record);
  console.error(`interaction ${record.interactionId}: ${unreadableProblem(error)}`);
  if (!calledBack) record.callback();
}

/** Without players: reads the document and says there is nothing to show it with. */
function readOnly(record: InteractionCreationRecord, services: InteractionPlayerServices, modeController: AccessibilityModeController): void {
  let items: number;
  try {
    items = services.readDocument({ data: record.data, basePath: record.basePath, modeController }).entries().length;
  } catch (error) {
    unreadable(record, error);
    return;
  } finally {
    // No player is made, so nothing keeps the mode.
    modeController.dispose();
  }
  console.info(`interaction ${record.interactionId}: its document of ${items} ${items === 1 ? "entry" : "entries"} was read; there is no player to show it`);
  record.callback();
}
