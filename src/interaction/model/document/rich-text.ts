import type { MediaSourceInfo } from "./media-source";

export interface ImageResource {
  readonly type: "image";
  readonly id: string;
  readonly source: string;
  readonly text: string;
  readonly width: number;
  readonly height: number;
  /** A click on the picture opens it enlarged. */
  readonly zoomable: boolean;
  readonly url: string;
}

export interface VideoResource {
  readonly type: "video";
  readonly id: string;
  readonly sources: readonly MediaSourceInfo[];
  readonly poster: string;
  readonly text: string;
  readonly showControls: boolean;
  readonly width: number;
  readonly height: number;
}

export interface EquationResource {
  readonly type: "equation";
  readonly id: string;
  readonly svg: string;
  readonly latex: string;
}

export type RichTextResource = ImageResource | VideoResource | EquationResource;

/** A piece of plain text, or the place of a resource in it. */
export type PlainTextPiece = string | { readonly id: string };

/** The font of a text style id. */
export interface FontInfo {
  readonly fontFamily: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** Font family name to the addresses of its files. */
export type FontFileTable = Readonly<Record<string, readonly string[]>>;

export interface RichTextFonts {
  readonly fontFiles: FontFileTable;
  readonly textStyles: ReadonlyMap<string, FontInfo>;
}

export const NO_FONTS: RichTextFonts = { fontFiles: {}, textStyles: new Map() };

export interface RichTextParts {
  /** Markup as the document holds it; it is sanitised only where it reaches the page. */
  readonly html: string;
  readonly resources: readonly RichTextResource[];
  readonly pieces: readonly PlainTextPiece[];
  readonly fonts: RichTextFonts;
}

/** Tags, blanks and no-break spaces only; decided without a DOM, so the model reads in Node. */
const BLANK_MARKUP = /^(?:<[^>]*>|\s|&nbsp;|&#160;)*$/i;

/** A rich text of the document: markup of the current mode, its resources and its plain text. */
export class StyledRichTextContent {
  constructor(private readonly parts: RichTextParts) {}

  static empty(fonts: RichTextFonts = NO_FONTS): StyledRichTextContent {
    return new StyledRichTextContent({ html: "", resources: [], pieces: [], fonts });
  }

  html(): string {
    return this.parts.html;
  }

  resources(): readonly RichTextResource[] {
    return this.parts.resources;
  }

  fonts(): RichTextFonts {
    return this.parts.fonts;
  }

  /** The text pieces joined; a resource's place adds nothing. */
  plainText(): string {
    let text = "";
    for (const piece of this.parts.pieces) if (typeof piece === "string") text += piece;
    return text;
  }

  /** Neither text nor a resource: the markup holds only tags, blanks and no-break spaces, and no resource is placed in it. */
  isEmpty(): boolean {
    return this.parts.resources.length === 0 && BLANK_MARKUP.test(this.parts.html);
  }
}
