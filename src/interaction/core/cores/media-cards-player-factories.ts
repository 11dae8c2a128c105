import type { TemplateTable } from "../../../framework/template-table";
import type { EmbeddedSkinSettings } from "../../model/document/embedded-skin-settings";
import type { MediaCardsDocument } from "../../model/document/interaction-document";
import type { ExecutorHost } from "../../model/executors/executor-table";
import type { ModePlayer } from "../../model/player/mode-player";
import type { MediaCardsSettings } from "../../model/settings/media-cards-settings";
import { AccessibleMediaCardsPlayer, type CreateAccessibleVisualization } from "../../player/accessible-media-cards-player";
import type { HostAppGlobals } from "../../player/host-app-interaction-bridge";
import type { InteractionPlayerOptions } from "../../player/interaction-player";
import { MediaCardsPlayer } from "../../player/media-cards-player";
import type { LumetraI18n } from "../../skin/messages/lumetra-i18n";
import type { CorePlayerFactory, CorePlayerRequest } from "./embedded-player-core";

export interface MediaCardsPlayerParts {
  readonly i18n: LumetraI18n;
  readonly window: ExecutorHost & HostAppGlobals;
}

/** The player factories of the two modes; the accessible one only where the script has its visualisation. */
export interface ModePlayerFactories {
  readonly normal: CorePlayerFactory;
  readonly accessible: CorePlayerFactory | null;
}

/** The presentation's panels and colours as the document states them, with the presentation's own messages and choice of mode. */
function skinSettingsOf({ document, context }: CorePlayerRequest): EmbeddedSkinSettings {
  const read = document.presentationSettings();
  return {
    sidePanelPosition: read?.sidePanelPosition ?? "none",
    outlinePosition: read?.outlinePosition ?? "none",
    colors: read?.colors ?? {},
    messages: context.skinSettings?.messages() ?? undefined,
    showPlayersPanels: false,
    showTitlePanel: true,
    accessibilityModeEnabled: context.modeController.accessibilityModeEnabled(),
  };
}

/** What a core knows of the player it makes, whichever page it plays on. */
export interface PlayerMaterials {
  readonly document: CorePlayerRequest["document"];
  readonly container: HTMLElement;
  readonly styleElement: HTMLStyleElement;
  readonly services: CorePlayerRequest["services"];
  readonly modeController: InteractionPlayerOptions["modeController"];
  readonly environment: InteractionPlayerOptions["environment"];
  readonly interactionId: string;
  /** The mode's templates, made by its core. */
  readonly templates: TemplateTable;
}

/** Where the player plays: in a slide (its size, the presentation's settings, kind 2) or on a page of its own (kind 1). */
export type PlayerPlacement = Pick<InteractionPlayerOptions, "slideSize" | "skinSettings" | "playerType" | "noRoundedBorder">;

/** The options of a media-cards player of either mode. */
export function mediaCardsPlayerOptions(materials: PlayerMaterials, placement: PlayerPlacement, parts: MediaCardsPlayerParts): InteractionPlayerOptions {
  const { services } = materials;
  return {
    ...placement,
    container: materials.container,
    styleElement: materials.styleElement,
    switchContext: services.switchContext,
    modeController: materials.modeController,
    document: materials.document as MediaCardsDocument<MediaCardsSettings>,
    soundController: services.soundController,
    mediaController: services.mediaTracker,
    progressTracker: services.progressTracker,
    icons: materials.templates,
    environment: materials.environment,
    i18n: parts.i18n,
    window: parts.window,
    interactionId: materials.interactionId,
  };
}

function playerOptions(request: CorePlayerRequest, parts: MediaCardsPlayerParts): InteractionPlayerOptions {
  const { context } = request;
  const materials = { ...request, modeController: context.modeController, environment: context.environment };
  return mediaCardsPlayerOptions(materials, { slideSize: { width: context.width, height: context.height }, skinSettings: skinSettingsOf(request), playerType: 2 }, parts);
}

/** The media-cards players of a slide inside a presentation. */
export function mediaCardsPlayerFactories(parts: MediaCardsPlayerParts, createAccessibleVisualization: CreateAccessibleVisualization | null): ModePlayerFactories {
  const normal = (request: CorePlayerRequest): ModePlayer => new MediaCardsPlayer(playerOptions(request, parts)) satisfies ModePlayer;
  const accessible = createAccessibleVisualization
    ? (request: CorePlayerRequest): ModePlayer => new AccessibleMediaCardsPlayer({ ...playerOptions(request, parts), createAccessibleVisualization }) satisfies ModePlayer
    : null;
  return { normal, accessible };
}
