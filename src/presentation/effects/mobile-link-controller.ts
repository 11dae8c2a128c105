import type { HyperlinkController } from "../hyperlinks/hyperlink-controller";

/**
 * The touch devices' companion of the hyperlink controller. Nothing beyond
 * its attachment is asked of it yet.
 */
export class MobileLinkController {
  private controller: HyperlinkController | null = null;

  attachTo(controller: HyperlinkController): void {
    this.controller = controller;
  }

  hyperlinkController(): HyperlinkController | null {
    return this.controller;
  }
}
