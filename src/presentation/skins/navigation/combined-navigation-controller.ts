import { BaseObject } from "../../../framework/disposable";
import type { NavigationController } from "./navigation-controller";

/** The interaction player's own controller (its `playerController`). */
export interface InteractionNavigation {
  isNextAvailable(): boolean;
  isPrevAvailable(): boolean;
  next(): void;
  prev(): void;
  /** Makes the interaction player refresh its buttons. */
  invalidate(): void;
}

/** The presentation's side as the combined controller uses it. */
export type PresentationNavigation = Pick<NavigationController, "isNextAvailable" | "isPrevAvailable" | "next" | "prev" | "clockStateEvent">;

/**
 * The navigation handed to an embedded interaction player: its own steps
 * first, then the presentation's slides; with "presentation navigation only"
 * just the presentation's.
 */
export class CombinedNavigationController extends BaseObject {
  constructor(
    private readonly interaction: InteractionNavigation,
    private readonly presentation: PresentationNavigation,
    private readonly presentationNavigationOnly: boolean,
  ) {
    super();
    this.subscribe(presentation.clockStateEvent(), () => interaction.invalidate());
  }

  isNextAvailable(): boolean {
    if (this.presentationNavigationOnly) return this.presentation.isNextAvailable();
    return this.interaction.isNextAvailable() || this.presentation.isNextAvailable();
  }

  isPrevAvailable(): boolean {
    if (this.presentationNavigationOnly) return this.presentation.isPrevAvailable();
    return this.interaction.isPrevAvailable() || this.presentation.isPrevAvailable();
  }

  next(): void {
    if (!this.presentationNavigationOnly && this.interaction.isNextAvailable()) this.interaction.next();
    else this.presentation.next();
  }

  prev(): void {
    if (!this.presentationNavigationOnly && this.interaction.isPrevAvailable()) this.interaction.prev();
    else this.presentation.prev();
  }
}
