import { describeAuditOfSkin, TABLET } from "./support/panel-skins-audit";

describeAuditOfSkin("tablet", TABLET, ["std-outline"]);
