/** Objects of a presentation slide: web objects, plug-in movies, web videos and animated objects. */

/** Something whose times are scaled by its slide's speed factor. */
interface SpeedScaled {
  setSpeedFactor(factor: number): void;
}

/** A list of objects that all take one speed factor (1 by default). */
class SpeedFactorList<T extends SpeedScaled> {
  private readonly list: T[] = [];
  private factor = 1;

  add(item: T): void {
    item.setSpeedFactor(this.factor);
    this.list.push(item);
  }

  count(): number {
    return this.list.length;
  }

  itemAt(index: number): T | null {
    return this.list[index] ?? null;
  }

  items(): readonly T[] {
    return this.list;
  }

  speedFactor(): number {
    return this.factor;
  }

  setSpeedFactor(factor: number): void {
    this.factor = factor;
    for (const item of this.list) item.setSpeedFactor(factor);
  }
}

/** An object placed at a size on the slide, whose times follow the slide's speed factor. */
abstract class SizedTimedObject<P extends { width?: number; height?: number }> implements SpeedScaled {
  private factor = 1;

  constructor(protected readonly parts: P) {}

  width(): number {
    return this.parts.width ?? 0;
  }

  height(): number {
    return this.parts.height ?? 0;
  }

  setSpeedFactor(factor: number): void {
    this.factor = factor;
  }

  /** Slide seconds times the speed factor. */
  protected scaled(seconds: number): number {
    return seconds * this.factor;
  }
}

export interface WebObjectParts {
  id?: string;
  url?: string;
  width?: number;
  height?: number;
  timeout?: number;
  fullscreen?: boolean;
  inSlide?: boolean;
}

/** A web page shown at a given slide time, in a frame over the slide or in its own window. */
export class WebObject extends SizedTimedObject<WebObjectParts> {
  id(): string {
    return this.parts.id ?? "";
  }

  url(): string {
    return this.parts.url ?? "";
  }

  /** Slide seconds after which it appears, times the speed factor; never negative. */
  timeout(): number {
    return this.scaled(Math.max(0, this.parts.timeout ?? 0));
  }

  fullscreen(): boolean {
    return !!this.parts.fullscreen;
  }

  inSlide(): boolean {
    return !!this.parts.inSlide;
  }
}

export class WebObjectList extends SpeedFactorList<WebObject> {}

export interface EmbeddedVideoParts {
  containerId?: string;
  url?: string;
  width?: number;
  height?: number;
  startTime?: number;
  bgColor?: string;
  transparent?: boolean;
}

/** A plug-in movie placed in a container element of the slide. */
export class EmbeddedVideo extends SizedTimedObject<EmbeddedVideoParts> {
  containerId(): string {
    return this.parts.containerId ?? "";
  }

  url(): string {
    return this.parts.url ?? "";
  }

  /** Seconds, times the speed factor. */
  startTime(): number {
    return this.scaled(this.parts.startTime ?? 0);
  }

  bgColor(): string {
    return this.parts.bgColor ?? "";
  }

  transparent(): boolean {
    return !!this.parts.transparent;
  }
}

export class EmbeddedVideoList extends SpeedFactorList<EmbeddedVideo> {}

export interface WebVideoParts {
  id?: string;
  videoId?: string;
  width?: number;
  height?: number;
  startTime?: number;
  /** Only the second web-video kind has a client id. */
  clientId?: string;
}

/** A video of a web-video service shown over its placeholder in the slide. */
export class WebVideo extends SizedTimedObject<WebVideoParts> {
  id(): string {
    return this.parts.id ?? "";
  }

  videoId(): string {
    return this.parts.videoId ?? "";
  }

  startTime(): number {
    return this.scaled(this.parts.startTime ?? 0);
  }

  clientId(): string {
    return this.parts.clientId ?? "";
  }
}

export class WebVideoList extends SpeedFactorList<WebVideo> {}

/** A 2-D affine matrix [a, b, c, d, e, f] as in CSS matrix(). */
export type Matrix2D = readonly [number, number, number, number, number, number];

export interface AnimatedObjectParts {
  id: string;
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  cssProperties?: Readonly<Record<string, string>>;
  textCssProperties?: Readonly<Record<string, string>>;
  fontSizeAnimated?: boolean;
  /** Initial colour text by property ("textColor", "fillColor", "strokeColor", "imgColor"). */
  initialColors?: Readonly<Record<string, string>>;
  outerTransform?: Matrix2D | null;
  innerTransform?: Matrix2D | null;
}

/** The model of one animated object of a slide: its rectangle, styles, colours and matrices. */
export class AnimatedObjectModel {
  constructor(private readonly parts: AnimatedObjectParts) {}

  id(): string {
    return this.parts.id;
  }

  left(): number {
    return this.parts.left ?? 0;
  }

  top(): number {
    return this.parts.top ?? 0;
  }

  width(): number {
    return this.parts.width ?? 0;
  }

  height(): number {
    return this.parts.height ?? 0;
  }

  cssProperties(): Readonly<Record<string, string>> | null {
    return this.parts.cssProperties ?? null;
  }

  textCssProperties(): Readonly<Record<string, string>> | null {
    return this.parts.textCssProperties ?? null;
  }

  fontSizeAnimated(): boolean {
    return !!this.parts.fontSizeAnimated;
  }

  initialColor(property: string): string | null {
    return this.parts.initialColors?.[property] ?? null;
  }

  initialColors(): Readonly<Record<string, string>> {
    return this.parts.initialColors ?? {};
  }

  /** Applied outside the translation to the object's position. */
  outerTransform(): Matrix2D | null {
    return this.parts.outerTransform ?? null;
  }

  /** Applied inside the translation to the object's position. */
  innerTransform(): Matrix2D | null {
    return this.parts.innerTransform ?? null;
  }
}
