import { ButtonShapeObject, type ShapeObject, type ShapeText } from "../../model/objects/shape-object";
import { QuestionContentView } from "../content/question-content-view";
import { FillPainter, TextBoxFillPainter } from "./fill-painter";
import { EllipseRenderer, RoundedRectangleRenderer, ShapeRenderer } from "./shape-renderer";
import { ButtonShapeView, ShapeView, type ShapeContentView } from "./shape-view";
import { plainShapeTexts } from "./shape-rich-texts";

/** The slide content view factory as shapes use it: the rich-text view of a shape's text. */
export interface ShapeTextViews {
  createRichTextView(text: ShapeText): ShapeContentView;
}

/** The renderer of the shape's kind. */
export function createShapeRenderer(object: ShapeObject): ShapeRenderer {
  if (object.kind === "roundedRectangle") return new RoundedRectangleRenderer(object.style, () => object.borderRadius);
  if (object.kind === "ellipse") return new EllipseRenderer(object.style);
  return new ShapeRenderer(object.style);
}

/**
 * A shape's view: its renderer and fill painter by kind, the given content or else the rich-text
 * view of its text (published rich-text views whose pictures do not zoom unless other text views
 * are given; an empty text slot when given none), a button view for a result slide's button.
 */
export function createShapeView(object: ShapeObject, textViews: ShapeTextViews | null = plainShapeTexts(), content?: ShapeContentView): ShapeView {
  const renderer = createShapeRenderer(object);
  renderer.setFillPainter(object.kind === "textBox" ? new TextBoxFillPainter() : new FillPainter());
  const text = !content && !!object.text && !!textViews;
  const view = content ?? (text ? textViews!.createRichTextView(object.text!) : new QuestionContentView());
  const options = { object, content: view, renderer, text };
  return object instanceof ButtonShapeObject ? new ButtonShapeView({ ...options, object }) : new ShapeView(options);
}
