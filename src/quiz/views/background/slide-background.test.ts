/*
 * Tests how a slide background paints its fill and places its objects, along with the SVG url that
 * gradients are painted with. Gradient urls are decoded back into a document, so the assertions
 * look at elements and attributes instead of encoded text. The fill tests send one style after
 * another through a background and inspect its element, since what matters is also what the
 * previous fill leaves behind. The object tests replace the list, empty it and dispose the
 * background, then compare a census of live objects with the one marked at the start.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { startCensus } from "../../../../test/support/census";
import { collectReports } from "../../../../test/support/reports";
import { Component } from "../../../framework/ui/component";
import { ImageAsset } from "../../model/assets/image-asset";
import { ShapeObject } from "../../model/objects/shape-object";
import type { SlideObject } from "../../model/objects/slide-object";
import { FillStyle } from "../../model/objects/style/fill-style";
import { gradientBackgroundUrl } from "./gradient-background-url";
import { SlideBackground } from "./slide-background";

/**
 * The quotes are optional because the url is read both straight from the function, which writes
 * none, and back from an element's style, which may add them.
 */
const DATA_URL = /^url\("?data:image\/svg\+xml;base64,([A-Za-z0-9+/=]+)"?\)$/;

/** The SVG document of a gradient background url. */
function decode(url: string): Document {
  const base64 = DATA_URL.exec(url)?.[1];
  // The url serves as the failure message, so a value of the wrong form is shown in full.
  expect(base64, url).toBeDefined();
  return new DOMParser().parseFromString(atob(base64!), "image/svg+xml");
}

/**
 * A missing element gives an empty record, so a failed lookup shows up as a readable difference
 * instead of a thrown error.
 */
const attributes = (element: Element | null) => Object.fromEntries([...(element?.attributes ?? [])].map((a) => [a.name, a.value]));

function fill(configure: (fill: FillStyle) => void): FillStyle {
  const style = new FillStyle();
  configure(style);
  return style;
}

const pictureFill = (path: string, position: string, alpha = 1) =>
  fill((f) => {
    f.setType("pictureFill");
    f.pictureFill.setPicture(new ImageAsset(path));
    f.pictureFill.setPosition(position);
    f.pictureFill.setAlpha(alpha);
  });

/** A background whose object views are plain components, recorded by object id. */
function background(made: Record<string, Component> = {}): SlideBackground {
  // A later object with the same id overwrites the earlier component in the record, so a test that
  // needs the older one must hold it first.
  return new SlideBackground({ create: (object: SlideObject) => (made[object.id] = new Component()) });
}

/**
 * Looks the image up anew at each call, because a change of fill may remove or replace the
 * element.
 */
const imageOf = (view: SlideBackground) => view.displayObject().querySelector<HTMLElement>(".background-base__image");

// The address test spies on a prototype shared by all style declarations, so the spy has to go
// before another test runs.
afterEach(() => vi.restoreAllMocks());

describe("the gradient background url", () => {
  test("a radial gradient with centre (0, 100) and radius 100 writes its circle in percent, in user space", () => {
    // Only the gradient part of the style is used here, so the type of the fill as a whole doesn't
    // matter and isn't set.
    const gradient = fill((f) => {
      f.gradientFill.setType("radial");
      f.gradientFill.radialShape.setCenter(0, 100);
      f.gradientFill.radialShape.setRadius(100);
    }).gradientFill;
    const svg = decode(gradientBackgroundUrl(gradient));
    expect(attributes(svg.documentElement)).toEqual({ xmlns: "http://www.w3.org/2000/svg", width: "100%", height: "100%", preserveAspectRatio: "none" });
    expect(attributes(svg.querySelector("radialGradient"))).toEqual({ id: "gBackground", gradientUnits: "userSpaceOnUse", cx: "0%", cy: "100%", r: "100%" });
    expect(attributes(svg.querySelector("rect"))).toEqual({ x: "0", y: "0", width: "100%", height: "100%", fill: "url(#gBackground)" });
    expect(svg.querySelector("linearGradient")).toBeNull();
  });

  test("a linear gradient turns about the middle of the box, with its stops in order", () => {
    // No gradient type is set, so this also relies on a new gradient fill being linear.
    const gradient = fill((f) => {
      f.gradientFill.setAngle(45);
      f.gradientFill.setStops([
        { position: 0, color: 0xff0000, alpha: 1 },
        { position: 0.25, color: 0x00ff00, alpha: 0.5 },
        { position: 1, color: 0x0000ff, alpha: 0 },
      ]);
    }).gradientFill;
    const svg = decode(gradientBackgroundUrl(gradient));
    expect(attributes(svg.querySelector("linearGradient"))).toEqual({
      id: "gBackground",
      gradientUnits: "objectBoundingBox",
      gradientTransform: "rotate(45, 0.5, 0.5)",
      x1: "0%",
      y1: "50%",
      x2: "100%",
      y2: "50%",
    });
    const stops = [...svg.querySelectorAll("linearGradient > stop")];
    // Joining the attributes into one string pins their order as well as their values. The middle
    // stop, 0x00ff00 at 0.25 with alpha 0.5, must come out as "stop-color=#00ff00 stop-opacity=0.5
    // offset=0.25".
    expect(stops.map((stop) => [...stop.attributes].map((a) => `${a.name}=${a.value}`).join(" "))).toEqual([
      "stop-color=#ff0000 stop-opacity=1 offset=0",
      "stop-color=#00ff00 stop-opacity=0.5 offset=0.25",
      "stop-color=#0000ff stop-opacity=0 offset=1",
    ]);
  });
});

describe("the background fill", () => {
  // Only "tile" leads to the tile modifier; the last row shows that an unfamiliar position falls
  // back to filling the box.
  test.each([
    { name: "a tiled picture", position: "tile", modifier: "tile" },
    { name: "a stretched picture", position: "stretch", modifier: "fill" },
    { name: "a picture at \"fill\"", position: "fill", modifier: "fill" },
    { name: "a picture at a position the player does not know", position: "center", modifier: "fill" },
  ])("$name gets the modifier $modifier and its alpha, below the background objects", ({ position, modifier }) => {
    const view = background();
    const logo = new ShapeObject("logo");
    logo.setRect({ left: 1, top: 2, width: 3, height: 4 });
    // The objects are set before the fill on purpose: an image that was merely appended would land
    // above the logo and fail the first-child check below.
    view.setBackgroundObjects([logo]);
    view.invalidate(pictureFill("photo.png", position, 0.4));
    const image = imageOf(view)!;
    expect(image.className).toBe(`background-base__image background-base__image_${modifier}`);
    expect(image.style.opacity).toBe("0.4");
    expect(view.displayObject().firstElementChild).toBe(image);
    expect(view.displayObject().children).toHaveLength(2);
  });

  test("each fill replaces the previous one: colour with its alpha, gradient, picture, none", () => {
    // One view goes through the whole sequence, so each step starts from the state the previous
    // fill left and the order of the steps is part of the test.
    const view = background();
    const element = view.displayObject();
    view.invalidate(fill((f) => (f.solidFill.setColor(0x123456), f.solidFill.setAlpha(0.5))));
    // 0x123456 splits into the bytes 0x12, 0x34 and 0x56, which are 18, 52 and 86.
    expect(element.style.backgroundColor).toBe("rgb(18, 52, 86)");
    expect(element.style.opacity).toBe("0.5");

    const picture = pictureFill("photo.png", "tile");
    view.invalidate(picture);
    const image = imageOf(view)!;
    // The solid fill put its alpha of 0.5 on the background element itself. Unless that is set
    // back to 1, it would dim the picture and the objects above it too.
    expect({ background: element.style.background, opacity: element.style.opacity }).toEqual({ background: "", opacity: "1" });
    expect(image.style.backgroundImage).toBe('url("photo.png")');
    view.invalidate(pictureFill("other.png", "stretch"));
    expect(imageOf(view)).toMatchObject({ className: "background-base__image background-base__image_fill" });

    view.invalidate(fill((f) => (f.setType("gradientFill"), f.gradientFill.setAngle(90))));
    expect(imageOf(view)).toBeNull();
    // This is the element held since the first picture. Out of the tree, it must also have given
    // up its picture address.
    expect(image.style.backgroundImage).toBe("none");
    expect(attributes(decode(element.style.backgroundImage).querySelector("linearGradient"))).toMatchObject({ gradientTransform: "rotate(90, 0.5, 0.5)" });

    view.invalidate(fill((f) => f.setType("none")));
    expect({ background: element.style.background, opacity: element.style.opacity, children: element.children.length }).toEqual({ background: "", opacity: "1", children: 0 });

    // A picture fill without a picture is valid input and draws no image.
    view.invalidate(fill((f) => f.setType("pictureFill")));
    expect(imageOf(view)).toBeNull();
  });

  test("a picture's address reaches CSS whole, through one property: parentheses, quotes, spaces and backslashes", () => {
    // After the JavaScript escapes the path reads pictures\it's "new" (1).png, so it holds the
    // characters that could end or alter a CSS url.
    const path = "pictures\\it's \"new\" (1).png";
    // The spy still calls the real method; it sits on the prototype because the image element
    // doesn't exist yet.
    const setProperty = vi.spyOn(CSSStyleDeclaration.prototype, "setProperty");
    background().invalidate(pictureFill(path, "stretch"));
    const written = setProperty.mock.calls.filter(([name]) => name === "background-image").map(([, value]) => value);
    expect(written).toHaveLength(1);
    expect(cssUrlAddress(written[0]!)).toBe(path);
    // The names are compared whole, so "background-image" doesn't count as "background"; only a
    // write through the shorthand would fail here.
    expect(setProperty.mock.calls.map(([name]) => name)).not.toContain("background");
  });
});

/** The address of a double-quoted CSS url, its escapes read as a browser reads them. */
function cssUrlAddress(value: string): string | null {
  // The body may hold ordinary characters or a backslash with the character after it. A bare quote
  // or line break inside makes the match fail, and the result is null.
  const body = /^url\("((?:[^"\\\n]|\\.)*)"\)$/s.exec(value)?.[1];
  if (body === undefined) return null;
  // The hex form is tried first and swallows one space after its digits, since that space only
  // ends the escape: \28 followed by a space gives "(". Any other escaped character stands for
  // itself, so \" gives a quote.
  return body.replace(/\\([0-9a-fA-F]{1,6}) ?|\\(.)/gs, (_match, hex: string | undefined, char: string) => (hex ? String.fromCodePoint(parseInt(hex, 16)) : char));
}

describe("the background objects", () => {
  const placed = (id: string, rect?: { left: number; top: number; width: number; height: number }) => {
    const object = new ShapeObject(id);
    if (rect) object.setRect(rect);
    return object;
  };

  test("are placed at their rectangles above the fill, replaced by the next list and disposed with the background", () => {
    // All four objects are made before the census is marked, so the growth measured at the end
    // comes from the background and its views alone.
    const [logo, band, seal, again] = [
      placed("logo", { left: 10, top: 20, width: 30, height: 40 }),
      placed("band", { left: 0, top: 500, width: 720, height: 40 }),
      placed("seal", { left: 5, top: 5, width: 50, height: 50 }),
      placed("seal", { left: 5, top: 5, width: 50, height: 50 }),
    ];
    const census = startCensus();
    census.mark();
    const made: Record<string, Component> = {};
    const view = background(made);
    view.setBackgroundObjects([logo!, band!]);
    expect(made["logo"]!.displayObject().style).toMatchObject({ left: "10px", top: "20px", width: "30px", height: "40px" });
    // Order matters here: children follow the list, so a later object lies above an earlier one.
    expect([...view.displayObject().children]).toEqual([made["logo"]!.displayObject(), made["band"]!.displayObject()]);

    const first = made["logo"]!;
    view.setBackgroundObjects([seal!]);
    expect(first.isDisposed()).toBe(true);
    expect([...view.displayObject().children]).toEqual([made["seal"]!.displayObject()]);
    view.setBackgroundObjects(null);
    expect(view.displayObject().children).toHaveLength(0);

    // The null list has just emptied the background, so a new object is set to give dispose a live
    // view to release.
    view.setBackgroundObjects([again!]);
    view.dispose();
    expect(census.growth()).toEqual({});
  });

  test("an object without a rectangle or without a view is reported and left out", () => {
    const reports = collectReports();
    // Every id but "ghost" gets a view, so "loose" can only be left out for its missing rectangle.
    const view = new SlideBackground({ create: (object) => (object.id === "ghost" ? null : new Component()) });
    // The good object comes last, which shows that the two rejected ones don't stop the rest of
    // the list from being placed.
    view.setBackgroundObjects([placed("loose"), placed("ghost", { left: 0, top: 0, width: 1, height: 1 }), placed("kept", { left: 0, top: 0, width: 1, height: 1 })]);
    expect(reports.texts()).toEqual(["background object loose has no rectangle", "background object ghost has no view"]);
    expect(view.displayObject().children).toHaveLength(1);
  });
});
