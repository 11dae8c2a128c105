import type { TemplateTable } from "../../framework/template-table";
import type { LumetraI18n } from "../skin/messages/lumetra-i18n";
import type { InteractionViewOptions } from "../view/interaction-view";

/** What every device view is made from besides the base's options. */
export interface DeviceViewOptions extends InteractionViewOptions {
  readonly icons: TemplateTable;
  /** The page's interaction messages; the script's shared table when not given. */
  readonly i18n?: LumetraI18n;
  /** The window whose testing global the buttons serve; the page's in testing mode when not given. */
  readonly testingWindow?: Window | null;
}
