/**
 * The interaction player script: when it runs it copies the native host
 * app's bridge globals from an enclosing frame and registers
 * `createInteractionPlayer` for media-cards interactions with the page's
 * `Velmora.InteractionPlayerFactory`.
 */
import { browserInteractionPlatform } from "../model/platform/browser-interaction-platform";
import { readInteractionPayload } from "./entry/interaction-document-reader";
import { registerInteractionPlayer } from "./entry/register-interaction-player";

const platform = browserInteractionPlatform();
platform.importHostBridges();
registerInteractionPlayer(window, { platform, readDocument: readInteractionPayload });
