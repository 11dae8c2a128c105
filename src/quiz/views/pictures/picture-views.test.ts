/*
 * Tests the picture views, the choice picture and the conversion of pictures to data addresses.
 * What they do depends on the device, so the hooks install desktop flags before each test and a
 * test switches to a tablet or phone by its user agent before it builds a view. Zooming is
 * observed through a recording zoomer that only collects requests. Pictures are given explicit
 * sizes, and image loading is imitated by dispatching events, so nothing has to be fetched.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { EnvironmentFlags, setEnvironmentFlags } from "../../../framework/environment/environment-flags";
import { ImageAsset } from "../../model/assets/image-asset";
import { TypeInAnswer } from "../../model/content/choice";
import { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import { PictureItem } from "../../model/objects/media-items";
import { SlidePictureView } from "../slide-objects/slide-picture-view";
import { ChoicePictureAttachmentView } from "./choice-picture-attachment-view";
import { CroppedImageView } from "./cropped-picture-views";
import { rightAngleOrZero } from "./css-transforms";
import { imageToDataUrl } from "./image-to-data-url";
import type { PictureZoomer, PictureZoomRequest } from "./picture-zoomer";
import { disposedAfterEachTest } from "../live-objects.fixture";

const TABLET = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const PHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

const keep = disposedAfterEachTest();
/**
 * The flags found before the test, put back after it because they are shared by the whole module
 * graph.
 */
let previousFlags: EnvironmentFlags | null = null;

/**
 * Has to run before the view is built or the picture converted, so that the flags are in place
 * when they are read.
 */
function device(userAgent: string): void {
  setEnvironmentFlags(new EnvironmentFlags(userAgent, "https://example.test/index.html"));
}

function click(view: { displayObject(): Element }): void {
  (view.displayObject() as HTMLElement).click();
}

/**
 * Keeps the requests in the order they came, so a test can check their number as well as their
 * content.
 */
function recordingZoomer(): PictureZoomer & { requests: PictureZoomRequest[] } {
  const requests: PictureZoomRequest[] = [];
  return { requests, zoomPicture: (request) => requests.push(request) };
}

/**
 * Without options the image is 400 x 200, upright, zoomable and without hyperlink. The alternative
 * text is compared with undefined, so an empty text would be set too.
 */
function imageObject(options: { rotation?: number; zoomable?: boolean; link?: boolean; alt?: string } = {}): ImageObject {
  const object = keep(new ImageObject(keep(new ImageAsset("pictures/cat.png", { width: 400, height: 200 })), "i1"));
  object.setZoomable(options.zoomable ?? true);
  object.setRotationAngle(options.rotation ?? 0);
  if (options.link) object.setHyperlink({ url: "https://example.test/", target: "_blank" });
  if (options.alt !== undefined) object.style.alternativeText.setText(options.alt);
  return object;
}

beforeEach(() => {
  previousFlags = setEnvironmentFlags(null);
  device(DESKTOP);
});

afterEach(() => {
  setEnvironmentFlags(previousFlags);
});

describe("zoomable picture views", () => {
  // The type depends on the right angle reached: -90 counts as 270, and 45, being no right angle,
  // gives no type, just like 0.
  test.each([
    { rotation: 90, type: "top" },
    { rotation: 180, type: "topleft" },
    { rotation: 270, type: "left" },
    { rotation: 0, type: "" },
    { rotation: 45, type: "" },
    { rotation: -90, type: "left" },
  ])("on a tablet, a picture rotated by $rotation degrees shows its zoom icon with type '$type'", ({ rotation, type }) => {
    device(TABLET);
    const view = keep(new CroppedImageView(imageObject({ rotation }), recordingZoomer()));
    const icon = view.displayObject().querySelector(".zoom-icon") as HTMLElement;
    expect(icon.style.display).not.toBe("none");
    // Collects every type class, so a second one left on the icon would fail the test as well.
    const typed = [...icon.classList].filter((name) => name.startsWith("zoom-icon_type_"));
    expect(typed).toEqual(type ? ["zoom-icon_type_" + type] : []);
  });

  // Zoom and icon are separate expectations: desktop and phone zoom without showing an icon, and
  // the tablet alone shows it. A hyperlink, a picture that is not zoomable or a missing zoomer
  // turns both off.
  test.each([
    { name: "desktop: zoom on, no icon", agent: DESKTOP, options: {}, zoomer: true, zoom: true, icon: false },
    { name: "phone: no icon, a click still zooms", agent: PHONE, options: {}, zoomer: true, zoom: true, icon: false },
    { name: "tablet: zoom on with its icon", agent: TABLET, options: {}, zoomer: true, zoom: true, icon: true },
    { name: "a hyperlink never zooms", agent: TABLET, options: { link: true }, zoomer: true, zoom: false, icon: false },
    { name: "not zoomable", agent: TABLET, options: { zoomable: false }, zoomer: true, zoom: false, icon: false },
    { name: "no zoomer: no zoom", agent: TABLET, options: {}, zoomer: false, zoom: false, icon: false },
  ])("$name", ({ agent, options, zoomer, zoom, icon }) => {
    device(agent);
    const recording = recordingZoomer();
    const object = imageObject({ ...options, rotation: 90 });
    // A crop and a rotation are set in each case, so that the request proves both are handed on to
    // the zoomer.
    object.setImageCrop({ left: 0.1, top: 0, width: 0.5, height: 1 });
    const view = keep(new CroppedImageView(object, zoomer ? recording : null));
    expect(view.hasModifier("with-zoom")).toBe(zoom);
    expect((view.displayObject().querySelector(".zoom-icon") as HTMLElement).style.display !== "none").toBe(icon);
    click(view);
    // The click is made in the cases without zoom too, where the empty list shows that it had no
    // effect.
    expect(recording.requests).toEqual(zoom ? [{ image: object.asset, crop: { left: 0.1, top: 0, width: 0.5, height: 1 }, rotation: 90 }] : []);
  });

  test("a zoomable picture is a button named by its alternative text that Enter and Space zoom", () => {
    const recording = recordingZoomer();
    const view = keep(new CroppedImageView(imageObject({ alt: "A sleeping cat" }), recording));
    const element = view.displayObject();
    expect({ role: element.getAttribute("role"), label: element.getAttribute("aria-label"), tab: element.getAttribute("tabindex") }).toEqual({
      role: "button",
      label: "A sleeping cat",
      tab: "0",
    });
    // Three presses but two requests: "a" is neither Enter nor Space.
    for (const key of ["Enter", " ", "a"]) element.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true }));
    expect(recording.requests).toHaveLength(2);
  });

  // Null stands for an absent attribute. A name keeps the picture exposed as an image, and with
  // neither name nor zoom it gets aria-hidden instead of a role.
  test.each([
    { name: "with alternative text, not zoomable: an image of that name", options: { alt: "Cat", zoomable: false }, role: "img", label: "Cat", hidden: null },
    { name: "without text or zoom: hidden from assistive technology", options: { zoomable: false }, role: null, label: null, hidden: "true" },
  ])("$name", ({ options, role, label, hidden }) => {
    const element = keep(new CroppedImageView(imageObject(options), recordingZoomer())).displayObject();
    expect({ role: element.getAttribute("role"), label: element.getAttribute("aria-label"), hidden: element.getAttribute("aria-hidden") }).toEqual({ role, label, hidden });
  });

  test("a slide picture zooms when its picture item is zoomable, and grows into the space offered whatever its crop", () => {
    const item = keep(new PictureItem(keep(new ImageAsset("pictures/slide.png", { width: 100, height: 50 }))));
    const object = keep(new SlidePictureObject(item, "p"));
    object.setImageCrop({ left: 0, top: 0, width: 0.5, height: 0.5 });
    const recording = recordingZoomer();
    const view = keep(new SlidePictureView(object, recording));
    // The picture item has not been made zoomable at this point, so the zoomer alone does not turn
    // zoom on.
    expect(view.hasModifier("with-zoom")).toBe(false);
    item.setZoomable(true);
    // A second view is built after the change, so the test says nothing about a view that already
    // exists when the item becomes zoomable.
    const zoomable = keep(new SlidePictureView(object, recording));
    click(zoomable);
    expect(recording.requests).toEqual([{ image: item.asset, crop: { left: 0, top: 0, width: 0.5, height: 0.5 }, rotation: 0 }]);
    // The whole picture (100 x 50) and its crop (50 x 25) share the ratio 2:1, so either fills the
    // width of 400 at a height of 200.
    expect(zoomable.measure(400, 400)).toEqual({ width: 400, height: 200 });
  });

  test("a cropped image measures its crop (100 x 200 of 400 x 200), enlarged into the given size", () => {
    const object = imageObject();
    object.setImageCrop({ left: 0, top: 0, width: 0.25, height: 1 });
    // The crop is 400 x 0.25 = 100 wide and 200 high. The height limits the enlargement to 300 /
    // 200 = 1.5, which gives 150 x 300.
    expect(keep(new CroppedImageView(object, null)).measure(300, 300)).toEqual({ width: 150, height: 300 });
  });

  // One case for each path: a negative right angle is brought into range, 100 is no multiple of
  // 90, and 450 loses a full turn.
  test.each([
    [-90, 270],
    [100, 0],
    [450, 90],
  ])("rightAngleOrZero(%d) is %d", (angle, expected) => {
    expect(rightAngleOrZero(angle)).toBe(expected);
  });
});

describe("choice pictures", () => {
  function choiceWith(width: number, height: number, zoomable = true): TypeInAnswer {
    const choice = keep(new TypeInAnswer("answer"));
    const picture = new PictureItem(keep(new ImageAsset(`pictures/${width}x${height}.png`, { width, height })));
    picture.setZoomable(zoomable);
    choice.setPictureAttachment(picture);
    return choice;
  }

  // The height limit of 58 would make the first picture 116 wide, over the maximum of 110, so its
  // height becomes 110 x 200 / 400 = 55. The second needs a width of 29 and keeps the full height.
  test.each([
    { name: "400 x 200: width limited, height recomputed", width: 400, height: 200, size: [110, 55] },
    { name: "100 x 200: height limited", width: 100, height: 200, size: [29, 58] },
  ])("$name", ({ width, height, size }) => {
    const view = keep(new ChoicePictureAttachmentView(choiceWith(width, height)));
    const style = view.displayObject().style;
    expect({ width: style.width, height: style.height, backgroundSize: style.backgroundSize }).toEqual({
      width: `${size[0]}px`,
      height: `${size[1]}px`,
      backgroundSize: `${size[0]}px ${size[1]}px`,
    });
  });

  test("size limits recompute the size; without attachment the view hides", () => {
    const choice = choiceWith(400, 200);
    const view = keep(new ChoicePictureAttachmentView(choice));
    // At a height of 58 the picture would be 116 wide, so the new width limit of 60 decides and
    // the height becomes 30.
    view.setSizeLimits(60, 58);
    expect(view.displayObject().style.width).toBe("60px");
    expect(view.displayObject().style.height).toBe("30px");
    // Removing the attachment reaches the view through the choice's change event, without a call
    // on the view.
    choice.setPictureAttachment(null);
    expect(view.visible()).toBe(false);
  });

  // Two requests mean one for the click and one for Enter; both the attachment and the zoomer are
  // needed to get them.
  test.each([
    { name: "zoomable attachment with a zoomer zooms on click and Enter", zoomable: true, zoomer: true, requests: 2 },
    { name: "attachment not zoomable", zoomable: false, zoomer: true, requests: 0 },
    { name: "no zoomer", zoomable: true, zoomer: false, requests: 0 },
  ])("$name", ({ zoomable, zoomer, requests }) => {
    const recording = recordingZoomer();
    const choice = choiceWith(100, 200, zoomable);
    const view = keep(new ChoicePictureAttachmentView(choice, zoomer ? recording : null));
    click(view);
    view.displayObject().dispatchEvent(new KeyboardEvent("keydown", { key: "Enter" }));
    expect(view.hasModifier("with-zoom")).toBe(zoomable && zoomer);
    // A choice picture is requested whole and upright, whatever its small size.
    expect(recording.requests).toEqual(Array.from({ length: requests }, () => ({ image: choice.pictureAttachment!.asset, crop: null, rotation: 0 })));
  });
});

describe("imageToDataUrl", () => {
  // The natural sizes are read-only on an image element, hence the property definitions. Both
  // factories return the same element on each call, which lets a test dispatch events on the image
  // and alter the canvas beforehand.
  function fakeElements() {
    const image = document.createElement("img");
    Object.defineProperties(image, { naturalWidth: { value: 4 }, naturalHeight: { value: 3 } });
    const canvas = document.createElement("canvas");
    canvas.toDataURL = vi.fn(() => "data:image/png;base64,AAAA");
    canvas.getContext = vi.fn(() => ({ drawImage: vi.fn() })) as unknown as HTMLCanvasElement["getContext"];
    return { image, elements: { createImage: () => image, createCanvas: () => canvas } };
  }

  test("away from touch devices the address itself", async () => {
    // No elements are passed, because on a desktop the address is returned before an image would
    // be created.
    await expect(imageToDataUrl("pictures/a.png")).resolves.toBe("pictures/a.png");
  });

  test("on a tablet, a loaded picture becomes a PNG data address", async () => {
    device(TABLET);
    const { image, elements } = fakeElements();
    const url = imageToDataUrl("pictures/a.png", elements);
    // The handlers are attached synchronously by the call above, so the event can be dispatched
    // before the promise is awaited.
    image.dispatchEvent(new Event("load"));
    await expect(url).resolves.toBe("data:image/png;base64,AAAA");
  });

  test("on a tablet, a picture that cannot be drawn gives its address, not the picture of an empty canvas", async () => {
    device(TABLET);
    const { image, elements } = fakeElements();
    // Only the drawing context is taken away; toDataURL would still answer, so the expected
    // address shows that its result is not used.
    elements.createCanvas().getContext = vi.fn(() => null) as unknown as HTMLCanvasElement["getContext"];
    const url = imageToDataUrl("pictures/a.png", elements);
    image.dispatchEvent(new Event("load"));
    await expect(url).resolves.toBe("pictures/a.png");
  });

  test("on a tablet, a missing picture fails over to its address instead of never settling", async () => {
    device(TABLET);
    const { image, elements } = fakeElements();
    const url = imageToDataUrl("pictures/missing.png", elements);
    // The picture was really requested; the error event then settles the promise with the same
    // address.
    expect(image.getAttribute("src")).toBe("pictures/missing.png");
    image.dispatchEvent(new Event("error"));
    await expect(url).resolves.toBe("pictures/missing.png");
  });
});
