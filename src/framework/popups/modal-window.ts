import type { ElementComponentBase } from "../ui/element-component-base";
import { ClassNamedComponent } from "../ui/class-named-component";
import { withWindowBehaviour } from "./window-behaviour";

/** A window of the older set ("alertdialog"), shown in a `ModalWindowLayer`; its cover has the class "modal_layer". */
export class ModalWindow extends withWindowBehaviour(ClassNamedComponent) {
  constructor(className: string) {
    super(className);
    this.setRole("alertdialog");
  }

  protected createCover(): ElementComponentBase {
    return new ClassNamedComponent("modal_layer");
  }
}
