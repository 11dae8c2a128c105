import { reportFailure } from "../assert";
import { quoteCssString } from "../../styles/template/css-values";
import type { TextProbe, TextProbePlatform } from "./text-probe";

export const SANS_SERIF_FALLBACK = "arial,'URW Gothic L',sans-serif";
export const SERIF_FALLBACK = "Georgia,'Century Schoolbook L',serif";

export interface FontStyle {
  readonly family: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

/** A hidden text in the fallback stack, then in the family before it: its width changes once the family is usable. */
class FontProbe {
  private readonly probe: TextProbe;
  private readonly fallbackWidth: number;

  constructor(platform: Pick<TextProbePlatform, "createTextProbe">, font: FontStyle, fallback: string, text: string) {
    this.probe = platform.createTextProbe(text, { fontFamily: fallback, bold: font.bold, italic: font.italic });
    this.fallbackWidth = this.probe.width();
    this.probe.setFontFamily(quoteCssString(font.family) + "," + fallback);
  }

  /** A probe that could not be measured never reports a change. */
  changed(): boolean {
    return this.fallbackWidth !== 0 && this.probe.width() !== this.fallbackWidth;
  }

  remove(): void {
    this.probe.remove();
  }
}

/** Two probes, sans-serif and serif, so that a family as wide as one fallback is still noticed. */
export class FontLoadChecker {
  private probes: FontProbe[] | null = null;

  constructor(private readonly platform: Pick<TextProbePlatform, "createTextProbe">) {}

  start(font: FontStyle, sampleText: string): void {
    if (this.probes) return reportFailure("font load checker is already started");
    if (!sampleText) return reportFailure("font load checker needs a sample text");
    const text = sampleText.charAt(0).repeat(8);
    this.probes = [SANS_SERIF_FALLBACK, SERIF_FALLBACK].map((fallback) => new FontProbe(this.platform, font, fallback, text));
  }

  finish(): void {
    if (!this.probes) return reportFailure("font load checker is not started");
    for (const probe of this.probes) probe.remove();
    this.probes = null;
  }

  check(): boolean {
    if (!this.probes) {
      reportFailure("font load checker is not started");
      return false;
    }
    return this.probes.some((probe) => probe.changed());
  }
}
