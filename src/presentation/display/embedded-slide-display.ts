import { SlideDisplay } from "./slide-display";

/** The base of the displays that host an embedded player. */
export class EmbeddedSlideDisplay extends SlideDisplay {
  /** Moves the content element into the host (a skin's own view), or takes it out of the page for null. */
  placeContent(host: HTMLElement | null): void {
    const content = this.contentElement();
    if (!content) return;
    if (host) host.appendChild(content);
    else content.remove();
  }
}
