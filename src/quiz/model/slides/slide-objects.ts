import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import type { LoadableAsset } from "../assets/loadable-asset";
import { isLayoutPartId } from "../loaders/slide-object-loader";
import type { Rect } from "../objects/geometry";
import type { SlideObject } from "../objects/slide-object";
import type { FillStyle } from "../objects/style/fill-style";
import { mergeTextCollections, type TextCollection } from "../rich-text/text-collection";
import { CoalescedCall } from "./coalesced-call";
import { SlideObjectList } from "./slide-object-list";

/** What a slide takes of its master: the background and answer format it falls back to. */
export interface SlideMasterFormats {
  readonly name: string;
  readonly background: FillStyle;
  readonly answerFormat: FlatTextFormat;
}

/**
 * The objects of a slide in two layers, with its layout, background, master and answer format.
 * The change event fires once on the next turn after any change here or in either list.
 */
export class SlideObjects extends BaseObject {
  readonly layoutChangedEvent = createDispatcher<[]>(this);
  readonly backgroundChangedEvent = createDispatcher<[]>(this);
  readonly masterChangedEvent = createDispatcher<[]>(this);
  readonly answerFormatChangedEvent = createDispatcher<[]>(this);
  readonly mediaPlaceholderChangedEvent = createDispatcher<[]>(this);
  readonly changedEvent = createDispatcher<[]>(this);
  readonly objects = this.own(new SlideObjectList());
  readonly backgroundObjects = this.own(new SlideObjectList());
  private readonly change = this.own(new CoalescedCall(() => this.changedEvent.dispatch()));
  private layout = "default";
  private custom = false;
  private ownBackground: FillStyle | null = null;
  private slideMaster: SlideMasterFormats | null = null;
  private ownAnswerFormat: FlatTextFormat | null = null;
  private placeholderRect: Rect | null = null;
  private placeholderRotation = 0;

  constructor() {
    super();
    for (const event of [this.layoutChangedEvent, this.backgroundChangedEvent, this.masterChangedEvent, this.answerFormatChangedEvent, this.mediaPlaceholderChangedEvent]) {
      this.subscribe(event, () => this.change.schedule());
    }
    this.subscribe(this.objects.changedEvent, () => this.change.schedule());
    this.subscribe(this.backgroundObjects.changedEvent, () => this.change.schedule());
    this.subscribe(this.objects.objectAddedEvent, (object) => this.followMediaPlaceholder(object));
  }

  get layoutType(): string {
    return this.layout;
  }

  /** The objects keep their own rectangles instead of the automatic layout. */
  get customLayout(): boolean {
    return this.custom;
  }

  setLayout(layoutType: string, customLayout: boolean): void {
    if (layoutType === this.layout && customLayout === this.custom) return;
    this.layout = layoutType;
    this.custom = customLayout;
    this.layoutChangedEvent.dispatch();
  }

  /** The slide's own background, else its master's; none without either. */
  get background(): FillStyle | null {
    return this.ownBackground ?? this.slideMaster?.background ?? null;
  }

  get hasOwnBackground(): boolean {
    return !!this.ownBackground;
  }

  /** The slide owns its background; the previous one is disposed. */
  setBackground(fill: FillStyle | null): void {
    if (fill === this.ownBackground) return;
    if (fill) {
      this.own(fill);
      this.subscribe(fill.changedEvent, () => this.backgroundChangedEvent.dispatch());
    }
    this.disposeChildren(this.ownBackground);
    this.ownBackground = fill;
    this.backgroundChangedEvent.dispatch();
  }

  get master(): SlideMasterFormats | null {
    return this.slideMaster;
  }

  setMaster(master: SlideMasterFormats | null): void {
    if (master === this.slideMaster) return;
    this.slideMaster = master;
    this.masterChangedEvent.dispatch();
  }

  /**
   * The master of a slide being read, taken without events: nothing follows a slide before its
   * read ends, and a read slide has no change pending for the next turn.
   */
  initMaster(master: SlideMasterFormats | null): void {
    this.slideMaster = master;
  }

  /** The slide's own answer format, else its master's; none without either. */
  get answerFormat(): FlatTextFormat | null {
    return this.ownAnswerFormat ?? this.slideMaster?.answerFormat ?? null;
  }

  setAnswerFormat(format: FlatTextFormat | null): void {
    if (format === this.ownAnswerFormat) return;
    this.ownAnswerFormat = format;
    this.answerFormatChangedEvent.dispatch();
  }

  /** None at first; a custom layout of a named type gives it, and a moved media placeholder replaces it. */
  get mediaPlaceholderRect(): Rect | null {
    return this.placeholderRect ? { ...this.placeholderRect } : null;
  }

  /** Degrees, from the last media placeholder that moved. */
  get mediaPlaceholderRotation(): number {
    return this.placeholderRotation;
  }

  setMediaPlaceholderRect(rect: Rect | null, rotation = this.placeholderRotation): void {
    this.placeholderRect = rect ? { ...rect } : null;
    this.placeholderRotation = rotation;
    this.mediaPlaceholderChangedEvent.dispatch();
  }

  /** Those of every object of both lists, then the own background's. */
  resources(): LoadableAsset[] {
    const found: LoadableAsset[] = [];
    for (const list of [this.objects, this.backgroundObjects]) list.forEach((object) => found.push(...object.resources()));
    if (this.ownBackground) found.push(...this.ownBackground.resources());
    return found;
  }

  /** Those of every object but the layout parts, whose texts the slide gives. */
  texts(): TextCollection {
    let texts: TextCollection = { richTexts: [], editableTexts: [] };
    for (const list of [this.objects, this.backgroundObjects]) {
      list.forEach((object) => {
        if (!isLayoutPartId(object.id)) texts = mergeTextCollections(texts, object.texts());
      });
    }
    return texts;
  }

  private followMediaPlaceholder(object: SlideObject): void {
    if (object.type() !== "mediaPlaceholder") return;
    const moved = (): void => this.setMediaPlaceholderRect(object.rect, object.rotationAngle);
    this.subscribe(object.rectChangedEvent, moved);
    this.subscribe(object.rotationChangedEvent, moved);
  }
}
