import { createDispatcher } from "../disposable";
import type { EventDispatcher } from "../event-dispatcher";
import type { BemInfo } from "../ui/bem-info";
import { Component } from "../ui/component";
import { showsIsolatedPrefix, showWithIsolatedPrefix } from "./isolated-prefix";
import { truncateToFit } from "./truncation";

export interface TruncatingLabelOptions {
  block?: string;
  element?: BemInfo;
  /** Follow the element's size and cut again after each change; true by default. */
  observeSize?: boolean;
  /** A cut label carries its full text as "title"; true by default. */
  showTitle?: boolean;
  /**
   * The label's height follows its text (neither the style sheet nor the caller sets one), so a
   * new text cannot overflow it: `setText` leaves the page unmeasured, and the label is cut again
   * only when it is resized or its observed size changes. False by default.
   */
  heightFollowsText?: boolean;
}

/**
 * A text cut with an ellipsis to the label's height. The full text stays the
 * element's ARIA label (what screen readers say) and, while cut, its title.
 * Text only: the label never takes markup.
 */
export class TruncatingLabel extends Component {
  private readonly truncatedChanged: EventDispatcher<[]> = createDispatcher(this);
  private readonly showTitle: boolean;
  private readonly heightFollowsText: boolean;
  private isTruncated = false;
  private layingOut = false;
  private prefixLength = 0;

  constructor(options: TruncatingLabelOptions = {}) {
    super({ block: options.block, element: options.element, observeSize: options.observeSize ?? true });
    this.showTitle = options.showTitle ?? true;
    this.heightFollowsText = options.heightFollowsText ?? false;
  }

  override setText(text: string): void {
    // The same text again keeps its nodes: replacing them would have the page laid out again for the next measurement.
    const element = this.displayObject();
    if (!this.prefixLength) {
      if (element.textContent !== text) super.setText(text);
    } else if (!showsIsolatedPrefix(element, text, this.prefixLength)) {
      showWithIsolatedPrefix(element, text, this.prefixLength);
    }
    if (this.layingOut) return;
    this.setAriaLabel(text);
    if (!this.heightFollowsText) this.invalidate();
  }

  override setHtml(_html: string): void {
    throw new Error("html text is not supported");
  }

  /**
   * Shows the first `length` characters of the text (a number before a
   * title) isolated in their own direction. Set it before the text.
   */
  setIsolatedPrefix(length: number): void {
    this.prefixLength = length;
  }

  /** The full text, as last given to `setText`. */
  fullText(): string {
    return this.getAriaState("label");
  }

  truncated(): boolean {
    return this.isTruncated;
  }

  /** Dispatched when the label becomes cut or whole again. */
  truncatedChangedEvent(): EventDispatcher<[]> {
    return this.truncatedChanged;
  }

  protected override onResized(_width: number, height: number): void {
    this.layingOut = true;
    try {
      this.truncate(height);
    } finally {
      this.layingOut = false;
    }
  }

  private truncate(height: number): void {
    const wasTruncated = this.isTruncated;
    const text = this.fullText();
    const element = this.displayObject() as HTMLElement;
    this.isTruncated = false;
    this.setText(text);
    if (height > 0 && element.isConnected) {
      // Measured at its natural height; a height the caller set comes back afterwards.
      const inlineHeight = element.style.height;
      element.style.height = "";
      const needed = element.scrollHeight;
      if (height < needed) {
        truncateToFit(text, height / needed, {
          show: (shown) => this.setText(shown),
          fits: () => element.scrollHeight <= height,
        });
        this.isTruncated = true;
      }
      element.style.height = inlineHeight;
    }
    if (wasTruncated === this.isTruncated) return;
    if (this.showTitle) this.setAttribute("title", this.isTruncated ? text : "");
    this.truncatedChanged.dispatch();
  }
}
