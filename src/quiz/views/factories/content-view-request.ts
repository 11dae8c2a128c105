import type { Component } from "../../../framework/ui/component";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { QuestionContentView, SlideViewMode } from "../content/question-content-view";
import type { PictureZoomer } from "../pictures/picture-zoomer";

/** The visualizer as the content views of its slide see it: their parent, which they ask to submit. */
export interface ContentViewParent extends Component {
  /** Enter in the last field: the skin submits the slide. */
  requestSubmit(): void;
  /** Enter past the last item: the skin focuses its submit control. */
  requestSubmitFocus(): void;
}

/** What the visualizer asks a content view for; valid for one `createContentView` call. */
export interface ContentViewRequest {
  /** The visualizer: content views take their element classes from its block. */
  readonly parent: ContentViewParent;
  readonly session: SlideSession;
  readonly mode: SlideViewMode;
  /** The quiz skin; pictures do not zoom without one. */
  readonly pictureZoomer: PictureZoomer | null;
  /** The second answer area of the slide (only word bank slides have one), or none. */
  readonly additionalContentView: QuestionContentView | null;
  /** The results report also goes to the learner's e-mail address. */
  readonly sendToLearner: boolean;
}
