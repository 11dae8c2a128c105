/** Model objects for unit tests, made the way a published course makes them. */
import type { PresentationDefinition } from "../../tools/course/presentation-definition";
import { writeDescription } from "../../tools/course/description-writer";
import { readDescription } from "../../src/presentation/model/read-description";
import type { Presentation } from "../../src/presentation/model/presentation";

export function presentationOf(definition: PresentationDefinition): Presentation {
  return readDescription(writeDescription(definition));
}
