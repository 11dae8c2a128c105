import { environmentFlags } from "../../../framework/environment/environment-flags";
import type { ElementSource } from "../../../framework/media/create-element-players";
import type { FullscreenVideoLayer } from "../../../framework/media/fullscreen-video-layer";
import type { SoundController } from "../../../framework/media/sound-controller";
import { mediaControlNames } from "../../../framework/media/views/media-control-names";
import { pageMediaViewPlatform } from "../../../framework/media/views/media-view-platform";
import type { VideoPlayerViewFactory } from "../../../framework/media/views/video-player-view-factory";
import type { Component } from "../../../framework/ui/component";
import type { QuizSize } from "../../model/document/quiz-settings";
import type { ShapeText } from "../../model/objects/shape-object";
import { StyledRichTextContent } from "../../model/rich-text/rich-text-content";
import type { SlideSession } from "../../model/sessions/slide-session";
import { EmptyContentView } from "../content/empty-content-view";
import type { QuestionContentView, SlideViewMode } from "../content/question-content-view";
import type { SlideMediaAutostart } from "../media/slide-media-autostart";
import type { SlideMediaContext } from "../media/slide-media-context";
import type { LightboxControllerPort } from "../../../framework/rich-text/lightbox-port";
import type { PublishedRichTextView } from "../rich-text/published-rich-text-view";
import { pageResourceViews } from "../rich-text/page-resource-views";
import { ResourceMap } from "../rich-text/resource-map";
import type { ResourceViewFactory } from "../rich-text/resource-view-factory";
import type { RichTextViewFactory } from "../rich-text/rich-text-view-factory";
import { plainParagraph } from "../shapes/shape-rich-texts";
import type { ShapeView } from "../shapes/shape-view";
import type { ContentViewRequest } from "./content-view-request";
import { createSlideVideoView, type SlideVideoRequest } from "./create-slide-video-view";
import { QUESTION_VIEW_HOOKS, type QuestionViewHooks, type QuestionViewType } from "./question-view-hooks";
import { SlideContentViewFactory, type ContentViewServices } from "./slide-content-view-factory";

export interface QuizSlideContentViewFactoryOptions extends ContentViewServices {
  readonly layer: FullscreenVideoLayer | null;
  readonly quizSize: QuizSize;
  readonly richTextViewFactory: RichTextViewFactory;
  readonly soundController: SoundController | null;
  /** Where video elements come from; the page's pool when not given. */
  readonly mediaElements?: ElementSource;
  /** The question views by type; the quiz's own table when not given. */
  readonly hooks?: QuestionViewHooks;
}

/**
 * The content view factory of the quiz player and its skins. `setLightboxController` must run
 * before the first rich text is made: it builds the factory of the texts' pictures and videos.
 */
export class QuizSlideContentViewFactory extends SlideContentViewFactory {
  readonly quizSize: QuizSize;
  readonly richTextViewFactory: RichTextViewFactory;
  /** What the slide's videos and the videos of its texts are made from. */
  readonly videoViews: VideoPlayerViewFactory;
  private readonly hooks: QuestionViewHooks;
  private readonly warned = new Set<QuestionViewType>();
  private resources: ResourceViewFactory | null = null;

  constructor(options: QuizSlideContentViewFactoryOptions) {
    super(options);
    this.quizSize = options.quizSize;
    this.richTextViewFactory = options.richTextViewFactory;
    this.hooks = options.hooks ?? QUESTION_VIEW_HOOKS;
    this.videoViews = {
      soundController: options.soundController,
      templates: options.templates,
      layer: options.layer,
      names: mediaControlNames(options.messages),
      platform: pageMediaViewPlatform(),
      elements: options.mediaElements,
    };
  }

  /** Pictures of rich texts zoom in the controller's lightbox; their videos play in player views. */
  setLightboxController(lightbox: LightboxControllerPort): void {
    this.resources = pageResourceViews(lightbox, this.services.templates, this.videoViews);
  }

  /**
   * The text with the quiz's variables filled, its resources made by the factory of
   * `setLightboxController`; given a parent, the view is its "rich-text-view" element.
   */
  override createRichTextView(parent: Pick<Component, "elementInfo"> | null, text: ShapeText, truncate = false): PublishedRichTextView {
    if (!this.resources) throw new Error("rich texts need the lightbox controller: call setLightboxController first");
    const resolver = this.services.variableResolver;
    const content = text instanceof StyledRichTextContent ? resolver.resolveRichText(text) : plainParagraph(resolver.resolveText(text.text()));
    return this.richTextViewFactory.create(content.htmlText, new ResourceMap(content, this.resources), truncate, parent?.elementInfo("rich-text-view"));
  }

  /** What the slide's audio and video views of one visualizer share. */
  slideMediaContext(mode: SlideViewMode, autostart: SlideMediaAutostart, session: Pick<SlideSession, "isOpen">): SlideMediaContext {
    return { factory: this.videoViews, mode, autostart, sessionOpen: () => session.isOpen(), screenshotMode: environmentFlags().isScreenshotMode };
  }

  createVideoObjectView(request: SlideVideoRequest): ShapeView {
    return createSlideVideoView(this, request);
  }

  protected override questionView(type: QuestionViewType, request: ContentViewRequest): QuestionContentView {
    const hook = this.hooks[type];
    if (hook) return hook({ ...request, factory: this });
    if (!this.warned.has(type)) {
      this.warned.add(type);
      console.warn(`no view is built for slides of type ${type}: the slide shows an empty answer area`);
    }
    return new EmptyContentView(request.parent);
  }
}
