import { KeyCode, keyCodeOf } from "../../../framework/ui/key-codes";
import type { SlideSize } from "../../model/layout/layout-measures";
import { ShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import type { SessionContent, SlideSession } from "../../model/sessions/slide-session";
import type { ResultSlideContentState } from "../../model/states/result-slide-content-state";
import { ResultButtonsRow } from "../layout/result-buttons-row";
import type { SlideObjectViewPart } from "../layout-view/custom-layout";
import { QuizSlideVisualizer } from "./quiz-slide-visualizer";
import type { SlideVisualizerServices } from "./view-factory-ports";

/** What the result slide's buttons ask of its content state. */
export type ResultRequests = SessionContent & Pick<ResultSlideContentState<unknown, unknown>, "restartQuiz" | "report" | "reviewEvent">;

export interface ResultSlideOptions {
  readonly retakeAllowed: boolean;
  readonly quizSize: SlideSize;
}

/**
 * The result slide's view: its scores, passed or failed icon and the row of buttons. The buttons
 * are buttons of the tab order named by their labels; review and report always answer, retake
 * shows, and takes its place in the row, only when the quiz may be taken again.
 */
export class ResultSlideVisualizer extends QuizSlideVisualizer {
  readonly buttonsRow: ResultButtonsRow;

  constructor(services: SlideVisualizerServices, session: SlideSession<ResultRequests>, options: ResultSlideOptions) {
    // The row gives the buttons their places in it before the slide is laid out. A retake button
    // that is not shown takes no place in it, so the buttons left stay centred.
    const row = new ResultButtonsRow(options.quizSize);
    const objects: SlideObject[] = [];
    session.slide.objects.objects.forEach((object) => {
      if (options.retakeAllowed || object.id !== "restartBtn") objects.push(object);
    });
    row.registerButtons(objects);
    super(services, session, "normal");
    this.buttonsRow = this.own(row);
    const state = session.contentState;
    const restart = this.slideLayoutView.objectView("restartBtn");
    restart?.setVisible(options.retakeAllowed);
    if (options.retakeAllowed) this.wireButton("restartBtn", () => state.restartQuiz());
    this.wireButton("reviewBtn", () => state.reviewEvent.dispatch());
    this.wireButton("reportBtn", () => state.report());
  }

  /** Makes the button's view a named button of the tab order that runs the action by click, Enter or Space. */
  private wireButton(id: string, action: () => void): void {
    const view = this.slideLayoutView.objectView(id);
    if (!view) return;
    view.setRole("button");
    view.setTabIndex(0);
    const label = this.buttonLabel(this.session.slide.objects.objects.find((object) => object.id === id) ?? null, view);
    if (label) view.setAriaLabel(label);
    this.subscribe(view.clickEvent(), () => action());
    this.listen(view, "keydown", (event: KeyboardEvent) => {
      const key = keyCodeOf(event);
      if (key !== KeyCode.ENTER && key !== KeyCode.SPACE) return;
      event.preventDefault();
      action();
    });
  }

  /** What the button's view shows, else its own text with the quiz's variables filled. */
  private buttonLabel(object: SlideObject | null, view: SlideObjectViewPart): string {
    const shown = (view.displayObject().textContent ?? "").trim();
    if (shown) return shown;
    const own = object instanceof ShapeObject ? (object.text?.text() ?? "") : "";
    return this.services.variables.resolveText(own).trim();
  }
}
