// The presentation player bundle: publishes only the `PresentationPlayer` global
// (and, as the embedded players and the page expect, the factory namespace and the scroll globals).
import { HostBridgeImport } from "../framework/environment/host-bridge-import";
import { pageInteractionPlayerFactory } from "./embedded/factory/interaction-player-factory";
import { PRESENTATION_ENUMERATIONS } from "./exported-enumerations";
import { installPageGlobals } from "./skins/host/page-globals";
import { startPresentation } from "./startup/start-presentation";

// The native host app's bridge may live on an enclosing window of ours.
HostBridgeImport.run(window);
// Player scripts already on the page can register their creation functions at once.
pageInteractionPlayerFactory(window);
installPageGlobals(window);

const global = window as unknown as { PresentationPlayer?: unknown };
global.PresentationPlayer = { start: startPresentation, enumerations: PRESENTATION_ENUMERATIONS };
