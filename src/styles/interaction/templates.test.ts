import { afterEach, describe, expect, test } from "vitest";
import { selectorsOf, sharedLayerSelectors } from "../../../test/support/shared-layer-rules";
import { MEDIA_CARDS_COLOR_KEYS } from "../../interaction/model/document/color-keys";
import { InteractionDesktopStyle } from "./desktop-template";

const LITERALS = {
  __interaction_id__: "card\\ set",
  __slide_background__: 'url("bg.png")',
  __title_font_family__: '"Fancy"',
  __title_font_weight__: "bold",
  __title_font_italic__: "normal",
  // The equation fonts come from the document's own template variables.
  ...Object.fromEntries(["cambria-embed", "eq-editor-main-i", "eq-editor-math-i", "eq-editor-size2", "eq-editor-double-struck", "eq-editor-fraktur", "eq-editor-script"].map((role) => [`__${role}__`, `"${role} font"`])),
};

const ROOT = "#card\\ set";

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
    expect(text.match(/__[A-Za-z_-]+__/g) ?? []).toEqual([]);
    expect(text).toContain("#card\\ set .interactivity-header__title");
  });

  test("every rule is scoped by the root id, but the page scroll bars of the player's own body class and the shared layers, stated for the page and again under the root", () => {
    const selectors = selectorsOf(new InteractionDesktopStyle().build(everySlot(), LITERALS).textContent!);
    const layers = sharedLayerSelectors();
    const unscoped = selectors.filter((s) => !s.startsWith(ROOT));
    expect(unscoped.filter((s) => !s.startsWith("body.lumetra_scroll"))).toEqual(layers);
    expect(layers.filter((s) => !selectors.includes(`${ROOT} ${s}`))).toEqual([]);
    expect(layers).toEqual(expect.arrayContaining([".zoom-lightbox-layer_visible", ".fullscreen-video-layer_with-video-player .video-player", "text.cambria-embed"]));
  });
});
