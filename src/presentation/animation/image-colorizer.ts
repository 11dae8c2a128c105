/** Recolours an animated object's image: its drawn pixels take the colour and keep their alpha. */
import type { ColorValue } from "./color-value";

export class ImageColorizer {
  private readonly originalSource: string;
  private readonly source: HTMLImageElement;
  private wanted: ColorValue | null = null;

  constructor(private readonly image: HTMLImageElement) {
    this.originalSource = image.getAttribute("src") ?? "";
    this.source = image.ownerDocument.createElement("img");
    this.source.onload = () => this.draw();
    this.source.src = this.originalSource;
  }

  /** Shows the image in the colour; null shows the original image. */
  recolor(color: ColorValue | null): void {
    this.wanted = color;
    this.draw();
  }

  private draw(): void {
    const color = this.wanted;
    if (!color) {
      if (this.image.getAttribute("src") !== this.originalSource) this.image.setAttribute("src", this.originalSource);
      return;
    }
    const { naturalWidth: width, naturalHeight: height } = this.source;
    if (!this.source.complete || !width || !height) return;
    const canvas = this.image.ownerDocument.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return;
    context.drawImage(this.source, 0, 0);
    context.globalCompositeOperation = "source-in";
    context.fillStyle = color.toString();
    context.fillRect(0, 0, width, height);
    try {
      this.image.setAttribute("src", canvas.toDataURL());
    } catch {
      // An image of another origin cannot be read back; it keeps its colours.
    }
  }
}
