import { BaseObject } from "../../../../framework/disposable";
import { OwnedTimers } from "../../../../framework/timers/owned-timers";
import type { MiniPopupLayer } from "../../../views/mini-popups/mini-popup-layer";
import type { QuizPopup } from "../popups/quiz-popup";
import { PicturePopup, type PicturePopupOptions } from "../../../views/mini-popups/picture-popup";
import { SendReportPopup } from "../../../views/mini-popups/send-report-popup";
import { QuizMessageBox } from "../popups/quiz-message-box";
import { MiniModalWindowLayer } from "./mini-modal-window-layer";
import { WaitingBox, type BoxShowingState } from "./waiting-box";

/** What the popups ask of the phone skin around them. */
export interface MiniPopupsHost {
  /** Enables or disables the bottom and the landscape panel. */
  setPanelsEnabled(enabled: boolean): void;
  /** Turns the current view's overlay on or off. */
  setViewOverlay(shown: boolean): void;
  /** Closes the hover popups of the current view. */
  closeViewHoverPopups(): void;
  /** Hides the skin (visibility) behind a full-screen popup, or shows it again. */
  setSkinHidden(hidden: boolean): void;
  /** Whether the page may now be scrolled by touch. */
  allowTouchScroll(allowed: boolean): void;
}

export interface MiniSkinPopupsOptions {
  /** The element the layer is put over: the skin's container. */
  readonly container: Element;
  readonly host: MiniPopupsHost;
  /** The element that carries "show_popup" while a popup is open; the document body by default. */
  readonly body?: Element;
  /** The device screen in px; the window's screen by default. */
  readonly screen?: () => { width: number; height: number };
}

/** A message box with its buttons and what its closing does; the callback gets whether the second button closed it. */
export interface MiniMessageBoxRequest {
  readonly message: string;
  readonly firstCaption: string;
  readonly secondCaption?: string;
  readonly callback?: (secondChosen: boolean) => void;
}

/**
 * The phone skin's popups: one open at a time in the skin's own layer. A message box disables
 * the panels and overlays the view while it is open. A box asked for while another popup is
 * open waits until that popup closes, and an alert asked for while the skin is inactive waits
 * for `activate`; a later box takes the place of a waiting one. Nothing is disabled or overlaid
 * for a box that waits, so the panels are never left disabled by a box that is not shown.
 */
export class MiniSkinPopups extends BaseObject implements MiniPopupLayer {
  private readonly popupLayer: MiniModalWindowLayer;
  private readonly host: MiniPopupsHost;
  private readonly body: Element;
  private readonly timers = this.own(new OwnedTimers());
  private openedPopup: QuizPopup | null = null;
  private openAllowsTouchScroll = true;
  private closingAll = false;
  private readonly waiting = new WaitingBox<MiniMessageBoxRequest>();
  private active = false;
  /** What closing does for the popups this object made: they are disposed, and a box's panels come back. */
  private readonly closeActions = new Map<QuizPopup, () => void>();

  constructor(options: MiniSkinPopupsOptions) {
    super();
    this.host = options.host;
    this.body = options.body ?? document.body;
    this.popupLayer = this.own(new MiniModalWindowLayer(options.container, { screen: options.screen }));
  }

  /** The layer, which the skin scales and sizes. */
  layer(): MiniModalWindowLayer {
    return this.popupLayer;
  }

  /** The open popup, or none. */
  openPopupNow(): QuizPopup | null {
    return this.openedPopup;
  }

  /** Whether touch may scroll the page: always, unless the open popup forbids it. */
  touchScrollAllowed(): boolean {
    return !this.openedPopup || this.openAllowsTouchScroll;
  }

  /** The box that waits for the open popup to close or for the skin to become active. */
  waitingBox(): MiniMessageBoxRequest | null {
    return this.waiting.peek();
  }

  /** Shows the popup unless another is open; touch scrolls the page while it is open only when allowed. */
  openPopup(popup: QuizPopup, allowsTouchScroll = false): void {
    if (this.openedPopup) return;
    this.openAllowsTouchScroll = allowsTouchScroll;
    this.subscribeOnce(popup.closedEvent(), () => this.onPopupClosed(popup));
    this.body.classList.add("show_popup");
    this.popupLayer.addWindow(popup);
    this.openedPopup = popup;
    popup.open();
    if (popup.fullScreen()) this.host.setSkinHidden(true);
    this.host.allowTouchScroll(allowsTouchScroll);
  }

  /**
   * Shows a popup that this object then owns and disposes once it has closed (the sending notice,
   * the picture window); not shown, and disposed at once, while another popup is open.
   */
  openOwnedPopup(popup: QuizPopup, allowsTouchScroll = false): void {
    this.adopt(popup, () => {});
    if (this.openedPopup) {
      this.closeActions.delete(popup);
      this.disposeChildren(popup);
      return;
    }
    this.openPopup(popup, allowsTouchScroll);
  }

  /** The notice shown while the results are sent; not shown while another popup is open. */
  showSendingNotice(message: string): void {
    this.openOwnedPopup(new SendReportPopup(message));
  }

  /** The picture window (no touch scrolling of the page behind it); `closed` runs when it closes. */
  showPicture(options: PicturePopupOptions, closed?: () => void): void {
    if (this.openedPopup) return;
    const popup = new PicturePopup(options);
    if (closed) this.subscribeOnce(popup.closedEvent(), () => closed());
    this.openOwnedPopup(popup);
  }

  /** Closes and takes out every popup; no message box's callback runs, but the panels come back. */
  closeAllPopups(): void {
    this.closingAll = true;
    try {
      for (const popup of [...this.popupLayer.allWindows()]) this.popupLayer.removeWindow(popup);
      this.openedPopup = null;
      this.host.closeViewHoverPopups();
    } finally {
      this.closingAll = false;
    }
    this.showPending();
  }

  /** A message with one button; while the skin is inactive it waits for `activate`. */
  showAlert(message: string, caption: string, callback?: () => void): void {
    this.offer({ message, firstCaption: caption, callback: callback && (() => callback()) }, true);
  }

  /** A message with one or two buttons, shown whether the skin is active or not. */
  showMessageBox(request: MiniMessageBoxRequest): void {
    this.offer(request, false);
  }

  /** The skin is on screen: a box that waited for it is shown. */
  activate(): void {
    this.active = true;
    this.showPending();
  }

  /** The skin leaves the screen; the popups stay open. */
  deactivate(): void {
    this.active = false;
  }

  /** Shows the box now, or lets it wait; an alert (`needsActive`) waits for the skin to be active too. */
  private offer(request: MiniMessageBoxRequest, needsActive: boolean): void {
    if (this.waiting.offer(request, needsActive, this.showingState())) this.present(request);
  }

  private present(request: MiniMessageBoxRequest): void {
    const { message, firstCaption, secondCaption, callback } = request;
    const messageBox = new QuizMessageBox(message, firstCaption, secondCaption);
    this.adopt(messageBox, () => {
      this.host.setPanelsEnabled(true);
      this.host.setViewOverlay(false);
      if (!this.closingAll) callback?.(messageBox.secondChosen());
    });
    this.host.setPanelsEnabled(false);
    this.host.setViewOverlay(true);
    this.openPopup(messageBox);
    this.host.closeViewHoverPopups();
  }

  private onPopupClosed(popup: QuizPopup): void {
    this.popupLayer.removeWindow(popup);
    if (this.openedPopup === popup) this.openedPopup = null;
    this.host.allowTouchScroll(true);
    this.host.setSkinHidden(false);
    this.body.classList.remove("show_popup");
    const closeAction = this.closeActions.get(popup);
    if (closeAction) {
      this.closeActions.delete(popup);
      // After the popup's own closed handlers have run.
      this.timers.timeout(() => this.disposeChildren(popup), 0);
      closeAction();
    }
    if (!this.closingAll) this.showPending();
  }

  private adopt(popup: QuizPopup, closeAction: () => void): void {
    this.own(popup);
    this.closeActions.set(popup, closeAction);
  }

  private showPending(): void {
    const request = this.waiting.take(this.showingState());
    if (request) this.present(request);
  }

  private showingState(): BoxShowingState {
    return { popupOpen: this.openedPopup !== null, active: this.active };
  }
}
