import type { MessageTable } from "../../../framework/message-table";
import type { AccessibleSkinFlags } from "../host/presentation-skin";
import { AccessibleSkinBase } from "./accessible-skin-base";
import type { AccessibleSkinPlayer } from "./accessible-skin-player";

/** The accessible skin of the skins without panels: narration, the slides as a document, previous and next. */
export class AccessibleNullSkin extends AccessibleSkinBase {
  constructor(player: AccessibleSkinPlayer, messages: MessageTable, flags: AccessibleSkinFlags) {
    super({ block: "accessible-null-skin", player, messages, flags });
    this.addChildrenInOrder([this.narrationPanel, player.view().displayObject(), this.navigationPanel]);
  }
}
