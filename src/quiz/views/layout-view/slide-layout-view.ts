import { Component } from "../../../framework/ui/component";
import { readSizesFirst } from "../../../framework/ui/element-component-base";
import { isResultButtonId, isScoreFieldId } from "../../model/loaders/slide-object-loader";
import { ButtonShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import { PlayableMediaItem } from "../../model/slides/media/playable-media-items";
import type { SlideObjects } from "../../model/slides/slide-objects";
import type { ContentPart, LayoutPart, ResultButtonPart, ResultParts } from "../layout/layout-parts";
import { layoutSlideParts } from "../layout/layout-slide-parts";
import { SlideLayout } from "../layout/slide-layout";
import { layOutTogether } from "../shapes/layout-batch";
import { ShapeView } from "../shapes/shape-view";
import { layoutCustom, placeRect, rotateView, type PlacedPart, type SlideObjectViewPart } from "./custom-layout";

/** Where the layout view gets the view of each slide object (the slide object view factory). */
export interface SlideObjectViews {
  /** The view of one object; none for a media placeholder. */
  create(object: SlideObject): SlideObjectViewPart | null;
}

export interface SlideLayoutViewOptions {
  readonly views: SlideObjectViews;
  readonly objects: SlideObjects;
  readonly slideType: string;
}

type LayoutPartName = "direction" | "content" | "additionalContent" | "media" | "audio";

/** The element of the answer area a shape view holds, whose scroll height is the area's natural height. */
function heldElement(view: SlideObjectViewPart): Element {
  return view instanceof ShapeView ? view.content().displayObject() : view.displayObject();
}

/** The view as a part the layout rules place. */
function layoutPartOf(view: SlideObjectViewPart): LayoutPart {
  return {
    width: () => view.width(),
    height: () => view.height(),
    resize: (width, height) => view.resize(width, height),
    measure: (width, height) => view.measure(width, height),
    place: (x, y, width, height) => view.place(x, y, width, height),
  };
}

/** The content part as the layout rules use it: the shape view, growing to the answer area it holds. */
function contentPartOf(view: SlideObjectViewPart): ContentPart {
  return {
    ...layoutPartOf(view),
    move: (x, y) => view.move(x, y),
    setHeight: (height) => view.setHeight(height),
    heldContentScrollHeight: () => heldElement(view).scrollHeight,
  };
}

/** A result button's view with the row facts of its object. */
function resultButtonPartOf(view: SlideObjectViewPart, button: ButtonShapeObject): ResultButtonPart {
  return {
    ...layoutPartOf(view),
    get shownInRow() {
      return button.shownInRow;
    },
    get rowPositionX() {
      return button.rowPositionX;
    },
  };
}

/**
 * Holds the views of all objects of one quiz slide, in the order of the slide's object list (later
 * objects on top), and keeps them placed: by the rules of the slide's layout type, or at the
 * rectangles the author stored with the objects when the slide has a custom layout.
 */
export class SlideLayoutView extends Component {
  /** Holds every object view; at least as tall as the layout view, taller when the content grows. */
  readonly innerContainer: Component;
  readonly layout: SlideLayout;
  private readonly objects: SlideObjects;
  private readonly views = new Map<string, SlideObjectViewPart>();
  private readonly allViews: SlideObjectViewPart[] = [];
  private readonly resultViews = new Set<SlideObjectViewPart>();
  private readonly parts: Partial<Record<LayoutPartName, PlacedPart>> = {};

  constructor(options: SlideLayoutViewOptions) {
    super({ block: "slide-layout" });
    this.objects = options.objects;
    this.innerContainer = this.own(new Component({ element: this.elementInfo("container") }));
    this.innerContainer.setStyle("min-height", "100%");
    this.addChild(this.innerContainer);
    try {
      this.layout = this.build(options);
    } catch (error) {
      this.dispose();
      throw error;
    }
  }

  /** The view of the object with the id; none when the slide has no such object. */
  objectView(id: string): SlideObjectViewPart | null {
    return this.views.get(id) ?? null;
  }

  /** Makes and classifies the object views, then the layout of the parts found. */
  private build(options: SlideLayoutViewOptions): SlideLayout {
    const result: Record<string, LayoutPart> = {};
    options.objects.objects.forEach((object) => {
      if (object.type() === "mediaPlaceholder") return;
      const view = options.views.create(object);
      if (!view) throw new Error(`slide object ${object.id} has no view`);
      this.own(view);
      this.views.set(object.id, view);
      this.allViews.push(view);
      const resultPart = this.classify(object, view);
      if (resultPart) {
        result[object.id] = resultPart;
        this.resultViews.add(view);
      }
      this.innerContainer.addChild(view);
    });
    const partView = (name: LayoutPartName): SlideObjectViewPart | null => this.parts[name]?.view ?? null;
    const layout = new SlideLayout({
      slideType: options.slideType,
      direction: partView("direction"),
      additionalContent: partView("additionalContent"),
      media: partView("media"),
      audio: partView("audio"),
      result: result as ResultParts,
    });
    const content = partView("content");
    layout.setContent(content && contentPartOf(content));
    return layout;
  }

  protected override onResized(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    // The shapes fit their texts and draw their outlines once, side by side, when the layout is done.
    layOutTogether(() => this.layOut(width, height));
  }

  private layOut(width: number, height: number): void {
    // The views are placed absolutely side by side: laying one out leaves the others' sizes as they were.
    const nonResultViews = this.allViews.filter((view) => !this.resultViews.has(view));
    readSizesFirst(nonResultViews, () => {
      for (const view of nonResultViews) view.invalidate();
    });
    if (this.objects.customLayout) {
      layoutCustom(
        {
          slideType: this.layout.slideType,
          layoutType: this.objects.layoutType,
          layout: this.layout,
          direction: this.parts.direction ?? null,
          content: this.parts.content ?? null,
          additionalContent: this.parts.additionalContent ?? null,
          media: this.parts.media ?? null,
          audio: this.parts.audio ?? null,
          heldContent: () => (this.parts.content ? heldElement(this.parts.content.view) : null),
        },
        { width, height },
      );
    } else {
      layoutSlideParts(this.layout, this.objects.layoutType, { width, height });
    }
    readSizesFirst(this.allViews, () => {
      for (const view of this.allViews) view.invalidate();
    });
  }

  protected override onParentScaleChanged(): void {
    for (const view of this.allViews) view.setParentScale(this.parentScale());
  }

  /** Records the object's part of the layout and places free objects; returns its result part, if any. */
  private classify(object: SlideObject, view: SlideObjectViewPart): LayoutPart | null {
    const type = object.type();
    switch (type) {
      case "iconPlaceholder":
        this.placeAtOwnRect(object, view);
        return object.id === "passed" || object.id === "failed" ? view : null;
      case "shape":
        return this.classifyShape(object, view);
      case "image":
      case "video":
      case "line": {
        const rect = object.rect;
        if (!rect) throw new Error(`slide object ${object.id} has no rectangle`);
        placeRect(view, rect);
        rotateView(view, object.rotationAngle);
        return null;
      }
      case "slidePicture":
      case "slideVideo":
        this.parts.media = { object, view };
        return null;
      case "slideAudio":
        if (!audioPlayerHidden(object)) this.parts.audio = { object, view };
        return null;
      default:
        throw new Error("unknown slide object type: " + String(type));
    }
  }

  private classifyShape(object: SlideObject, view: SlideObjectViewPart): LayoutPart | null {
    const id = object.id;
    if (id === "direction" || id === "content" || id === "additionalContent") {
      this.parts[id] = { object, view };
      return null;
    }
    this.placeAtOwnRect(object, view);
    if (isResultButtonId(id)) return object instanceof ButtonShapeObject ? resultButtonPartOf(view, object) : null;
    return isScoreFieldId(id) ? view : null;
  }

  private placeAtOwnRect(object: SlideObject, view: SlideObjectViewPart): void {
    const rect = object.rect;
    if (!rect) return;
    placeRect(view, rect);
    rotateView(view, object.rotationAngle);
  }
}

function audioPlayerHidden(object: SlideObject): boolean {
  const item = "mediaItem" in object ? object.mediaItem : null;
  return item instanceof PlayableMediaItem && item.hidePlayer;
}
