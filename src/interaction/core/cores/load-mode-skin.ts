import type { InteractionDocument } from "../../model/document/interaction-document";
import type { interactionRoot } from "../../model/loaders/interaction-fields";
import type { SkinBuilder } from "../../skin/skin-builder";

/**
 * Builds a mode's sheet with the builder both modes share. A build that waits for fonts keeps the
 * sheet it made, whatever the other mode built since; one ready at once hands over the builder's.
 */
export function loadModeSkin(
  skinBuilder: Pick<SkinBuilder, "load" | "styleElement">,
  document: InteractionDocument,
  payload: ReturnType<typeof interactionRoot>,
  accessible: boolean,
  onReady: (style: HTMLStyleElement | null, interactionId: string) => void,
): void {
  const interactionId = document.id();
  let style: HTMLStyleElement | null = null;
  skinBuilder.load({
    interactionId,
    slideBackground: document.slideBackground() || null,
    payload,
    accessible,
    onReady: () => onReady(style ?? skinBuilder.styleElement(), interactionId),
  });
  style = skinBuilder.styleElement();
}
