/** Model objects for unit tests, made the way a published course makes them. */
import type { PresentationDefinition, SlideDefinition } from "../../tools/course/presentation-definition";
import { writeDescription } from "../../tools/course/description-writer";
import { readDescription } from "../../src/presentation/model/read-description";
import type { Presentation } from "../../src/presentation/model/presentation";

export function presentationOf(definition: PresentationDefinition): Presentation {
  return readDescription(writeDescription(definition));
}

/** A presentation of `count` plain slides, each of one step that waits for the viewer. */
export function plainPresentation(count: number, extra: Partial<PresentationDefinition> = {}, slide: Partial<SlideDefinition> = {}): Presentation {
  return presentationOf({ uniqueId: "test", ...extra, slides: Array.from({ length: count }, (_, i) => ({ title: `Slide ${i + 1}`, ...slide })) });
}
