import { WindowLayer } from "../../../../framework/popups/window-layer";
import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";
import type { QuizPopup } from "../popups/quiz-popup";
import { centredPopupPosition, popupSpace } from "./popup-space";

export interface MiniModalWindowLayerOptions {
  /** The device screen in px; the window's screen by default. */
  readonly screen?: () => { width: number; height: number };
}

/**
 * The phone skin's popup layer ("popup_layer") over the skin's container. It keeps a size in
 * skin units (400 x 300 until the skin sizes it) and a scale (1 at first); every popup added is
 * given the scale at once, and every open popup is sized to its space: a full-screen popup to
 * the whole scaled layer, a dialog to a dialog's share of it, drawn at the scale and centred.
 */
export class MiniModalWindowLayer extends WindowLayer<QuizPopup> {
  private width = 400;
  private height = 300;
  private scale = 1;
  private readonly screenSize: () => { width: number; height: number };

  constructor(parent: Element, options: MiniModalWindowLayerOptions = {}) {
    super(parent, new ClassNamedComponent("popup_layer"));
    this.screenSize = options.screen ?? (() => ({ width: window.screen.width, height: window.screen.height }));
    this.layer().setStyles({ position: "absolute", left: "0px", top: "0px" });
    this.resizeLayer();
  }

  /** The layer's size in skin units. */
  size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  layerScale(): number {
    return this.scale;
  }

  override addWindow(popup: QuizPopup): void {
    popup.setScale(this.scale);
    super.addWindow(popup);
  }

  setScale(scale: number): void {
    this.scale = scale;
    for (const popup of this.allWindows()) popup.setScale(scale);
    this.resizeLayer();
    this.relayout();
  }

  /** The size in skin units: the skin gives its size divided by its scale. */
  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.resizeLayer();
    this.relayout();
  }

  protected layout(popups: readonly QuizPopup[]): void {
    const screen = this.screenSize();
    const layer = { width: Math.round(this.width * this.scale), height: Math.round(this.height * this.scale) };
    for (const popup of popups) {
      popup.setStyles({ position: "absolute", transformOrigin: "0 0" });
      const space = popupSpace({
        layerWidth: this.width,
        layerHeight: this.height,
        scale: this.scale,
        screenWidth: screen.width,
        screenHeight: screen.height,
        fullScreen: popup.fullScreen(),
      });
      if (!space.scaled) {
        popup.move(0, 0);
        popup.size(space.width, space.height);
        continue;
      }
      popup.size(space.width, space.height);
      popup.setStyle("transform", `scale(${this.scale})`);
      const position = centredPopupPosition(layer, { width: popup.width() * this.scale, height: popup.height() * this.scale });
      popup.move(position.x, position.y);
    }
  }

  private resizeLayer(): void {
    this.layer().resize(this.width * this.scale, this.height * this.scale);
  }
}
