/*
 * Fills an existing `FillStyle` from its JSON form. The type and the data are read separately, so
 * a fill may be typed as a gradient while its solid part is the one read. Members that are absent
 * mostly leave the current value of the given fill in place.
 */
import type { FillStyle, FillType, GradientStop } from "../objects/style/fill-style";
import type { QuizFields } from "../reading/quiz-fields";
import type { ObjectLoadContext } from "./load-context";

const FILL_TYPES: readonly FillType[] = ["solidFill", "gradientFill", "pictureFill", "none"];

/** Reads a fill into the given one: the type from "f", then only the first of "s", "g", "p" that exists. */
export function loadFillStyle(json: QuizFields, context: Pick<ObjectLoadContext, "imageAsset">, fill: FillStyle): FillStyle {
  // Without "f" the fill keeps the type it came with.
  if (json.has("f")) {
    const type = json.string("f", "solidFill");
    if (!FILL_TYPES.includes(type as FillType)) json.fail("f", "must be one of " + FILL_TYPES.join(", "));
    fill.setType(type as FillType);
  }
  const solid = json.optionalObject("s");
  if (solid) {
    // The current colour and alpha serve as defaults, so a partial "s" changes just what it names.
    fill.solidFill.setColor(solid.number("c", fill.solidFill.color));
    fill.solidFill.setAlpha(solid.number("a", fill.solidFill.alpha));
    return fill;
  }
  const gradient = json.optionalObject("g");
  if (gradient) {
    // Any other text than "radial" counts as linear instead of failing.
    const type = gradient.string("t", "linear") === "radial" ? "radial" : "linear";
    fill.gradientFill.setType(type);
    const stops: GradientStop[] = gradient.items("c").map((stop) => {
      return { position: stop.number("p", 0), color: stop.number("c", 0), alpha: stop.number("a", 1) };
    });
    // The stops are replaced as a whole; an empty "c" hands over an empty list.
    fill.gradientFill.setStops(stops);
    // A radial gradient leaves the angle untouched, as a linear one leaves the radial shape.
    if (type === "linear") fill.gradientFill.setAngle(gradient.number("a", fill.gradientFill.angle));
    const shape = type === "radial" ? gradient.optionalObject("r") : null;
    if (shape) {
      const radial = fill.gradientFill.radialShape;
      radial.setCenter(shape.number("x", radial.centerX), shape.number("y", radial.centerY));
      radial.setRadius(shape.number("r", radial.radius));
    }
    return fill;
  }
  const picture = json.optionalObject("p");
  if (picture) {
    fill.pictureFill.setAlpha(picture.number("a", fill.pictureFill.alpha));
    fill.pictureFill.setPosition(picture.string("p", fill.pictureFill.position));
    if (picture.has("i")) fill.pictureFill.setPicture(context.imageAsset(picture.string("i", "")));
  }
  return fill;
}
