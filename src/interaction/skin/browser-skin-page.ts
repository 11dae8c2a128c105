import { BaseObject } from "../../framework/disposable";
import { createTextProbe } from "../../framework/fonts/browser-text-probe";
import type { FontFileTable } from "../model/document/rich-text";
import type { InteractionPlatform } from "../model/platform/interaction-platform";
import type { SkinPage } from "./skin-builder";
import { writeFontFaces } from "./fonts/write-font-faces";

/**
 * The skin builder's page: the background picture loaded through an image element, and the
 * web fonts installed and probed in this document. Disposing it stops pending loads and probes.
 */
export class BrowserSkinPage extends BaseObject implements SkinPage {
  private readonly timers;

  constructor(
    platform: Pick<InteractionPlatform, "createTimers">,
    /** How to ask for the id of a standalone interaction page once its document is read; null inside a presentation. */
    private readonly pageInteractionId: (() => string | null) | null,
  ) {
    super();
    this.timers = this.own(platform.createTimers());
  }

  loadImage(address: string, done: () => void): void {
    const image = new Image();
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      done();
    };
    this.listen(image, "load", settle);
    this.listen(image, "error", settle);
    image.src = address;
  }

  writeFontFaces(basePath: string, fonts: FontFileTable, onReady: () => void): void {
    writeFontFaces(basePath, fonts, onReady, {
      probes: { createTextProbe, now: () => Date.now() },
      timers: this.timers,
      pageInteractionId: this.pageInteractionId?.() ?? null,
    });
  }
}
