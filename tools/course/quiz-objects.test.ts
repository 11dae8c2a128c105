/*
 * Checks the records that the rich-text and slide-object writers produce, and the messages they
 * fail with. One small quiz definition supplies the ids of two images, a video and an audio, and
 * that table is passed to both writers, so ids are accepted or refused against it. Rich texts are
 * compared literally and also rebuilt through the quiz's own text model, which makes writer and
 * reader agree on the plain text. Slide objects are compared key by key, with a shared default
 * style filled in where a row changes one part of it. The same quiz is also written whole and
 * given to the quiz reader.
 */
import { describe, expect, it, test } from "vitest";
import { htmlToPlainText } from "../../src/framework/rich-html/html-to-plain-text";
import { TextStyle } from "../../src/framework/text-format/text-style";
import { readQuizJson } from "../../src/quiz/model/reading/quiz-json-reader";
import { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import type { PlainTextItem, RichTextResource } from "../../src/quiz/model/rich-text/rich-text-resource";
import { type QuizDefinition, quizAssetIds, writeQuizDocument } from "./quiz-definition";
import { writeSlideObject } from "./quiz-objects";
import { writeRichText } from "./quiz-rich-text";

/**
 * The failure rows depend on what is here and what is not: "dog" must stay absent from the images,
 * and "tune" must stay an audio so that naming it as a video fails.
 */
const quiz: QuizDefinition = {
  id: "quiz-1",
  images: { bg: { file: "bg.png", width: 720, height: 540 }, cat: { file: "cat.png", width: 200, height: 100 } },
  media: { clip: { kind: "video", sources: [{ file: "clip.mp4", type: "video/mp4" }] }, tune: { kind: "audio", sources: [{ file: "t.mp3", type: "audio/mpeg" }] } },
};
const assets = quizAssetIds(quiz);
/**
 * Serves only as a prefix for the expected error messages; it need not point at anything in the
 * fixture.
 */
const path = "slides[2].quiz.texts.question";

/** The text as the quiz's rich-text model reads the written record. */
function readBack(record: Record<string, unknown>): StyledRichTextContent {
  // The model expects null rather than undefined for a resource without LaTeX, so pictures and
  // videos get null here. The cast relies on `r` being written as a list even when a text has no
  // resources.
  const resources = (record.r as { id: string; latex?: string }[]).map((r): RichTextResource => ({ id: r.id, latex: r.latex ?? null }));
  return new StyledRichTextContent(record.h as string, resources, record.d as PlainTextItem[], new TextStyle());
}

describe("writing the rich texts of a quiz", () => {
  it("writes markup, plain pieces, resources and style that the quiz's text model reads back equal", () => {
    const record = writeRichText(
      {
        html: '<p>Which <b>animal</b> is this? <span id="pic"> </span></p><p>Solve <span id="eq"> </span> &amp; watch <span id="film"> </span></p>',
        accessibleHtml: "<p>Which animal is this?</p>",
        resources: {
          pic: { kind: "picture", image: "cat", text: "A cat", width: 100, height: 50, zoomable: true },
          eq: { kind: "equation", svg: "<svg></svg>", latex: "x^2", mathml: "<math></math>" },
          film: { kind: "video", video: "clip", poster: "bg", text: "A film", controls: true, width: 320, height: 180 },
        },
        style: { bold: true, color: "#336699", size: 18, font: "Body Sans", align: "center", lineHeight: 1.2, topPadding: 0.5, bottomPadding: 0.25 },
      },
      path,
      assets,
    );
    // A placeholder splits the text into pieces, and a paragraph ends in "\r". The end of the
    // first paragraph therefore opens the piece after the picture: "\rSolve ". `toMatchObject`
    // ignores keys that are not listed, such as the markup `h`, which is read back below.
    expect(record).toMatchObject({
      d: ["Which animal is this? ", { id: "pic" }, "\rSolve ", { id: "eq" }, " & watch ", { id: "film" }, "\r"],
      a: "<p>Which animal is this?</p>",
      r: [
        { type: "image", id: "pic", assetId: "cat", text: "A cat", width: 100, height: 50, increaseByClick: true },
        { type: "equation", id: "eq", svg: "<svg></svg>", latex: "x^2", mathml: "<math></math>" },
        { type: "video", id: "film", assetId: "clip", posterAssetId: "bg", text: "A film", showControls: true, width: 320, height: 180 },
      ],
      t: { tf: { b: true, c: 0x336699, s: 18, f: "Body Sans" }, pf: { a: "center", lh: 1.2, T: 0.5, b: 0.25 } },
    });
    const text = readBack(record);
    expect(text.text()).toBe(htmlToPlainText(record.h as string));
    // The equation contributes its LaTeX, while the picture and the film contribute one space
    // each. This is why two spaces stand before each "\r": one from the text and one from the
    // placeholder.
    expect(text.textWithEquations()).toBe("Which animal is this?  \rSolve x^2 & watch  \r");
  });

  // The rows fix where a paragraph break appears. P elements end in "\r", and text before a P is
  // closed by one too, but DIV elements, headings and list items run together, so "T", "one" and
  // "two" give "Tonetwo". A text that starts with a placeholder has no empty piece before it.
  test.each([
    ["DIV paragraphs", "<div>a</div><div>b</div>", ["ab"]],
    ["text before a paragraph", "x<p>y</p>z", ["x\ry\rz"]],
    ["headings and lists", "<h1>T</h1><ul><li>one</li><li>two</li></ul>", ["Tonetwo"]],
    ["entities", "<p>&lt;a&gt; &#128512;</p>", ["<a> \u{1F600}\r"]],
    ["a placeholder first", '<span id="e"></span> after', [{ id: "e" }, " after"]],
  ])("plain pieces agree with htmlToPlainText: %s", (_name, html, pieces) => {
    // Resources are given only to the row that places "e", because a resource without its element
    // is an error, just as an element without its resource is.
    const resources = html.includes('id="e"') ? { e: { kind: "equation" as const, svg: "<svg></svg>" } } : {};
    const record = writeRichText({ html, resources }, path, assets);
    expect(record.d).toEqual(pieces);
    // The empty span holds no text of its own, but the model reads its placeholder as a space, so
    // a space is put in its place before comparing. The replacement matches the span exactly as
    // the writer serialises it.
    expect(readBack(record).text()).toBe(htmlToPlainText((record.h as string).replace('<span id="e"></span>', " ")));
  });

  it("draws an equation given only as LaTeX: its text, scalable by the phone skin", () => {
    const record = writeRichText({ html: '<p>So <span id="e"></span></p>', resources: { e: { kind: "equation", latex: "a<b & x^2" } } }, path, assets);
    const [equation] = record.r as { svg: string; latex: string }[];
    expect(equation!.latex).toBe("a<b & x^2");
    // With a font size of 20 the height is 20 × 1.4 = 28 and the descent 20 × 0.3 = 6, hence
    // "-6px". The width grows with the length of the LaTeX and is left open here.
    expect(equation!.svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" data-size="20" width="\d+" height="28" viewBox="0 0 \d+ 28" style="vertical-align: -6px">/);
    // The formula is escaped inside the SVG, while the `latex` member above keeps the characters
    // as the author wrote them.
    expect(equation!.svg).toContain(">a&lt;b &amp; x^2</text></svg>");
  });

  it("writes the markup as the parser reads it", () => {
    // The tag name comes back in lower case and both open elements are closed, so the stored
    // markup can differ from the definition's. The piece still ends in "\r", as for a paragraph
    // closed by hand.
    expect(writeRichText({ html: "<P>open <b>bold" }, path, assets)).toEqual({ h: "<p>open <b>bold</b></p>", d: ["open bold\r"], r: [] });
  });

  // Each message starts with the full path of the member at fault. The rows cover wrong types,
  // missing and unknown members, ids that name no asset of the right kind, and placeholders and
  // resources that do not pair up in either direction.
  test.each([
    [{ html: 1 }, `${path}.html must be a text`],
    [{}, `${path}.html is missing`],
    [{ html: "x", colour: "red" }, `${path}.colour is not a member of a quiz definition`],
    [{ html: '<span id="p"></span>' }, `${path}.html places "p", which names no member of ${path}.resources`],
    [{ html: "x", resources: { p: { kind: "equation", svg: "" } } }, `${path}.resources.p has no element with its id in ${path}.html`],
    [{ html: '<i id="p"></i>', resources: { p: { kind: "sound" } } }, `${path}.resources.p.kind must be one of "picture", "video", "equation"`],
    [{ html: '<i id="p"></i>', resources: { p: { kind: "picture", image: "dog" } } }, `${path}.resources.p.image names no image of the quiz`],
    [{ html: '<i id="p"></i>', resources: { p: { kind: "video", video: "tune" } } }, `${path}.resources.p.video names no video of the quiz`],
    [{ html: '<i id="p"></i>', resources: { p: { kind: "picture" } } }, `${path}.resources.p.image is missing`],
    [{ html: '<i id="p"></i>', resources: { p: { kind: "equation" } } }, `${path}.resources.p.svg is missing (or give latex)`],
    [{ html: "x", style: { color: "blue" } }, `${path}.style.color must be a colour "#rrggbb"`],
    [{ html: "a\uFFFCb" }, `${path}.html must not hold the character U+FFFC`],
  ])("%j fails naming the member", (definition, message) => {
    // Given a string, `toThrow` passes when the error message contains it, so a row need not hold
    // the whole message.
    expect(() => writeRichText(definition, path, assets)).toThrow(message);
  });
});

const at = "slides[2].quiz.objects[0]";
/**
 * What `writeShapeStyle` gives for an empty style: a solid fill and a solid stroke of width 1,
 * both in 0x6497d5. The empty dash text is written too, not left out.
 */
const DEFAULT_STYLE = { b: { f: "solidFill", s: { c: 0x6497d5, a: 1 } }, s: { t: "solid", s: 1, d: "", c: "butt", j: "miter", C: 0x6497d5, a: 1 } };
const label = { html: "<p>Go</p>" };

describe("writing the slide objects of a quiz", () => {
  it("the quiz those objects name is read by the quiz reader", () => {
    // The fixture has no slides, settings or skin, so this also covers a document that is built
    // from defaults.
    const { document } = writeQuizDocument(quiz, "slides[2].quiz");
    expect(() => readQuizJson(document, "data/", { newId: () => "id", warn: () => undefined })).not.toThrow();
  });

  // Only kinds that take a style carry `S`; the media placeholder, the slide audio and the icon do
  // not. Some values are derived: a `playLimit` of 2 sets both `pe` to true and `pl` to 2, a link
  // without a target gets "_blank", and the "restart" button is written as a shape with the id
  // "restartBtn" and a rounded rectangle as its outline.
  test.each([
    ["media placeholder", { kind: "mediaPlaceholder", id: "m" }, { tp: "mediaPlaceholder", I: "m" }],
    ["slide picture", { kind: "slidePicture", crop: { x: 1, y: 2, width: 3, height: 4 }, zoomable: true }, { tp: "slidePicture", S: DEFAULT_STYLE, c: { x: 1, y: 2, w: 3, h: 4 }, z: true }],
    ["slide video", { kind: "slideVideo" }, { tp: "slideVideo", S: DEFAULT_STYLE }],
    ["slide audio", { kind: "slideAudio" }, { tp: "slideAudio" }],
    ["picture", { kind: "picture", image: "cat", hyperlink: { url: "https://example.com", target: "_self" } }, { tp: "image", i: "cat", S: DEFAULT_STYLE, h: { u: "https://example.com", t: "_self" } }],
    [
      "video",
      { kind: "video", video: { id: "clip", poster: "bg", width: 640, autoplay: true, playLimit: 2, hidePlayer: false } },
      { tp: "video", S: DEFAULT_STYLE, v: { i: "clip", pi: "bg", w: 640, a: true, pe: true, pl: 2, pb: false } },
    ],
    ["icon", { kind: "icon" }, { tp: "iconPlaceholder" }],
    [
      "shape",
      { kind: "shape", shape: "freeform", points: [{ x: 0, y: 0 }, { x: 1, y: 0.5 }], cornerRadius: 4, text: label, hyperlink: { url: "next.html" } },
      { tp: "shape", S: DEFAULT_STYLE, s: "freeform", f: [{ x: 0, y: 0 }, { x: 1, y: 0.5 }], b: 4, rt: { h: "<p>Go</p>", d: ["Go\r"], r: [] }, h: { u: "next.html", t: "_blank" } },
    ],
    ["result button", { kind: "resultButton", button: "restart", inRow: false }, { tp: "shape", I: "restartBtn", s: "roundedRectangle", la: false, S: DEFAULT_STYLE }],
    ["line", { kind: "line", from: { x: 0, y: 1 }, to: { x: 10, y: 11 } }, { tp: "line", S: DEFAULT_STYLE, l: { f: { x: 0, y: 1 }, s: { x: 10, y: 11 } } }],
  ])("a %s is written with its type and keys", (_name, definition, expected) => {
    // Every kind takes these members, so they are added to each row and expected under their short
    // keys, with the box's width and height as `w` and `h`.
    const common = { name: "Named", lockAspect: true, rect: { x: 10, y: 20, width: 30, height: 40 }, rotation: 15 };
    const record = writeSlideObject({ ...definition, ...common }, at, assets);
    expect(record).toEqual({ ...expected, n: "Named", k: true, r: { x: 10, y: 20, w: 30, h: 40 }, R: 15 });
  });

  // An alpha left out becomes 1, in gradient stops as well. The black stop expects a colour of 0,
  // so a falsy number must survive the writing. A stroke of type "none" loses its colour and alpha
  // even when a colour is given, but keeps its width, cap and join.
  test.each([
    ["no fill", { fill: { type: "none" } }, { b: { f: "none" } }],
    ["a solid fill", { fill: { type: "solid", color: "#ff0000", alpha: 0.5 } }, { b: { f: "solidFill", s: { c: 0xff0000, a: 0.5 } } }],
    [
      "a linear gradient",
      { fill: { type: "linearGradient", angle: 90, stops: [{ at: 0, color: "#000000" }, { at: 1, color: "#ffffff", alpha: 0.5 }] } },
      { b: { f: "gradientFill", g: { t: "linear", a: 90, c: [{ p: 0, c: 0, a: 1 }, { p: 1, c: 0xffffff, a: 0.5 }] } } },
    ],
    [
      "a radial gradient",
      { fill: { type: "radialGradient", center: { x: 50, y: 50 }, radius: 70, stops: [{ at: 0, color: "#000000" }] } },
      { b: { f: "gradientFill", g: { t: "radial", c: [{ p: 0, c: 0, a: 1 }], r: { x: 50, y: 50, r: 70 } } } },
    ],
    ["a stretched picture fill", { fill: { type: "picture", image: "bg", stretch: true, alpha: 0.8 } }, { b: { f: "pictureFill", p: { a: 0.8, p: "stretch", i: "bg" } } }],
    ["a dashed stroke", { stroke: { width: 3, color: "#00ff00", alpha: 0.5, dashes: "2,1", cap: "round", join: "bevel" } }, { s: { t: "solid", s: 3, d: "2,1", c: "round", j: "bevel", C: 0x00ff00, a: 0.5 } }],
    ["no stroke, its colour left out", { stroke: { type: "none", color: "#00ff00" } }, { s: { t: "none", s: 1, d: "", c: "butt", j: "miter" } }],
    ["an alternative text", { alternativeText: "Logo" }, { a: { t: "Logo", a: true } }],
    ["a shadow", { shadow: { color: "#101010", alpha: 0.4, size: 100, blur: 6, angle: 45, distance: 3 } }, { S: { c: 0x101010, a: 0.4, s: 100, b: 6, A: 45, d: 3 } }],
    ["a glow", { glow: { color: "#ffff00", alpha: 0.6, size: 8 } }, { g: { c: 0xffff00, a: 0.6, s: 8 } }],
    [
      "a text frame",
      { textFrame: { autofit: "shrinkText", verticalAlign: "top", wrap: false, margins: { left: 1, right: 2, top: 3, bottom: 4 } } },
      { t: { a: "shrinkTextOnOverflow", v: "top", w: false, l: 1, r: 2, t: 3, b: 4 } },
    ],
  ])("a style with %s is written to its keys", (_name, style, expected) => {
    const record = writeSlideObject({ kind: "shape", shape: "rectangle", style }, at, assets);
    // The spread is shallow: a row that gives `b` or `s` replaces that whole record and has to
    // list all its keys, while the record it does not mention must keep its defaults.
    expect(record.S).toEqual({ ...DEFAULT_STYLE, ...expected });
  });

  // The rows reach the different stages of `writeSlideObject`: first the types of the members,
  // then the members its kind does not take, the id of a result button, the required members, and
  // last the asset ids. Errors in a nested style or text keep the path of the object in front, as
  // in the fill's image.
  test.each([
    [{ kind: "sprite" }, `${at}.kind must be one of "mediaPlaceholder", "slidePicture", "slideVideo", "slideAudio", "picture", "video", "icon", "shape", "resultButton", "line"`],
    [{ kind: "shape" }, `${at}.shape is missing`],
    [{ kind: "line", from: { x: 0, y: 0 } }, `${at}.to is missing`],
    [{ kind: "icon", style: {} }, `${at}.style is not a member of a icon object`],
    [{ kind: "resultButton", button: "report", id: "mine" }, `${at}.id is set by the button: a result button takes no id`],
    [{ kind: "picture", image: "dog" }, `${at}.image names no image of the quiz`],
    [{ kind: "video", video: { id: "tune" } }, `${at}.video.id names no video of the quiz`],
    [{ kind: "shape", shape: "star" }, `${at}.shape must be one of "rectangle", "roundedRectangle", "ellipse", "textBox", "triangle", "freeform"`],
    [{ kind: "shape", shape: "ellipse", style: { fill: { type: "picture", image: "dog" } } }, `${at}.style.fill.image names no image of the quiz`],
    [{ kind: "shape", shape: "ellipse", style: { fill: { type: "solid" } } }, `${at}.style.fill.color is missing`],
    [{ kind: "shape", shape: "ellipse", style: { shadow: { blur: "soft" } } }, `${at}.style.shadow.blur must be a number`],
    [{ kind: "shape", shape: "ellipse", text: { html: '<i id="x"></i>' } }, `${at}.text.html places "x", which names no member of ${at}.text.resources`],
    [{ kind: "line", from: { x: 0 }, to: { x: 1, y: 1 } }, `${at}.from.y is missing`],
  ])("%j fails naming the member", (definition, message) => {
    expect(() => writeSlideObject(definition, at, assets)).toThrow(message);
  });
});
