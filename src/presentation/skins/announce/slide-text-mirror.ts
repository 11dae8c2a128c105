import { buildAccessibleContent } from "../../accessible/accessible-markup";
import { Component } from "../../../framework/ui/component";
import { SlideContentState, type SlideContent } from "../../loading/slide-content";
import type { SlideDisplayList } from "../../display/slide-display-list";

/**
 * The accessible text of the current slide beside a drawn slide that is
 * hidden from assistive technology: visually hidden until the focus is in
 * it, when it shows, so a focused link can be seen. Its links work as the
 * slide's own do.
 */
export class SlideTextMirror extends Component {
  private shownIndex = -1;

  constructor(private readonly displays: Pick<SlideDisplayList, "slideContent" | "corePlaceholderId">) {
    super({ block: "slide-text", tabIndex: -1 });
    this.setRole("region");
  }

  /**
   * Shows the text of the slide, named by `label`. A focus inside the old
   * text (on one of its links) stays in the text, on the text itself.
   */
  show(index: number, label: string): void {
    this.setAriaLabel(label);
    if (index === this.shownIndex) return;
    this.shownIndex = index;
    const element = this.displayObject() as HTMLElement;
    const hadFocus = element !== element.ownerDocument.activeElement && element.contains(element.ownerDocument.activeElement);
    element.replaceChildren();
    if (hadFocus) element.focus();
    const content = index >= 0 ? this.displays.slideContent(index) : null;
    if (!content) return;
    if (content.state() === SlideContentState.LOADED) this.build(content);
    else this.subscribeOnce(content.loadedEvent(), () => index === this.shownIndex && this.build(content));
  }

  private build(content: SlideContent): void {
    // The drawn slide plays the media: the text names them by their alternative text only.
    const nodes = buildAccessibleContent(content.accessibleText(), { corePlaceholderId: this.displays.corePlaceholderId() });
    this.displayObject().replaceChildren(...nodes);
  }
}

const FOCUSABLE = "a[href], area[href], button, input, select, textarea, iframe, [tabindex]";

/** Takes `root` and every focusable element under it out of the tab order, for a region hidden from assistive technology. */
export function removeFromTabOrder(root: Element): void {
  const focusable = [...(root.matches(FOCUSABLE) ? [root] : []), ...root.querySelectorAll(FOCUSABLE)];
  for (const element of focusable) if ((element instanceof HTMLElement || element instanceof SVGElement) && element.tabIndex >= 0) element.tabIndex = -1;
}
