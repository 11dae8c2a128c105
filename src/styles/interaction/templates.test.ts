import { afterEach, describe, expect, test } from "vitest";
import { MEDIA_CARDS_COLOR_KEYS } from "../../interaction/model/document/color-keys";
import { InteractionDesktopStyle } from "./desktop-template";

const LITERALS = {
  __interaction_id__: "card\\ set",
  __slide_background__: 'url("bg.png")',
  __title_font_family__: '"Fancy"',
  __title_font_weight__: "bold",
  __title_font_italic__: "normal",
};

function everySlot(): Record<string, string> {
  const colors: Record<string, string> = { "transparent.description.background.color": "rgba(1, 2, 3, 0)" };
  for (const { slot } of MEDIA_CARDS_COLOR_KEYS) colors[slot] = "#123456";
  return colors;
}

afterEach(() => {
  document.head.textContent = "";
});

describe("the interaction's desktop sheet", () => {
  test("every placeholder is a colour of the media-cards key set or a literal the skin builder fills", () => {
    const text = new InteractionDesktopStyle().build(everySlot(), LITERALS).textContent!;
    expect(text.match(/__[A-Za-z_]+__/g) ?? []).toEqual([]);
    expect(text).toContain("#card\\ set .interactivity-header__title");
  });

  test("every rule is scoped by the root id, but the page scroll bars of the player's own body class", () => {
    const text = new InteractionDesktopStyle().build(everySlot(), LITERALS).textContent!;
    const selectors = [...text.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([^{}]+)\{[^{}]*\}/g)].map((m) => m[1]!.trim());
    const unscoped = selectors.flatMap((list) => list.split(",").map((s) => s.trim())).filter((s) => !s.startsWith("#card\\ set"));
    expect(new Set(unscoped.map((s) => s.split(" ")[0]))).toEqual(new Set(["body.lumetra_scroll"]));
  });
});
