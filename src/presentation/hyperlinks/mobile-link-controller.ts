import type { HyperlinkController } from "./hyperlink-controller";

/**
 * The touch devices' companion of the hyperlink controller: it is attached
 * to the controller and adds nothing to its links.
 */
export class MobileLinkController {
  attachTo(_controller: HyperlinkController): void {}
}
