import { coverWithModal, uncoverModal } from "../../framework/popups/modal-inertness";
import { Component } from "../../framework/ui/component";
import { panelPlacement } from "./panel-layout";
import { rootSize } from "./root-size";

/**
 * A panel of the newer component set that stands on its own in the page:
 * appended to the body, kept centred (and shrunk to fit) in the window,
 * modal (the rest of the page is inert while it shows), and taken out of
 * the page when disposed.
 */
export class PanelBase extends Component {
  constructor(block: string) {
    super({ block });
    document.body.appendChild(this.displayObject());
    // Nothing behind the panel is reached by Tab or a screen reader while it shows.
    coverWithModal(this.displayObject());
    this.listen(window, "resize", () => this.layout());
    this.layout();
  }

  /** Scales the panel by the fitting factor about its top-left corner and moves it to its centred place. */
  layout(): void {
    const root = rootSize();
    const element = this.displayObject() as HTMLElement;
    const placement = panelPlacement(root.width, root.height, element.offsetWidth, element.offsetHeight);
    this.setScale(placement.scale, "0 0");
    this.move(placement.left, placement.top);
  }

  protected override disposeInternal(): void {
    uncoverModal(this.displayObject());
    this.displayObject().remove();
    super.disposeInternal();
  }
}
