import { WindowLayer } from "../../src/framework/popups/window-layer";
import { ClassNamedComponent } from "../../src/framework/ui/class-named-component";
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
 * The phone skin's popup layer as the popups rely on it: one popup open at a time, given the
 * layer's scale; a full-screen popup gets the whole scaled layer, any other a dialog's share
 * ((min(layer, smaller screen side) - 32) / scale by (layer height - 32) / scale, CSS-scaled and
 * centred). A closed popup is taken out of the layer.
 */
export class StandInPopupLayer extends WindowLayer<QuizPopup> implements MiniPopupLayer {
  private open: QuizPopup | null = null;
  private width: number;
  private height: number;
  private scale: number;
  private readonly screenSize: () => { width: number; height: number };

  constructor(parent: Element, options: StandInPopupLayerOptions = {}) {
    super(parent, new ClassNamedComponent("popup_layer"));
    this.width = options.width ?? 400;
    this.height = options.height ?? 300;
    this.scale = options.scale ?? 1;
    this.screenSize = options.screen ?? (() => ({ width: window.screen.width, height: window.screen.height }));
    this.layer().setStyles({ position: "absolute", left: "0px", top: "0px" });
    this.layer().resize(this.width * this.scale, this.height * this.scale);
  }

  /** The open popup, or null. */
  openedPopup(): QuizPopup | null {
    return this.open;
  }

  openPopup(popup: QuizPopup): void {
    if (this.open) return;
    this.open = popup;
    popup.setScale(this.scale);
    this.subscribe(popup.closedEvent(), () => {
      if (this.open === popup) this.open = null;
      this.removeWindow(popup);
    });
    this.addWindow(popup);
    popup.open();
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.layer().resize(width * this.scale, height * this.scale);
    this.relayout();
  }

  protected layout(windows: readonly QuizPopup[]): void {
    const scale = this.scale;
    const W = Math.round(this.width * scale);
    const H = Math.round(this.height * scale);
    for (const popup of windows) {
      popup.setStyles({ position: "absolute", transformOrigin: "0 0" });
      if (popup.fullScreen()) {
        popup.move(0, 0);
        popup.size(W, H);
        continue;
      }
      const screen = this.screenSize();
      const side = Math.round(Math.min(screen.width, screen.height)) || W;
      popup.size((Math.min(W, side) - 32) / scale, (H - 32) / scale);
      popup.setStyle("transform", `scale(${scale})`);
      popup.move(Math.round((W - popup.width() * scale) / 2), Math.round((H - popup.height() * scale) / 2));
    }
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
