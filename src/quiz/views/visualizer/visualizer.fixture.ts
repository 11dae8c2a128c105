import { BaseObject } from "../../../framework/disposable";
import { MessageTable } from "../../../framework/message-table";
import { TemplateTable } from "../../../framework/template-table";
import type { Component } from "../../../framework/ui/component";
import { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import { ShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import type { SlideSession } from "../../model/sessions/slide-session";
import { QuestionContentView, type SlideViewMode } from "../content/question-content-view";
import type { SlideObjectViewPart } from "../layout-view/custom-layout";
import type { SlideLayoutView } from "../layout-view/slide-layout-view";
import type { SlideMediaContext } from "../media/slide-media-context";
import type { SlideVideoRequest } from "../factories/create-slide-video-view";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import { createShapeView } from "../shapes/shape-view-factory";
import type { ShapeContentView, ShapeView } from "../shapes/shape-view";
import { SlideObjectView } from "../slide-objects/slide-object-view";
import { NoBorderPolicy } from "./slide-border-policy";
import type { AdditionalContentViews, ContentViewFactory, ContentViewRequest, SlideObjectViewsOptions, SlideViewFactories, SlideVisualizerServices } from "./view-factory-ports";

/** An answer area that records what the visualizer tells it. */
export class RecordingContentView extends QuestionContentView {
  /**
   * Activation, deactivation and layout binding share this one list, so their relative order can
   * be checked; modes and enabled flags have lists of their own.
   */
  readonly calls: string[] = [];
  readonly modes: SlideViewMode[] = [];
  /** Every flag `setEnabled` was given, in order. */
  readonly enabledFlags: boolean[] = [];
  /** What `animationGroups` answers; the base's one group holding the view when not set. */
  groups: Component[][] | null = null;
  private isEnabled = true;

  /**
   * The request stays null for a view made as a second answer area, since that path passes only a
   * session and a mode.
   */
  constructor(readonly request: ContentViewRequest | null = null) {
    super({ block: "recording-content" });
  }

  /**
   * The flag is logged even when it repeats the current state, so two calls with `true` leave two
   * entries. The base still runs, but `enabled` answers from the field kept here.
   */
  override setEnabled(enabled: boolean): void {
    this.enabledFlags.push(enabled);
    this.isEnabled = enabled;
    super.setEnabled(enabled);
  }

  override enabled(): boolean {
    return this.isEnabled;
  }

  /**
   * The base method is not called, so activating leaves nothing but the log entry; deactivating
   * and setting the mode work the same way.
   */
  override activateContent(): void {
    this.calls.push("activate");
  }

  override deactivateContent(): void {
    this.calls.push("deactivate");
  }

  override setViewMode(mode: SlideViewMode): void {
    this.modes.push(mode);
  }

  /**
   * Logs the first class name of both arguments, as in "bound to a and b" for blocks named a and
   * b. Each must have at least one BEM entry, or the lookup throws.
   */
  override bindSlideLayout(layoutView: SlideLayoutView, container: Component): void {
    this.calls.push("bound to " + layoutView.bemInfoList()[0]!.className() + " and " + container.bemInfoList()[0]!.className());
  }

  /**
   * Only null falls back to the base: an empty array set in `groups` is returned as it is and
   * means no groups.
   */
  override animationGroups(mode: string): Component[][] {
    return this.groups ?? super.animationGroups(mode);
  }
}

/** A content view factory whose answer areas record their calls; shapes and pictures are plain shape views. */
export class FakeContentViewFactory implements ContentViewFactory {
  readonly requests: ContentViewRequest[] = [];
  readonly views: RecordingContentView[] = [];

  /**
   * Request and view are pushed together, so `requests[i]` is what `views[i]` was made from.
   */
  createContentView(request: ContentViewRequest): QuestionContentView {
    this.requests.push(request);
    const view = new RecordingContentView(request);
    this.views.push(view);
    return view;
  }

  createImageView(object: ImageObject, _zoomer: PictureZoomer | null): ShapeView {
    return createShapeView(object, null);
  }

  createShapeView(object: ShapeObject, content?: ShapeContentView): ShapeView {
    return createShapeView(object, null, content);
  }

  createSlidePictureView(object: SlidePictureObject, _zoomer: PictureZoomer | null): ShapeView {
    return createShapeView(object, null);
  }

  /**
   * Throws instead of returning an empty view, so a slide with a video fails at once and the
   * message names the object.
   */
  createVideoObjectView(request: SlideVideoRequest): ShapeView {
    throw new Error(`the fake factory makes no video views (${request.object.id})`);
  }

  slideMediaContext(): SlideMediaContext {
    throw new Error("the fake factory makes no media views");
  }
}

/** Object views as the slide object view factory makes them: the content shape holds the answer area, other shapes their texts. */
class FakeSlideObjectViews extends BaseObject {
  constructor(private readonly options: SlideObjectViewsOptions) {
    super();
  }

  /**
   * The order of the cases matters. Placeholders get null before their class is looked at, and the
   * ids are compared only for shapes. A shape with id "additionalContent" but no second answer
   * area in the options falls through to the last line and becomes an ordinary shape.
   */
  create(object: SlideObject): SlideObjectViewPart | null {
    if (object.type() === "mediaPlaceholder") return null;
    if (!(object instanceof ShapeObject)) return new SlideObjectView("fake-" + object.type());
    // Goes through the factory in the options, so a factory passed as an override also makes the
    // shapes that hold answer areas.
    if (object.id === "content") return this.options.contentViewFactory.createShapeView(object, this.options.contentView);
    if (object.id === "additionalContent" && this.options.additionalContentView) return this.options.contentViewFactory.createShapeView(object, this.options.additionalContentView);
    return createShapeView(object);
  }
}

class NoAdditionalContent extends BaseObject implements AdditionalContentViews {
  create(_session: SlideSession, _mode: SlideViewMode): QuestionContentView | null {
    return null;
  }
}

/** Gives every slide a recording second answer area, as word bank slides have. */
class RecordingAdditionalContent extends BaseObject implements AdditionalContentViews {
  create(_session: SlideSession, _mode: SlideViewMode): QuestionContentView | null {
    return new RecordingContentView();
  }
}

/**
 * Each call makes a new object, so disposing one visualizer's factories leaves another's
 * untouched.
 */
export const fakeViewFactories: SlideViewFactories = {
  additionalContentViews: () => new NoAdditionalContent(),
  slideObjectViews: (options) => new FakeSlideObjectViews(options),
};

/** The fake factories with a recording additional content view on every slide. */
export const fakeViewFactoriesWithAdditionalContent: SlideViewFactories = {
  ...fakeViewFactories,
  // Must follow the spread, or the copied entry would replace it.
  additionalContentViews: () => new RecordingAdditionalContent(),
};

/** Services over the fake factories; the caller disposes the returned owner, which holds the tables and policy. */
export function fakeServices(overrides: Partial<SlideVisualizerServices> = {}): { services: SlideVisualizerServices; factory: FakeContentViewFactory; owner: BaseObject } {
  // Owns the default message table and border policy even when an override takes their place;
  // objects passed as overrides are not added to it and stay with the caller.
  const owner = new BaseObject();
  const factory = new FakeContentViewFactory();
  const services: SlideVisualizerServices = {
    messages: owner.own(new MessageTable({})),
    popupContainer: document.body,
    templates: new TemplateTable({}),
    variables: new VariableResolver({ webFonts: new Map(), fontStyles: new Map() }),
    contentViewFactory: factory,
    richTextViewFactory: factory,
    viewFactories: fakeViewFactories,
    pictureZoomer: null,
    sendToLearner: false,
    borderPolicy: owner.own(new NoBorderPolicy()),
    // Fixed values for motion and touch keep the result independent of the page's own settings.
    // The overrides are spread last, so they win over every default here.
    reducedMotion: () => false,
    touch: false,
    ...overrides,
  };
  // `factory` is the default one: if the overrides bring another content view factory, its lists
  // stay empty unless something else still uses it.
  return { services, factory, owner };
}
