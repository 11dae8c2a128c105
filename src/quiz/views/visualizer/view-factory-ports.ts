import type { DisposableLike } from "../../../framework/disposable";
import type { MotionPreference } from "../../../framework/environment/reduced-motion";
import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import type { Component } from "../../../framework/ui/component";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { SlideSession } from "../../model/sessions/slide-session";
import type { BackgroundViewSource } from "../background/background-object-view-factory";
import type { QuestionContentView, SlideViewMode } from "../content/question-content-view";
import type { ObjectViewsSource, SlideObjectViewFactoryOptions } from "../factories/slide-object-view-factory";
import type { SlideObjectViews } from "../layout-view/slide-layout-view";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import type { SlideBorderPolicy } from "./slide-border-policy";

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

/** The quiz's content view factory as the visualizers use it: it also makes the slide's object views. */
export interface ContentViewFactory extends BackgroundViewSource, ObjectViewsSource {
  /** The answer area of the session's slide; every slide type gets one. */
  createContentView(request: ContentViewRequest): QuestionContentView;
}

/** The factory of a slide's second answer area (word bank slides have one). */
export interface AdditionalContentViews {
  create(session: SlideSession, mode: SlideViewMode): QuestionContentView | null;
}

/** What the slide object view factory of one visualizer is built with. */
export type SlideObjectViewsOptions = SlideObjectViewFactoryOptions;

/** Makes the per-slide factories a visualizer owns: the additional content and slide object view factories. */
export interface SlideViewFactories {
  additionalContentViews(options: { readonly messages: MessageTable; readonly popupContainer: HTMLElement }): AdditionalContentViews & DisposableLike;
  slideObjectViews(options: SlideObjectViewsOptions): SlideObjectViews & DisposableLike;
}

/** The services every visualizer of a skin is made with. */
export interface SlideVisualizerServices {
  readonly messages: MessageTable;
  /** Where popups and tooltips of the question views go. */
  readonly popupContainer: HTMLElement;
  readonly templates: TemplateTable;
  readonly variables: VariableResolver;
  readonly contentViewFactory: ContentViewFactory;
  /** In practice the content view factory itself. */
  readonly richTextViewFactory: ContentViewFactory;
  readonly viewFactories: SlideViewFactories;
  /** The skin, whose `zoomPicture` shows a picture enlarged; none: pictures do not zoom. */
  readonly pictureZoomer: PictureZoomer | null;
  readonly sendToLearner: boolean;
  readonly borderPolicy: SlideBorderPolicy;
  /** The viewer asks for less motion; the page's `prefers-reduced-motion` by default. */
  readonly reducedMotion?: MotionPreference;
  /** The slide scrolls by touch; the page's touch flag by default. */
  readonly touch?: boolean;
}
