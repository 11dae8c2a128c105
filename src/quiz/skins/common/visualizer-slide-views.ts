/*
 * Connects the slide visualizers to what a graphical skin provides: content views, background
 * settings and picture zooming. The constructor builds one visualizer factory, and both kinds of
 * view come from it. Zooming is joined later through setSkin, since the factory is built without a
 * zoomer. The border policy turns the background settings into a yes or no plus a change event.
 */
import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { EventDispatcher } from "../../../framework/event-dispatcher";
import type { SlideSession } from "../../model/sessions/slide-session";
import { AdditionalContentViewFactory } from "../../views/factories/additional-content-view-factory";
import type { QuizSlideContentViewFactory } from "../../views/factories/quiz-slide-content-view-factory";
import { SlideObjectViewFactory } from "../../views/factories/slide-object-view-factory";
import type { ResultRequests } from "../../views/visualizer/result-slide-visualizer";
import type { SlideBorderPolicy } from "../../views/visualizer/slide-border-policy";
import { SlideVisualizerFactory } from "../../views/visualizer/slide-visualizer-factory";
import type { SlideVisualizerServices } from "../../views/visualizer/view-factory-ports";
import type { QuizSkin, ResultViewRequest, SlideView, SlideViewFactory, ViewMode } from "./quiz-skin";
import type { SlideBackgroundSettings } from "./slide-background-settings";

/** The slide border follows the slide background: none only where the background is hidden under the quiz's own panels. */
export class BackgroundBorderPolicy extends BaseObject implements SlideBorderPolicy {
  private readonly changed = createDispatcher<[]>(this);

  constructor(private readonly background: SlideBackgroundSettings) {
    super();
    // The new flag is dropped on the way: listeners get a bare signal and ask wantsBorder() again,
    // because the answer depends on fill-panels too.
    this.subscribe(background.backgroundChangedEvent, () => this.changed.dispatch());
  }

  wantsBorder(): boolean {
    return this.background.showsSlideBackground();
  }

  borderChangedEvent(): EventDispatcher<[]> {
    return this.changed;
  }
}

/**
 * The omitted services are the ones the constructor below fills in itself, so a caller cannot pass
 * them by mistake.
 */
export type VisualizerSlideViewsOptions = Omit<SlideVisualizerServices, "contentViewFactory" | "richTextViewFactory" | "viewFactories" | "pictureZoomer" | "borderPolicy"> & {
  readonly contentViews: QuizSlideContentViewFactory;
  readonly background: SlideBackgroundSettings;
};

/**
 * The slide views of a graphical skin: the slide visualizers, over the quiz player's content view
 * factory; the skin set here zooms their pictures.
 */
export class VisualizerSlideViews extends BaseObject implements SlideViewFactory {
  private readonly visualizers: SlideVisualizerFactory;

  constructor(options: VisualizerSlideViewsOptions) {
    super();
    // Takes the two options out that the visualizer factory does not know by these names; the rest
    // passes through unchanged.
    const { contentViews, background, ...services } = options;
    this.visualizers = new SlideVisualizerFactory({
      ...services,
      contentViewFactory: contentViews,
      richTextViewFactory: contentViews,
      viewFactories: {
        additionalContentViews: (parts) => new AdditionalContentViewFactory(parts),
        // The content view factory stands after the spread, so it replaces one that the parts may
        // carry.
        slideObjectViews: (parts) => new SlideObjectViewFactory({ ...parts, contentViewFactory: contentViews }),
      },
      pictureZoomer: null,
      borderPolicy: this.own(new BackgroundBorderPolicy(background)),
    });
  }

  /** A picture asks the skin with its address and size; a picture still loading has no size yet and is not zoomed. */
  setSkin(skin: Pick<QuizSkin, "zoomPicture">): void {
    // Translates between the two shapes: the visualizers hand over an image object, while the skin
    // expects a plain url, width and height. Crop and rotation pass through untouched.
    this.visualizers.setPictureZoomer({
      zoomPicture: ({ image, crop, rotation }) => {
        if (!image.isLoaded()) return;
        skin.zoomPicture({ image: { url: image.path, width: image.width, height: image.height }, crop, rotation });
      },
    });
  }

  createSlideView(session: SlideSession, mode: ViewMode): SlideView {
    return this.visualizers.create(session, mode);
  }

  createResultView(request: ResultViewRequest): SlideView {
    // The cast is not checked at run time: the request's session must really offer the result
    // requests. No view mode is passed, unlike for an ordinary slide.
    return this.visualizers.createResultSlideVisualizer(request.session as SlideSession<ResultRequests>, request.retakeAllowed, request.quizSize);
  }
}
