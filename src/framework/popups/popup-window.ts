import { Component } from "../ui/component";
import type { ElementComponentBase } from "../ui/element-component-base";
import { withWindowBehaviour } from "./window-behaviour";

/**
 * A window of the newer set, shown in a `PopupLayer`, with a cover of block
 * "modal-layer". A window that lays itself out against its cover does so in
 * `onResized`, which the layer triggers through `invalidate`.
 */
export class PopupWindow extends withWindowBehaviour(Component) {
  constructor(block: string) {
    super({ block });
  }

  protected createCover(): ElementComponentBase {
    return new Component({ block: "modal-layer" });
  }
}
