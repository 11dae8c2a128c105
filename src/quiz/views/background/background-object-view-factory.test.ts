/*
 * Checks which view each kind of slide object gets on the background, and which kinds are refused.
 * The table tests pass one object at a time through a fresh factory backed by a recording source,
 * so both the class of the view and the request behind it can be compared. The last test joins the
 * factory to a real slide background and reads the placed elements back from the DOM. Assets and
 * items hang on a shared owner that is renewed before each test, while the objects and views under
 * test are handed to the fixture's keeper.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { BaseObject } from "../../../framework/disposable";
import { AudioAsset } from "../../model/assets/audio-asset";
import { ImageAsset } from "../../model/assets/image-asset";
import { VideoAsset } from "../../model/assets/video-asset";
import { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import { LineObject } from "../../model/objects/line-object";
import { PictureItem } from "../../model/objects/media-items";
import { IconPlaceholderObject, MediaPlaceholderObject, SlideAudioObject, SlideVideoObject, VideoObject } from "../../model/objects/media-objects";
import { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import { AudioItem, VideoItem } from "../../model/slides/media/playable-media-items";
import { disposedAfterEachTest } from "../live-objects.fixture";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import { createShapeView } from "../shapes/shape-view-factory";
import { ButtonShapeView, ShapeView } from "../shapes/shape-view";
import { IconPlaceholderView } from "../slide-objects/icon-placeholder-view";
import { LineView } from "../slide-objects/line-view";
import { BackgroundObjectViewFactory, type BackgroundViewSource } from "./background-object-view-factory";
import { SlideBackground } from "./slide-background";

/**
 * Returns what it is given, so a value can be registered and used in one expression.
 */
const keep = disposedAfterEachTest();

/** The content view factory's picture and shape views, recording what they were asked. */
class RecordingSource implements BackgroundViewSource {
  /**
   * The optional fields depend on the kind: an image request records its zoomer, a shape request
   * records whether a content view came with it.
   */
  readonly calls: { kind: string; id: string; zoomer?: PictureZoomer | null; content?: boolean }[] = [];

  createImageView(object: ImageObject, zoomer: PictureZoomer | null): ShapeView {
    this.calls.push({ kind: "image", id: object.id, zoomer });
    return createShapeView(object, null);
  }

  createShapeView(object: ShapeObject, content?: unknown): ShapeView {
    // Stores whether a second argument arrived, not the argument itself. A factory that passes the
    // object alone therefore records false, which stands for the shape showing its own text.
    this.calls.push({ kind: "shape", id: object.id, content: content !== undefined });
    return createShapeView(object, null);
  }
}

/**
 * The helpers below read this variable when they are called, so assets made inside a test belong
 * to the owner of that test.
 */
let media = new BaseObject();
beforeEach(() => {
  media = keep(new BaseObject());
});
const image = (): ImageAsset => media.own(new ImageAsset("p.png"));
/**
 * Each part is owned separately: the video asset, the poster image and the item itself all hang on
 * the same owner, so none depends on another to be released.
 */
const videoItem = (): VideoItem => media.own(new VideoItem(media.own(new VideoAsset([{ src: "v.mp4", type: "video/mp4" }], { width: 4, height: 3 })), image()));

/**
 * Gives the object a kind and returns it with its own type, so a table row can wrap a picture, a
 * button or a plain shape in one expression.
 */
function shape<T extends ShapeObject>(object: T): T {
  object.setKind("rectangle");
  return object;
}

describe("background object views", () => {
  // Objects are given as functions because the table is evaluated while tests are being collected,
  // before any beforeEach has run. A null call means the factory builds the view itself and must
  // leave the source unasked.
  test.each<{ name: string; object: () => SlideObject; view: unknown; call: RecordingSource["calls"][number] | null }>([
    { name: "a picture is never zoomed", object: () => shape(new ImageObject(image(), "photo")), view: ShapeView, call: { kind: "image", id: "photo", zoomer: null } },
    { name: "a button shows its own text", object: () => shape(new ButtonShapeObject("reviewBtn")), view: ButtonShapeView, call: { kind: "shape", id: "reviewBtn", content: false } },
    { name: "a shape shows its own text", object: () => shape(new ShapeObject("note")), view: ShapeView, call: { kind: "shape", id: "note", content: false } },
    { name: "an icon place", object: () => new IconPlaceholderObject("passed"), view: IconPlaceholderView, call: null },
    { name: "a line", object: () => new LineObject("rule"), view: LineView, call: null },
  ])("$name", ({ object, view, call }) => {
    const source = new RecordingSource();
    const factory = keep(new BaseObject()).own(new BackgroundObjectViewFactory(source));
    const made = keep(object());
    expect(keep(factory.create(made))).toBeInstanceOf(view);
    // Compares the whole list, so a second request or one of another kind fails too. The photo
    // row, for example, must leave exactly one image call with a null zoomer.
    expect(source.calls).toEqual(call ? [call] : []);
  });

  // The two messages tell the refusals apart: a shape is turned down for its id, after its kind
  // was accepted, while the media are turned down whatever their id is.
  test.each<{ name: string; object: () => SlideObject; message: string }>([
    ...["direction", "content", "additionalContent"].map((id) => ({ name: `a shape with the layout part id ${id}`, object: () => shape(new ShapeObject(id)), message: "could not be created" })),
    { name: "a media placeholder", object: () => new MediaPlaceholderObject("m"), message: "could not be called" },
    { name: "the slide picture", object: () => new SlidePictureObject(media.own(new PictureItem(image())), "picture"), message: "could not be called" },
    { name: "the slide video", object: () => new SlideVideoObject(videoItem(), "video"), message: "could not be called" },
    { name: "the slide audio", object: () => new SlideAudioObject(media.own(new AudioItem(media.own(new AudioAsset([{ src: "a.mp3", type: "audio/mpeg" }])))), "audio"), message: "could not be called" },
    { name: "an object video", object: () => new VideoObject(videoItem(), "clip"), message: "could not be called" },
  ])("$name fails with $message", ({ object, message }) => {
    const factory = keep(new BaseObject()).own(new BackgroundObjectViewFactory(new RecordingSource()));
    const made = keep(object());
    // The object is built before this closure, so an error from its constructor can't pass for the
    // factory's refusal. An Error as the expectation compares the full message, where a string
    // would accept a part of it.
    expect(() => factory.create(made)).toThrow(new Error(message));
  });

  test("the slide background places the views it makes at their objects' rectangles", () => {
    const factory = new BackgroundObjectViewFactory(new RecordingSource());
    const background = keep(new SlideBackground(factory));
    // The background takes over the factory, so keeping the background is enough to release both.
    background.own(factory);
    const line = keep(new LineObject("rule"));
    line.setRect({ left: 10, top: 500, width: 700, height: 2 });
    const photo = keep(shape(new ImageObject(image(), "photo")));
    photo.setRect({ left: 0, top: 0, width: 720, height: 200 });
    background.setBackgroundObjects([photo, line]);
    const placed = [...background.displayObject().children].map((child) => {
      const style = (child as HTMLElement).style;
      // Only the first class name is compared, which leaves the views free to carry further
      // classes.
      return { className: child.className.split(" ")[0], left: style.left, top: style.top, width: style.width };
    });
    expect(placed).toEqual([
      { className: "player-shape-view", left: "0px", top: "0px", width: "720px" },
      { className: "line-view", left: "10px", top: "500px", width: "700px" },
    ]);
  });
});
