/*
 * Turns a press on the thumb into a drag: the press records where the thumb was grabbed, and
 * document-wide moves become positions until release or cancel.
 */
import { Scrollbar } from "./scrollbar";
import { dragPosition } from "./scrollbar-layout";

/** A vertical `Scrollbar` whose thumb can be dragged. */
export class VerticalScrollbar extends Scrollbar {
  private grabOffset = 0;
  private thumbDragging = false;

  constructor(block: string) {
    super(block, "vertical");
    const doc = this.displayObject().ownerDocument;
    this.listen(this.thumb, "pointerdown", (e: PointerEvent) => this.onThumbPress(e));
    // Listening on the document keeps the drag going when the pointer slips off the narrow thumb.
    this.listen(doc, "pointermove", (e: PointerEvent) => this.thumbDragging && this.onDragMove(e));
    this.listen(doc, "pointerup", () => this.thumbDragging && this.endDrag());
    this.listen(doc, "pointercancel", () => this.thumbDragging && this.endDrag());
  }

  private onThumbPress(event: PointerEvent): void {
    if (event.button !== 0) return;
    event.preventDefault();
    event.stopPropagation();
    this.thumbDragging = true;
    this.setThumbActive(true);
    // A press at 110 on a thumb whose top is 100.4 gives an offset of 10.
    this.grabOffset = event.clientY - Math.round(this.thumb.boundingRect().top);
  }

  /**
   * The computed position may fall outside the range; setPosition clamps it.
   */
  private onDragMove(event: PointerEvent): void {
    const top = this.boundingRect().top;
    const layout = this.currentLayout();
    this.setPosition(
      dragPosition(event.clientY, top, this.grabOffset, layout, this.upLength(), this.scale(), this.minimumPosition(), this.maximumPosition()),
    );
  }

  private endDrag(): void {
    this.thumbDragging = false;
    this.setThumbActive(false);
  }
}
