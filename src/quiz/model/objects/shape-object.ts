import { createDispatcher } from "../../../framework/disposable";
import { EventDispatcher } from "../../../framework/event-dispatcher";
import type { LoadableAsset } from "../assets/loadable-asset";
import { RichTextContent } from "../rich-text/rich-text-content";
import type { StyledRichTextContent } from "../rich-text/rich-text-content";
import type { TextCollection } from "../rich-text/text-collection";
import type { TextRange } from "../rich-text/text-range";
import { samePoints, type Point, type Rect } from "./geometry";
import { observedValue } from "./observed-value";
import { LinkableSlideObject, type SlideObjectType } from "./slide-object";
import { ShapeStyle } from "./style/shape-style";

export type ShapeKind = "" | "rectangle" | "roundedRectangle" | "ellipse" | "textBox" | "triangle" | "freeform";

/** The text of a shape: a styled rich text, or a text range. */
export type ShapeText = StyledRichTextContent | TextRange;

/** A shape or text box; it owns its style. */
export class ShapeObject extends LinkableSlideObject {
  private readonly kindValue = observedValue<ShapeKind>(this, "");
  private readonly borderRadiusValue = observedValue(this, 0.3);
  readonly kindChangedEvent = this.kindValue.changedEvent;
  readonly borderRadiusChangedEvent = this.borderRadiusValue.changedEvent;
  readonly textChangedEvent = createDispatcher<[]>(this);
  readonly freeformPointsChangedEvent = createDispatcher<[]>(this);
  readonly style: ShapeStyle;
  private shapeText: ShapeText | null = null;
  private points: readonly Point[] = [];

  constructor(id = "", style: ShapeStyle = new ShapeStyle()) {
    super(id);
    this.style = this.own(style);
  }

  type(): SlideObjectType {
    return "shape";
  }

  get kind(): ShapeKind {
    return this.kindValue.value;
  }

  setKind(kind: ShapeKind): void {
    this.kindValue.set(kind);
  }

  get text(): ShapeText | null {
    return this.shapeText;
  }

  /** Fires the text-changed event even when the same text is set again. */
  setText(text: ShapeText | null): void {
    this.shapeText = text;
    this.textChangedEvent.dispatch();
  }

  /** The corner radius of a rounded rectangle as a fraction of half its shorter side. */
  get borderRadius(): number {
    return this.borderRadiusValue.value;
  }

  setBorderRadius(radius: number): void {
    this.borderRadiusValue.set(radius);
  }

  /** The outline of a freeform shape, in fractions of the object's width and height. */
  get freeformPoints(): readonly Point[] {
    return this.points;
  }

  setFreeformPoints(points: readonly Point[]): void {
    if (samePoints(this.points, points)) return;
    this.points = points.map((point) => ({ ...point }));
    this.freeformPointsChangedEvent.dispatch();
  }

  override resources(): LoadableAsset[] {
    return this.style.resources();
  }

  /** A rich text as the only rich text; a text range as an editable text. */
  override texts(): TextCollection | null {
    const text = this.shapeText;
    if (!text) return null;
    return text instanceof RichTextContent ? { richTexts: [text], editableTexts: [] } : { richTexts: [], editableTexts: [text] };
  }

  /** Sets the kind at construction, before anyone observes it. */
  protected initKind(kind: ShapeKind): void {
    this.kindValue.set(kind);
  }
}

/** A shape that stands for a button of the result slide ("reviewBtn", "reportBtn", "restartBtn"). */
export class ButtonShapeObject extends ShapeObject {
  readonly changedEvent = createDispatcher<[]>(this);
  private readonly inRow = observedValue(this, true);
  private readonly x = observedValue(this, 0);

  constructor(id = "", style?: ShapeStyle) {
    super(id, style);
    EventDispatcher.forwardTo(this.inRow.changedEvent, this.changedEvent);
    EventDispatcher.forwardTo(this.x.changedEvent, this.changedEvent);
  }

  /** Whether the result layout places the button in its row of buttons. */
  get shownInRow(): boolean {
    return this.inRow.value;
  }

  setShownInRow(shown: boolean): void {
    this.inRow.set(shown);
  }

  /** Fired when the shown-in-row flag changes. */
  get shownInRowChangedEvent(): EventDispatcher<[]> {
    return this.inRow.changedEvent;
  }

  /**
   * Sets the rectangle without firing its change event: the row of buttons that sets it is itself
   * a listener of that event, and the result layout places the button afterwards.
   */
  setRowRect(rect: Rect): void {
    this.storeRect(rect);
  }

  /** The button's place in its row, given by the result slide's row of buttons. */
  get rowPositionX(): number {
    return this.x.value;
  }

  setRowPositionX(x: number): void {
    this.x.set(x);
  }
}
