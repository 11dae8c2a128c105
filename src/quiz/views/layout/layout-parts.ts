import type { Component } from "../../../framework/ui/component";
import type { SlideSize } from "../../model/layout/layout-measures";
import type { ButtonShapeObject } from "../../model/objects/shape-object";

/**
 * A view that the layout places: it measures itself for a box and sizes itself to its measured size
 * inside the box it is placed in, so the width and height given to `place` are bounds.
 */
export interface LayoutPart extends Pick<Component, "width" | "height" | "resize"> {
  measure(width: number, height: number): SlideSize;
  place(x: number, y: number, width: number, height: number): void;
}

/** The shape view that holds a slide's answer area; a list-like one grows to the list it holds. */
export interface ContentPart extends LayoutPart, Pick<Component, "move" | "setHeight"> {
  /** The scroll height of the element of the component the shape view holds. */
  heldContentScrollHeight(): number;
}

/** A result button's view, passing on its object's place in the row of buttons. */
export type ResultButtonPart = LayoutPart & Pick<ButtonShapeObject, "shownInRow" | "rowPositionX">;

export type ResultButtonId = "reviewBtn" | "reportBtn" | "restartBtn";

/** The result buttons in the order the row shows them. */
export const RESULT_BUTTON_IDS: readonly ResultButtonId[] = ["reviewBtn", "reportBtn", "restartBtn"];

export type ScorePartId = "awardedScoreLabel" | "awardedScoreValue" | "passingScoreLabel" | "passingScoreValue";

/** The parts of a result slide by object id: whichever of them the slide has. */
export type ResultParts = {
  readonly [id in "passed" | "failed" | ScorePartId]?: LayoutPart;
} & {
  readonly [id in ResultButtonId]?: ResultButtonPart;
};
