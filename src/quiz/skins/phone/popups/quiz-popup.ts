import { ModalWindow } from "../../../../framework/popups/modal-window";
import { KeyCode, keyCodeOf } from "../../../../framework/ui/key-codes";

/**
 * A popup of the phone skin's popup layer: a modal window (role "alertdialog") that the layer
 * sizes and scales. Full-screen popups are given the whole layer; others a dialog's share of it.
 */
export class QuizPopup extends ModalWindow {
  private fullScreenFlag = false;

  constructor(className: string) {
    super(className);
  }

  /** Whether the layer gives the popup its whole size (and hides the skin behind it). */
  fullScreen(): boolean {
    return this.fullScreenFlag;
  }

  protected setFullScreen(fullScreen: boolean): void {
    this.fullScreenFlag = fullScreen;
  }

  /** Called by the layer with the size it gives the popup. */
  size(width: number, height: number): void {
    this.resize(width, height);
  }

  /** Makes Escape close the open popup, unless what has the focus inside took the key (its default prevented). */
  protected closeOnEscape(): void {
    this.listen(this.displayObject(), "keydown", (event: KeyboardEvent) => {
      if (keyCodeOf(event) !== KeyCode.ESCAPE || event.defaultPrevented || !this.isOpen()) return;
      event.preventDefault();
      this.close();
    });
  }

  /** Called by the layer with its scale when the popup is added and whenever the scale changes. */
  setScale(_scale: number): void {}
}
