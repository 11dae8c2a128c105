import { Component } from "../../../../../framework/ui/component";
import type { QuizSlideModel } from "../../../../model/slides/quiz-slide-model";
import { createMiniRichTextView } from "../../../../views/authorization/mini-rich-text-view";
import { MiniContentView } from "../../slide-view/mini-content-view";
import { ITEM_FONT_SIZE, type MiniSlideViewContext } from "../../slide-view/mini-slide-view";
import { objectRichText } from "./result-object-texts";
import type { ResultObjectId } from "./result-slide-parts";

const SECTIONS: readonly { block: string; parts: readonly [ResultObjectId, string][] }[] = [
  { block: "awarded-section", parts: [["awardedScoreLabel", "awarded-score-label"], ["awardedScoreValue", "awarded-score-value"]] },
  { block: "passing-section", parts: [["passingScoreLabel", "passing-score-label"], ["passingScoreValue", "passing-score-value"]] },
];

/**
 * The score lines of a result slide: its awarded and passing score label and value, each the
 * slide object's rich text with the quiz's variables filled in by the escaping substitution,
 * so that a value such as the learner's name stays text.
 */
export class MiniResultDetails extends MiniContentView {
  constructor() {
    super("details");
  }

  /** Adds a section for each pair of which the slide has a label or a value. */
  fill(slide: Pick<QuizSlideModel, "objects">, context: MiniSlideViewContext): void {
    for (const { block, parts } of SECTIONS) {
      const section = new Component({ block });
      for (const [id, element] of parts) {
        const text = objectRichText(slide, id);
        if (!text) continue;
        const part = section.own(new Component({ element: section.elementInfo(element) }));
        const { view } = createMiniRichTextView({ content: text, resolver: context.variableResolver(), templates: context.templates(), lightbox: context.lightboxController(), fontSize: ITEM_FONT_SIZE });
        part.addChild(part.own(view));
        section.addChild(part);
      }
      if (section.displayObject().childElementCount > 0) this.addChild(this.own(section));
      else section.dispose();
    }
  }
}
