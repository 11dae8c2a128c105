/*
 * Checks the reading and printing of colours with an alpha, including the exact error texts.
 * Reading keeps the alpha as an unrounded fraction; only printing rounds it.
 */
import { describe, expect, it } from "vitest";
import { colorWithAlpha, parseAlphaHexColor, rgbaText } from "./colors";

describe("colour helpers", () => {
  // "#0f08" doubles each digit to "#00ff0088", so its alpha is 136 / 255, printed as 0.533.
  it.each([
    ["#0f08", [0, 255, 0, 136 / 255], "rgba(0,255,0,0.533)"],
    ["#00000080", [0, 0, 0, 128 / 255], "rgba(0,0,0,0.502)"],
    ["#FFFFFF30", [255, 255, 255, 48 / 255], "rgba(255,255,255,0.188)"],
    ["#33669959", [51, 102, 153, 89 / 255], "rgba(51,102,153,0.349)"],
  ])("reads the alpha hex %s", (text, rgba, printed) => {
    expect(parseAlphaHexColor(text)).toEqual(rgba);
    expect(rgbaText(parseAlphaHexColor(text))).toBe(printed);
  });

  // The first two are colours without an alpha; the others have five digits, no "#", or a digit
  // that is not hex.
  it.each(["#fff", "#336699", "#12345", "33669959", "#3366995g"])("refuses %s as alpha hex", (text) => {
    expect(() => parseAlphaHexColor(text)).toThrow(new Error(`'${text}' is not a valid alpha hex color`));
  });

  it.each([
    ["#336699", 0.1, "rgba(51,102,153,0.1)"],
    ["#369", 0.12, "rgba(51,102,153,0.12)"],
    ["#FFFFFF", 0, "rgba(255,255,255,0)"],
  ])("gives %s alpha %s", (color, alpha, expected) => {
    expect(colorWithAlpha(color, alpha)).toBe(expected);
  });

  // A colour that cannot be read gives NaN channels, which the range check refuses, so the message
  // shows NaN instead of the input.
  it.each([
    ["not a colour", "bad", 0.1, '"(NaN,NaN,NaN,0.1)" is not a valid RGBA color'],
    ["an alpha above 1", "#336699", 1.5, '"(51,102,153,1.5)" is not a valid RGBA color'],
    ["a missing colour", undefined, 0.1, '"(NaN,NaN,NaN,0.1)" is not a valid RGBA color'],
  ])("fails for %s", (_name, color, alpha, message) => {
    expect(() => colorWithAlpha(color as string, alpha)).toThrow(new Error(message));
  });
});
