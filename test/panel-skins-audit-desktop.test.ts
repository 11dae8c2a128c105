/*
 * Registers the shared audit with the desktop skin and its device options.
 */
import { describeAuditOfSkin } from "./support/panel-skins-audit";
import { DESKTOP } from "./support/devices";

describeAuditOfSkin("desktop", DESKTOP, ["std-outline", "volume"]);
