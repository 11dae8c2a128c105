/*
 * Registers the shared audit with the tablet skin and its device options.
 */
import { describeAuditOfSkin } from "./support/panel-skins-audit";
import { TABLET } from "./support/devices";

describeAuditOfSkin("tablet", TABLET, ["std-outline"]);
