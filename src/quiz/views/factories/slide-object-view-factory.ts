/*
 * Turns one slide object at a time into its view. `create` dispatches on the kind of object, and
 * the matching visit method either asks the content view factory or builds the view itself. The
 * answer areas arrive ready-made in the options and are only placed into shapes here. Media views
 * also need a play item and a counter from the slide or its session, and a missing one throws
 * instead of giving a view without playback.
 */
import { SlideObjectVisitor } from "../../model/dispatch/slide-object-visitor";
import type { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import type { LineObject } from "../../model/objects/line-object";
import type { IconPlaceholderObject, SlideAudioObject, SlideVideoObject, VideoObject, VideoObjectBase } from "../../model/objects/media-objects";
import type { MediaPlaybackCounter } from "../../model/sessions/media/media-playback-counter";
import type { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import type { SlideSession } from "../../model/sessions/slide-session";
import { VideoItem } from "../../model/slides/media/playable-media-items";
import type { QuestionContentView, SlideViewMode } from "../content/question-content-view";
import { SlideAudioView } from "../media/slide-audio-view";
import type { SlideMediaAutostart } from "../media/slide-media-autostart";
import type { SlideMediaContext } from "../media/slide-media-context";
import type { SlideObjectViewPart } from "../layout-view/custom-layout";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import { IconPlaceholderView } from "../slide-objects/icon-placeholder-view";
import { LineView } from "../slide-objects/line-view";
import type { QuizSlideContentViewFactory } from "./quiz-slide-content-view-factory";

/** What the object views are made through. */
export type ObjectViewsSource = Pick<QuizSlideContentViewFactory, "createImageView" | "createSlidePictureView" | "createShapeView" | "createVideoObjectView" | "slideMediaContext">;

export interface SlideObjectViewFactoryOptions {
  readonly contentViewFactory: ObjectViewsSource;
  readonly contentView: QuestionContentView;
  /**
   * With null, a shape whose id is "additionalContent" is drawn like an ordinary shape, under its
   * own text.
   */
  readonly additionalContentView: QuestionContentView | null;
  /** The visualizer's: the slide's media views add their guards to it. */
  readonly autostart: SlideMediaAutostart;
  readonly pictureZoomer: PictureZoomer | null;
  readonly session: SlideSession;
  readonly mode: SlideViewMode;
}

/**
 * Null means the object has no view, so whoever calls `create` has to handle it.
 */
type View = SlideObjectViewPart | null;

/**
 * One view per object of a slide: pictures, videos and shapes through the content view factory,
 * the shape "content" holding the answer area and "additionalContent" the second one, the slide's
 * audio, the result icon and lines; the media placeholder gets none.
 */
export class SlideObjectViewFactory extends SlideObjectVisitor<View> {
  constructor(private readonly options: SlideObjectViewFactoryOptions) {
    super();
  }

  create(object: unknown): View {
    return this.visit(object);
  }

  protected override visitMediaPlaceholder(): View {
    return null;
  }

  protected override visitImage(object: ImageObject): View {
    return this.options.contentViewFactory.createImageView(object, this.options.pictureZoomer);
  }

  protected override visitSlidePicture(object: SlidePictureObject): View {
    return this.options.contentViewFactory.createSlidePictureView(object, this.options.pictureZoomer);
  }

  /** A video object plays under the settings of its own item, counted by the session. */
  protected override visitVideo(object: VideoObject): View {
    // An item of another class becomes null here, which `videoView` turns into an error.
    const item = object.mediaItem;
    return this.videoView(object, item instanceof VideoItem ? item : null, this.options.session.videoCounters.get(object));
  }

  protected override visitSlideVideo(object: SlideVideoObject): View {
    const { session } = this.options;
    // Item and counter belong to the slide and its media state, not to the object, unlike a video
    // object, whose counter is looked up by the object itself.
    return this.videoView(object, session.slide.media.video, session.mediaState.videoCounter);
  }

  protected override visitSlideAudio(_object: SlideAudioObject): View {
    const { session } = this.options;
    const counter = session.mediaState.audioCounter;
    const item = session.slide.media.audio;
    // Either one missing ends here, so the message also appears when the counter exists but the
    // slide has no audio item.
    if (!counter || !item) throw new Error("the slide audio has no play counter in the slide session");
    return new SlideAudioView({ item, counter, context: this.mediaContext() });
  }

  protected override visitShape(object: ShapeObject): View {
    const { contentViewFactory, contentView, additionalContentView } = this.options;
    // The id decides what fills the shape: "content" gets the answer area in place of the shape's
    // own text, while an id such as "title" falls through to the last return and keeps its text.
    if (object.id === "content") return contentViewFactory.createShapeView(object, contentView);
    if (object.id === "additionalContent" && additionalContentView) return contentViewFactory.createShapeView(object, additionalContentView);
    return contentViewFactory.createShapeView(object);
  }

  protected override visitButtonShape(object: ButtonShapeObject): View {
    // Ids are not compared for buttons, so even one with the id "content" shows its own text.
    return this.options.contentViewFactory.createShapeView(object);
  }

  protected override visitIconPlaceholder(object: IconPlaceholderObject): View {
    return new IconPlaceholderView(object);
  }

  protected override visitLine(object: LineObject): View {
    return new LineView(object);
  }

  private videoView(object: VideoObjectBase, item: VideoItem | null, counter: MediaPlaybackCounter | null | undefined): View {
    // Callers pass null or undefined unchecked and rely on this test. An object with an empty id
    // is named by its type in the message.
    if (!item || !counter) throw new Error(`the video ${object.id || object.type()} has no play counter in the slide session`);
    return this.options.contentViewFactory.createVideoObjectView({ object, item, counter, context: this.mediaContext() });
  }

  private mediaContext(): SlideMediaContext {
    const { contentViewFactory, mode, autostart, session } = this.options;
    // Each call asks for a context, but the autostart is the same object every time, so all media
    // views of the slide add their guards to one place.
    return contentViewFactory.slideMediaContext(mode, autostart, session);
  }
}
