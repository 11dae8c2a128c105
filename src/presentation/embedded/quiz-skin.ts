/** What the presentation uses of the skin that a quiz player's `skin()` returns. */
import type { HasDisplayObject } from "../../framework/disposable";

/** The record the presentation sends to the quiz skin on every change to a quiz slide. */
export interface PresentationContext {
  sidePanelController: unknown;
  buttonsOrder: readonly string[];
  resourcesButtonEnabled: boolean;
  /** The company logo's path, or null when the presentation shows none. */
  logo: string | null;
  logoUrl: string;
  logoTarget: string;
  showTitle: boolean;
  courseTitle: string;
  hasOutline: boolean;
}

export interface QuizSkin {
  /** Mounted by the presentation view while the quiz slide is current. */
  displayObject(): HTMLElement;
  /** No result, no failure; skins without a title panel ignore it. */
  setPresentationContext(context: PresentationContext): void;
  /** Put in place of the presentation's top panel while the quiz slide is current; null when the skin has none. */
  topPanel(): HasDisplayObject | null;
  controlPanel(): HasDisplayObject | null;
}
