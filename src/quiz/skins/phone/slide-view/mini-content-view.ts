import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { PictureItem } from "../../../model/objects/media-items";

/**
 * The answer area of a phone slide view. It carries "disabled" while it takes no answer and
 * asks for a zoom of its answer pictures through `zoomRequestedEvent`; each question type lays
 * its answers out in `layout`, run at every resize and activation.
 */
export class MiniContentView extends ClassNamedComponent {
  readonly zoomRequestedEvent: EventDispatcher<[picture: PictureItem, rotation: number]> = createDispatcher(this);
  private enabledFlag = true;

  constructor(className: string) {
    super(className);
  }

  isEnabled(): boolean {
    return this.enabledFlag;
  }

  override setEnabled(enabled: boolean): void {
    this.enabledFlag = enabled;
    this.setModifier("disabled", !enabled);
  }

  override resize(width?: number, height?: number): void {
    super.resize(width, height);
    this.layout();
  }

  /** Activation lays the answers out again; deactivation changes nothing. */
  setActive(active: boolean): void {
    if (active) this.layout();
  }

  layout(): void {}
}
