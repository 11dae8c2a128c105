import { afterEach, describe, expect, test } from "vitest";
import { MEDIA_CARDS_COLOR_KEYS } from "../../interaction/model/document/color-keys";
import { InteractionDesktopStyle } from "./desktop-template";
import { InteractionPhoneStyle } from "./phone-template";
import { InteractionTabletStyle } from "./tablet-template";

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

describe("the interaction's tablet and phone sheets", () => {
  const selectorsOf = (text: string) =>
    [...text.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([^{}]+)\{[^{}]*\}/g)].flatMap((m) => m[1]!.split(",").map((s) => s.trim()));
  /** Every declaration of the rules whose selector list holds the selector, in sheet order. */
  const ruleOf = (text: string, selector: string) =>
    [...text.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([^{}]+)\{([^{}]*)\}/g)]
      .filter((m) => m[1]!.split(",").some((s) => s.trim() === selector))
      .map((m) => m[2]!.replace(/\s+/g, " ").trim())
      .join(" ");

  test.each([
    ["tablet", new InteractionTabletStyle(), ["body.lumetra_scroll"]],
    ["phone", new InteractionPhoneStyle(), ["body.lumetra_scroll", "html", "body", "#content"]],
  ] as const)("the %s sheet fills every placeholder and scopes every rule by the root id but its page rules", (_name, style, unscopedRoots) => {
    const text = style.build(everySlot(), LITERALS).textContent!;
    expect(text.match(/__[A-Za-z_]+__/g) ?? []).toEqual([]);
    const unscoped = selectorsOf(text).filter((s) => s !== "" && !s.startsWith("#card\\ set") && !s.startsWith("@"));
    expect(new Set(unscoped.map((s) => s.split(" ")[0]))).toEqual(new Set(unscopedRoots));
  });

  test.each([
    ["tablet: the touch scroller's thumb is 3 px wide over any other width", "tablet", ".mobile-vertical-scrollbar__thumb", /width: 3px !important/],
    ["tablet: the indicator stays hidden until the scroller shows it", "tablet", ".mobile-vertical-scrollbar", /opacity: 0/],
    ["phone: the header title is one line cut with an ellipsis between 70 px bands", "phone", ".interactivity-header__title", /padding: 0 70px;[\s\S]*text-overflow: ellipsis/],
    ["phone: the side bar's toggle, by the view's own class, is 56 px wide", "phone", ".items-list-toggle_vertical", /width: 56px/],
    ["phone: the side bar's toggle wrapper spans the 56 px bar", "phone", ".interactivity-sidebar .items-list-toggle-wrapper", /width: 56px/],
    ["phone: a disabled control stays at half opacity", "phone", ".page-control_disable", /opacity: 0.5/],
    ["phone: the toggle's line is 41 px on iOS", "phone", ".items-list-toggle-wrapper", /line-height: 41px/],
    ["phone: the landscape item container ends 56 px before the right edge", "phone", ".mobile-popup-item-view__item-container_landscape", /right: 56px;[\s\S]*width: calc\(100% - 56px\)/],
    ["phone: item titles take the header font colour", "phone", ".simple-item-content__title span", /color: #123456 !important/],
  ] as const)("%s", (_name, sheet, selector, declaration) => {
    const text = (sheet === "tablet" ? new InteractionTabletStyle() : new InteractionPhoneStyle()).build(everySlot(), LITERALS).textContent!;
    const prefix = selector === ".items-list-toggle-wrapper" ? "#card\\ set.layout_ios " : "#card\\ set ";
    expect(ruleOf(text, prefix + selector)).toMatch(declaration);
  });
});
