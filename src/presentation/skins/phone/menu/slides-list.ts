import { createDispatcher } from "../../../../framework/disposable";
import type { EventDispatcher } from "../../../../framework/event-dispatcher";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { Slide } from "../../../model/slide";
import { separatorElement } from "./separator";
import { SlideListItem } from "./slide-list-item";
import type { SlideListEntry } from "./slide-list-entries";

export interface SlidesListOptions {
  entries: readonly SlideListEntry[];
  thumbnails: boolean;
  /** The search text to highlight; empty outside a search. */
  highlight: string;
  /** The list's accessible name. */
  label: string;
}

/** The menu's list of slides (the outline, or the search results): a separator and one item per entry. */
export class SlidesList extends ClassNamedComponent {
  private readonly slideChosen: EventDispatcher<[slide: Slide]> = createDispatcher(this);
  private readonly parentChosen: EventDispatcher<[slide: Slide]> = createDispatcher(this);
  private readonly itemList: SlideListItem[] = [];

  constructor(options: SlidesListOptions) {
    super("slides_list");
    this.setRole("group");
    this.setAriaLabel(options.label);
    this.addChild(separatorElement(this.displayObject().ownerDocument));
    for (const entry of options.entries) {
      const item = this.own(new SlideListItem(entry, { thumbnails: options.thumbnails, highlight: options.highlight }));
      this.subscribe(item.clickEvent(), () => (entry.parent ? this.parentChosen : this.slideChosen).dispatch(entry.slide));
      this.itemList.push(item);
      this.addChild(item);
    }
  }

  /** Dispatched with the slide of a chosen entry. */
  slideChosenEvent(): EventDispatcher<[slide: Slide]> {
    return this.slideChosen;
  }

  /** Dispatched with the slide of a chosen entry that opens the embedded player's list. */
  parentChosenEvent(): EventDispatcher<[slide: Slide]> {
    return this.parentChosen;
  }

  items(): readonly SlideListItem[] {
    return this.itemList;
  }

  /** The item of the slide, or null. */
  itemOf(slideIndex: number): SlideListItem | null {
    return this.itemList.find((item) => item.entry.slide.index() === slideIndex) ?? null;
  }
}
