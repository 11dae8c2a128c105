/** Colour values of animated properties: a colour space and three components. */
import { hslToRgb, rgbToHsl } from "../../styles/template/color-space";

export type ColorSpace = "rgb" | "hsl";

function convert(components: readonly number[], from: ColorSpace, to: ColorSpace): number[] {
  if (from === to) return components.slice();
  return from === "hsl" ? hslToRgb(components) : rgbToHsl(components);
}

export class ColorValue {
  constructor(
    readonly space: ColorSpace,
    readonly components: readonly [number, number, number],
  ) {}

  /** Parses "#rgb", "#rrggbb" or "rgb(r, g, b)"; null for anything else. */
  static parse(text: string): ColorValue | null {
    const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
    if (hex) {
      const digits = hex[1]!.length === 3 ? [...hex[1]!].map((c) => c + c) : hex[1]!.match(/../g)!;
      const [r, g, b] = digits.map((d) => parseInt(d, 16));
      return new ColorValue("rgb", [r!, g!, b!]);
    }
    const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*[\d.]+\s*)?\)$/i.exec(text.trim());
    return rgb ? new ColorValue("rgb", [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])]) : null;
  }

  copy(): ColorValue {
    return new ColorValue(this.space, [...this.components]);
  }

  /** The sum; a value of another space is first converted into the other's space. */
  add(other: ColorValue): ColorValue {
    const mine = convert(this.components, this.space, other.space);
    return new ColorValue(other.space, [mine[0]! + other.components[0], mine[1]! + other.components[1], mine[2]! + other.components[2]]);
  }

  multiply(factor: number): ColorValue {
    const [a, b, c] = this.components;
    return new ColorValue(this.space, [a * factor, b * factor, c * factor]);
  }

  negated(): ColorValue {
    return this.multiply(-1);
  }

  inSpace(space: ColorSpace): ColorValue {
    const [a, b, c] = convert(this.components, this.space, space);
    return new ColorValue(space, [a!, b!, c!]);
  }

  /** The CSS colour "rgb(r, g, b)", each component rounded and kept within 0..255. */
  toString(): string {
    const rgb = convert(this.components, this.space, "rgb").map((c) => Math.max(0, Math.min(255, Math.round(c))));
    return `rgb(${rgb.join(", ")})`;
  }

  equals(other: ColorValue): boolean {
    const mine = convert(this.components, this.space, other.space);
    return mine.every((c, i) => Math.abs(c - other.components[i]!) < 1e-9);
  }
}
