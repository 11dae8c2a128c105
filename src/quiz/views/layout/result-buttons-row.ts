import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { SlideSize } from "../../model/layout/layout-measures";
import { ButtonShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import { RESULT_BUTTON_IDS } from "./layout-parts";
import { RESULT_BUTTON_SIZE } from "./result-slide-layout";

/** Between two buttons of the row. */
const BUTTON_GAP = 20;
/** Below a button that has no rectangle of its own. */
const BOTTOM_MARGIN = 12;

/**
 * Spaces the result buttons shown in the row evenly about the middle of the quiz, 20 apart, in the
 * order "reviewBtn", "reportBtn", "restartBtn", and lays them out again whenever a button's
 * rectangle or its shown-in-row flag changes.
 */
export class ResultButtonsRow extends BaseObject {
  readonly changedEvent = createDispatcher<[]>(this);
  private row: ButtonShapeObject[] = [];

  constructor(private readonly quizSize: SlideSize) {
    super();
  }

  /** The buttons of the row, in display order. */
  buttons(): readonly ButtonShapeObject[] {
    return this.row;
  }

  registerButtons(objects: readonly SlideObject[]): void {
    for (const object of objects) {
      if (!(object instanceof ButtonShapeObject)) continue;
      const update = (): void => {
        this.updateMembership(object);
        this.layout();
      };
      this.subscribe(object.rectChangedEvent, update);
      this.subscribe(object.shownInRowChangedEvent, update);
      if (object.shownInRow) this.add(object);
    }
    this.layout();
  }

  private updateMembership(button: ButtonShapeObject): void {
    if (button.shownInRow) this.add(button);
    else this.row = this.row.filter((b) => b !== button);
  }

  /** Keeps the row in display order; a button of another id drops out. */
  private add(button: ButtonShapeObject): void {
    const row = this.row.includes(button) ? this.row : [...this.row, button];
    this.row = RESULT_BUTTON_IDS.flatMap((id) => row.filter((b) => b.id === id));
  }

  private layout(): void {
    const { width, height } = RESULT_BUTTON_SIZE;
    const n = this.row.length;
    let x = (this.quizSize.width - (width * n + BUTTON_GAP * (n - 1))) / 2;
    for (const button of this.row) {
      button.setRowPositionX(x);
      const top = button.rect?.top ?? this.quizSize.height - height - BOTTOM_MARGIN;
      button.setRowRect({ left: x, top, width, height });
      x += width + BUTTON_GAP;
    }
    this.changedEvent.dispatch();
  }
}
