import { escapeMarkup } from "../../../../../framework/escape-markup";
import type { VariableResolver } from "../../../../model/evaluation/variable-resolver";
import { ShapeObject } from "../../../../model/objects/shape-object";
import { StyledRichTextContent } from "../../../../model/rich-text/rich-text-content";
import type { QuizSlideModel } from "../../../../model/slides/quiz-slide-model";
import type { ResultObjectId } from "./result-slide-parts";

/** The result objects the slide has. */
export function resultObjectsOf(slide: Pick<QuizSlideModel, "objects">): Set<ResultObjectId> {
  const ids: ResultObjectId[] = ["awardedScoreLabel", "awardedScoreValue", "passingScoreLabel", "passingScoreValue", "reviewBtn", "restartBtn", "reportBtn"];
  const objects = slide.objects.objects;
  return new Set(ids.filter((id) => objects.hasId(id)));
}

/** The rich text of the slide's shape of that id; a plain text is taken as text. Null without the shape or its text. */
export function objectRichText(slide: Pick<QuizSlideModel, "objects">, id: ResultObjectId): StyledRichTextContent | null {
  const objects = slide.objects.objects;
  const object = objects.hasId(id) ? objects.byId(id) : null;
  const text = object instanceof ShapeObject ? object.text : null;
  if (!text) return null;
  return text instanceof StyledRichTextContent ? text : StyledRichTextContent.fromHtml(escapeMarkup(text.text()));
}

/** The plain text of the shape of that id with the quiz's variables filled, trimmed; "" without it. */
export function objectPlainText(slide: Pick<QuizSlideModel, "objects">, id: ResultObjectId, resolver: Pick<VariableResolver, "resolveText">): string {
  return resolver.resolveText(objectRichText(slide, id)?.text() ?? "").trim();
}
