/*
 * Checks that a block built for a width and height gets that width in pixels, a bottom padding in
 * per cent on its inner wrapper, and the content inside that wrapper.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../../ui/component";
import { AspectRatioBlock } from "./aspect-ratio-block";

describe("AspectRatioBlock", () => {
  // The padding is height over width, so 180 / 320 gives 56.25%. A zero on either side gives 0%,
  // which also avoids dividing by a zero width.
  test.each([
    ["a landscape picture", 320, 180, "56.25%"],
    ["a square", 50, 50, "100%"],
    ["no height", 200, 0, "0%"],
    ["no width", 0, 100, "0%"],
  ])("%s: width %s px, bottom padding %s", (_name, width, height, padding) => {
    const content = new Component({ tagName: "IMG" });
    const block = new AspectRatioBlock(content, width, height);
    const element = block.displayObject();
    expect(element.tagName).toBe("SPAN");
    expect(element.className).toBe("aspect-ratio-fixed-block");
    expect(element.style.width).toBe(width + "px");
    const wrapper = element.firstElementChild as HTMLElement;
    expect(wrapper.className).toBe("aspect-ratio-fixed-block__inner-wrapper");
    expect(wrapper.style.paddingBottom).toBe(padding);
    expect(wrapper.firstElementChild).toBe(content.displayObject());
    expect(content.displayObject().className).toBe("aspect-ratio-fixed-block__content");
    block.dispose();
  });
});
