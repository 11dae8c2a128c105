import { environmentFlags } from "../../../../framework/environment/environment-flags";
import { isPreviewMode } from "../../../../framework/environment/page-parameters";
import { ScrollPane } from "../../../../framework/scroll/scroll-pane";
import type { FlatTextFormat } from "../../../../framework/text-format/flat-text-format";
import { Component } from "../../../../framework/ui/component";
import type { EssayContentState } from "../../../model/states/essay-content-state";

export interface EssayEditorOptions {
  readonly state: EssayContentState;
  readonly textFormat: Pick<FlatTextFormat, "size">;
  /** The question text, which names the text area for screen readers. */
  readonly name?: string;
}

/**
 * The text area of an essay. Every keystroke goes into the answer state. On devices with a
 * pointer the area grows with its text inside a custom scroll pane; on touch devices it scrolls
 * natively and never takes the focus unasked.
 */
export class EssayEditor extends Component {
  private readonly pane: Component;
  private readonly textContent: Component;
  private readonly area: Component;
  private readonly scrollPane: ScrollPane | null;
  private readonly touch: boolean;

  constructor(options: EssayEditorOptions) {
    super({ block: "essay-container" });
    const flags = environmentFlags();
    this.touch = flags.isTouchDevice;
    this.setModifier("ios", flags.platform.isIPhoneOrIPod || flags.platform.isIPad);
    this.setModifier("preview", isPreviewMode());
    this.setModifier("mobile", this.touch);
    this.pane = this.own(new Component({ block: "essay-scroll-pane" }));
    this.addChild(this.pane);
    this.textContent = this.own(new Component({ block: "essay-text-content" }));
    this.pane.addChild(this.textContent);
    this.area = this.own(new Component({ element: this.elementInfo("text-input"), tagName: "TEXTAREA" }));
    const textarea = this.textArea();
    textarea.value = options.state.text;
    if (options.textFormat.size) this.area.setStyle("font-size", options.textFormat.size + "px");
    if (options.name) this.area.setAriaState("label", options.name);
    this.textContent.addChild(this.area);
    this.scrollPane = this.touch ? null : this.own(new ScrollPane({ area: this.textContent, touch: false }));
    if (this.scrollPane) this.pane.addChild(this.scrollPane.scrollbarComponent());
    this.listen(textarea, "change", () => options.state.setText(textarea.value));
    this.listen(textarea, "input", () => {
      options.state.setText(textarea.value);
      this.fitHeight();
    });
    this.listen(textarea, "focus", () => this.pane.setModifier("focused", true));
    this.listen(textarea, "blur", () => this.pane.setModifier("focused", false));
    this.fitHeight();
  }

  textArea(): HTMLTextAreaElement {
    return this.area.displayObject() as HTMLTextAreaElement;
  }

  /** Focuses (true, not on touch devices) or blurs (false) the text area. */
  activate(active: boolean): void {
    if (!active) this.textArea().blur();
    else if (!this.touch) this.textArea().focus();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.pane.setEnabled(enabled);
    this.area.setEnabled(enabled);
  }

  /** The area as tall as its text, at least as tall as the pane; the scroll offset stays. */
  fitHeight(): void {
    if (!this.scrollPane) return;
    const textarea = this.textArea();
    const viewport = this.textContent.displayObject();
    const offset = viewport.scrollTop;
    textarea.style.height = "auto";
    const viewportHeight = viewport.clientHeight;
    textarea.style.height = Math.max(viewportHeight - 2, textarea.scrollHeight) + "px";
    this.scrollPane.setContentSize(viewportHeight, textarea.scrollHeight);
    viewport.scrollTop = offset;
    this.scrollPane.sync();
  }

  protected override onParentScaleChanged(): void {
    this.scrollPane?.setParentScale(this.parentScale());
  }
}
