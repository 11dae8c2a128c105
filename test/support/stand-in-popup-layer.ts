import { MiniModalWindowLayer } from "../../src/quiz/skins/phone/dialogs/mini-modal-window-layer";
import type { MiniPopupLayer } from "../../src/quiz/views/mini-popups/mini-popup-layer";
import type { QuizPopup } from "../../src/quiz/skins/phone/popups/quiz-popup";

export interface StandInPopupLayerOptions {
  /** The layer's size in skin units; 400 x 300 by default. */
  readonly width?: number;
  readonly height?: number;
  readonly scale?: number;
  /** The device screen's size; the window's screen by default. */
  readonly screen?: () => { width: number; height: number };
}

/**
 * The phone skin's popup layer with the skin's one-popup rule, for popups shown without a skin:
 * a popup asked for while another is open is not shown, and a closed popup is taken out.
 */
export class StandInPopupLayer extends MiniModalWindowLayer implements MiniPopupLayer {
  private open: QuizPopup | null = null;

  constructor(parent: Element, options: StandInPopupLayerOptions = {}) {
    super(parent, { screen: options.screen });
    this.setScale(options.scale ?? 1);
    this.setSize(options.width ?? 400, options.height ?? 300);
  }

  /** The open popup, or null. */
  openedPopup(): QuizPopup | null {
    return this.open;
  }

  openPopup(popup: QuizPopup): void {
    if (this.open) return;
    this.open = popup;
    this.subscribe(popup.closedEvent(), () => {
      if (this.open === popup) this.open = null;
      this.removeWindow(popup);
    });
    this.addWindow(popup);
    popup.open();
  }
}

/** A stand-in layer over the page, fixed at the z-index, that follows the window's size (a phone turned by a viewport change). */
export function windowPopupLayer(zIndex: number): StandInPopupLayer {
  const layer = new StandInPopupLayer(document.body, {
    width: window.innerWidth,
    height: window.innerHeight,
    screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
  });
  layer.layer().setStyles({ position: "fixed", zIndex });
  window.addEventListener("resize", () => layer.setSize(window.innerWidth, window.innerHeight));
  return layer;
}
