import type { LoadableAsset } from "../../assets/loadable-asset";
import { AlternativeText } from "./alternative-text";
import { GlowStyle, ShadowStyle } from "./effect-styles";
import { FillStyle } from "./fill-style";
import { StrokeStyle } from "./stroke-style";
import { StylePart } from "./style-part";
import { TextFrame } from "./text-frame";

/** The look of a shape: six parts with their defaults, owned by the style; a change of any part fires the style's changed event. */
export class ShapeStyle extends StylePart<object> {
  readonly fill: FillStyle;
  readonly stroke: StrokeStyle;
  readonly alternativeText: AlternativeText;
  readonly shadow: ShadowStyle;
  readonly glow: GlowStyle;
  readonly textFrame: TextFrame;

  constructor() {
    const parts = [new FillStyle(), new StrokeStyle(), new AlternativeText(), new ShadowStyle(), new GlowStyle(), new TextFrame()] as const;
    super({}, parts);
    [this.fill, this.stroke, this.alternativeText, this.shadow, this.glow, this.textFrame] = parts;
  }

  /** The fill's picture, when it has one. */
  resources(): LoadableAsset[] {
    return this.fill.resources();
  }
}
