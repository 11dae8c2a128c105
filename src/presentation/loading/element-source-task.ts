import { LoadTask } from "./load-task";
import type { SlideLoadContext } from "./slide-load-context";

/** Takes the slide's markup from an element already in the page. */
export class ElementSourceTask extends LoadTask {
  constructor(private readonly elementId: string) {
    super(0);
  }

  protected override run(context: SlideLoadContext): void {
    const element = document.getElementById(this.elementId);
    if (!element) {
      this.fail(`its page element "${this.elementId}" is missing`);
      return;
    }
    context.contentElement = element;
    this.complete();
  }
}
