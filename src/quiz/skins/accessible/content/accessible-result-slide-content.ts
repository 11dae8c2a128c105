/*
 * Builds the body of a result slide from texts found in the slide's shapes under fixed ids.
 * Everything is read once, in the constructor; the restart button is the only part that acts
 * later, passing its click to the content state.
 */
import { Button } from "../../../../framework/controls/button";
import type { VariableResolver } from "../../../model/evaluation/variable-resolver";
import { ShapeObject } from "../../../model/objects/shape-object";
import type { SlideSession } from "../../../model/sessions/slide-session";
import { AccessibleContentView } from "./accessible-content-view";

interface ResultSession {
  readonly slide: Pick<SlideSession["slide"], "objects">;
  readonly contentState: { restartQuiz(): void };
}

/** The awarded and passing score lines of a result slide and, when the quiz may be taken again, its restart button. */
export class AccessibleResultSlideContent extends AccessibleContentView {
  constructor(session: ResultSession, allowRetake: () => boolean, resolver: Pick<VariableResolver, "resolveText">) {
    super("accessible-result-slide-content");
    const objects = session.slide.objects.objects;
    // An id that is missing or belongs to something other than a ShapeObject gives an empty
    // string, so a slide without some of these shapes still builds.
    const textOf = (id: string): string => {
      const object = objects.hasId(id) ? objects.byId(id) : null;
      return object instanceof ShapeObject ? resolver.resolveText(object.text?.text() ?? "") : "";
    };
    for (const [label, value] of [
      ["awardedScoreLabel", "awardedScoreValue"],
      ["passingScoreLabel", "passingScoreValue"],
    ] as const) {
      const line = [textOf(label), textOf(value)];
      // A row is dropped only when both texts are empty: "Your Score:" and "80%" give "Your Score:
      // 80%", while a label alone still gets its row.
      if (!line[0] && !line[1]) continue;
      const row = document.createElement("div");
      row.textContent = line.join(" ");
      this.addChild(row);
    }
    if (allowRetake()) {
      const restart = this.own(new Button({ element: this.elementInfo("button"), toggle: true }));
      restart.setText(textOf("restartBtn"));
      this.subscribe(restart.clickEvent(), () => session.contentState.restartQuiz());
      this.addChild(restart);
    }
  }
}
