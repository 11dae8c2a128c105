import { utf8ToBase64 } from "./base64";

/**
 * A CSS url of an SVG picture that stretches to any box and runs from the
 * first colour at the top (vertical) or left edge to the second at the other.
 */
export function gradientImageUrl(direction: "vertical" | "horizontal", from: string, to: string): string {
  const vertical = direction === "vertical";
  const id = vertical ? "g436" : "gh436";
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">' +
    `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="0%" y1="0%" x2="${vertical ? "0%" : "100%"}" y2="${vertical ? "100%" : "0%"}">` +
    `<stop stop-color="${from}" offset="0"/><stop stop-color="${to}" offset="1"/></linearGradient>` +
    `<rect x="0" y="0" width="1" height="1" fill="url(#${id})"/></svg>`;
  return "url(data:image/svg+xml;base64," + utf8ToBase64(svg) + ")";
}
