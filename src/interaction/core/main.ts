/**
 * The interaction player script: when it runs it publishes the presentation's
 * enumerations under their own names and as `InteractionPlayer.enumerations`
 * (only where the page lacks them), installs the page-wide
 * error reporting and, on a page without a console, the `_log` console,
 * copies the native host app's bridge globals from an enclosing frame,
 * exports the executor registry functions and
 * registers `createInteractionPlayer` for media-cards interactions with the
 * page's `Velmora.InteractionPlayerFactory`. It also sets `yPos` and
 * `scrollPageTo`, and the entry of a page of its own,
 * `velmora.lumetra.player.createStandaloneInteraction`, where the page lacks them.
 */
import { publishEnumerations } from "./page-globals";
import { browserInteractionPlatform } from "../model/platform/browser-interaction-platform";
import { readInteractionDocument } from "./entry/interaction-document-reader";
import { registerInteractionPlayer } from "./entry/register-interaction-player";
import { InteractionErrorHandling } from "./errors/error-handling";
import { interactionSkinTemplates } from "../skin/interaction-templates";
import { BrowserSkinPage } from "../skin/browser-skin-page";
import { INTERACTION_ICONS } from "../skin/icons/interaction-icons";
import { lumetraI18n } from "../skin/messages/lumetra-i18n";
import { mediaCardsPlayerFactories } from "./cores/media-cards-player-factories";
import { exportExecutorFunctions, type ExecutorHost } from "../model/executors/executor-table";
import { reportFailure } from "../../framework/assert";
import { installPageScrollGlobals } from "../standalone/page-globals";
import { registerStandaloneInteraction } from "../standalone/create-standalone-interaction";
import { standalonePlayerFactories } from "../standalone/standalone-player-factories";
import { AccessibleVisualizationController } from "../accessible/accessible-visualization-controller";
import type { CreateAccessibleVisualization } from "../player/accessible-media-cards-player";
import { SwitchControlStyle } from "../../styles/interaction/switch-control-template";

publishEnumerations(window);
installPageScrollGlobals(window);

const platform = browserInteractionPlatform();
const script = document.currentScript;
// Installed for the page's life: nothing disposes it.
new InteractionErrorHandling(window, platform, script instanceof HTMLScriptElement ? script.src : "");
platform.importHostBridges();
// The page's scripts reach the players' executors through these.
const executorHost = window as unknown as ExecutorHost;
exportExecutorFunctions(executorHost, reportFailure);
const playerParts = { i18n: lumetraI18n, window: executorHost };
const createAccessibleVisualization: CreateAccessibleVisualization = (parts) => new AccessibleVisualizationController(parts);
// What a player in a slide and a player on a page of its own are built from alike.
const shared = {
  platform,
  readDocument: readInteractionDocument,
  templates: interactionSkinTemplates,
  iconSet: INTERACTION_ICONS,
  i18n: lumetraI18n,
  switchControlStyle: () => new SwitchControlStyle(),
};
registerInteractionPlayer(window, {
  ...shared,
  players: mediaCardsPlayerFactories(playerParts, createAccessibleVisualization),
  page: (pagePlatform) => new BrowserSkinPage(pagePlatform, null),
});
registerStandaloneInteraction(window, {
  ...shared,
  players: standalonePlayerFactories(playerParts, createAccessibleVisualization),
  page: (pagePlatform, pageInteractionId) => new BrowserSkinPage(pagePlatform, pageInteractionId),
});
