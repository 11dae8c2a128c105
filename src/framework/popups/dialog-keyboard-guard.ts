import { BaseObject } from "../disposable";
import { KeyCode, keyCodeOf } from "../ui/key-codes";
import { OwnedTimers } from "../timers/owned-timers";
import { isTextField } from "../ui/text-field";
import { focusableElementsIn, focusFirstIn } from "./focusable-elements";
import { coverWithModal, refreshModalInertness, uncoverModal } from "./modal-inertness";

/** Open guards, the most recent last: only the top one acts on keys from outside its dialog. */
const openGuards: DialogKeyboardGuard[] = [];

/** The most recent guard whose dialog is still in the page: a dialog taken out with its view guards nothing. */
function topGuard(): DialogKeyboardGuard | undefined {
  for (let i = openGuards.length - 1; i >= 0; i--) if (openGuards[i]!.guardsPageNow()) return openGuards[i];
  return undefined;
}

/** Keys whose default presses the focused control or scrolls the page. */
const PAGE_ACTING_KEYS = new Set<number>([
  KeyCode.ENTER,
  KeyCode.SPACE,
  KeyCode.PAGE_UP,
  KeyCode.PAGE_DOWN,
  KeyCode.END,
  KeyCode.HOME,
  KeyCode.LEFT,
  KeyCode.UP,
  KeyCode.RIGHT,
  KeyCode.DOWN,
]);

function follows(a: Node, b: Node): boolean {
  return (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

/**
 * The keyboard side of an open modal window. Keys pressed inside the dialog
 * keep their defaults (Tab moves, Enter and Space press its buttons, text
 * fields type) but go no further than the dialog, so the player's shortcuts
 * (listening on the document or the window, in the bubble phase) never see
 * them. Keys from outside are stopped before they reach anything, and those
 * that would press a control or scroll the page behind the dialog lose their
 * default outside text fields. Tab wraps around inside the dialog, the dialog
 * takes the focus when it opens, and the element that had the focus gets it
 * back when it closes.
 */
export class DialogKeyboardGuard extends BaseObject {
  private dialog: HTMLElement | SVGElement | null = null;
  private readonly timers = this.own(new OwnedTimers());
  private previousFocus: Element | null = null;
  private modal = false;

  /**
   * Starts guarding the dialog element and moves the focus into it. A modal
   * dialog also makes what it covers inert until it is deactivated; its
   * cover, which takes the pointer, stays live with it.
   */
  activate(dialog: HTMLElement | SVGElement, options: { modal?: boolean; cover?: Element | null } = {}): void {
    if (this.dialog) this.deactivate();
    this.dialog = dialog;
    this.modal = !!options.modal;
    openGuards.push(this);
    const active = document.activeElement;
    this.previousFocus = active && active !== document.body && !dialog.contains(active) ? active : null;
    this.listen(dialog, "keydown", (e: KeyboardEvent) => this.onDialogKey(e));
    this.listen(window, "keydown", (e: KeyboardEvent) => this.onPageKey(e), null, true);
    if (this.modal) coverWithModal(dialog, options.cover ? [options.cover] : []);
    if (dialog.isConnected) this.focusInitial();
    else
      this.timers.frame(() => {
        if (this.dialog !== dialog || !dialog.isConnected) return;
        if (this.modal) refreshModalInertness();
        if (!dialog.contains(document.activeElement)) this.focusInitial();
      });
  }

  /** Stops guarding; the focus goes back where it was unless it has already moved elsewhere. */
  deactivate(): void {
    const dialog = this.dialog;
    if (!dialog) return;
    this.dialog = null;
    this.unsubscribeFrom(dialog);
    this.unsubscribeFrom(window);
    const index = openGuards.indexOf(this);
    if (index >= 0) openGuards.splice(index, 1);
    // Before the focus goes back: an inert element cannot take it.
    if (this.modal) uncoverModal(dialog);
    this.modal = false;
    const active = document.activeElement;
    const focusLeftHere = !active || active === document.body || dialog.contains(active);
    const previous = this.previousFocus as HTMLElement | null;
    this.previousFocus = null;
    if (focusLeftHere && previous?.isConnected && typeof previous.focus === "function") previous.focus();
  }

  isActive(): boolean {
    return this.dialog !== null;
  }

  /** Whether the guarded dialog is in the page, so that keys from outside it are held back. */
  guardsPageNow(): boolean {
    return !!this.dialog && this.dialog.isConnected;
  }

  protected override disposeInternal(): void {
    this.deactivate();
    super.disposeInternal();
  }

  private focusInitial(): void {
    focusFirstIn(this.dialog!);
  }

  private focusDialog(dialog: HTMLElement | SVGElement): void {
    if (!dialog.hasAttribute("tabindex")) dialog.setAttribute("tabindex", "-1");
    dialog.focus();
  }

  private onDialogKey(event: KeyboardEvent): void {
    event.stopPropagation();
    if (keyCodeOf(event) === KeyCode.TAB) this.keepTabInside(event);
  }

  private onPageKey(event: KeyboardEvent): void {
    const dialog = this.dialog;
    if (!dialog || topGuard() !== this) return;
    const target = event.target as Node | null;
    if (target && dialog.contains(target)) return;
    event.stopPropagation();
    const code = keyCodeOf(event);
    // With a modifier the key is a command of the browser, not of the page behind.
    const command = event.ctrlKey || event.altKey || event.metaKey;
    if (PAGE_ACTING_KEYS.has(code) && !command && !isTextField(target)) event.preventDefault();
    if (code === KeyCode.TAB) {
      event.preventDefault();
      const items = focusableElementsIn(dialog);
      const item = event.shiftKey ? items[items.length - 1] : items[0];
      if (item) item.focus();
      else this.focusDialog(dialog);
    }
  }

  /** Moves the focus itself only where the browser's own Tab would leave the dialog. */
  private keepTabInside(event: KeyboardEvent): void {
    const dialog = this.dialog!;
    const items = focusableElementsIn(dialog);
    const active = document.activeElement;
    const backwards = event.shiftKey;
    const index = active ? items.indexOf(active as HTMLElement) : -1;
    // Between two stops of the dialog the browser moves the focus as usual.
    if (index >= 0 && index + (backwards ? -1 : 1) >= 0 && index + (backwards ? -1 : 1) < items.length) return;
    event.preventDefault();
    if (items.length === 0) {
      this.focusDialog(dialog);
      return;
    }
    let next: HTMLElement | undefined;
    if (index >= 0) next = backwards ? items[items.length - 1] : items[0];
    else if (backwards) next = [...items].reverse().find((item) => active && follows(active, item)) ?? items[items.length - 1];
    else next = items.find((item) => !active || follows(item, active)) ?? items[0];
    next!.focus();
  }
}
