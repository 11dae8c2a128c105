import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";

/**
 * Watches several elements as one region: enter fires once when the pointer
 * comes over any of them, leave when it goes to something outside them all.
 */
export class HoverTracker extends BaseObject {
  private readonly entered: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly left: EventDispatcher<[]> = createDispatcher<[]>(this);
  private inside = false;

  constructor(private readonly elements: readonly Element[]) {
    super();
    for (const element of elements) {
      this.listen(element, "mouseover", () => this.enter());
      this.listen(element, "mouseout", (event: MouseEvent) => this.leave(event.relatedTarget));
    }
  }

  enterEvent(): EventDispatcher<[]> {
    return this.entered;
  }

  leaveEvent(): EventDispatcher<[]> {
    return this.left;
  }

  private enter(): void {
    if (this.inside) return;
    this.inside = true;
    this.entered.dispatch();
  }

  private leave(to: EventTarget | null): void {
    if (!this.inside) return;
    if (to instanceof Node && this.elements.some((element) => element.contains(to))) return;
    this.inside = false;
    this.left.dispatch();
  }
}
