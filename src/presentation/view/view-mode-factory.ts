import { AccessibleViewMode } from "./accessible-view-mode";
import { NormalViewMode } from "./normal-view-mode";
import type { PresentationViewModeObject, ViewModeParts } from "./view-mode-object";

/** Makes the view-mode object of a mode name. */
export class ViewModeFactory {
  constructor(private readonly parts: ViewModeParts) {}

  /** Fails with "unknown presentation view mode" for a mode other than "normal" and "accessible". */
  create(mode: string): PresentationViewModeObject {
    if (mode === "normal") return new NormalViewMode(this.parts);
    if (mode === "accessible") return new AccessibleViewMode(this.parts);
    throw new Error("unknown presentation view mode");
  }
}
