/** Group key to colour key to a colour 0xRRGGBB, exactly as the scheme record holds them. */
export type SchemeColors = Readonly<Record<string, Readonly<Record<string, number>>>>;

/** A named set of colours that fills the colour slots of the style sheets. */
export class ColorScheme {
  constructor(
    private schemeId: string,
    private readonly schemeDescription: string,
    private readonly schemeColors: SchemeColors,
  ) {}

  id(): string {
    return this.schemeId;
  }

  setId(id: string): void {
    this.schemeId = id;
  }

  description(): string {
    return this.schemeDescription;
  }

  toString(): string {
    return this.schemeDescription;
  }

  colors(): SchemeColors {
    return this.schemeColors;
  }
}

const ID_LIMIT = 2147483648;

/** The id of a scheme that has none: two random whole numbers in base 36, the second mixed with the time. */
export function randomSchemeId(random: () => number, now: number): string {
  const first = Math.floor(random() * ID_LIMIT);
  const second = Math.abs((Math.floor(random() * ID_LIMIT) ^ now) % ID_LIMIT);
  return first.toString(36) + second.toString(36);
}
