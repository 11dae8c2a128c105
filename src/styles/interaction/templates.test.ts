/*
 * Builds the interaction's style templates and checks the text of the STYLE elements they return:
 * placeholders filled, selectors scoped by the root id, keyframes defined, particular declarations
 * present. A test passes a colour map and a map of literals to `build`, then cuts the text into
 * rules with regular expressions, not with a CSS parser. The scoping checks compare selector
 * prefixes, so `ROOT` and the id in `LITERALS` have to agree.
 */
import { afterEach, describe, expect, test } from "vitest";
import { selectorsOf, sharedLayerSelectors } from "../../../test/support/shared-layer-rules";
import { MEDIA_CARDS_COLOR_KEYS } from "../../interaction/model/document/color-keys";
import { InteractionAccessibleStyle } from "./accessible-template";
import { InteractionDesktopStyle } from "./desktop-template";
import { SwitchControlStyle } from "./switch-control-template";
import { InteractionPhoneStyle } from "./phone-template";
import { InteractionTabletStyle } from "./tablet-template";

/**
 * Each name is turned into a placeholder by two underscores on either side: "cambria-embed" fills
 * `__cambria-embed__`.
 */
const EQUATION_FONTS = ["cambria-embed", "eq-editor-main-i", "eq-editor-math-i", "eq-editor-size2", "eq-editor-double-struck", "eq-editor-fraktur", "eq-editor-script"];

/**
 * Keys are whole placeholders, underscores included. The id contains an escaped space, so the
 * sheets are checked with an id that is no plain identifier; the doubled backslash is a single one
 * in the sheet. The inner quotes of the font names belong to the value.
 */
const LITERALS = {
  __interaction_id__: "card\\ set",
  __slide_background__: 'url("bg.png")',
  __title_font_family__: '"Fancy"',
  __title_font_weight__: "bold",
  __title_font_italic__: "normal",
  // The equation fonts come from the document's own template variables.
  ...Object.fromEntries(EQUATION_FONTS.map((role) => [`__${role}__`, `"${role} font"`])),
};

/**
 * Has to stay "#" followed by the `__interaction_id__` literal, because the scoping tests look for
 * it at the start of selectors.
 */
const ROOT = "#card\\ set";

/**
 * Gives every slot of the key set the same colour, so a test can expect #123456 whichever slot a
 * rule draws on. The object is new at each call.
 */
function everySlot(): Record<string, string> {
  const colors: Record<string, string> = { "transparent.description.background.color": "rgba(1, 2, 3, 0)" };
  for (const { slot } of MEDIA_CARDS_COLOR_KEYS) colors[slot] = "#123456";
  return colors;
}

function rulesOf(text: string): { selectors: string[]; body: string }[] {
  const rules = [...text.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/([^{}]+)\{([^{}]*)\}/g)];
  return rules.map((m) => ({ selectors: m[1]!.split(",").map((s) => s.trim()), body: m[2]! }));
}

/** The declarations of every rule that lists this selector, in sheet order, spaces folded. */
function ruleOf(text: string, selector: string): string {
  // Compares whole selectors, so `.a .b` is not found by asking for `.b`.
  const bodies = rulesOf(text).filter((rule) => rule.selectors.includes(selector));
  // Throwing makes a renamed or dropped selector fail under its own name, not as a mismatch
  // against an empty string.
  if (bodies.length === 0) throw new Error(`no rule ${selector}`);
  return bodies.map((rule) => rule.body.replace(/\s+/g, " ").trim()).join(" ");
}

// Empties the head so that no element left there reaches the next test.
afterEach(() => {
  document.head.textContent = "";
});

describe("the interaction's desktop sheet", () => {
  test("every placeholder is a colour of the media-cards key set or a literal the skin builder fills", () => {
    const text = new InteractionDesktopStyle().build(everySlot(), LITERALS).textContent!;
    // `match` gives null when nothing is found, hence the fallback to an empty list; on a failure
    // the assertion prints the placeholders that were left.
    expect(text.match(/__[A-Za-z_-]+__/g) ?? []).toEqual([]);
    expect(text).toContain("#card\\ set .interactivity-header__title");
  });

  test("every rule is scoped by the root id, but the page scroll bars of the player's own body class and the shared layers, stated for the page and again under the root", () => {
    const selectors = selectorsOf(new InteractionDesktopStyle().build(everySlot(), LITERALS).textContent!);
    const layers = sharedLayerSelectors();
    const unscoped = selectors.filter((s) => !s.startsWith(ROOT));
    // Array equality includes the order: once the body class rules are set aside, the unscoped
    // selectors must be the shared layers' and stand in the same sequence.
    expect(unscoped.filter((s) => !s.startsWith("body.lumetra_scroll"))).toEqual(layers);
    expect(layers.filter((s) => !selectors.includes(`${ROOT} ${s}`))).toEqual([]);
    // Pins a few known members, because the filter above would also pass on an empty layer list.
    expect(layers).toEqual(expect.arrayContaining([".zoom-lightbox-layer_visible", ".fullscreen-video-layer_with-video-player .video-player", "text.cambria-embed"]));
  });
});

describe("the switch control's sheet", () => {
  // One colour and no literals are passed, which is all this sheet may ask for.
  const build = () => new SwitchControlStyle().build({ "hovered.button.text.color": "#0a7b3c" }).textContent!;

  test("the focus frame takes the hovered button text colour; nothing else is left to fill and every rule is the control's", () => {
    const text = build();
    expect(text.match(/__[A-Za-z_]+__/g) ?? []).toEqual([]);
    expect(ruleOf(text, ".player-switch-control:focus::after")).toContain("border: 1px dotted #0a7b3c;");
    expect(selectorsOf(text).filter((s) => !s.startsWith(".player-switch-control"))).toEqual([]);
  });

  test.each([
    ["offer of the accessible view", "nonaccessibility"],
    ["offer of the normal view", "accessibility"],
  ])("the %s has its own pictures at rest, hovered and pressed: 80, 80 and 64 px", (_name, state) => {
    const text = build();
    const pictures = ["", ":hover", ":active"].map((suffix) => {
      // Takes the first SVG data URL of the state's rules, with or without quotes, and keeps its
      // base64 part. A state without a picture makes `exec` return null, and the test fails there.
      const url = /url\("?data:image\/svg\+xml;base64,([^")]+)"?\)/.exec(ruleOf(text, `.player-switch-control_${state}${suffix}`))![1]!;
      // Reads the first `width="…"` in the decoded SVG, a match that `stroke-width` would satisfy
      // too, so the root's width has to come first. The capture is a string, as are the expected
      // sizes.
      return /width="(\d+)"/.exec(atob(url))![1];
    });
    expect(pictures).toEqual(["80", "80", "64"]);
  });
});

describe("the interaction's accessible sheet", () => {
  const literals = { __interaction_id__: "card\\ set", ...Object.fromEntries(EQUATION_FONTS.map((name) => [`__${name}__`, `"Font ${name}"`])) };
  const build = () => new InteractionAccessibleStyle().build(null, literals).textContent!;

  test("needs no colours: the root id and the equation fonts are all it is filled with", () => {
    const text = build();
    expect(text.match(/__[A-Za-z0-9_-]+__/g) ?? []).toEqual([]);
    expect(ruleOf(text, "#card\\ set .cambria-embed")).toContain('font-family: "Font cambria-embed" !important;');
  });

  test("every rule is scoped by the root id but the reset and the page body", () => {
    // Cuts the sheet at the line that opens the body rule: what stands before it is the reset,
    // which is exempt from the scoping check.
    const [reset, rest] = build().split("\nbody {");
    expect(reset).toContain("box-sizing: border-box;");
    // The split removed the separator, so "body {" is put back to make the second half start with
    // a complete rule.
    expect(selectorsOf("body {" + rest).filter((s) => !s.startsWith("#card\\ set"))).toEqual(["body"]);
  });

  // In the embedded case the layout class sits on the root element itself, so no space stands
  // between the id and `.layout_embedded`.
  test.each([
    ["standalone", "#card\\ set .page-controls__next", "margin: 12px;"],
    ["standalone: the previous button flush left", "#card\\ set .page-controls > :last-child", "margin-left: 0;"],
    ["embedded: only the gap", "#card\\ set.layout_embedded .page-controls__next", "margin-left: 12px;"],
    ["the active entry", "#card\\ set .items-list__item_active", "color: #a52a2a;"],
  ])("%s", (_name, selector, declaration) => {
    expect(ruleOf(build(), selector)).toContain(declaration);
  });
});

describe("the interaction's sheets' animations", () => {
  // The last column tells whether the sheet also carries the video player's preloader rules.
  test.each([
    ["desktop", new InteractionDesktopStyle(), true],
    ["tablet", new InteractionTabletStyle(), true],
    ["phone", new InteractionPhoneStyle(), false],
  ] as const)("the %s sheet defines every keyframes rule it names, so its spinner turns on a page without the other players' sheets", (_name, style, carriesMediaPlayer) => {
    const text = style.build(everySlot(), LITERALS).textContent!;
    // Collects the first word after `animation:` or `animation-name:`, so a shorthand has to begin
    // with the keyframes name. A prefixed `-webkit-animation` is not matched, because a hyphen
    // precedes the word.
    const named = [...text.matchAll(/(?:^|[;{\s])animation(?:-name)?:\s*([\w-]+)/g)].map((m) => m[1]!).filter((name) => name !== "none");
    const defined = [...text.matchAll(/@keyframes\s+([\w-]+)/g)].map((m) => m[1]!);
    expect(named.filter((name) => !defined.includes(name))).toEqual([]);
    if (carriesMediaPlayer) expect(ruleOf(text, `${ROOT} .video-player-preloader_spinning .video-player-preloader__image`)).toContain("animation: preloader_spin");
  });
});

describe("the interaction's tablet and phone sheets", () => {
  test.each([
    ["tablet", new InteractionTabletStyle(), ["body.lumetra_scroll"]],
    ["phone", new InteractionPhoneStyle(), ["body.lumetra_scroll", "html", "body", "#content"]],
  ] as const)("the %s sheet fills every placeholder and scopes every rule by the root id but its page rules", (_name, style, unscopedRoots) => {
    const text = style.build(everySlot(), LITERALS).textContent!;
    expect(text.match(/__[A-Za-z_]+__/g) ?? []).toEqual([]);
    const layers = sharedLayerSelectors();
    const selectors = selectorsOf(text);
    // Sets aside empty entries, at-rules and the shared layers; what is left are the sheet's own
    // page rules.
    const unscoped = selectors.filter((s) => s !== "" && !s.startsWith("#card\\ set") && !s.startsWith("@") && !layers.includes(s));
    // Reduces each selector to its first word and compares sets, so every listed root must occur
    // and no other may, however many rules each one has.
    expect(new Set(unscoped.map((s) => s.split(" ")[0]))).toEqual(new Set(unscopedRoots));
    // Each shared layer must be there twice, once bare for the page and once under the root.
    expect(layers.filter((s) => !selectors.includes(s) || !selectors.includes(`${ROOT} ${s}`))).toEqual([]);
  });

  // Where a pattern joins two declarations with `[\s\S]*`, they must come in that order but need
  // not be neighbours.
  test.each([
    ["tablet: the touch scroller's thumb is 3 px wide over any other width", "tablet", ".mobile-vertical-scrollbar__thumb", /width: 3px !important/],
    ["tablet: the indicator stays hidden until the scroller shows it", "tablet", ".mobile-vertical-scrollbar", /opacity: 0/],
    ["phone: the header title is one line cut with an ellipsis between 70 px bands", "phone", ".interactivity-header__title", /padding: 0 70px;[\s\S]*text-overflow: ellipsis/],
    ["phone: the side bar's toggle, by the view's own class, is 56 px wide", "phone", ".items-list-toggle_vertical", /width: 56px/],
    ["phone: the side bar's toggle wrapper spans the 56 px bar", "phone", ".interactivity-sidebar .items-list-toggle-wrapper", /width: 56px/],
    ["phone: a disabled control stays at half opacity", "phone", ".page-control_disable", /opacity: 0.5/],
    ["phone: the toggle's line is 41 px on iOS", "phone", ".layout_ios .items-list-toggle-wrapper", /line-height: 41px/],
    ["phone: the landscape item container ends 56 px before the right edge", "phone", ".mobile-popup-item-view__item-container_landscape", /right: 56px;[\s\S]*width: calc\(100% - 56px\)/],
    ["phone: item titles take the header font colour", "phone", ".simple-item-content__title span", /color: #123456 !important/],
  ] as const)("%s", (_name, sheet, selector, declaration) => {
    const text = (sheet === "tablet" ? new InteractionTabletStyle() : new InteractionPhoneStyle()).build(everySlot(), LITERALS).textContent!;
    // A `.layout_` class belongs to the root element and is joined without a space, giving `#card\
    // set.layout_ios …`; the other selectors are descendants of the root.
    expect(ruleOf(text, selector.startsWith(".layout_") ? ROOT + selector : `${ROOT} ${selector}`)).toMatch(declaration);
  });
});
