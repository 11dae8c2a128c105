import type { Component } from "../../../framework/ui/component";
import { measuredSize } from "../../../framework/ui/element-component-base";
import type { ButtonShapeObject, ShapeObject } from "../../model/objects/shape-object";
import { VideoObjectBase } from "../../model/objects/media-objects";
import type { ShapeStyle } from "../../model/objects/style/shape-style";
import { centerScaleTransform } from "../pictures/css-transforms";
import { TextContentView } from "../pictures/text-content-view";
import { HyperlinkedObjectView } from "../slide-objects/hyperlinked-object-view";
import type { ViewSize } from "../slide-objects/slide-object-view";
import type { ShapeContentPainter } from "./content-painters";
import { isShapeOutlineClosed, shapeOutlinePoints, shapeTextArea } from "./shape-geometry";
import { runLayout, type SteppedLayout } from "./layout-batch";
import type { ShapeRenderer } from "./shape-renderer";
import { placeShapeText, shapeTextLayoutWidth, shrinkTextToFit } from "./shape-text-fit";

/** What a shape shows on top of its drawing: a text, a picture view, a video player or a question view. */
export type ShapeContentView = Component & { measure(width: number, height: number): ViewSize };

export interface ShapeViewOptions {
  readonly object: ShapeObject;
  readonly content: ShapeContentView;
  readonly renderer: ShapeRenderer;
  /** The content is the shape's rich text, laid out in its text frame. */
  readonly text: boolean;
}

function px(value: number): string {
  return value + "px";
}

/**
 * A shape, text box, picture or video of a slide: the renderer's drawing under a content view.
 * The drawing lets the pointer through except along its outline and where it is filled; the
 * content takes it. A text content is fitted into the shape's text frame on every resize to a
 * size it was not fitted at; inside `layOutTogether` the fit waits for the end of the layout.
 */
export class ShapeView extends HyperlinkedObjectView implements SteppedLayout {
  readonly object: ShapeObject;
  readonly style: ShapeStyle;
  private readonly renderer: ShapeRenderer;
  private readonly contentView: ShapeContentView;
  /** The content's inner view when the content wraps one; the view the shape works on. */
  private readonly shown: Component;
  private readonly isText: boolean;
  private scaleOfText = 1;
  /** The text heights measured per width, valid while the text's markup is `measuredMarkup`. */
  private readonly measuredHeights = new Map<number, number>();
  private measuredMarkup = "";
  /** The view size and text markup of the last completed text fit; a fit of the same is skipped. */
  private fitted: { width: number; height: number; markup: string } | null = null;
  private laidOutSize = { width: 0, height: 0 };

  constructor(options: ShapeViewOptions, block = "player-shape-view") {
    super(block, options.object);
    this.object = options.object;
    this.style = options.object.style;
    this.isText = options.text;
    this.renderer = this.own(options.renderer);
    this.renderer.bindHost(this);
    const element = this.displayObject();
    element.style.pointerEvents = "none";
    element.appendChild(this.renderer.shapeLayer);
    element.appendChild(this.renderer.hitLayer);
    this.contentView = this.own(options.content);
    this.contentView.displayObject().style.pointerEvents = "all";
    this.addChild(this.contentView);
    this.shown = this.contentView instanceof TextContentView ? this.contentView.innerView() : this.contentView;
    this.shown.displayObject().style.pointerEvents = "all";
    if (this.isText) this.shown.addBemInfo(this.elementInfo("shape-view-rich-text-view"));
    for (const event of [this.object.kindChangedEvent, this.object.freeformPointsChangedEvent, this.object.borderRadiusChangedEvent]) {
      this.subscribe(event, () => this.updateOutline());
    }
    this.subscribe(this.style.changedEvent, () => {
      this.forgetTextLayout();
      this.refreshLink();
    });
    this.refreshLink();
    this.updateOutline();
  }

  content(): ShapeContentView {
    return this.contentView;
  }

  /** The scale of the text last fitted by "shrinkTextOnOverflow"; 1 otherwise. */
  textScale(): number {
    return this.scaleOfText;
  }

  setContentPainter(painter: ShapeContentPainter | null): void {
    this.renderer.setContentPainter(painter);
    this.updateOutline();
  }

  protected override accessibleName(): string {
    const alternative = this.style.alternativeText;
    return alternative.enabled ? alternative.text.trim() : "";
  }

  /**
   * A text shape's height at the width by its frame's autofit. Each layout read forces the browser
   * to lay the page out, so a height read is kept per width until the text's markup or the style
   * changes; a height of 0 (a text not in the page yet) is read again next time.
   */
  override measure(width: number, height: number): ViewSize {
    if (!this.isText) return this.contentView.measure(width, height);
    const frame = this.style.textFrame;
    // The shrinking frame keeps the view's height: nothing of the text is read.
    if (frame.autofit === "shrinkTextOnOverflow") return { width, height: this.height() };
    const text = this.shown.displayObject();
    const markup = text.innerHTML;
    if (markup !== this.measuredMarkup) {
      this.measuredHeights.clear();
      this.measuredMarkup = markup;
    }
    let scrollHeight = this.measuredHeights.get(width);
    if (scrollHeight === undefined) {
      const formerWidth = text.style.width;
      text.style.width = px(this.shapeTextWidth(width));
      this.shown.setModifier("wrap-text", frame.wrapText);
      scrollHeight = text.scrollHeight;
      text.style.width = formerWidth;
      if (scrollHeight > 0) this.measuredHeights.set(width, scrollHeight);
    }
    const measured = frame.autofit === "resizeShapeToFitText" ? scrollHeight / shapeTextArea(this.object).height + frame.topMargin + frame.bottomMargin : scrollHeight;
    return { width, height: measured };
  }

  /** The width the text is laid out at for a view of the width, rounded; a wrapping text reads nothing. */
  shapeTextWidth(width: number): number {
    const frame = this.style.textFrame;
    const area = shapeTextArea(this.object);
    this.shown.setModifier("wrap-text", frame.wrapText);
    if (frame.wrapText) return Math.round(shapeTextLayoutWidth({ width, area, frame, scrollWidth: 0 }));
    const text = this.shown.displayObject();
    const formerTransform = text.style.transform;
    const formerWidth = text.style.width;
    text.style.transform = "";
    text.style.width = "";
    const result = shapeTextLayoutWidth({ width, area, frame, scrollWidth: text.scrollWidth });
    text.style.transform = formerTransform;
    text.style.width = formerWidth;
    return Math.round(result);
  }

  protected override onResized(width: number, height: number): void {
    if (!this.isText) this.contentView.resize(width, height);
    if (this.shown !== this.contentView) this.contentView.resize(width, height);
    this.laidOutSize = { width, height };
    runLayout(this);
  }

  /**
   * The text fit and the outline at the last size given, as steps that read the page's layout
   * (even steps) or write styles (odd steps), so that several shapes can lay out side by side.
   */
  *layoutSteps(): Generator<void, void> {
    const { width, height } = this.laidOutSize;
    if (this.isText) {
      yield* this.textFitSteps(width, height);
      this.updateOutline();
      return;
    }
    const outlineHeight = this.outlineHeight();
    yield;
    this.drawOutline(outlineHeight);
  }

  protected override onParentScaleChanged(): void {
    this.contentView.setParentScale(this.parentScale());
  }

  /** Draws the outline at the view's size; a content taller than the view stretches it, except for texts and videos. */
  updateOutline(): void {
    this.drawOutline(this.outlineHeight());
  }

  private outlineHeight(): number {
    const content = this.contentView.displayObject();
    // An empty content is never taller than the view; skipping it spares a layout per shape.
    const grows = !this.isText && !(this.object instanceof VideoObjectBase) && content.hasChildNodes();
    return grows ? Math.max(this.height(), content.scrollHeight) : this.height();
  }

  private drawOutline(height: number): void {
    this.renderer.invalidate(shapeOutlinePoints(this.object, this.width(), height), isShapeOutlineClosed(this.object));
  }

  /** Fits the text into the frame: reads and writes alternate, starting with a read. */
  private *textFitSteps(width: number, height: number): Generator<void, void> {
    const textView = this.shown;
    const text = textView.displayObject();
    const markup = text.innerHTML;
    const fitted = this.fitted;
    if (fitted && fitted.width === width && fitted.height === height && fitted.markup === markup) return;
    this.fitted = null;
    if (!(measuredSize(text, "width") > 0 && measuredSize(text, "height") > 0)) return;
    yield;
    const frame = this.style.textFrame;
    const area = shapeTextArea(this.object);
    text.style.transform = "";
    textView.setModifier("wrap-text", frame.wrapText);
    if (!frame.wrapText) text.style.width = "";
    yield;
    let textWidth = Math.round(shapeTextLayoutWidth({ width, area, frame, scrollWidth: frame.wrapText ? 0 : text.scrollWidth }));
    yield;
    text.style.width = px(textWidth);
    this.scaleOfText = 1;
    if (frame.autofit === "shrinkTextOnOverflow") {
      const bounds = {
        width: Math.max(width * area.width - frame.leftMargin - frame.rightMargin, 5),
        height: Math.max(height * area.height - frame.topMargin - frame.bottomMargin, 5),
      };
      const fit = shrinkTextToFit(bounds, textWidth, (at) => {
        text.style.width = px(at);
        return { width: at, height: text.scrollHeight };
      });
      textWidth = fit.width;
      this.scaleOfText = fit.scale;
      text.style.transform = centerScaleTransform(fit.scale);
    }
    yield;
    const textHeight = this.keptTextHeight(width, markup) ?? text.scrollHeight;
    const place = placeShapeText({ viewWidth: width, viewHeight: height, area, frame, textWidth, textHeight, scale: this.scaleOfText });
    yield;
    text.style.left = px(place.left);
    text.style.top = px(place.top);
    this.fitted = { width, height, markup };
  }

  /**
   * The text's height for placing it at the view width without a layout read: none is needed when
   * the shape grows to its text (the text then sits at the top margin), and a wrapping text
   * measured at this width with this markup was read at the very text width the fit gives it.
   */
  private keptTextHeight(width: number, markup: string): number | null {
    const frame = this.style.textFrame;
    if (frame.autofit === "resizeShapeToFitText") return 0;
    if (!frame.wrapText || frame.autofit === "shrinkTextOnOverflow" || markup !== this.measuredMarkup) return null;
    return this.measuredHeights.get(width) ?? null;
  }

  private forgetTextLayout(): void {
    this.measuredHeights.clear();
    this.fitted = null;
  }
}

/** A result slide's button drawn as a shape; its row place and row flag go to the result layout. */
export class ButtonShapeView extends ShapeView {
  private readonly button: ButtonShapeObject;

  constructor(options: ShapeViewOptions & { readonly object: ButtonShapeObject }) {
    super(options);
    this.button = options.object;
    this.setModifier("button", true);
  }

  get rowPositionX(): number {
    return this.button.rowPositionX;
  }

  /** A button keeps the box it is placed in: its text is laid out inside it, the button never shrinks to the text. */
  override place(x: number, y: number, width: number, height: number): void {
    this.resize(width, height);
    this.move(x, y);
  }

  get shownInRow(): boolean {
    return this.button.shownInRow;
  }
}
