import { colorToHex } from "../../../framework/text-format/color-to-hex";
import { utf8ToBase64 } from "../../../styles/template/base64";
import type { GradientFill, GradientStop, RadialGradientShape } from "../../model/objects/style/fill-style";

/** What a gradient background is drawn from. */
export type GradientSource = Pick<GradientFill, "type" | "angle" | "stops"> & {
  readonly radialShape: Pick<RadialGradientShape, "centerX" | "centerY" | "radius">;
};

const SVG_NS = "http://www.w3.org/2000/svg";
const GRADIENT_ID = "gBackground";

/** One stop element per gradient stop, in order: colour, alpha and position. */
export function gradientStopsMarkup(stops: readonly GradientStop[]): string {
  return stops.map((stop) => `<stop stop-color="${colorToHex(stop.color)}" stop-opacity="${stop.alpha}" offset="${stop.position}"/>`).join("");
}

function gradientMarkup(gradient: GradientSource): string {
  const stops = gradientStopsMarkup(gradient.stops);
  if (gradient.type === "radial") {
    const { centerX, centerY, radius } = gradient.radialShape;
    return `<radialGradient id="${GRADIENT_ID}" gradientUnits="userSpaceOnUse" cx="${centerX}%" cy="${centerY}%" r="${radius}%">${stops}</radialGradient>`;
  }
  return (
    `<linearGradient id="${GRADIENT_ID}" gradientUnits="objectBoundingBox" gradientTransform="rotate(${gradient.angle}, 0.5, 0.5)" ` +
    `x1="0%" y1="50%" x2="100%" y2="50%">${stops}</linearGradient>`
  );
}

/**
 * The gradient as a CSS value: the url of an SVG document, as base64, whose one rectangle fills
 * any box with the gradient (a linear one turned by its angle about the middle, a radial one about
 * its centre in percent of the box).
 */
export function gradientBackgroundUrl(gradient: GradientSource): string {
  const svg =
    `<svg xmlns="${SVG_NS}" width="100%" height="100%" preserveAspectRatio="none">${gradientMarkup(gradient)}` +
    `<rect x="0" y="0" width="100%" height="100%" fill="url(#${GRADIENT_ID})"/></svg>`;
  return "url(data:image/svg+xml;base64," + utf8ToBase64(svg) + ")";
}
