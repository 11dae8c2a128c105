import type { InteractionDocumentReader } from "../core/entry/interaction-document-reader";
import { InteractionPlayerHost } from "../core/host/interaction-player-host";
import { defineWhereAbsent } from "../core/page-globals";
import { otherModeProblem, showUnreadableNotice, unreadableMessage, unreadableProblem } from "../core/unreadable/unreadable-notice";
import { AccessibilityModeController } from "../model/accessibility/accessibility-mode-controller";
import { MEDIA_CARDS_COLOR_KEYS } from "../model/document/color-keys";
import { decodeInteractionData } from "../model/loaders/decode-interaction-data";
import { interactionRoot } from "../model/loaders/interaction-fields";
import type { DualModePlayer } from "../model/player/dual-mode-player";
import type { InteractionPlatform } from "../model/platform/interaction-platform";
import { lumetraI18n as pageI18n, type LumetraI18n } from "../skin/messages/lumetra-i18n";
import type { TemplateSet } from "../skin/icons/device-template-table";
import { SkinBuilder, type SkinPage, type SkinTemplate, type SkinTemplates } from "../skin/skin-builder";
import { isPreviewMode } from "../../framework/environment/page-parameters";
import { PageSizeTracker } from "./page-size-tracker";
import type { StandaloneLoadContext } from "./standalone-load-context";
import { AccessibleStandaloneCore, StandalonePlayerCore, type StandaloneCoreParts } from "./standalone-player-core";
import type { StandalonePlayerFactories } from "./standalone-player-factories";

/** Where the page's start script finds the entry. */
export const STANDALONE_ENTRY_PATH = "velmora.lumetra.player.createStandaloneInteraction";

/** The entry's fourth argument. */
export interface StandaloneInteractionOptions {
  /** The accessible mode may be chosen (true when not given). */
  readonly accessibilityModeEnabled?: boolean;
}

/** What the script gives the interaction of a page of its own. */
export interface StandaloneInteractionServices {
  readonly platform: InteractionPlatform;
  readonly readDocument: InteractionDocumentReader;
  readonly templates: SkinTemplates;
  readonly players: StandalonePlayerFactories;
  /** The page the skin builder loads pictures and fonts into; font addresses carry the page's interaction id. */
  readonly page: (platform: InteractionPlatform, pageInteractionId: () => string | null) => SkinPage;
  /** The script's icon set, which each mode's templates hold. */
  readonly iconSet: TemplateSet;
  readonly switchControlStyle?: () => SkinTemplate;
  readonly i18n?: LumetraI18n;
  /** Follows the window's size for one core; the page's own tracker when not given. */
  readonly createTracker?: () => StandaloneCoreParts["tracker"];
}

/** Called once: with the dual player when every instance the page waits for is in, with nothing when the document cannot be read. */
export type StandaloneCompletion = (player?: DualModePlayer) => void;

/**
 * Plays one interaction as the whole page, in the container. The host calls back once with the
 * dual player: after the one load, or after both modes' loads where the accessible mode may be
 * chosen. A document that cannot be read leaves the notice in the container and the page's title
 * as it was.
 */
export function createStandaloneInteraction(container: unknown, data: unknown, callback: unknown, options: StandaloneInteractionOptions | undefined, services: StandaloneInteractionServices): void {
  if (typeof HTMLElement === "undefined" || !(container instanceof HTMLElement)) throw new Error("createStandaloneInteraction: the container (argument 1) is not an element");
  if (typeof callback !== "function") throw new Error("createStandaloneInteraction: the completion callback (argument 3) is not a function");
  const done = callback as StandaloneCompletion;
  const { players, platform } = services;
  // The accessible mode is offered only where the script can show it.
  const offered = (options?.accessibilityModeEnabled ?? true) && players.accessible !== null;
  const modeController = new AccessibilityModeController({ accessibilityModeEnabled: offered, embedded: false, platform });
  let host: InteractionPlayerHost | null = null;
  // Called back once: a player that fails after the callback leaves the notice only.
  const giveUp = (error: unknown, calledBack: boolean): void => {
    host?.dispose();
    showUnreadableNotice(container, unreadableMessage(null), null);
    console.error(`interaction page: ${unreadableProblem(error)}`);
    if (!calledBack) done();
  };
  try {
    const i18n = services.i18n ?? pageI18n;
    // The first interaction of the page gives the messages; a later one keeps them.
    // Decoded once here: the cores take the decoded object as it is.
    const decoded = decodeInteractionData(data);
    i18n.init(interactionRoot(decoded));
    let pageInteractionId: string | null = null;
    const skinBuilder = new SkinBuilder({
      modeController,
      colorKeys: MEDIA_CARDS_COLOR_KEYS,
      templates: services.templates,
      switchControlStyle: services.switchControlStyle?.() ?? null,
      resourceBasePath: "",
      platform,
      page: services.page(platform, () => pageInteractionId),
      i18n,
    });
    const context: StandaloneLoadContext = {
      container,
      data: decoded,
      skinBuilder,
      iconSet: services.iconSet,
      modeController,
      environment: platform.environment(),
      preview: isPreviewMode(),
      readDocument: services.readDocument,
      setPageInteractionId: (id) => (pageInteractionId = id),
    };
    const createTracker = services.createTracker ?? (() => new PageSizeTracker({ win: container.ownerDocument.defaultView ?? window }));
    // Lives as long as the page, unless its document cannot be read.
    host = new InteractionPlayerHost({
      container,
      modeController,
      messages: () => i18n.messages(),
      completion: (player) => done(player),
      otherModeUnreadable: (accessible, error) => console.error(`interaction page: ${otherModeProblem(accessible, error)}`),
      loadFailed: giveUp,
      // The learner sees the first mode before the other one is read and built.
      otherModeAfterPaint: true,
      createCore: (accessible, shared) => {
        const tracker = createTracker();
        const parts = { context, services: shared, tracker };
        try {
          return accessible && players.accessible
            ? new AccessibleStandaloneCore({ ...parts, createPlayer: players.accessible })
            : new StandalonePlayerCore({ ...parts, createPlayer: players.normal });
        } catch (error) {
          // A core that could not read its document never owned the tracker, which would listen to the window for good.
          tracker.dispose();
          throw error;
        }
      },
    });
    host.load();
  } catch (error) {
    giveUp(error, host?.hasCalledBack() ?? false);
  }
}

/** Publishes the entry where the page has none. */
export function registerStandaloneInteraction(win: Window, services: StandaloneInteractionServices): boolean {
  const entry = (container: unknown, data: unknown, callback: unknown, options?: StandaloneInteractionOptions) => createStandaloneInteraction(container, data, callback, options, services);
  return defineWhereAbsent(win as unknown as Record<string, unknown>, STANDALONE_ENTRY_PATH, entry);
}
