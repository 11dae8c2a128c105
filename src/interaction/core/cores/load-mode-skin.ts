import { reportFailure } from "../../../framework/assert";
import type { InteractionDocument } from "../../model/document/interaction-document";
import { decodeInteractionData } from "../../model/loaders/decode-interaction-data";
import { interactionRoot } from "../../model/loaders/interaction-fields";
import type { SkinBuilder } from "../../skin/skin-builder";
import type { ModeLoadContext } from "./mode-load-context";

/** The failed check of a skin build that left no sheet. */
export const NO_STYLE_ELEMENT = "the skin builder made no style element";

/** A mode's document and the payload its sheet is built of. */
export interface ModeDocument {
  readonly document: InteractionDocument;
  readonly payload: ReturnType<typeof interactionRoot>;
}

/**
 * Reads the context's document in the core's own mode, not the one shown: the host makes the
 * other mode's core while the first is shown.
 */
export function readModeDocument(context: Pick<ModeLoadContext, "data" | "readDocument">, basePath: string, accessible: boolean): ModeDocument {
  const data = decodeInteractionData(context.data);
  const payload = interactionRoot(data);
  return { document: context.readDocument({ data, basePath, modeController: { isAccessible: () => accessible } }), payload };
}

/**
 * Builds a mode's sheet with the builder both modes share. A build that waits for fonts keeps the
 * sheet it made, whatever the other mode built since; one ready at once hands over the builder's.
 * A build that left no sheet is reported and goes no further. What fails in `onReady` is thrown
 * to the caller while the build is still within this call, and handed to `onFailed` once it has
 * waited: nobody else would hear of it then.
 */
export function loadModeSkin(
  skinBuilder: Pick<SkinBuilder, "load" | "styleElement">,
  document: InteractionDocument,
  payload: ReturnType<typeof interactionRoot>,
  accessible: boolean,
  onReady: (style: HTMLStyleElement, interactionId: string) => void,
  onFailed: (error: unknown) => void,
): void {
  const interactionId = document.id();
  let style: HTMLStyleElement | null = null;
  let waited = false;
  skinBuilder.load({
    interactionId,
    slideBackground: document.slideBackground() || null,
    payload,
    accessible,
    onReady: () => {
      const built = style ?? skinBuilder.styleElement();
      if (!built) {
        reportFailure(NO_STYLE_ELEMENT);
        return;
      }
      if (!waited) {
        onReady(built, interactionId);
        return;
      }
      try {
        onReady(built, interactionId);
      } catch (error) {
        onFailed(error);
      }
    },
  });
  waited = true;
  style = skinBuilder.styleElement();
}
