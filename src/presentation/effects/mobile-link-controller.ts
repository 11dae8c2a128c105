import type { HyperlinkController } from "../hyperlinks/hyperlink-controller";

/**
 * The touch devices' companion of the hyperlink controller. Nothing beyond
 * its attachment is asked of it yet.
 */
export class MobileLinkController {
  attachTo(_controller: HyperlinkController): void {}
}
