import { FloatInAnimation } from "./float-in-animation";
import { AppearAnimation, FadeInAnimation, type AnimatedItem, type ItemAnimation } from "./item-animation";

/** Makes the animation of one group by the slide's animation type. */
export class ItemAnimationFactory {
  /**
   * "appear", "fadeIn" and "floatIn" (which reads the direction) give their animation, "none"
   * gives none; any other type fails with "incorrect animation type".
   */
  create(type: string, direction: string, items: readonly AnimatedItem[]): ItemAnimation | null {
    switch (type) {
      case "appear":
        return new AppearAnimation(items);
      case "fadeIn":
        return new FadeInAnimation(items);
      case "floatIn":
        return new FloatInAnimation(direction, items);
      case "none":
        return null;
      default:
        throw new Error("incorrect animation type");
    }
  }
}
