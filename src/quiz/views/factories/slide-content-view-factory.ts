import type { MessageTable } from "../../../framework/message-table";
import type { TemplateTable } from "../../../framework/template-table";
import type { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import type { Component } from "../../../framework/ui/component";
import { TextContent } from "../../model/content/slide-contents";
import { SlideTypeVisitor } from "../../model/dispatch/slide-type-visitor";
import type { VariableResolver } from "../../model/evaluation/variable-resolver";
import type { ImageObject, SlidePictureObject } from "../../model/objects/image-object";
import type { ShapeObject, ShapeText } from "../../model/objects/shape-object";
import type { SlideSession } from "../../model/sessions/slide-session";
import { contentOf } from "../../model/sessions/factory/slide-content-of";
import { isSlideType } from "../../model/slides/slide-types";
import { EmptyContentView } from "../content/empty-content-view";
import { QuestionContentView } from "../content/question-content-view";
import { TextContentView } from "../pictures/text-content-view";
import type { PictureZoomer } from "../pictures/picture-zoomer";
import { ZoomablePictureView } from "../pictures/zoomable-picture-view";
import { PictureContentPainter } from "../shapes/content-painters";
import { createShapeView } from "../shapes/shape-view-factory";
import type { ShapeContentView, ShapeView } from "../shapes/shape-view";
import { SlidePictureView } from "../slide-objects/slide-picture-view";
import type { ContentViewRequest } from "./content-view-request";
import type { QuestionViewType } from "./question-view-hooks";

/** The slide types whose answer area is their text, or nothing for the result slide. */
const TEXT_SLIDE_TYPES: ReadonlySet<string> = new Set(["IntroSlide", "InfoSlide", "InstructionsSlide", "ResultSlide"]);

const isQuestionViewType = (type: string): type is QuestionViewType => isSlideType(type) && !TEXT_SLIDE_TYPES.has(type);

/** What every content view factory is built with. */
export interface ContentViewServices {
  readonly variableResolver: VariableResolver;
  readonly templates: TemplateTable;
  readonly messages: MessageTable;
  /** Where the popups and tooltips of question views are appended. */
  readonly popupContainer: HTMLElement;
}

/**
 * Turns a slide session into its content view (the answer area), and makes the picture, shape and
 * text views of slide objects. Intro, info and instructions slides show their text, result slides an
 * empty content; every other type is asked of `questionView`; an unknown type fails with "unknown slide type".
 */
export abstract class SlideContentViewFactory extends SlideTypeVisitor<SlideSession, QuestionContentView> {
  private current: ContentViewRequest | null = null;

  constructor(readonly services: ContentViewServices) {
    super();
  }

  /** The content view of the session; the request stays the factory's context until the next one. */
  createContentView(request: ContentViewRequest): QuestionContentView {
    this.current = request;
    const type = request.session.slideType();
    // The types with a view of their own are one look-up; the visit serves the text and result slides and refuses unknown types.
    const view = isQuestionViewType(type) ? this.questionView(type, request) : this.visit(request.session);
    if (!(view instanceof QuestionContentView)) throw new Error(`no content view was made for a slide of type ${request.session.slideType()}`);
    return view;
  }

  /** The request being served; asking outside `createContentView` is a programming error. */
  protected request(): ContentViewRequest {
    if (!this.current) throw new Error("no content view is being made");
    return this.current;
  }

  /** The text of a rich text (a shape's, a slide's, a choice's) as a view; `truncate` cuts it to its box. */
  abstract createRichTextView(parent: Pick<Component, "elementInfo"> | null, text: ShapeText, truncate?: boolean): ShapeContentView;

  /** The answer area of a slide type that has a view of its own. */
  protected abstract questionView(type: QuestionViewType, request: ContentViewRequest): QuestionContentView;

  /** A picture object drawn by its shape, clicked to zoom. */
  createImageView(object: ImageObject, zoomer: PictureZoomer | null): ShapeView {
    const view = this.createShapeView(object, new ZoomablePictureView({ object, block: "image-view", zoomer, asset: object.asset }));
    view.setContentPainter(new PictureContentPainter(object));
    return view;
  }

  /** The slide's picture in its layout's media area. */
  createSlidePictureView(object: SlidePictureObject, zoomer: PictureZoomer | null): ShapeView {
    const view = this.createShapeView(object, new SlidePictureView(object, zoomer));
    view.setContentPainter(new PictureContentPainter(object));
    return view;
  }

  /** The shape's drawing under the given content; without one, under its own text. */
  createShapeView(object: ShapeObject, content?: ShapeContentView): ShapeView {
    return createShapeView(object, { createRichTextView: (text) => this.createRichTextView(null, text) }, content);
  }

  /** A text as the content of a slide, in the parent's "content" element. */
  createTextContent(text: ShapeText): TextContentView {
    const parent = this.request().parent;
    return new TextContentView(parent, this.createRichTextView(parent, text));
  }

  /** The slide's answer text format; none when neither the slide nor its master has one. */
  slideTextStyle(session: SlideSession): FlatTextFormat | null {
    return session.slide.objects.answerFormat;
  }

  protected override visitIntroSlide(session: SlideSession): QuestionContentView {
    return this.createTextContent(contentOf(session.slide, TextContent).text);
  }
  protected override visitInfoSlide(session: SlideSession): QuestionContentView {
    return this.createTextContent(contentOf(session.slide, TextContent).text);
  }
  protected override visitResultSlide(): QuestionContentView {
    return new EmptyContentView(this.request().parent);
  }
}
