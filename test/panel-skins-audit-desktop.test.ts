import { describeAuditOfSkin, DESKTOP } from "./support/panel-skins-audit";

describeAuditOfSkin("desktop", DESKTOP, ["std-outline", "volume"]);
