import type { Component } from "../../../framework/ui/component";

/** The host's mode switch control and its switcher, as the players and visualisations use them. */
export interface ModeSwitchContext {
  /** The control, when the page shows one. */
  switchControl(): Component | null;
  /** Flips the mode (the host's `ModeSwitcher`). */
  toggle(): void;
}
