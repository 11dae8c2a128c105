/*
 * Checks how a shape's style and the objects on a slide store their values and report changes. The
 * style tests count events on the outermost style while they set values in its nested parts, so
 * they cover the forwarding from part to owner as well as the setters. The object tests count
 * single events of shapes, lines, pictures and videos, and look at the names, types, texts,
 * geometry and assets these give back. Both groups share one helper that turns an event into a
 * running count.
 */
import { describe, expect, it } from "vitest";
import { ImageAsset } from "../assets/image-asset";
import { VideoAsset } from "../assets/video-asset";
import { StyledRichTextContent } from "../rich-text/rich-text-content";
import { ImageObject, SlidePictureObject } from "./image-object";
import { LineObject } from "./line-object";
import { PictureItem } from "./media-items";
import { SlideVideoObject, VideoObject } from "./media-objects";
import { ButtonShapeObject, ShapeObject } from "./shape-object";
import { ShapeStyle } from "./style/shape-style";

/**
 * The returned function reads the live count, so a test can ask again after further steps. Only
 * events after this call are counted; attach it before the change under test and after any setup
 * that should not count.
 */
function counter(event: { addHandler(handler: () => void): void }): () => number {
  let count = 0;
  event.addHandler(() => count++);
  return () => count;
}

describe("ShapeStyle", () => {
  it("starts with the defaults of every part", () => {
    const style = new ShapeStyle();
    // toMatchObject compares just the fields listed here, so a part may gain a field without
    // breaking these lines, while a changed default does.
    expect(style.fill).toMatchObject({ type: "solidFill", solidFill: { color: 0x6497d5, alpha: 1 } });
    expect(style.fill.gradientFill).toMatchObject({ type: "linear", angle: 0, radialShape: { centerX: 0, centerY: 100, radius: 100 } });
    expect(style.fill.gradientFill.stops).toEqual([
      { position: 0, color: 0xffffff, alpha: 1 },
      { position: 1, color: 0x9ab5e4, alpha: 1 },
    ]);
    expect(style.fill.pictureFill).toMatchObject({ picture: null, position: "tile", alpha: 1 });
    expect(style.stroke).toMatchObject({ type: "solid", size: 1, color: 0x6497d5, alpha: 1, dashes: "", cap: "butt", join: "miter" });
    expect(style.alternativeText).toMatchObject({ text: "", enabled: true });
    expect(style.shadow).toMatchObject({ none: true, color: 0, alpha: 1, size: 1, blur: 0, angle: 0, distance: 0 });
    expect(style.glow).toMatchObject({ none: true, color: 0, alpha: 1, size: 0 });
    expect(style.textFrame).toMatchObject({ autofit: "doNotAutofit", verticalAlignment: "middle", wrapText: true, leftMargin: 0, rightMargin: 0, topMargin: 0, bottomMargin: 0 });
    expect(style.resources()).toEqual([]);
    style.dispose();
  });

  it("fires its changed event once per real change of any part, nested ones included", () => {
    const style = new ShapeStyle();
    // The handler sits on the style alone; the changes below reach it only because each part
    // forwards its event to its owner. The counts are running totals: 1, then 2, then 5.
    const changes = counter(style.changedEvent);
    style.stroke.setColor(0x112233);
    style.stroke.setColor(0x112233);
    expect(changes()).toBe(1);
    // This change is made deepest down: it passes from the radial shape through the gradient fill
    // and the fill to the style, and still counts once.
    style.fill.gradientFill.radialShape.setRadius(50);
    // Neither this call nor the left margin of 0 changes a value, so the total rises by one for
    // the radius alone.
    style.fill.gradientFill.setStops(style.fill.gradientFill.stops);
    style.textFrame.setLeftMargin(0);
    expect(changes()).toBe(2);
    style.shadow.setNone(false);
    style.shadow.setBlur(4);
    // The reset puts back two fields, none and blur, but fires once; the second reset finds the
    // defaults in place and stays silent. With the two setters before it that makes 2 + 3 = 5.
    style.shadow.reset();
    style.shadow.reset();
    expect(changes()).toBe(5);
    expect(style.shadow).toMatchObject({ none: true, blur: 0 });
    style.dispose();
  });

  it("stores a copy of the stops and needs the picture of a picture fill", () => {
    const style = new ShapeStyle();
    const stops = [{ position: 0.5, color: 1, alpha: 0.5 }];
    style.fill.gradientFill.setStops(stops);
    // Replacing the element in the caller's array must not reach the style, which would happen if
    // setStops kept the array it was given.
    stops[0] = { position: 1, color: 2, alpha: 1 };
    expect(style.fill.gradientFill.stops).toEqual([{ position: 0.5, color: 1, alpha: 0.5 }]);
    const picture = new ImageAsset("fill.png");
    style.fill.pictureFill.setPicture(picture);
    // The fill type is still "solidFill" here: the picture is listed as soon as it is set, whether
    // or not the type selects it.
    expect(style.resources()).toEqual([picture]);
    style.dispose();
  });
});

describe("slide objects", () => {
  const picture = new ImageAsset("p.png");
  // The poster is the same asset as the picture above, so the resources test below can expect the
  // video first and then this picture.
  const videoItem = { video: new VideoAsset([{ src: "v.mp4", type: "video/mp4" }], { width: 320, height: 180 }), poster: picture };

  it("a new shape has an empty kind, border radius 0.3, and its id as its name until it has one", () => {
    const shape = new ShapeObject("s1");
    expect(shape).toMatchObject({ kind: "", borderRadius: 0.3, name: "s1", rotationAngle: 0, rect: null, hyperlink: null });
    // Without an id there is nothing to fall back on, and the name is the empty string.
    expect(new ShapeObject().name).toBe("");
    const names = counter(shape.nameChangedEvent);
    shape.setName("Title");
    shape.setName("Title");
    expect(shape.name).toBe("Title");
    expect(names()).toBe(1);
    shape.dispose();
  });

  it.each([
    ["a picture", () => new ImageObject(picture), "image"],
    ["a video", () => new VideoObject(videoItem), "video"],
    ["the slide video", () => new SlideVideoObject(videoItem), "slideVideo"],
  ])("%s is a rectangle from construction", (_name, make, type) => {
    // The table holds factories, so each object is built inside its own test and disposed there.
    const object = make();
    expect(object.kind).toBe("rectangle");
    expect(object.type()).toBe(type);
    object.dispose();
  });

  it("a button shape answers the type shape and keeps its row", () => {
    const button = new ButtonShapeObject("reviewBtn");
    const changes = counter(button.changedEvent);
    button.setRowPositionX(120);
    button.setRowPositionX(120);
    button.setShownInRow(true);
    expect(button).toMatchObject({ shownInRow: true, rowPositionX: 120 });
    expect(button.type()).toBe("shape");
    // The total covers all three setter calls above, not just the repeated position.
    expect(changes()).toBe(1);
    button.dispose();
  });

  it.each([
    ["kind", (s: ShapeObject) => s.setKind("ellipse"), (s: ShapeObject) => s.kindChangedEvent],
    ["border radius", (s: ShapeObject) => s.setBorderRadius(0.5), (s: ShapeObject) => s.borderRadiusChangedEvent],
    ["rectangle", (s: ShapeObject) => s.setRect({ left: 1, top: 2, width: 3, height: 4 }), (s: ShapeObject) => s.rectChangedEvent],
    ["rotation", (s: ShapeObject) => s.setRotationAngle(90), (s: ShapeObject) => s.rotationChangedEvent],
    ["hyperlink", (s: ShapeObject) => s.setHyperlink({ url: "https://example.org/", target: "_blank" }), (s: ShapeObject) => s.hyperlinkChangedEvent],
    ["freeform outline", (s: ShapeObject) => s.setFreeformPoints([{ x: 0, y: 0 }, { x: 1, y: 0.5 }]), (s: ShapeObject) => s.freeformPointsChangedEvent],
  ])("setting the same %s twice fires once", (_name, set, event) => {
    const shape = new ShapeObject();
    const changes = counter(event(shape));
    set(shape);
    // The rectangle, hyperlink and outline setters build a new literal on each call, so the second
    // call passes an equal but different object. One event therefore means that these are compared
    // by value, not by reference.
    set(shape);
    expect(changes()).toBe(1);
    shape.dispose();
  });

  it("a shape's text fires on every set and is its only rich text", () => {
    const shape = new ShapeObject();
    const changes = counter(shape.textChangedEvent);
    const text = StyledRichTextContent.fromHtml("<p>Hello</p>");
    expect(shape.texts()).toBeNull();
    shape.setText(text);
    shape.setText(text);
    // Unlike the setters in the table above, setText does not skip an equal value: even the same
    // content object counts twice.
    expect(changes()).toBe(2);
    expect(shape.texts()).toEqual({ richTexts: [text], editableTexts: [] });
    shape.dispose();
  });

  it("objects give copies of their geometry and need their assets", () => {
    const line = new LineObject("l");
    line.setPoints({ x: 1, y: 2 }, { x: 3, y: 4 });
    // The cast drops readonly so that the test can write to the returned point; the stored point
    // must stay at x = 1.
    const start = line.startPoint as { x: number };
    start.x = 99;
    expect(line.startPoint).toEqual({ x: 1, y: 2 });
    const image = new ImageObject(picture, "i");
    image.setImageCrop({ left: 0.1, top: 0, width: 0.5, height: 1 });
    expect(image.imageCrop).toEqual({ left: 0.1, top: 0, width: 0.5, height: 1 });
    expect(image.resources()).toEqual([picture]);
    expect(image.src).toBe("p.png");
    expect(new VideoObject(videoItem).resources()).toEqual([videoItem.video, picture]);
    line.dispose();
    image.dispose();
  });

  it("the slide picture takes the picture item's new picture", () => {
    const item = new PictureItem(picture);
    const object = new SlidePictureObject(item, "sp");
    const images = counter(object.imageChangedEvent);
    const next = new ImageAsset("q.png");
    // The change is made on the item, not on the object, which has to follow it, fire its image
    // event once and keep the same item.
    item.setAsset(next);
    expect(object.asset).toBe(next);
    expect(object.mediaItem).toBe(item);
    expect(images()).toBe(1);
    object.dispose();
  });
});
