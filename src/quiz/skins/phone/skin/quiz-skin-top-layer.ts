import { ClassNamedComponent } from "../../../../framework/ui/class-named-component";

/**
 * The layer over the quiz player's container that holds the skin's hover popups and its busy
 * indicator; on touch devices it is marked "mobile". It is drawn at its own scale.
 */
export class QuizSkinTopLayer extends ClassNamedComponent {
  private ownScale = 1;

  constructor(touchDevice: boolean) {
    super(touchDevice ? "top_layer visualizer mobile" : "top_layer visualizer");
  }

  /** 1 until set. */
  layerScale(): number {
    return this.ownScale;
  }

  setLayerScale(scale: number): void {
    this.ownScale = scale;
    this.setStyles({ transform: scale === 1 ? "" : `scale(${scale})`, transformOrigin: "0 0" });
  }
}
