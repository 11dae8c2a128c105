import type { Component } from "../../../../framework/ui/component";

/** The review marks of a blank: "correct" or "incorrect" on the blank (and the parts given), and for a wrong one the hint icon. */
export function markBlank(blank: Component, correct: boolean, icon: Component, parts: readonly Component[] = []): void {
  for (const target of [blank, ...parts]) {
    target.setModifier("correct", correct);
    target.setModifier("incorrect", !correct);
  }
  if (!correct) blank.addChild(icon);
}
