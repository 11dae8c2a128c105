/** The presentation's embedded fonts and the registry the view and text fixes consult. */

export class FontInfo {
  private readonly urls: readonly string[];

  constructor(
    private readonly fontName: string,
    private readonly local: string,
    fileUrls: readonly string[],
  ) {
    this.urls = fileUrls.slice();
  }

  name(): string {
    return this.fontName;
  }

  localName(): string {
    return this.local;
  }

  /** The font file addresses; a copy of the list given at construction. */
  fileUrls(): readonly string[] {
    return this.urls;
  }
}

/** What the registry tells of a font besides its files. */
export interface FontFace {
  readonly bold: boolean;
  readonly italic: boolean;
  /** Factor of the font size by which text in this font is moved down. */
  readonly baselineOffset: number;
}

/** Fonts by name, telling whether each is a bold or an italic face. */
export class FontRegistry {
  private readonly faces = new Map<string, FontFace>();

  register(name: string, face: Partial<FontFace> = {}): void {
    this.faces.set(name, { bold: !!face.bold, italic: !!face.italic, baselineOffset: face.baselineOffset ?? 0 });
  }

  has(name: string): boolean {
    return this.faces.has(name);
  }

  /** The face of a registered font, or null. */
  face(name: string): FontFace | null {
    return this.faces.get(name) ?? null;
  }

  isBold(name: string): boolean {
    return !!this.faces.get(name)?.bold;
  }

  isItalic(name: string): boolean {
    return !!this.faces.get(name)?.italic;
  }
}
