import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { Slide } from "../../model/slide";
import { ListPanel } from "./details-panel";

/** The list text of a slide: its number, ". " and its title, or "---" without one. */
export function slideListText(slide: Pick<Slide, "index" | "title">): string {
  return `${slide.index() + 1}. ${slide.title() || "---"}`;
}

/** Every slide of the course as a focusable item; choosing one dispatches `slideSelectedEvent`. */
export class SlideListPanel extends ListPanel {
  private readonly slideSelected: EventDispatcher<[Slide]> = createDispatcher<[Slide]>(this);

  constructor(title: string, slides: readonly Slide[]) {
    super("ppt-accessible-slide-list", title);
    for (const slide of slides) this.addItem(document.createTextNode(slideListText(slide)), () => this.slideSelected.dispatch(slide));
  }

  slideSelectedEvent(): EventDispatcher<[Slide]> {
    return this.slideSelected;
  }
}
