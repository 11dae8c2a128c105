/**
 * The interaction player script: when it runs it publishes its enumerations
 * as `InteractionPlayer.enumerations`, installs the page-wide
 * error reporting and, on a page without a console, the `_log` console,
 * copies the native host app's bridge globals from an enclosing frame and
 * registers `createInteractionPlayer` for media-cards interactions with the
 * page's `Velmora.InteractionPlayerFactory`.
 */
import { INTERACTION_ENUMERATIONS } from "./exported-enumerations";
import { browserInteractionPlatform } from "../model/platform/browser-interaction-platform";
import { readInteractionDocument } from "./entry/interaction-document-reader";
import { registerInteractionPlayer } from "./entry/register-interaction-player";
import { InteractionErrorHandling } from "./errors/error-handling";
import { interactionSkinTemplates } from "../skin/interaction-templates";

(window as unknown as { InteractionPlayer?: unknown }).InteractionPlayer = { enumerations: INTERACTION_ENUMERATIONS };

const platform = browserInteractionPlatform();
const script = document.currentScript;
// Installed for the page's life: nothing disposes it.
new InteractionErrorHandling(window, platform, script instanceof HTMLScriptElement ? script.src : "");
platform.importHostBridges();
registerInteractionPlayer(window, { platform, readDocument: readInteractionDocument, templates: interactionSkinTemplates });
