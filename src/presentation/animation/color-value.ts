/** Colour values of animated properties: a colour space and three components. */

export type ColorSpace = "rgb" | "hsl";

function hslToRgb([h, s, l]: readonly number[]): [number, number, number] {
  const hue = (((h! % 360) + 360) % 360) / 360;
  const sat = Math.max(0, Math.min(1, s! / 100));
  const light = Math.max(0, Math.min(1, l! / 100));
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const q = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const p = 2 * light - q;
  const channel = (t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(hue + 1 / 3) * 255, channel(hue) * 255, channel(hue - 1 / 3) * 255];
}

function rgbToHsl([r, g, b]: readonly number[]): [number, number, number] {
  const [R, G, B] = [r! / 255, g! / 255, b! / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l * 100];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h * 60, s * 100, l * 100];
}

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
