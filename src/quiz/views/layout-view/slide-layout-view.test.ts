/*
 * Exercises the slide layout view with real slide objects and mostly stubbed object views.
 * Builders make shapes, pictures, videos and audio, and one helper puts them in a slide and builds
 * the layout view over it. The first group looks at the state right after construction, where
 * objects are classified and free ones placed; the later groups resize the view to trigger a
 * layout, by rule or at stored rectangles. Media items and assets belong to a per-test holder,
 * because the slide objects only refer to them.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { BaseObject } from "../../../framework/disposable";
import { AudioAsset } from "../../model/assets/audio-asset";
import { ImageAsset } from "../../model/assets/image-asset";
import { VideoAsset } from "../../model/assets/video-asset";
import type { Rect } from "../../model/objects/geometry";
import { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import { LineObject } from "../../model/objects/line-object";
import { PictureItem } from "../../model/objects/media-items";
import { IconPlaceholderObject, MediaPlaceholderObject, SlideAudioObject, SlideVideoObject } from "../../model/objects/media-objects";
import { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import { SlideObject, type SlideObjectType } from "../../model/objects/slide-object";
import type { Autofit } from "../../model/objects/style/text-frame";
import { AudioItem, VideoItem } from "../../model/slides/media/playable-media-items";
import { SlideObjects } from "../../model/slides/slide-objects";
import { QuestionContentView } from "../content/question-content-view";
import { disposedAfterEachTest } from "../live-objects.fixture";
import { createShapeView } from "../shapes/shape-view-factory";
import { SlideObjectView, type ViewSize } from "../slide-objects/slide-object-view";
import type { SlideObjectViewPart } from "./custom-layout";
import { SlideLayoutView } from "./slide-layout-view";

const keep = disposedAfterEachTest();

/** An object view of a fixed natural size, narrowed to the width asked. */
class SizedView extends SlideObjectView {
  /**
   * Keeps every size the view was asked to measure at, so a test can tell what room the layout
   * offered, or that it never measured at all.
   */
  readonly measuredAt: ViewSize[] = [];

  constructor(private readonly natural: ViewSize) {
    super("sized-view");
  }

  /**
   * Only the width is narrowed; the height stays as given, with no wrapping. A natural 400 x 120
   * measured at 200 x 100 gives 200 x 120.
   */
  override measure(width: number, height = 0): ViewSize {
    this.measuredAt.push({ width, height });
    return { width: Math.min(width, this.natural.width), height: this.natural.height };
  }
}

/** An answer area whose items need `height` px. */
function answersOfHeight(height: number): QuestionContentView {
  const view = new QuestionContentView({ block: "answers" });
  // An own property hides the inherited scrollHeight, so the layout reads the given number without
  // any real rendering of answers.
  Object.defineProperty(view.displayObject(), "scrollHeight", { get: () => height });
  return view;
}

/**
 * What a test varies about the slide; left out, it is a "MultipleChoice" slide of layout type
 * "default" without a custom layout.
 */
interface SlideSpec {
  readonly slideType?: string;
  readonly layoutType?: string;
  readonly custom?: boolean;
  /** The natural height of the answers the content shape holds. */
  readonly answersHeight?: number;
  /**
   * Keyed by object id. An object listed here gets a SizedView of that size, even when it is a
   * shape.
   */
  readonly natural?: Readonly<Record<string, ViewSize>>;
}

/** A layout view over the objects; shapes are real shape views, the content shape holding an answer area. */
function layoutViewOf(objects: readonly SlideObject[], spec: SlideSpec = {}) {
  const slide = keep(new SlideObjects());
  slide.setLayout(spec.layoutType ?? "default", spec.custom ?? false);
  // Insertion order matters: the layout view stacks the object views in the order of this list.
  for (const object of objects) slide.objects.insert(object);
  const views = {
    create(object: SlideObject): SlideObjectViewPart | null {
      if (object.type() === "mediaPlaceholder") return null;
      // Looked up before the shape check, so a test can give a question text a known measured size
      // instead of the one a real shape view would work out.
      const natural = spec.natural?.[object.id];
      if (natural) return new SizedView(natural);
      // Only the shape with the id "content" holds an answer area; its scroll height is what the
      // custom layout compares with the rectangle.
      if (object instanceof ShapeObject) return object.id === "content" ? createShapeView(object, null, answersOfHeight(spec.answersHeight ?? 0)) : createShapeView(object, null);
      return new SizedView({ width: 100, height: 50 });
    },
  };
  return keep(new SlideLayoutView({ views, objects: slide, slideType: spec.slideType ?? "MultipleChoice" }));
}

function shape(id: string, rect: Rect | null = null, options: { rotation?: number; autofit?: Autofit } = {}): ShapeObject {
  // Ids ending in "Btn" need the button class, because the layout view makes a result part of a
  // result button id only when the object is a ButtonShapeObject.
  const object = id.endsWith("Btn") ? new ButtonShapeObject(id) : new ShapeObject(id);
  object.setKind("rectangle");
  if (rect) object.setRect(rect);
  if (options.rotation) object.setRotationAngle(options.rotation);
  if (options.autofit) object.style.textFrame.setAutofit(options.autofit);
  return object;
}

/**
 * Changes the object in place and returns it with its own type, so a table row can build and place
 * it in one expression.
 */
function withRect<T extends SlideObject>(object: T, rect: Rect, rotation = 0): T {
  object.setRect(rect);
  object.setRotationAngle(rotation);
  return object;
}

/** Holds the media items and assets of one test, which the objects only refer to. */
let media = new BaseObject();
// Runs before the object factories are called, so whatever they make is owned by the holder of the
// current test.
beforeEach(() => {
  media = keep(new BaseObject());
});
const image = (path: string) => media.own(new ImageAsset(path));
const picture = () => new SlidePictureObject(media.own(new PictureItem(image("p.png"))), "picture");
const videoItem = () => media.own(new VideoItem(media.own(new VideoAsset([{ src: "v.mp4", type: "video/mp4" }], { width: 320, height: 180 })), image("poster.png")));
function audio(hidden: boolean): SlideAudioObject {
  const item = media.own(new AudioItem(media.own(new AudioAsset([{ src: "a.mp3", type: "audio/mpeg" }]))));
  // Has to be set before the layout view is built: the flag is read once, while the objects are
  // classified.
  item.setHidePlayer(hidden);
  return new SlideAudioObject(item, "audio");
}

/**
 * Four different numbers, so that a mix-up of left with top or width with height shows in the
 * results.
 */
const R: Rect = { left: 30, top: 40, width: 200, height: 100 };

/** Where the view of the object ended up in the layout: which part, and its place and transform. */
function classified(view: SlideLayoutView, id: string) {
  const own = view.objectView(id);
  const { layout } = view;
  const parts = { direction: layout.direction, additionalContent: layout.additionalContent, media: layout.media, audio: layout.audio };
  // These parts are the object views themselves, so identity finds them. The null check matters
  // because an object without a view would otherwise match an empty part.
  let part = Object.entries(parts).find(([, p]) => p !== null && p === own)?.[0] ?? "none";
  // The layout holds a wrapper around the content view, not the view, so identity would fail; the
  // presence of a content part is tested instead.
  if (id === "content" && layout.content) part = "content";
  // Result buttons are wrapped as well, so result parts are recognised by their object id.
  if (id in layout.result) part = "result";
  const element = own?.displayObject() as HTMLElement | undefined;
  return {
    part,
    inContainer: !!element && element.parentNode === view.innerContainer.displayObject(),
    left: element?.style.left ?? "",
    transform: element?.style.transform ?? "",
  };
}

describe("classification of slide objects", () => {
  // Rows hold factories rather than objects because the table is evaluated while tests are
  // collected, before the per-test media holder exists. An empty left means construction only
  // recorded the part and a later layout will place it; free objects and result parts get their
  // rectangle at once, hence "30px". An empty transform is also what an angle of 0 leaves.
  test.each<{ name: string; object: () => SlideObject; part: string; left?: string; transform?: string }>([
    { name: "the question text", object: () => shape("direction", R), part: "direction" },
    { name: "the answer area", object: () => shape("content", R), part: "content" },
    { name: "the second answer area", object: () => shape("additionalContent", R), part: "additionalContent" },
    { name: "the slide picture is the media", object: picture, part: "media" },
    { name: "the slide video is the media", object: () => new SlideVideoObject(videoItem(), "video"), part: "media" },
    { name: "a shown slide audio is the audio", object: () => audio(false), part: "audio" },
    { name: "a hidden slide audio has a view but no place in the layout", object: () => audio(true), part: "none" },
    { name: "the passed icon is a result part at its rectangle, turned", object: () => withRect(new IconPlaceholderObject("passed"), R, 15), part: "result", left: "30px", transform: "rotate(15deg)" },
    { name: "another icon place is placed only", object: () => withRect(new IconPlaceholderObject("flash"), R), part: "none", left: "30px" },
    { name: "a result button is a result part", object: () => shape("reviewBtn", R), part: "result", left: "30px" },
    { name: "a score field is a result part", object: () => shape("awardedScoreLabel", R), part: "result", left: "30px" },
    { name: "a free shape is placed at its rectangle and turned", object: () => shape("note", R, { rotation: -30 }), part: "none", left: "30px", transform: "rotate(-30deg)" },
    { name: "a picture at rotation 0 keeps its transform", object: () => withRect(new ImageObject(image("i.png"), "image"), R), part: "none", left: "30px" },
    { name: "a line is placed at its rectangle", object: () => withRect(new LineObject("line"), R, 45), part: "none", left: "30px", transform: "rotate(45deg)" },
  ])("$name", ({ object, part, left = "", transform = "" }) => {
    const made = object();
    const view = layoutViewOf([made]);
    expect(classified(view, made.id)).toEqual({ part, inContainer: true, left, transform });
  });

  // The placeholder sits between two other objects to show that skipping it leaves no gap and
  // keeps the order of the rest.
  test("views stack in the order of the object list, a media placeholder getting none", () => {
    const view = layoutViewOf([shape("direction", R), new MediaPlaceholderObject("placeholder"), shape("content", R), shape("note", R)]);
    expect(view.objectView("placeholder")).toBeNull();
    expect([...view.innerContainer.displayObject().children]).toEqual(["direction", "content", "note"].map((id) => view.objectView(id)!.displayObject()));
    expect(view.innerContainer.displayObject().style.minHeight).toBe("100%");
  });

  test.each<{ name: string; object: () => SlideObject; message: string }>([
    { name: "an object type outside the family", object: () => new (class extends SlideObject {
        /**
         * The cast gets a type outside the union past the compiler, which leads to the default
         * branch of the classification.
         */
        type(): SlideObjectType {
          return "flashMovie" as SlideObjectType;
        }
      })("odd"), message: "unknown slide object type: flashMovie" },
    { name: "a picture without a rectangle", object: () => new ImageObject(image("i.png"), "image"), message: "slide object image has no rectangle" },
  ])("fails for $name", ({ object, message }) => {
    const made = keep(object());
    const slide = keep(new SlideObjects());
    slide.objects.insert(made);
    // Returns a view for whatever object comes, so building gets as far as the classification,
    // where both errors arise; a null here would fail earlier with "has no view".
    const views = { create: () => keep(new SizedView({ width: 1, height: 1 })) };
    // Both errors come out of the constructor, which disposes the half-built view and rethrows. A
    // string given to toThrow has to be contained in the message.
    expect(() => new SlideLayoutView({ views, objects: slide, slideType: "InfoSlide" })).toThrow(message);
  });
});

describe("layout", () => {
  test("a layout view of zero width or height places nothing", () => {
    const view = layoutViewOf([shape("direction", R), shape("content", R)], { natural: { direction: { width: 600, height: 40 } } });
    // Each call leaves one dimension at zero, so both halves of the size check are covered. The
    // question text is placed only by a layout, so its top stays empty.
    view.resize(0, 540);
    view.resize(720, 0);
    expect((view.objectView("direction")!.displayObject() as HTMLElement).style.top).toBe("");
  });

  test("without a custom layout the rules of the layout type place the parts", () => {
    const view = layoutViewOf([shape("direction", R), shape("content", R)], { natural: { direction: { width: 672, height: 40 } } });
    view.resize(720, 540);
    const direction = view.objectView("direction")!;
    // The stored rectangle at (30, 40) is ignored here: the text starts at the margin of 24 and
    // spans 720 - 2 x 24 = 672.
    expect({ x: direction.x(), y: direction.y(), width: direction.width() }).toEqual({ x: 24, y: 24, width: 672 });
  });
});

describe("custom layouts", () => {
  const at = (view: SlideObjectViewPart) => ({ x: view.x(), y: view.y(), width: view.width(), height: view.height() });

  test.each<{ name: string; autofit: Autofit; size: ViewSize }>([
    { name: "a question text that resizes to fit takes its measured size at its rectangle", autofit: "resizeShapeToFitText", size: { width: 200, height: 120 } },
    { name: "a question text of another autofit keeps its rectangle", autofit: "doNotAutofit", size: { width: 200, height: 100 } },
  ])("$name", ({ autofit, size }) => {
    // The natural size is wider and taller than the 200 x 100 rectangle: measuring caps the width
    // at 200 and gives the height 120, which only the fitting autofit takes over.
    const view = layoutViewOf([shape("direction", R, { autofit, rotation: 10 })], { custom: true, slideType: "InfoSlide", natural: { direction: { width: 400, height: 120 } } });
    view.resize(720, 540);
    const direction = view.objectView("direction")!;
    expect(at(direction)).toEqual({ x: 30, y: 40, ...size });
    // With the other autofit the view is never measured, so the list is empty and at(-1) gives
    // undefined.
    expect((direction as SizedView).measuredAt.at(-1)).toEqual(autofit === "resizeShapeToFitText" ? { width: 200, height: 100 } : undefined);
    expect(direction.displayObject().style.transform).toBe("rotate(10deg)");
  });

  // The rectangle is 100 high. Answers of 260 exceed it and stretch a list-like slide's content to
  // 260, while 60 leaves it at 100. The true/false slide takes the branch that only applies the
  // rectangle, whatever the answers need.
  test.each([
    { name: "the answers of a multiple choice slide grow below its rectangle", slideType: "MultipleChoice", answersHeight: 260, height: 260 },
    { name: "answers that fit keep the rectangle", slideType: "MultipleChoice", answersHeight: 60, height: 100 },
    { name: "a true/false slide's answers do not grow", slideType: "TrueFalse", answersHeight: 260, height: 100 },
  ])("$name", ({ slideType, answersHeight, height }) => {
    const view = layoutViewOf([shape("direction", R), shape("content", R, { rotation: 20 })], { custom: true, slideType, answersHeight });
    view.resize(720, 540);
    const content = view.objectView("content")!;
    expect(at(content)).toEqual({ x: 30, y: 40, width: 200, height });
    // The content shape is given an angle of 20, yet a custom layout turns only the question text
    // and the media, so no transform appears.
    expect(content.displayObject().style.transform).toBe("");
  });

  test("a media without a rectangle goes top right in the picture column, its own size; an audio without one where the layout type puts it", () => {
    // The question text has a rectangle, but the audio's default place does not use it: the height
    // comes from the natural 672 x 40 and the top from the margin, not from the rectangle's top of
    // 40.
    const view = layoutViewOf([shape("direction", R), picture(), audio(false)], {
      custom: true,
      layoutType: "horizontal_1",
      natural: { direction: { width: 672, height: 40 }, picture: { width: 150, height: 90 } },
    });
    view.resize(720, 540);
    // rnd(0.3 x (720 - 10)) = 213: the picture measured at (213, 492) sits at 720 - 213 - 24 = 483 and keeps 150 x 90.
    expect((view.objectView("picture") as SizedView).measuredAt.at(-1)).toEqual({ width: 213, height: 492 });
    // The left edge comes from the column width, not the measured one, so a picture narrower than
    // 213 ends short of the right margin: 483 + 150 = 633.
    expect(at(view.objectView("picture")!)).toEqual({ x: 483, y: 24, width: 150, height: 90 });
    // "horizontal_1" puts the audio below the full-width question text: 24 + 40 + 10.
    expect(at(view.objectView("audio")!)).toEqual({ x: 24, y: 74, width: 245, height: 36 });
  });

  test("media and audio with rectangles keep them", () => {
    // Both rectangles lie away from the default places, so a fallback to the automatic position
    // would show.
    const view = layoutViewOf([shape("direction", R), withRect(picture(), { left: 400, top: 60, width: 300, height: 200 }, 90), withRect(audio(false), { left: 10, top: 500, width: 245, height: 36 })], {
      custom: true,
    });
    view.resize(720, 540);
    expect(at(view.objectView("picture")!)).toEqual({ x: 400, y: 60, width: 300, height: 200 });
    // The angle is applied as a transform only; the position and size checked above stay those of
    // the unturned rectangle.
    expect(view.objectView("picture")!.displayObject().style.transform).toBe("rotate(90deg)");
    expect(at(view.objectView("audio")!)).toEqual({ x: 10, y: 500, width: 245, height: 36 });
  });
});
