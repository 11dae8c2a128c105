import { Component } from "../../../../framework/ui/component";

/** The hint icon at the end of a blank, made the first time the blank is marked wrong. */
export class BlankHintIcon {
  private icon: Component | null = null;

  constructor(private readonly blank: Component) {}

  show(): void {
    if (!this.icon) {
      this.icon = this.blank.own(new Component({ element: this.blank.elementInfo("tooltip-icon"), tagName: "SPAN" }));
      this.icon.setAriaHidden(true);
    }
    this.blank.addChild(this.icon);
  }
}

/** The review marks of a blank: "correct" or "incorrect" on the blank (and the parts given), and for a wrong one the hint icon. */
export function markBlank(blank: Component, correct: boolean, icon: BlankHintIcon, parts: readonly Component[] = []): void {
  for (const target of [blank, ...parts]) {
    target.setModifier("correct", correct);
    target.setModifier("incorrect", !correct);
  }
  if (!correct) icon.show();
}
