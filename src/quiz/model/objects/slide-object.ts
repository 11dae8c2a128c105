import { BaseObject, createDispatcher } from "../../../framework/disposable";
import type { Hyperlink } from "../../../framework/text-format/hyperlink";
import type { LoadableAsset } from "../assets/loadable-asset";
import type { TextCollection } from "../rich-text/text-collection";
import { sameRect, type Rect } from "./geometry";

/** The type texts of the slide object family. */
export type SlideObjectType = "shape" | "image" | "slidePicture" | "slideVideo" | "video" | "line" | "slideAudio" | "iconPlaceholder" | "mediaPlaceholder";

/** A free object of a quiz slide; every setter stores and fires only when the value differs. */
export abstract class SlideObject extends BaseObject {
  readonly nameChangedEvent = createDispatcher<[]>(this);
  readonly rectChangedEvent = createDispatcher<[]>(this);
  readonly rotationChangedEvent = createDispatcher<[]>(this);
  private objectId: string;
  private objectName: string | null = null;
  private objectRect: Rect | null = null;
  private angle = 0;

  constructor(id = "") {
    super();
    this.objectId = id;
  }

  abstract type(): SlideObjectType;

  get id(): string {
    return this.objectId;
  }

  setId(id: string): void {
    this.objectId = id;
  }

  /** The name, or the id while there is none. */
  get name(): string {
    return this.objectName ?? this.objectId;
  }

  setName(name: string): void {
    if (name === this.objectName) return;
    this.objectName = name;
    this.nameChangedEvent.dispatch();
  }

  /** A copy of the rectangle; none until set. */
  get rect(): Rect | null {
    return this.objectRect ? { ...this.objectRect } : null;
  }

  setRect(rect: Rect): void {
    if (this.storeRect(rect)) this.rectChangedEvent.dispatch();
  }

  /** Stores a rectangle without telling anyone; true when it differs from the one held. */
  protected storeRect(rect: Rect): boolean {
    if (sameRect(this.objectRect, rect)) return false;
    this.objectRect = { ...rect };
    return true;
  }

  /** Degrees, clockwise about the object's centre. */
  get rotationAngle(): number {
    return this.angle;
  }

  setRotationAngle(angle: number): void {
    if (angle === this.angle) return;
    this.angle = angle;
    this.rotationChangedEvent.dispatch();
  }

  /** The assets the object needs before it can be shown. */
  resources(): LoadableAsset[] {
    return [];
  }

  /** The object's texts, none by default. */
  texts(): TextCollection | null {
    return null;
  }
}

/** An object that may carry a hyperlink. */
export abstract class LinkableSlideObject extends SlideObject {
  readonly hyperlinkChangedEvent = createDispatcher<[]>(this);
  private link: Hyperlink | null = null;

  get hyperlink(): Hyperlink | null {
    return this.link;
  }

  setHyperlink(link: Hyperlink | null): void {
    if (link === this.link || (link && this.link && link.url === this.link.url && link.target === this.link.target)) return;
    this.link = link ? { ...link } : null;
    this.hyperlinkChangedEvent.dispatch();
  }
}
