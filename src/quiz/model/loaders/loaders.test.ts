/*
 * Feeds small JSON objects to the loaders for slide objects, shape styles, rich texts and slide
 * layouts, and checks the resulting models. The JSON is wrapped in `QuizFields`, whose failure
 * texts name the path of the offending member, and a context fixture supplies assets, messages and
 * addresses. Name counters are passed in where numbering matters, because they carry state from
 * one load to the next. The layout tests come last and combine the object loader with counters,
 * masters and media rectangles.
 */
import { describe, expect, it } from "vitest";
import { FillInTheBlankPlaceholder, MultipleChoiceTextPlaceholder, WordBankPlaceholder } from "../content/placeholders";
import { ImageResource } from "../content/inline-resources";
import type { ButtonShapeObject, ShapeObject } from "../objects/shape-object";
import type { VideoObject } from "../objects/media-objects";
import type { LineObject } from "../objects/line-object";
import type { Rect } from "../objects/geometry";
import { FillStyle } from "../objects/style/fill-style";
import { QuizSlideModel } from "../slides/quiz-slide-model";
import { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import { QuizFields, QuizReadError } from "../reading/quiz-fields";
import { loadSlideLayout } from "./slide-layout-loader";
import { loadFlatTextFormat } from "./flat-text-format-loader";
import { objectLoadContext } from "./object-load-context.fixture";
import { buildRichText } from "./rich-text-builder";
import { loadShapeStyle } from "./shape-style-loader";
import { SlideObjectNameCounters } from "./slide-object-name-counters";
import { loadSlideObject } from "./slide-object-loader";

const fields = (json: object) => QuizFields.root(json);
/**
 * A complete style: "b" is the fill and "s" the stroke, both of them required. Tests spread it and
 * replace single members.
 */
const style = { b: { f: "solidFill", s: { c: 0xff0000, a: 1 } }, s: { t: "solid", s: 2, C: 0x00ff00, a: 0.5 } };
/**
 * Has the three required members of a rich text, "h", "d" and "r"; `extra` is spread last and so
 * overrides them.
 */
const richText = (extra: object = {}) => ({ h: "<p>Hi</p>", d: ["Hi"], r: [], ...extra });
const noMedia = { picture: null, audio: null, video: null };

/**
 * A new set of counters is made for each call unless the test passes its own, so unnamed objects
 * start at 1 by default.
 */
function load(json: object, counters = new SlideObjectNameCounters(), messages: Record<string, string> = {}) {
  return loadSlideObject(fields(json), noMedia, counters, objectLoadContext(messages));
}

describe("slide objects", () => {
  it("gives unnamed shapes the kind's name and the next number from the restored counter", () => {
    const counters = new SlideObjectNameCounters();
    // The restored number is the next one to hand out, not the last one used: the first ellipse
    // becomes "Ellipse 3".
    counters.restore({}, { ellipse: 3 });
    const first = load({ tp: "shape", s: "ellipse", S: style }, counters);
    const second = load({ tp: "shape", s: "ellipse", S: style }, counters);
    // Lines have a count of their own, which was not restored and therefore starts at 1.
    const line = load({ tp: "line", S: style, l: { f: { x: 0, y: 0 }, s: { x: 5, y: 6 } } }, counters) as LineObject;
    expect([first.id, second.id, line.id]).toEqual(["Ellipse 3", "Ellipse 4", "Line 1"]);
    expect(line.endPoint).toEqual({ x: 5, y: 6 });
  });

  it("reads the common keys: name, rectangle, rotation, hyperlink", () => {
    // "I" gives the id and "n" the name; with an "I" no counted name is needed.
    const shape = load({ tp: "shape", s: "rectangle", I: "a", n: "Box", r: { x: 1, y: 2, w: 3, h: 4 }, R: 30, h: { u: "https://x.test/", t: "_blank" }, S: style }) as ShapeObject;
    expect(shape).toMatchObject({ id: "a", name: "Box", rect: { left: 1, top: 2, width: 3, height: 4 }, rotationAngle: 30 });
    expect(shape.hyperlink).toEqual({ url: "https://x.test/", target: "_blank" });
    // An ordinary shape without "rt" still gets a text, an empty one, whereas a layout part such
    // as "content" gets null.
    expect(shape.text?.text()).toBe("");
  });

  it("gives a layout part no text even with \"rt\"", () => {
    expect((load({ tp: "shape", s: "rectangle", I: "content", rt: richText(), S: style }) as ShapeObject).text).toBeNull();
  });

  it.each([
    ["with \"rt\" shows that text", { rt: JSON.stringify(richText()) }, "Hi"],
    ["without \"rt\" shows its message label", {}, "Review quiz"],
  ])("a result button %s, with margins 5, 7, 18, 18", (_, extra, text) => {
    const messages = { PB_CONTROL_PANEL_REVIEW_QUIZ_BUTTON_LABEL: "Review quiz" };
    // The style asks for margins of 1 on all sides; the result button's fixed margins must win
    // over them.
    const frameStyle = { ...style, t: { l: 1, r: 1, t: 1, b: 1 } };
    // Passing `undefined` for the counters picks the default of `load`, so that the messages can
    // follow as the third argument.
    const button = load({ tp: "shape", s: "roundedRectangle", I: "reviewBtn", S: frameStyle, la: false, ...extra }, undefined, messages) as ButtonShapeObject;
    expect(button.text?.text()).toBe(text);
    expect(button.style.textFrame).toMatchObject({ topMargin: 5, bottomMargin: 7, leftMargin: 18, rightMargin: 18 });
    expect(button.shownInRow).toBe(false);
  });

  it("reads a video's width when non-zero and keeps the poster's height", () => {
    // A zero means that no size is given: the width becomes 640, while the height stays at the 180
    // of the poster.
    const video = load({ tp: "video", S: style, v: { i: "clip", pi: "poster", w: 640, h: 0 } }) as VideoObject;
    expect(video.mediaItem).toMatchObject({ videoWidth: 640, videoHeight: 180 });
    expect(video.id).toBe("Video 1");
  });

  // Nested members are reported with their path, such as "S.b". The last row fails because
  // `noMedia` holds no picture for the slide picture object to show.
  it.each([
    ["an unknown type", { tp: "table" }, "unknown type table"],
    ["an unknown shape kind", { tp: "shape", s: "star", S: style }, "unknown shape type"],
    ["a styled object without \"S\"", { tp: "image", i: "pic" }, 'quiz document: "S" is missing'],
    ["a line without \"l\"", { tp: "line", S: style }, 'quiz document: "l" is missing'],
    ["a style without \"b\"", { tp: "line", S: { s: style.s } }, 'quiz document: "S.b" is missing'],
    ["a style without \"s\"", { tp: "line", S: { b: style.b } }, 'quiz document: "S.s" is missing'],
    ["the slide's picture on a slide without one", { tp: "slidePicture", S: style }, `quiz document: "tp" needs the slide's picture, which the slide does not have`],
  ])("fails on %s", (_, json, message) => {
    expect(() => load(json)).toThrow(message);
  });
});

describe("shape style and fill", () => {
  it("reads only \"s\" of a fill with \"s\" and \"g\", the type from \"f\"", () => {
    // "f" sets the type to a gradient, yet "s" is found first and ends the reading. The radial "g"
    // is never looked at, so the gradient part keeps its default type, linear.
    const read = loadShapeStyle(fields({ ...style, b: { f: "gradientFill", s: { c: 0x123456, a: 0.3 }, g: { t: "radial", c: [] } } }), objectLoadContext());
    expect(read.fill).toMatchObject({ type: "gradientFill", solidFill: { color: 0x123456, alpha: 0.3 }, gradientFill: { type: "linear" } });
  });

  it("ignores colour and alpha of a stroke \"none\", and turns off shadow and glow without \"S\" and \"g\"", () => {
    const read = loadShapeStyle(fields({ ...style, s: { t: "none", s: 3, C: 0xff, a: 0.1 } }), objectLoadContext());
    // The size 3 is still taken, but the colour and alpha remain the stroke's defaults.
    expect(read.stroke).toMatchObject({ type: "none", size: 3, color: 0x6497d5, alpha: 1 });
    expect(read.shadow.none).toBe(true);
    expect(read.glow.none).toBe(true);
  });

  it("reads a shadow and clears its none flag", () => {
    // The upper-case "S" is the shadow here, next to the lower-case "s" of the stroke; its
    // presence is what clears the flag.
    const read = loadShapeStyle(fields({ ...style, S: { c: 1, a: 0.5, s: 100, b: 4, A: 45, d: 3 } }), objectLoadContext());
    expect(read.shadow).toMatchObject({ none: false, color: 1, alpha: 0.5, size: 100, blur: 4, angle: 45, distance: 3 });
  });

  // The second row also holds "S" with false, which shows that the key not asked for has no
  // effect.
  it.each([
    ["S", { S: true }, true],
    ["st", { st: true, S: false }, true],
  ] as const)("a flat format reads strike from %j", (key, json, strike) => {
    expect(loadFlatTextFormat(key, fields({ f: "Arial", s: 12, ...json }))).toMatchObject({ fontFamily: "Arial", size: 12, strike });
  });
});

describe("rich texts", () => {
  it.each(["h", "d", "r"])("fails at once without \"%s\"", (key) => {
    // Each run needs its own object, since the next line deletes a member from it.
    const json: Record<string, unknown> = richText();
    delete json[key];
    expect(() => buildRichText(objectLoadContext(), fields(json))).toThrow(`quiz document: "${key}" is missing`);
  });

  it("reads placeholders and pictures in resource-list order; markup and absolute addresses stay as they are", () => {
    const text = buildRichText(
      objectLoadContext(),
      fields(
        richText({
          h: '<p onclick="x()">A</p>',
          d: ["A ", { id: "w1" }, { id: "img" }],
          r: [
            { type: "dravikWordBank", id: "w1", data: { v: "cat" } },
            { type: "image", id: "img", assetId: "pic", url: "https://x.test/a.png" },
            { type: "dravikWordBank", id: "w2", data: null },
          ],
        }),
      ),
    );
    expect(text.htmlText).toBe('<p onclick="x()">A</p>');
    // The order follows "r", not "d": "w2" is loaded although the text data never refers to it.
    expect(text.inlineResources.map((resource) => resource.id)).toEqual(["w1", "img", "w2"]);
    expect(text.inlineResources[0]).toMatchObject({ value: "cat", graded: true });
    // Null data is accepted for a word bank and yields an empty, ungraded placeholder.
    expect(text.inlineResources[2]).toMatchObject({ value: "", graded: false });
    expect((text.inlineResources[1] as ImageResource).fields.url).toBe("https://x.test/a.png");
  });

  it("puts the base path in front of a relative picture address", () => {
    const text = buildRichText(objectLoadContext(), fields(richText({ r: [{ type: "image", id: "i", assetId: "pic", url: "img/a.png" }] })));
    // The fixture's base path is "data/", and it goes in front because the address is relative.
    expect((text.inlineResources[0] as ImageResource).fields.url).toBe("data/img/a.png");
  });

  // Whether a choice text is graded depends on "i" being present, not on its being usable: 5 lies
  // outside the three values, so the selection falls back to 0, yet the placeholder stays graded.
  it.each([
    ["a word bank placeholder with null data is ungraded and empty", { type: "dravikWordBank", data: null }, WordBankPlaceholder, { value: "", graded: false }],
    ["a choice text placeholder with \"i\" 5 of three values selects 0", { type: "dravikMultipleChoiceText", data: { v: ["a", "b", "c"], i: 5 } }, MultipleChoiceTextPlaceholder, { selectedIndex: 0, graded: true }],
    ["a choice text placeholder without \"i\" is ungraded", { type: "dravikMultipleChoiceText", data: { v: ["a", "b"] } }, MultipleChoiceTextPlaceholder, { selectedIndex: 0, graded: false }],
    ["a blank with data is graded", { type: "dravikFillInTheBlank", data: { v: ["x", "y"] } }, FillInTheBlankPlaceholder, { graded: true }],
    ["a blank without data has one empty value", { type: "dravikFillInTheBlank" }, FillInTheBlankPlaceholder, { graded: false }],
  ])("%s", (_, record, type, expected) => {
    const text = buildRichText(objectLoadContext(), fields(richText({ r: [{ id: "p1", ...record }] })));
    expect(text.inlineResources[0]).toBeInstanceOf(type);
    expect(text.inlineResources[0]).toMatchObject({ id: "p1", ...expected });
  });

  it("fails on an unknown resource type and on a choice text placeholder without data", () => {
    expect(() => buildRichText(objectLoadContext(), fields(richText({ r: [{ id: "x", type: "chart" }] })))).toThrow("unknown resource type");
    // Unlike the word bank and the blank, a choice text can't do without data. The path "r.0.data"
    // counts list entries from 0.
    expect(() => buildRichText(objectLoadContext(), fields(richText({ r: [{ id: "x", type: "dravikMultipleChoiceText" }] })))).toThrow('quiz document: "r.0.data" is missing');
  });
});

describe("slide layout", () => {
  // Knows a single layout type and throws for others, so the tests see whether the loader lets
  // that failure through.
  const layoutRects = (type: string): Rect => {
    if (type !== "twoColumns") throw new QuizReadError("unknown layout type: " + type);
    return { left: 1, top: 2, width: 3, height: 4 };
  };
  const main = { name: "Main", background: new FillStyle(), answerFormat: new FlatTextFormat({ size: 14 }) };
  // Builds a new context for each call, so the branching flag of one load can't carry over. Both
  // the unknown layout type and the unknown master are decided here: the first throws, the second
  // gives null.
  const context = () => ({ ...objectLoadContext(), layoutRects, master: (name: string) => (name === "Main" ? main : null) });
  const ellipse = { tp: "shape", s: "ellipse", S: style };

  it("restores the counters from JSON text, reads objects in order and takes the layout parts and the named master", () => {
    const slide = new QuizSlideModel("s1", "MultipleChoice");
    // "O" holds the counters as JSON text. They have to be restored before the objects in "o" are
    // read, or the first ellipse would be numbered 1.
    loadSlideLayout(fields({ l: "twoColumns", L: true, O: { s: JSON.stringify({ ellipse: 3 }) }, o: [ellipse, { ...ellipse, I: "content" }, ellipse], s: "Main" }), slide, context());
    const objects = slide.objects;
    // The object with the id "content" sits between the two unnamed ones but uses up no number, so
    // they become 3 and 4.
    expect(objects.objects.ofType("shape").map((object) => object.id)).toEqual(["Ellipse 3", "content", "Ellipse 4"]);
    expect(objects.objects.contentObject?.id).toBe("content");
    // The answer format of size 14 comes from the master, as the JSON gives none of its own.
    expect(objects).toMatchObject({ layoutType: "twoColumns", customLayout: true, mediaPlaceholderRect: { left: 1 }, master: main, answerFormat: { size: 14 } });
    slide.dispose();
  });

  it("leaves a slide naming no master without one", () => {
    const slide = new QuizSlideModel("s1", "MultipleChoice");
    // An unknown master name is no failure; the slide is left without master, background and
    // answer format. The missing layout and object members are accepted too.
    loadSlideLayout(fields({ s: "Other" }), slide, context());
    expect(slide.objects).toMatchObject({ master: null, background: null, answerFormat: null });
    slide.dispose();
  });

  it("fails on an unknown layout type and on counters that are not JSON", () => {
    const slide = new QuizSlideModel("s1", "MultipleChoice");
    expect(() => loadSlideLayout(fields({ l: "grid", L: true }), slide, context())).toThrow("unknown layout type: grid");
    // "{" is a valid string member but not complete JSON, so the failure comes from parsing the
    // counters and names "O.o".
    expect(() => loadSlideLayout(fields({ O: { o: "{" } }), slide, context())).toThrow('quiz document: "O.o" must be JSON text');
    slide.dispose();
  });
});
