import { Component } from "../../../../framework/ui/component";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";

/**
 * The cover of a question whose answer is given in a popup (hotspot, drag and drop): a tap on it
 * opens that popup. It is a button named by its label, hidden by the modifier "hidden".
 */
export class TapToAnswerOverlay extends Component {
  constructor(label: string) {
    super({ block: "overlay" });
    const bg = this.own(new Component({ element: this.elementInfo("bg") }));
    const icon = this.own(new Component({ element: this.elementInfo("icon") }));
    icon.setAriaHidden(true);
    const text = this.own(new Component({ element: this.elementInfo("label") }));
    text.setText(label);
    bg.addChild(icon);
    bg.addChild(text);
    this.addChild(bg);
    this.setRole("button");
    this.setTabIndex(0);
    this.listenKeydown();
  }

  setHidden(hidden: boolean): void {
    this.setModifier("hidden", hidden);
    this.setAriaHidden(hidden);
    this.setTabIndex(hidden ? -1 : 0);
  }

  /** Enter and Space tap it, as they press a button. */
  protected override onKeyDown(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code !== KeyCode.ENTER && code !== KeyCode.SPACE) return;
    event.preventDefault();
    (this.displayObject() as HTMLElement).click();
  }

  hidden(): boolean {
    return this.hasModifier("hidden");
  }
}
