import { StylePart } from "./style-part";

interface EffectFields {
  none: boolean;
  color: number;
  alpha: number;
  size: number;
}

interface ShadowFields extends EffectFields {
  blur: number;
  /** Degrees. */
  angle: number;
  /** Pixels. */
  distance: number;
}

/** A shadow or glow of a shape; none until the document gives one. */
abstract class EffectStyle<F extends EffectFields> extends StylePart<F> {
  get none(): boolean {
    return this.fields.none;
  }
  get color(): number {
    return this.fields.color;
  }
  get alpha(): number {
    return this.fields.alpha;
  }
  get size(): number {
    return this.fields.size;
  }
  setNone(none: boolean): void {
    this.update("none", none as F["none"]);
  }
  setColor(color: number): void {
    this.update("color", color as F["color"]);
  }
  setAlpha(alpha: number): void {
    this.update("alpha", alpha as F["alpha"]);
  }
  setSize(size: number): void {
    this.update("size", size as F["size"]);
  }
  /** No effect, every field at its default. */
  reset(): void {
    this.resetFields();
  }
}

/** A shape's shadow; its size is in percent of the shape. */
export class ShadowStyle extends EffectStyle<ShadowFields> {
  constructor() {
    super({ none: true, color: 0, alpha: 1, size: 1, blur: 0, angle: 0, distance: 0 });
  }
  get blur(): number {
    return this.fields.blur;
  }
  get angle(): number {
    return this.fields.angle;
  }
  get distance(): number {
    return this.fields.distance;
  }
  setBlur(blur: number): void {
    this.update("blur", blur);
  }
  setAngle(angle: number): void {
    this.update("angle", angle);
  }
  setDistance(distance: number): void {
    this.update("distance", distance);
  }
}

/** A shape's glow. */
export class GlowStyle extends EffectStyle<EffectFields> {
  constructor() {
    super({ none: true, color: 0, alpha: 1, size: 0 });
  }
}
