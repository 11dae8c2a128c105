import { check } from "../../../framework/assert";
import { createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import { DialogKeyboardGuard } from "../../../framework/popups/dialog-keyboard-guard";
import { Component } from "../../../framework/ui/component";

/**
 * A quiz window that names itself to screen readers ("alertdialog"), keeps Tab inside while open
 * and gives the focus back when it closes; its keyboard guard alone decides what keys do while it
 * is open. Its modal layer, when it has one, is shown and hidden with it and swallows clicks.
 * Subclasses override the steps in this order: the visibility setter, the opening step, the
 * closing step and the creation of the modal layer.
 */
export class ModalDialog extends Component {
  readonly openedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  readonly closedEvent: EventDispatcher<[]> = createDispatcher<[]>(this);
  private openFlag = false;
  private layer: Component | null = null;
  private readonly keyboard = this.own(new DialogKeyboardGuard());

  constructor(block: string) {
    super({ block });
    this.setRole("alertdialog");
    this.setAriaState("modal", true);
    this.setVisible(false);
  }

  isOpen(): boolean {
    return this.openFlag;
  }

  /** The click-blocking layer behind the dialog; none unless made modal. */
  modalLayer(): Component | null {
    return this.layer;
  }

  /** Fails with "already modal" when the dialog has a modal layer; with true it gets a new one, with false none. */
  setModal(modal: boolean): void {
    if (this.layer) throw new Error("already modal");
    if (!modal) return;
    const layer = this.own(this.createModalLayer());
    this.listen(layer, "click", (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    });
    // A press on the layer keeps the focus in the dialog instead of moving it to the page.
    this.listen(layer, "mousedown", (event: Event) => event.preventDefault());
    layer.setVisible(this.visible());
    this.layer = layer;
  }

  /** Shows the dialog, takes the keyboard and fires `openedEvent`; the dialog must be closed. */
  open(): void {
    if (!check(!this.openFlag, "dialog is already open")) return;
    this.openFlag = true;
    this.keyboard.activate(this.displayObject(), { modal: this.blocksPage(), cover: this.layer?.displayObject() ?? null });
    this.openingStep();
    this.openedEvent.dispatch();
  }

  /** Hides the dialog, gives the focus back and fires `closedEvent`; the dialog must be open. */
  close(): void {
    if (!check(this.openFlag, "dialog is not open")) return;
    this.openFlag = false;
    this.closingStep();
    this.keyboard.deactivate();
    this.closedEvent.dispatch();
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    this.layer?.setVisible(visible);
  }

  /** Whether the rest of the page is inert while the dialog is open; windows that leave the skin usable say no. */
  protected blocksPage(): boolean {
    return true;
  }

  protected openingStep(): void {
    this.setVisible(true);
  }

  protected closingStep(): void {
    this.setVisible(false);
  }

  protected createModalLayer(): Component {
    return new Component({ block: "modal-layer" });
  }
}
