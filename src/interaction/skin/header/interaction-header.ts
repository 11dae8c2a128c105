import { Component } from "../../../framework/ui/component";
import { TooltipController } from "../tooltips/tooltip-controller";

export interface InteractionHeaderOptions {
  /** The element the header is placed in, where its tooltip shows; null on touch devices, which get no tooltip. */
  readonly tooltipContainer: HTMLElement | null;
}

/** The title bar: a title cut with an ellipsis when it is too long, whose whole text a tooltip then offers. */
export class InteractionHeader extends Component {
  private readonly title: Component;
  private readonly tooltip: Component;
  private readonly tooltipController: TooltipController | null;

  constructor(options: InteractionHeaderOptions) {
    super({ block: "interactivity-header" });
    this.title = this.own(new Component({ element: this.elementInfo("title") }));
    this.addChild(this.title);
    this.tooltip = this.own(new Component({ block: "tooltip" }));
    this.tooltip.setAriaHidden(true);
    this.tooltipController = options.tooltipContainer
      ? this.own(new TooltipController({ container: options.tooltipContainer, anchor: this.title, popup: this.tooltip }))
      : null;
    if (this.tooltipController) this.tooltipController.setEnabled(false);
  }

  titleText(): string {
    return this.title.displayObject().textContent ?? "";
  }

  setTitle(text: string): void {
    this.title.setText(text);
    this.tooltip.setText(text);
    this.invalidate();
  }

  /** Whether the title's text is cut at its visible width. */
  isTitleCut(): boolean {
    const element = this.title.displayObject() as HTMLElement;
    return element.scrollWidth > element.clientWidth;
  }

  tooltipShown(): boolean {
    return this.tooltipController?.isShown() ?? false;
  }

  protected override onResized(): void {
    this.tooltipController?.setEnabled(this.isTitleCut());
  }
}
