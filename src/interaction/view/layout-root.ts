import { Component } from "../../framework/ui/component";
import { layoutRootModifiers, type LayoutDeviceFlags } from "./layout-root-modifiers";

/**
 * The interaction's outermost element: its id is the interaction id, which scopes every rule of
 * the interaction's sheet, and it carries the browser and device modifiers. The components
 * added to it are laid out with it.
 */
export class LayoutRoot extends Component {
  private readonly laidOut: Component[] = [];

  constructor(interactionId: string, flags: LayoutDeviceFlags) {
    super({ block: "layout" });
    this.setId(interactionId);
    for (const modifier of layoutRootModifiers(flags)) this.setModifier(modifier, true);
  }

  /** Appends the component and lays it out with the root. */
  addLaidOutChild(component: Component): void {
    if (!this.laidOut.includes(component)) this.laidOut.push(component);
    this.addChild(component);
  }

  removeLaidOutChild(component: Component): void {
    const index = this.laidOut.indexOf(component);
    if (index >= 0) this.laidOut.splice(index, 1);
    this.removeChild(component);
  }

  laidOutChildren(): readonly Component[] {
    return this.laidOut;
  }

  protected override onResized(): void {
    for (const child of [...this.laidOut]) child.invalidate();
  }
}
