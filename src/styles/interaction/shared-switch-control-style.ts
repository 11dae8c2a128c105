import type { ColorMap } from "../template/build-steps";
import { SwitchControlStyle } from "./switch-control-template";

/**
 * The one switch-control sheet of a player: built at the first request, and the same STYLE
 * element for every later one, so a view-mode switch never rebuilds it.
 */
export class SharedSwitchControlStyle {
  private element: HTMLStyleElement | null = null;

  constructor(private readonly template: SwitchControlStyle = new SwitchControlStyle()) {}

  styleElement(colors: ColorMap | null, doc: Document = document): HTMLStyleElement {
    this.element ??= this.template.build(colors, null, doc);
    return this.element;
  }
}
