import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { Component } from "../../../../framework/ui/component";
import { paragraphStyles } from "../flat-format-styles";

export interface LikertLabelsPanelOptions {
  /** Each label as the header shows it, in label order. */
  readonly texts: readonly string[];
  /** The header runs from the last label to the first. */
  readonly reversed: boolean;
  /** The content's label format; without one the sheet's label look holds. */
  readonly format: FlatTextFormat | null;
}

/** The header above the button columns: one label view per scale label, each as wide as a column. */
export class LikertLabelsPanel extends Component {
  /** The label views in label order (the page shows them reversed when the scale is). */
  readonly labelViews: readonly Component[];

  constructor(options: LikertLabelsPanelOptions) {
    super({ block: "likert-labels-panel" });
    const styles = options.format ? paragraphStyles(options.format) : null;
    this.labelViews = options.texts.map((text) => {
      const view = this.own(new Component({ element: this.elementInfo("label-view") }));
      view.setText(text);
      if (styles) view.setStyles(styles);
      return view;
    });
    const attached = options.reversed ? this.labelViews.slice().reverse() : this.labelViews;
    for (const view of attached) this.addChild(view);
    // Every radio carries its label in its name; the header is what the eye reads.
    this.setAriaHidden(true);
  }

  protected override onResized(width: number, _height: number): void {
    this.layOut(width);
  }

  /** Gives every label a column's width; the height is the labels' own, so only the width is needed. */
  layOut(width: number): void {
    if (!(width > 0) || this.labelViews.length === 0) return;
    for (const view of this.labelViews) view.setWidth(width / this.labelViews.length);
  }
}
