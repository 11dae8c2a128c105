import type { SlideContent } from "../loading/slide-content";
import { SlideDisplay } from "./slide-display";

/** The display of a presentation slide in the normal view mode. */
export class PlainSlideDisplay extends SlideDisplay {
  /** Images are laid out by the slide itself; a transform left on them from another display is cleared. */
  override takeContent(content: SlideContent): void {
    super.takeContent(content);
    for (const img of Array.from(this.contentElement()?.querySelectorAll("img") ?? [])) img.style.transform = "";
  }
}
