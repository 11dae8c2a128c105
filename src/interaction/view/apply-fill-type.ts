import { Component } from "../../framework/ui/component";
import type { InteractionView } from "./interaction-view";

/** How the interaction fills its place: "player" and "slide" show the presentation's background, "" its own colour. */
export type FillType = "player" | "slide" | "";

const BORDERS = ["topBorder", "rightBorder", "bottomBorder", "leftBorder"] as const;

/**
 * Sets the root's fill modifiers and the box's frame: old Internet Explorer draws it with four
 * border elements, other browsers by the box's modifier outside the accessible mode.
 */
export function applyFillType(view: Pick<InteractionView, "root" | "box" | "isAccessible" | "own">, fillType: FillType, fillPanels: boolean): void {
  view.root.setModifier("filltype", fillType);
  view.root.setModifier("fillpanels", fillPanels);
  if (view.root.hasModifier("lte_ie10")) {
    for (const name of BORDERS) view.box.addChild(view.own(new Component({ element: view.box.elementInfo(name) })));
  } else {
    view.box.setModifier("with-border", !view.isAccessible());
  }
}
