// The presentation player bundle: publishes only the `PresentationPlayer` global.
import { HostBridgeImport } from "../framework/environment/host-bridge-import";
import { startPresentation } from "./startup/start-presentation";

// The native host app's bridge may live on an enclosing window of ours.
HostBridgeImport.run(window);

const global = window as unknown as { PresentationPlayer?: unknown };
global.PresentationPlayer = { start: startPresentation };
