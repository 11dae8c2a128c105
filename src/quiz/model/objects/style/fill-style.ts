/*
 * Holds everything that can fill a shape: a plain color, a gradient with its stops and radial
 * circle, and a picture. The fill creates all three at once and its type only selects one, so
 * values set for one kind survive a switch to another. Setters pass through the inherited update,
 * which ignores an equal value and otherwise fires the part's changed event; nested parts are
 * handed to the base constructor so that their events reach the fill as well.
 */
import type { ImageAsset } from "../../assets/image-asset";
import type { LoadableAsset } from "../../assets/loadable-asset";
import { StylePart } from "./style-part";

export type FillType = "solidFill" | "gradientFill" | "pictureFill" | "none";

export class SolidFill extends StylePart<{ color: number; alpha: number }> {
  constructor() {
    super({ color: 0x6497d5, alpha: 1 });
  }
  get color(): number {
    return this.fields.color;
  }
  get alpha(): number {
    return this.fields.alpha;
  }
  setColor(color: number): void {
    this.update("color", color);
  }
  setAlpha(alpha: number): void {
    this.update("alpha", alpha);
  }
}

/** The circle of a radial gradient, in percent of the shape. */
export class RadialGradientShape extends StylePart<{ centerX: number; centerY: number; radius: number }> {
  constructor() {
    super({ centerX: 0, centerY: 100, radius: 100 });
  }
  get centerX(): number {
    return this.fields.centerX;
  }
  get centerY(): number {
    return this.fields.centerY;
  }
  get radius(): number {
    return this.fields.radius;
  }
  /**
   * The coordinates are two separate updates. Going from (0, 100) to (50, 50) fires twice, and a
   * handler of the first event sees (50, 100); going to (50, 100) fires once.
   */
  setCenter(centerX: number, centerY: number): void {
    this.update("centerX", centerX);
    this.update("centerY", centerY);
  }
  setRadius(radius: number): void {
    this.update("radius", radius);
  }
}

export interface GradientStop {
  /** From 0 to 1. */
  readonly position: number;
  readonly color: number;
  readonly alpha: number;
}

/**
 * The constructor passes this one array for every new gradient, so it must not be edited in place;
 * setStops puts a new array in its stead.
 */
const DEFAULT_STOPS: readonly GradientStop[] = [
  { position: 0, color: 0xffffff, alpha: 1 },
  { position: 1, color: 0x9ab5e4, alpha: 1 },
];

function sameStops(a: readonly GradientStop[], b: readonly GradientStop[]): boolean {
  // The length check comes first so that b[i] exists for every index. Order counts: the same stops
  // in another order are a change, while two empty lists are equal.
  return a.length === b.length && a.every((stop, i) => stop.position === b[i]!.position && stop.color === b[i]!.color && stop.alpha === b[i]!.alpha);
}

export class GradientFill extends StylePart<{ type: "linear" | "radial"; angle: number; stops: readonly GradientStop[] }> {
  readonly radialShape: RadialGradientShape;

  constructor() {
    // Kept in a local because this cannot be used before super returns, yet the base needs the
    // part in order to forward its events.
    const radialShape = new RadialGradientShape();
    super({ type: "linear", angle: 0, stops: DEFAULT_STOPS }, [radialShape]);
    this.radialShape = radialShape;
  }
  get type(): "linear" | "radial" {
    return this.fields.type;
  }
  /** Degrees, for linear gradients. */
  get angle(): number {
    return this.fields.angle;
  }
  get stops(): readonly GradientStop[] {
    return this.fields.stops;
  }
  setType(type: "linear" | "radial"): void {
    this.update("type", type);
  }
  setAngle(angle: number): void {
    this.update("angle", angle);
  }
  /** Stores a copy of the stops. */
  setStops(stops: readonly GradientStop[]): void {
    // The comparison by value is needed because the copy below is a new array each time. Stops are
    // neither sorted nor checked, so a single stop at 0.5 is stored as given.
    if (!sameStops(stops, this.fields.stops)) this.update("stops", stops.map((stop) => ({ ...stop })));
  }
}

export class PictureFill extends StylePart<{ picture: ImageAsset | null; position: string; alpha: number }> {
  constructor() {
    super({ picture: null, position: "tile", alpha: 1 });
  }
  get picture(): ImageAsset | null {
    return this.fields.picture;
  }
  /** "tile" repeats the picture at its own size; any other value stretches it over the shape. */
  get position(): string {
    return this.fields.position;
  }
  get alpha(): number {
    return this.fields.alpha;
  }
  setPicture(picture: ImageAsset | null): void {
    this.update("picture", picture);
  }
  setPosition(position: string): void {
    this.update("position", position);
  }
  setAlpha(alpha: number): void {
    this.update("alpha", alpha);
  }
}

/** The fill of a shape: all three kinds present, the type picks one. */
export class FillStyle extends StylePart<{ type: FillType }> {
  readonly solidFill: SolidFill;
  readonly gradientFill: GradientFill;
  readonly pictureFill: PictureFill;

  constructor() {
    const solidFill = new SolidFill();
    const gradientFill = new GradientFill();
    const pictureFill = new PictureFill();
    super({ type: "solidFill" }, [solidFill, gradientFill, pictureFill]);
    this.solidFill = solidFill;
    this.gradientFill = gradientFill;
    this.pictureFill = pictureFill;
  }
  get type(): FillType {
    return this.fields.type;
  }
  setType(type: FillType): void {
    this.update("type", type);
  }
  /** The picture of the picture fill, when it has one. */
  resources(): LoadableAsset[] {
    // Does not look at the type: a picture that is set counts as needed even while the fill is
    // solid. Setting the picture to null empties the list.
    return this.pictureFill.picture ? [this.pictureFill.picture] : [];
  }
}
