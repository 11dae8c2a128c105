import { ClassNamedComponent } from "../ui/class-named-component";
import { fitModalWindow } from "./modal-window-layout";
import type { ModalWindow } from "./modal-window";
import { WindowLayer } from "./window-layer";

/** A window that scales itself instead of being fitted by the layer. */
interface SelfScalingWindow {
  setScale(scale: number): void;
}

function scalesItself(window: object): window is SelfScalingWindow {
  return typeof (window as Partial<SelfScalingWindow>).setScale === "function";
}

export interface ModalWindowLayerOptions {
  /** The layer's class name; "popup_layer" by default. */
  className?: string;
  /**
   * Whether the fit also shifts windows vertically; off by default, for
   * engines that the player's browser test does not single out for it.
   */
  verticalOffset?: boolean;
}

/**
 * The layer of the older set's windows: it is sized as the scale times a
 * reference size (400 x 300 until `setSize`) and fits each open window into it.
 */
export class ModalWindowLayer extends WindowLayer<ModalWindow> {
  private scale = 1;
  private referenceWidth = 400;
  private referenceHeight = 300;
  private readonly verticalOffset: boolean;

  constructor(parent: Element, options: ModalWindowLayerOptions = {}) {
    super(parent, new ClassNamedComponent(options.className ?? "popup_layer"));
    this.verticalOffset = !!options.verticalOffset;
  }

  setScale(scale: number): void {
    this.scale = scale;
    this.layer().resize(scale * this.referenceWidth, scale * this.referenceHeight);
    this.relayout();
  }

  /** Resizes the layer to the scale times the size, which becomes the reference size. */
  setSize(width: number, height: number): void {
    this.layer().resize(this.scale * width, this.scale * height);
    this.referenceWidth = width;
    this.referenceHeight = height;
    this.relayout();
  }

  referenceSize(): { width: number; height: number } {
    return { width: this.referenceWidth, height: this.referenceHeight };
  }

  protected layout(windows: readonly ModalWindow[]): void {
    for (const window of windows) {
      if (scalesItself(window)) {
        window.setScale(this.scale);
        continue;
      }
      const fit = fitModalWindow(this.scale, this.referenceWidth, this.referenceHeight, window.width(), window.height(), this.verticalOffset);
      window.setStyle("transform", `scale(${fit.factor}, ${fit.factor}) translate(${fit.dx}px, ${fit.dy}px)`);
    }
  }
}
