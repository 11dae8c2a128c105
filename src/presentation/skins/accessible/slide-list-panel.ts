import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { Slide } from "../../model/slide";
import { ListPanel } from "./details-panel";

/** The list text of a slide: its number, ". " and its title, or "---" without one. */
export function slideListText(slide: Pick<Slide, "index" | "title">): string {
  return `${slide.index() + 1}. ${slide.title() || "---"}`;
}

/**
 * Every slide of the course as a button; pressing one dispatches
 * `slideSelectedEvent`, and the current slide's button carries aria-current.
 */
export class SlideListPanel extends ListPanel {
  private readonly slideSelected: EventDispatcher<[Slide]> = createDispatcher<[Slide]>(this);
  private readonly buttons = new Map<number, HTMLButtonElement>();
  private current: HTMLButtonElement | null = null;

  constructor(title: string, slides: readonly Slide[]) {
    super("ppt-accessible-slide-list", title);
    for (const slide of slides) this.buttons.set(slide.index(), this.addButtonItem(slideListText(slide), () => this.slideSelected.dispatch(slide)));
  }

  /** Marks the slide's button as the current one; an index without a button leaves none marked. */
  setCurrentSlide(index: number): void {
    this.current?.removeAttribute("aria-current");
    this.current = this.buttons.get(index) ?? null;
    this.current?.setAttribute("aria-current", "true");
  }

  slideSelectedEvent(): EventDispatcher<[Slide]> {
    return this.slideSelected;
  }
}
