import { BaseObject } from "../../../framework/disposable";
import type { SoundController } from "../../../framework/media/sound-controller";
import type { ItemView } from "../../content/items/item-view";

/** A side the selector turns between: the intro and summary popup, or the card switcher. */
export interface ContentSide {
  current(): ItemView | null;
  activate(): void;
  start(): void;
  setActive(active: boolean): void;
}

/**
 * Keeps either the popup or the card switcher active. Once started, turning pauses every medium,
 * makes the other side inactive (its view's narration reset) and this side active (its view's
 * narration started); before the start only the choice of side changes.
 */
export class ActiveContentSelector extends BaseObject {
  private active: ContentSide;
  private started = false;

  constructor(
    private readonly popup: ContentSide,
    private readonly switcher: ContentSide,
    private readonly soundController: Pick<SoundController, "deactivate">,
  ) {
    super();
    this.active = switcher;
  }

  current(): ItemView | null {
    return this.active.current();
  }

  activeSide(): "popup" | "switcher" {
    return this.active === this.popup ? "popup" : "switcher";
  }

  activate(): void {
    this.active.activate();
  }

  start(): void {
    this.switcher.start();
    this.popup.start();
    this.started = true;
  }

  turnToSwitcher(): void {
    this.turnTo(this.switcher);
  }

  turnToPopup(): void {
    this.turnTo(this.popup);
  }

  private turnTo(side: ContentSide): void {
    if (this.started && this.active !== side) {
      this.soundController.deactivate();
      setSideActive(this.active, false);
      setSideActive(side, true);
    }
    this.active = side;
  }
}

function setSideActive(side: ContentSide, active: boolean): void {
  side.setActive(active);
  const view = side.current();
  if (!view) return;
  if (active) view.startNarration();
  else view.resetNarration();
}
