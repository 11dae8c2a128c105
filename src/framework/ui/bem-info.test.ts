/*
 * Checks the class names built for blocks and elements, bare, with a flag modifier and with a
 * valued one.
 */
import { describe, expect, it } from "vitest";
import { BemInfo } from "./bem-info";

describe("BemInfo class names", () => {
  it.each([
    { name: "a block", block: "vertical-scrollbar", element: null, className: "vertical-scrollbar", modifier: "vertical-scrollbar_active", valued: "vertical-scrollbar_state_on" },
    { name: "an element", block: "items-list", element: "item", className: "items-list__item", modifier: "items-list__item_active", valued: "items-list__item_state_on" },
    { name: "an empty element name counts as none", block: "popup-layer", element: "", className: "popup-layer", modifier: "popup-layer_active", valued: "popup-layer_state_on" },
  ])("$name", ({ block, element, className, modifier, valued }) => {
    // The constructor turns an empty element name into null, so the third row gives `popup-layer`
    // and not `popup-layer__`. Modifiers build on `className()`, so they follow the same rule.
    const info = new BemInfo(block, element);
    expect(info.className()).toBe(className);
    expect(info.modifierClass("active")).toBe(modifier);
    expect(info.valuedModifierClass("state", "on")).toBe(valued);
  });
});
