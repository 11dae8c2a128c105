import { reportFailure } from "../assert";
import { Component, type ComponentOptions } from "../ui/component";
import { KeyCode, keyCodeOf } from "../ui/key-codes";

/** How far (px) a button's hit area reaches beyond each of its edges. */
export interface HitAreaInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ButtonOptions extends Pick<ComponentOptions, "block" | "element" | "content" | "tabIndex" | "observeSize"> {
  /** A toggle keeps its pressed state in "aria-pressed". */
  toggle?: boolean;
  /**
   * The role of the popup that the button opens: the button is pressed
   * exactly while that popup is open, which it tells as "aria-expanded"
   * beside "aria-haspopup" rather than as a toggle's "aria-pressed".
   */
  opens?: "dialog" | "menu";
  /** Gives the button a hit area larger than itself. */
  hitArea?: HitAreaInsets;
}

/** The newer set's BUTTON: optionally a toggle, optionally with a larger hit area. */
export class Button extends Component {
  private readonly isToggle: boolean;
  private readonly pressedState: "pressed" | "expanded";
  private readonly hitArea: Component | null;

  constructor(options: ButtonOptions = {}) {
    super({ ...options, tagName: "BUTTON" });
    // A BUTTON inside a form would submit it otherwise.
    if (!options.content) this.setAttribute("type", "button");
    this.isToggle = !!options.toggle || !!options.opens;
    this.pressedState = options.opens ? "expanded" : "pressed";
    if (options.opens) this.setAriaState("haspopup", options.opens);
    this.hitArea = options.hitArea ? this.createHitArea(options.hitArea) : null;
    if (this.isToggle) this.setPressed(false);
    this.listenKeydown();
    this.showPressedLook();
  }

  /** Writes "aria-pressed", or "aria-expanded" for a button that opens a popup; only for toggles and those. */
  setPressed(pressed: boolean): void {
    if (!this.isToggle) {
      reportFailure("button is not a toggle");
      return;
    }
    this.setAriaState(this.pressedState, pressed);
  }

  pressed(): boolean {
    if (!this.isToggle) reportFailure("button is not a toggle");
    return this.getAriaState(this.pressedState) === "true";
  }

  /** A button has no selection. */
  override selected(): boolean {
    return false;
  }

  override setSelected(): void {}

  override setText(text: string): void {
    super.setText(text);
    this.restoreHitArea();
  }

  override setHtml(html: string): void {
    super.setHtml(html);
    this.restoreHitArea();
  }

  /**
   * The browser turns Enter and Space on a focused BUTTON into a click; they
   * go no further, so that they do not also work as the player's shortcuts.
   */
  protected override onKeyDown(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code === KeyCode.ENTER || code === KeyCode.SPACE) event.stopPropagation();
  }

  private createHitArea(insets: HitAreaInsets): Component {
    const area = this.own(new Component());
    const px = (inset: number | undefined): string => (inset ? -inset : 0) + "px";
    area.setStyles({ position: "absolute", top: px(insets.top), right: px(insets.right), bottom: px(insets.bottom), left: px(insets.left) });
    this.insertChild(area, 0);
    return area;
  }

  private restoreHitArea(): void {
    if (this.hitArea) this.insertChild(this.hitArea, 0);
  }
}
