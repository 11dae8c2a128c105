/*
 * Builds a fixed set of slide views once, from top to bottom, as the module loads, and then hands
 * the test a small object on `window` to read them through. For shapes, pictures and lines an
 * object model is filled in first, a view is made from it, and `place` puts that view on the
 * shared `slide` element. The highlighted picture and the rich text are plain markup, so their
 * look comes from style rules alone. `log`, `zooms` and `textShapes` collect what happens during
 * and after the build, and the functions on `window.__content` read them on demand.
 */
import { ImageAsset } from "../../src/quiz/model/assets/image-asset";
import { ImageObject } from "../../src/quiz/model/objects/image-object";
import { LineObject } from "../../src/quiz/model/objects/line-object";
import { IconPlaceholderObject } from "../../src/quiz/model/objects/media-objects";
import { ShapeObject, type ShapeKind } from "../../src/quiz/model/objects/shape-object";
import { CroppedImageView } from "../../src/quiz/views/pictures/cropped-picture-views";
import type { PictureZoomRequest } from "../../src/quiz/views/pictures/picture-zoomer";
import { PictureContentPainter } from "../../src/quiz/views/shapes/content-painters";
import { createShapeView } from "../../src/quiz/views/shapes/shape-view-factory";
import { readQuizJson } from "../../src/quiz/model/reading/quiz-json-reader";
import type { ShapeView } from "../../src/quiz/views/shapes/shape-view";
import { StyledRichTextContent } from "../../src/quiz/model/rich-text/rich-text-content";
import { IconPlaceholderView } from "../../src/quiz/views/slide-objects/icon-placeholder-view";
import { LineView } from "../../src/quiz/views/slide-objects/line-view";
import type { Component } from "../../src/framework/ui/component";
import slideContentSheet from "../../src/styles/quiz/shared/slide-content.css?sheet";
import type { CompiledSheet } from "../../src/styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../src/styles/template/skin-style-template";

/**
 * Browser side of the slide content test: inside the host page's `#playerView`, whose rule puts
 * every element at an absolute position, a stand-in slide visualizer of 800 x 560 with the quiz
 * sheet's slide content part installed: a row of shapes of every kind and look, a zoomable picture,
 * linked shapes and a linked line, the result icons, a highlighted picture and a published rich text
 * with lists and a block picture. Zoom requests and opened windows are logged.
 */

class SlideContentTestStyle extends SkinStyleTemplate {
  protected override sheet(): CompiledSheet {
    return slideContentSheet;
  }
}

const hostStyle = document.createElement("style");
// The id in `#playerView *` outranks a rule made of classes alone, so such a rule cannot change an
// element's position inside the player. `#playerView` is not matched by its own descendant rule,
// so it stays relative and anchors the slide.
hostStyle.textContent = `
  body { margin: 0; font: 16px Arial, sans-serif; background: #ffffff; }
  #playerView * { position: absolute; }
  #playerView { position: relative; width: 800px; height: 560px; }
  .quiz-slide-visualizer { left: 0; top: 0; width: 800px; height: 560px; background: #fafafa; }
`;
document.head.appendChild(hostStyle);
// The sheet goes in before any view is made, so text measured while a view is being sized already
// has these rules applied.
new SlideContentTestStyle().build({});

const log: string[] = [];
const zooms: PictureZoomRequest[] = [];
// Returning null gives callers no window handle, and no real window opens during a test. An
// argument that is left out shows up in the entry as the word "undefined".
window.open = ((url?: string | URL, target?: string, features?: string) => {
  log.push(`open ${String(url)} ${target} ${features}`);
  return null;
}) as typeof window.open;
const zoomer = { zoomPicture: (request: PictureZoomRequest) => zooms.push(request) };

const playerView = document.body.appendChild(document.createElement("div"));
playerView.id = "playerView";
const slide = playerView.appendChild(document.createElement("div"));
slide.className = "quiz-slide-visualizer";

function place(view: Component, rect: { left: number; top: number; width: number; height: number }): void {
  // Attaching comes before sizing, so any layout read made during `resize` sees an element that is
  // in the document.
  slide.appendChild(view.displayObject());
  view.move(rect.left, rect.top);
  view.resize(rect.width, rect.height);
}

function shape(kind: ShapeKind, rect: { left: number; top: number; width: number; height: number }, setup: (object: ShapeObject) => void = () => {}): ShapeObject {
  // The constructor takes the object's id, and the kind doubles as that id here. `setKind` is what
  // picks the outline.
  const object = new ShapeObject(kind);
  object.setKind(kind);
  object.setRect(rect);
  // The setup runs after the kind and frame are set and before the view is created, so it can
  // override either and the view starts from the finished object.
  setup(object);
  const view = createShapeView(object, null);
  // Two shapes on this page share the value "roundedRectangle"; a selector on this attribute meets
  // the one in row 1 first, then the linked one.
  view.setAttribute("data-shape", kind);
  place(view, rect);
  return object;
}

/** A picture of the size: a blue sky over a green field with a yellow sun. */
function pictureUrl(width: number, height: number): string {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d")!;
  context.fillStyle = "#64b5f6";
  context.fillRect(0, 0, width, height);
  context.fillStyle = "#66bb6a";
  // At 400 x 240 the field starts at y = 144 and takes the lower 96 px. The sun is centred at
  // (300, 72) with radius 36, so its lowest point, 108, stays clear of the field.
  context.fillRect(0, height * 0.6, width, height * 0.4);
  context.fillStyle = "#fdd835";
  context.beginPath();
  context.arc(width * 0.75, height * 0.3, height * 0.15, 0, Math.PI * 2);
  context.fill();
  return canvas.toDataURL("image/png");
}

// Row 1: the kinds, each with another fill, stroke and effect.
shape("rectangle", { left: 20, top: 20, width: 140, height: 90 }, (o) => {
  o.style.fill.solidFill.setColor(0xef5350);
  o.style.stroke.setSize(3);
  o.style.stroke.setColor(0x8e0000);
});
shape("roundedRectangle", { left: 180, top: 20, width: 140, height: 90 }, (o) => {
  o.style.fill.setType("gradientFill");
  o.style.fill.gradientFill.setAngle(90);
  o.style.shadow.setNone(false);
  o.style.shadow.setSize(100);
  o.style.shadow.setBlur(10);
  o.style.shadow.setDistance(8);
  o.style.shadow.setAngle(45);
  o.style.shadow.setAlpha(0.6);
});
shape("ellipse", { left: 340, top: 20, width: 140, height: 90 }, (o) => {
  o.style.fill.setType("gradientFill");
  o.style.fill.gradientFill.setType("radial");
  o.style.fill.gradientFill.radialShape.setCenter(50, 50);
  o.style.fill.gradientFill.radialShape.setRadius(60);
  o.style.glow.setNone(false);
  o.style.glow.setSize(12);
  o.style.glow.setColor(0xffb300);
  o.style.glow.setAlpha(0.8);
});
shape("triangle", { left: 500, top: 20, width: 120, height: 90 }, (o) => {
  o.style.fill.setType("none");
  o.style.stroke.setSize(3);
  o.style.stroke.setColor(0x2e7d32);
  o.style.stroke.setDashes("3,1");
  o.style.stroke.setCap("round");
});
shape("freeform", { left: 640, top: 20, width: 140, height: 90 }, (o) => {
  // Coordinates run from 0 to 1 on both axes, whatever the frame's size. The last point is near
  // the first but not equal to it, 0.01 and 0.02 away, so the two ends do not coincide in the
  // data.
  o.setFreeformPoints([
    { x: 0, y: 0.5 },
    { x: 0.3, y: 0 },
    { x: 1, y: 0.2 },
    { x: 0.8, y: 1 },
    { x: 0.01, y: 0.52 },
  ]);
  o.style.fill.solidFill.setColor(0xab47bc);
  o.style.fill.solidFill.setAlpha(0.7);
  o.style.stroke.setColor(0x4a148c);
});

// Row 2: a zoomable picture, a linked shape, a linked line and a text box without fill.
const pictureRect = { left: 20, top: 140, width: 200, height: 120 };
/**
 * The stated size has to match the canvas that is drawn. 400 x 240 is exactly twice the 200 x 120
 * frame, so the picture fits without distortion.
 */
const picture = new ImageObject(new ImageAsset(pictureUrl(400, 240), { width: 400, height: 240 }), "picture");
picture.setRect(pictureRect);
picture.setZoomable(true);
picture.style.alternativeText.setText("A sunny field");
picture.style.stroke.setType("none");
/**
 * `shape` cannot build this one: the view needs a `CroppedImageView` tied to the recording zoomer,
 * which is how zoom requests reach `zooms`.
 */
const pictureView = createShapeView(picture, null, new CroppedImageView(picture, zoomer));
// Set before `place`, so the painter is already there at the first resize.
pictureView.setContentPainter(new PictureContentPainter(picture));
place(pictureView, pictureRect);

shape("roundedRectangle", { left: 250, top: 150, width: 160, height: 60 }, (o) => {
  // Replaces the id taken from the kind, which the shadowed shape in row 1 already uses.
  o.setId("linked-shape");
  o.style.fill.solidFill.setColor(0x1565c0);
  o.style.alternativeText.setText("Course home page");
  o.setHyperlink({ url: "https://example.test/home", target: "_blank" });
});

const line = new LineObject("linked-line");
// The points start at 0,0 instead of at a place on the slide, which `place` supplies. Their
// extent, 150 x 60, must agree with the size passed there.
line.setPoints({ x: 0, y: 0 }, { x: 150, y: 60 });
line.style.stroke.setSize(4);
line.style.stroke.setColor(0x6d4c41);
line.setHyperlink({ url: "https://example.test/line", target: "help" });
const lineView = new LineView(line);
place(lineView, { left: 440, top: 150, width: 150, height: 60 });

shape("textBox", { left: 620, top: 150, width: 160, height: 60 }, (o) => {
  o.style.fill.setType("none");
  o.style.stroke.setDashes("4,2");
});

// Row 3: the result icons, a highlighted picture and a published rich text.
for (const [id, left] of [
  ["passed", 20],
  ["failed", 110],
] as const) {
  const view = new IconPlaceholderView(new IconPlaceholderObject(id));
  place(view, { left, top: 290, width: 75, height: 75 });
}
const highlighted = slide.appendChild(document.createElement("div"));
highlighted.className = "image-view image-view_highlighted image-view_dragged";
highlighted.setAttribute("role", "img");
highlighted.setAttribute("aria-label", "A dragged picture");
// Unlike `move` and `resize`, direct styles need their units written out. The background is drawn
// at the element's own size, so a single tile covers it.
Object.assign(highlighted.style, { left: "210px", top: "290px", width: "120px", height: "72px", backgroundImage: `url("${pictureUrl(120, 72)}")` });

const text = slide.appendChild(document.createElement("div"));
text.className = "published-rich-text";
Object.assign(text.style, { left: "360px", top: "280px", width: "420px" });
// The host's absolute rule catches every element in this markup too, so paragraphs and lists flow
// only where the sheet's rules win over it. The picture's height comes from padding: 50% of the
// 100 px width gives 50 px, the ratio of the 100 x 50 image.
text.innerHTML = `
  <p>A <a href="https://example.test/"><span style="color: #0d47a1; text-decoration: underline">link</span></a> in a paragraph, and H<sub>2</sub>O.</p>
  <ol><li>First step</li><li>Second step</li></ol>
  <ul><li>A point</li><li>Another point</li></ul>
  <div class="block-resource"><span class="inline-item aspect-ratio-fixed-block" style="width: 100px"><span class="aspect-ratio-fixed-block__inner-wrapper" style="padding-bottom: 50%"><img class="aspect-ratio-fixed-block__content" alt="A small field" src="${pictureUrl(100, 50)}"></span></span></div>
  <p>After the picture.</p>`;

// Row 4: texts in shapes through their published rich-text views, one that overflows its frame and is shrunk, one that fits.
const textShapes: Record<string, ShapeView> = {};
for (const [id, left, words] of [
  ["overflowing", 20, "Eight planets circle the Sun, and Jupiter alone is heavier than all the others together."],
  ["fitting", 190, "Mars is red."],
] as const) {
  // The id is a label for the test and no shape kind, so the kind is set separately.
  const object = new ShapeObject(id);
  object.setKind("roundedRectangle");
  const rect = { left, top: 400, width: 150, height: 60 };
  object.setRect(rect);
  object.style.fill.solidFill.setColor(0xfff8e1);
  object.style.stroke.setColor(0xf9a825);
  object.style.textFrame.setAutofit("shrinkTextOnOverflow");
  // Margins of 5 leave 140 x 50 of the 150 x 60 frame for text. `textFit` has the same 5 written
  // into its check, so the two must change together.
  for (const side of ["setLeftMargin", "setRightMargin", "setTopMargin", "setBottomMargin"] as const) object.style.textFrame[side](5);
  object.setText(StyledRichTextContent.fromHtml(`<p>${words}</p>`));
  const view = createShapeView(object);
  view.setAttribute("data-text-shape", id);
  place(view, rect);
  textShapes[id] = view;
}

/** Reads a written quiz document and draws its result slide's note shape below row 4; gives the note's shown text. */
function showSampleNote(written: unknown): string {
  let ids = 0;
  // Reader warnings land in the same log as opened windows, told apart by the "warn " prefix.
  const read = readQuizJson(written, "data/", { newId: () => `new-${++ids}`, warn: (text) => void log.push(`warn ${text}`) });
  // The document must have a graded result slide with a shape "planets-note" that has a frame;
  // otherwise this call throws.
  const note = read.quiz.slidePool.resultSlides.gradedSlides[0]!.objects.objects.byId("planets-note") as ShapeObject;
  const view = createShapeView(note);
  view.setAttribute("data-text-shape", "sample-note");
  // The note keeps its own size but not its own position. Row 4 ends at 460, which leaves a gap of
  // 15.
  place(view, { left: 20, top: 475, width: note.rect!.width, height: note.rect!.height });
  // Makes `textFit("sample-note")` usable; before this the id has no entry and that call would
  // throw.
  textShapes["sample-note"] = view;
  return view.displayObject().querySelector(".published-rich-text")?.textContent ?? "";
}

// Assigned last, so once `__content` exists all four rows have been built.
Object.assign(window, {
  __content: {
    log,
    showSampleNote,
    // Copies out a few fields, so the test receives small records and not the requests with their
    // image objects.
    zooms: () => zooms.map((z) => ({ width: z.image.width, crop: z.crop, rotation: z.rotation })),
    textFit: (id: string) => {
      const view = textShapes[id]!;
      const text = view.displayObject().querySelector(".published-rich-text") as HTMLElement;
      // This box includes the CSS transform, so it is the text as shown after shrinking, while
      // `style.width` below is the layout width before scaling.
      const box = text.getBoundingClientRect();
      const shape = view.displayObject().getBoundingClientRect();
      // `inside` allows half a pixel for rounding: with a shape spanning 20 to 170, the text may
      // reach from 24.5 to 165.5.
      return {
        scale: view.textScale(),
        transform: text.style.transform,
        width: parseFloat(text.style.width),
        inside: box.left >= shape.left + 5 - 0.5 && box.right <= shape.right - 5 + 0.5 && box.top >= shape.top + 5 - 0.5 && box.bottom <= shape.bottom - 5 + 0.5,
      };
    },
  },
});
