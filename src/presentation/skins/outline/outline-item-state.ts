/*
 * Holds the expanded, selected and viewed flags of an outline row, each with its own event, along
 * with the place of the last search match. A setter stores the new value before it dispatches, so
 * a listener that reads the getter sees the new value; setting an equal value raises no event. The
 * events carry no value, and a change of the match location raises none.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { SearchLocation } from "../search/slide-search";

/** The state of one outline row, kept by key across rebuilds so that expansion and viewed marks stay. */
export class OutlineItemState extends BaseObject {
  private isExpanded = false;
  private isSelected = false;
  private isViewed: boolean;
  /** Where the last search matched this row's slide; null when it was not found. */
  location: SearchLocation | null = null;
  private readonly expandedChanged: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly selectedChanged: EventDispatcher<[]> = createDispatcher<[]>(this);
  private readonly viewedChanged: EventDispatcher<[]> = createDispatcher<[]>(this);

  constructor(viewed: boolean) {
    super();
    // Stored directly, without an event, so a view must read the mark once itself when it is
    // built.
    this.isViewed = viewed;
  }

  expanded(): boolean {
    return this.isExpanded;
  }

  setExpanded(expanded: boolean): void {
    if (expanded === this.isExpanded) return;
    this.isExpanded = expanded;
    this.expandedChanged.dispatch();
  }

  selected(): boolean {
    return this.isSelected;
  }

  setSelected(selected: boolean): void {
    if (selected === this.isSelected) return;
    this.isSelected = selected;
    this.selectedChanged.dispatch();
  }

  viewed(): boolean {
    return this.isViewed;
  }

  setViewed(viewed: boolean): void {
    if (viewed === this.isViewed) return;
    this.isViewed = viewed;
    this.viewedChanged.dispatch();
  }

  expandedChangedEvent(): EventDispatcher<[]> {
    return this.expandedChanged;
  }

  selectedChangedEvent(): EventDispatcher<[]> {
    return this.selectedChanged;
  }

  viewedChangedEvent(): EventDispatcher<[]> {
    return this.viewedChanged;
  }
}
