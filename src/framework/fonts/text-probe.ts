/** How a text probe is styled: the font family list and the weight and style. */
export interface TextProbeStyle {
  readonly fontFamily: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** A hidden line of text whose width a player measures to see whether a web font is in use. */
export interface TextProbe {
  /** The current width in pixels; 0 when it cannot be measured. */
  width(): number;
  setFontFamily(fontFamily: string): void;
  remove(): void;
}

/** What font probing asks of the page: probes and the clock. */
export interface TextProbePlatform {
  createTextProbe(text: string, style: TextProbeStyle): TextProbe;
  /** Milliseconds of the wall clock. */
  now(): number;
}
