// What the phone skin's stand-in does for the matching, sequence, hotspot and drag-and-drop views
// beyond opening their popups: it places a sequence view's move panel over the column while the
// view hands it over, and fits a drag-and-drop view's slide into the column as the skin does
// (docs/quiz-view-harness.md, "Phone question views").
import type { Size } from "../../../src/framework/fit-size";
import dndSheet from "../../../src/styles/quiz/phone/views-dnd.css?sheet";
import arrangeSheet from "../../../src/styles/quiz/phone/views-arrange.css?sheet";
import hotspotSheet from "../../../src/styles/quiz/phone/views-hotspot.css?sheet";
import type { CompiledSheet } from "../../../src/styles/template/compiled-sheet";
import type { MiniSlideViewLike } from "../../../src/quiz/skins/phone/views/factory/mini-slide-view-request";
import { MiniDndQuestionView } from "../../../src/quiz/skins/phone/views/dnd/mini-dnd-question-view";
import { MiniSequenceQuestionView, MiniSurveySequenceView } from "../../../src/quiz/skins/phone/views/sequence/mini-sequence-views";

/** The rules of these views, installed with the other phone views' rules. */
export const ARRANGE_VIEW_SHEETS: readonly CompiledSheet[] = [arrangeSheet, hotspotSheet, dndSheet];

/** Follows the shown view as the phone skin does: the move panel goes into the column, a drag-and-drop slide is fitted to the window. */
export function followArrangeView(view: MiniSlideViewLike, column: HTMLElement, quizSize: Size): void {
  if (view instanceof MiniSequenceQuestionView || view instanceof MiniSurveySequenceView) {
    view.movePanelShownEvent.addHandler((panel) => {
      column.appendChild(panel.displayObject());
      panel.layout();
    });
    view.movePanelHiddenEvent.addHandler((panel) => panel.displayObject().remove());
  }
  if (view instanceof MiniDndQuestionView) {
    const fit = (): void => view.layoutDnd(quizSize, window.innerWidth, window.innerHeight);
    queueMicrotask(fit);
    window.addEventListener("resize", fit);
  }
}
