/** The gap between two cards, px. */
export const CARD_GAP = 13;
/** What the list reaches beyond its last card's gap, px. */
const LIST_END_MARGIN = 10;

export interface SequenceDragStart {
  /** The dragged card's key. */
  readonly dragged: number;
  /** The card keys in list order at the start. */
  readonly order: readonly number[];
  /** Each card's screen top and bottom at the start, by key. */
  readonly tops: readonly number[];
  readonly bottoms: readonly number[];
  /** The pointer's screen y at the start. */
  readonly startY: number;
  /** The pane's scroll position at the start. */
  readonly startScrollTop: number;
  /** The scale of the enclosing view. */
  readonly scale: number;
  /** The common card height, unscaled px. */
  readonly itemHeight: number;
}

export interface SequenceDragPosition {
  /** The pointer's screen y now. */
  readonly y: number;
  readonly scrollTop: number;
  /** The screen top of the view now. */
  readonly viewTop: number;
}

/**
 * The arithmetic of dragging a card through the list, without a DOM: the offsets (unscaled px, a
 * CSS translateY) of every card and the list order as the cards stand. The dragged card follows
 * the pointer between the top of the view and the end of the list; a neighbour it passes moves
 * one card step the other way and the dragged card takes its place in the order.
 */
export class SequenceDrag {
  readonly offsets: number[];
  private readonly current: number[];
  private readonly step: number;

  constructor(private readonly start: SequenceDragStart) {
    this.offsets = start.tops.map(() => 0);
    this.current = start.order.slice();
    const [first, second] = start.order;
    this.step = first !== undefined && second !== undefined ? (start.tops[second]! - start.tops[first]!) / start.scale : 0;
  }

  /** The card keys in list order now. */
  order(): readonly number[] {
    return this.current;
  }

  /** Moves the dragged card to the position and returns its screen top and bottom there. */
  update(position: SequenceDragPosition): { top: number; bottom: number } {
    const { dragged, tops, bottoms, scale, itemHeight } = this.start;
    const scrolled = position.scrollTop - this.start.startScrollTop;
    const count = this.current.length;
    const lowest = (position.viewTop - tops[dragged]!) / scale + scrolled;
    const highest = (position.viewTop + ((itemHeight + CARD_GAP) * count + LIST_END_MARGIN) * scale - bottoms[dragged]!) / scale + scrolled;
    const wanted = (position.y - this.start.startY) / scale + scrolled;
    this.offsets[dragged] = Math.max(lowest, Math.min(highest, wanted));
    const screenTop = (key: number) => tops[key]! + (this.offsets[key]! - scrolled) * scale;
    const top = screenTop(dragged);
    const index = this.current.indexOf(dragged);
    let target = index;
    this.current.forEach((key, g) => {
      if (g > index && top >= screenTop(key)) {
        this.offsets[key]! -= this.step;
        target = Math.max(target, g);
      } else if (g < index && top <= screenTop(key)) {
        this.offsets[key]! += this.step;
        target = Math.min(target, g);
      }
    });
    if (target !== index) {
      this.current.splice(index, 1);
      this.current.splice(target, 0, dragged);
    }
    return { top, bottom: top + (bottoms[dragged]! - tops[dragged]!) };
  }
}
