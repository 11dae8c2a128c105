import { ItemAnimation, type AnimatedItem } from "./item-animation";

/** The distance items glide over, in pixels. */
const FLOAT_DISTANCE = 40;

const DIRECTIONS: Readonly<Record<string, readonly [number, number]>> = {
  fromTop: [0, -1],
  fromBottom: [0, 1],
  fromLeft: [-1, 0],
  fromRight: [1, 0],
};

/** The unit vector of the side an item comes from; fails with "unknown direction" for any other name. */
export function floatInVector(direction: string): readonly [number, number] {
  const vector = Object.prototype.hasOwnProperty.call(DIRECTIONS, direction) ? DIRECTIONS[direction] : undefined;
  if (!vector) throw new Error("unknown direction");
  return vector;
}

/**
 * Items fade in while they glide 40 px from the direction, slowing down as they arrive. Each
 * item's own inline transform, read when the animation first hides it, stays behind the movement
 * and is put back at the end.
 */
export class FloatInAnimation extends ItemAnimation {
  private readonly vector: readonly [number, number];
  private readonly savedTransforms = new Map<AnimatedItem, string>();

  constructor(direction: string, items: readonly AnimatedItem[]) {
    super(items);
    this.vector = floatInVector(direction);
  }

  protected override begin(item: AnimatedItem): void {
    this.savedTransforms.set(item, item.displayObject().style.getPropertyValue("transform"));
  }

  protected apply(style: CSSStyleDeclaration, t: number, item: AnimatedItem): void {
    const remaining = FLOAT_DISTANCE * (1 - t) * (1 - t);
    const [vx, vy] = this.vector;
    style.setProperty("opacity", String(t));
    style.setProperty("transform", `translate(${vx * remaining}px, ${vy * remaining}px) ${this.savedTransforms.get(item) ?? ""}`);
  }

  protected override restore(style: CSSStyleDeclaration, item: AnimatedItem): void {
    super.restore(style, item);
    style.setProperty("transform", this.savedTransforms.get(item) ?? "");
  }
}
