import { environmentFlags } from "../../../framework/environment/environment-flags";
import { Tween, type TweenCurve } from "../../../framework/animation/tween";
import type { ElementComponentBase } from "../../../framework/ui/element-component-base";
import { ModalDialog } from "./modal-dialog";

/** How long a quiz window fades in, ms. */
export const DIALOG_FADE_MS = 75;

/** The fade's quadratic ease-in: opacity = t². */
export const easeInQuad: TweenCurve = (t) => t * t;

/**
 * A quiz window that fades in and focuses its focus target on opening (except on touch devices,
 * where focusing would bring up the keyboard or scroll the page). It handles its own keys.
 */
export class AnimatedModalDialog extends ModalDialog {
  private fade: Tween | null = null;
  private focusTarget: ElementComponentBase | null = null;

  constructor(block: string) {
    super(block);
    this.listenKeydown();
  }

  /** The element that takes the focus when the dialog opens. */
  setFocusTarget(target: ElementComponentBase | null): void {
    this.focusTarget = target;
  }

  protected override openingStep(): void {
    this.stopFade();
    this.setOpacity(0);
    this.setVisible(true);
    this.layout();
    if (!environmentFlags().isTouchDevice) this.focusTarget?.focus();
    const fade = this.own(
      new Tween({
        duration: DIALOG_FADE_MS,
        curve: easeInQuad,
        step: (opacity) => this.setOpacity(opacity),
      }),
    );
    this.fade = fade;
    fade.start();
  }

  protected override closingStep(): void {
    this.stopFade();
    this.setVisible(false);
  }

  /** Lays the dialog out against its layer; runs on opening and on `invalidate`. */
  protected layout(): void {}

  protected override onResized(): void {
    if (this.isOpen()) this.layout();
  }

  private stopFade(): void {
    const fade = this.fade;
    if (!fade) return;
    this.fade = null;
    this.disposeChildren(fade);
  }
}
