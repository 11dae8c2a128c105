/*
 * Checks the path from quiz colours and document values to an installed STYLE element, and the
 * choice of a template per device. The first groups call the derived-colour and literal functions
 * directly, so a wrong value shows up apart from any sheet. The fillSkinStyle test then sends such
 * inputs through a small template and reads back both the text and the parsed rules. Inputs come
 * from complete defaults, and a case overrides just the part it is about. The tests share one
 * document head, which is emptied after each of them.
 */
import { afterEach, describe, expect, it, test } from "vitest";
import { EnvironmentFlags } from "../../../framework/environment/environment-flags";
import type { CompiledSheet } from "../../../styles/template/compiled-sheet";
import { SkinStyleTemplate } from "../../../styles/template/skin-style-template";
import { colorToHex } from "../../../framework/text-format/color-to-hex";
import { addDerivedSkinColors } from "./derived-skin-colors";
import { chooseSkinStyleTemplate, fillSkinStyle } from "./fill-skin-style";
import { skinStyleLiterals, type SkinStyleLiteralInputs } from "./skin-style-inputs";

/**
 * Supplies the given text as a sheet of one part and no icons, so the inherited build does the
 * filling under test.
 */
class TestTemplate extends SkinStyleTemplate {
  constructor(private readonly text_: string) {
    super();
  }
  protected override sheet(): CompiledSheet {
    return { parts: [this.text_], icons: [] };
  }
}

// fillSkinStyle adds its STYLE to the head, where it would outlast a test that fails before
// reaching remove().
afterEach(() => {
  document.head.innerHTML = "";
});

/**
 * Starts from an empty target, so the result holds derived slots only and can be counted.
 */
const derived = (colors: Record<string, number>, warnings: string[] = []) => {
  const target: Record<string, string> = {};
  addDerivedSkinColors(target, colors, (text) => warnings.push(text));
  return target;
};

/**
 * Every source slot has a colour here, so a case that changes one of them gets no warnings about
 * the others.
 */
const allSources = { "topPanel.text": 0x336699, "report.progressbar.background": 0x336699, "radio.check.highlight": 0x336699, "hotspot.content.normal": 0x336699 };

describe("derived colours", () => {
  // The rgba rows split 0x336699 into its bytes 0x33, 0x66 and 0x99, which are 51, 102 and 153. In
  // the wrapping row #ff0011 has a hue of 356 degrees; adding 9 gives 365, which must come round
  // to 5, a red leaning slightly to orange. #336699 has hue 210 and moves to 219 without wrapping.
  test.each([
    ["51, 102, 153 gives alpha 0.1", "topPanel.text", 0x336699, "panel.hover.background", "rgba(51,102,153,0.1)"],
    ["the radio highlight replaces itself with alpha 0.3", "radio.check.highlight", 0x336699, "radio.check.highlight", "rgba(51,102,153,0.3)"],
    ["lightness 0.95 clamps to 1", "report.progressbar.background", 0xf2f2f2, "report.progressbar.background.second", "#ffffff"],
    ["saturation and lightness move", "report.progressbar.background", 0x336699, "report.progressbar.background.second", "#4c7aa9"],
    ["hue +9 wraps past 360", "hotspot.content.normal", 0xff0011, "hotspot.content.normal.second", "#c21000"],
    ["hue +9 within the circle", "hotspot.content.normal", 0x336699, "hotspot.content.normal.second", "#193976"],
  ])("%s", (_name, source, color, slot, expected) => {
    const colors = { ...allSources, [source]: color };
    expect(derived(colors)[slot]).toBe(expected);
  });

  it("a missing source slot leaves its derived slot out with one warning", () => {
    const warnings: string[] = [];
    // The key stays present with the value undefined, which the Record type forbids, hence the
    // double cast. Four sources give four derived slots, so one gap leaves three.
    const result = derived({ ...allSources, "topPanel.text": undefined } as unknown as Record<string, number>, warnings);
    expect(result).not.toHaveProperty("panel.hover.background");
    expect(Object.keys(result)).toHaveLength(3);
    expect(warnings).toEqual(['quiz skin colours have no "topPanel.text": "panel.hover.background" is left out']);
  });

  // Small numbers need leading zeros: 0x00000f is 15, and without padding to six digits it would
  // become "#f", which is not a CSS colour.
  test.each([
    [0x00000f, "#00000f"],
    [0xabcdef, "#abcdef"],
    [0, "#000000"],
  ])("%i is written %s", (color, text) => {
    expect(colorToHex(color)).toBe(text);
  });
});

/**
 * Spreads `over` last, so a case's own fields win over these defaults.
 */
const literalInputs = (over: Partial<SkinStyleLiteralInputs> = {}): SkinStyleLiteralInputs => ({
  stylePlaceholders: {},
  wrapperId: "quiz-1",
  quizId: "quiz-1",
  // Echoes the id, so an expected text also proves which message id a placeholder is mapped to.
  message: (id) => `text of ${id}`,
  backgroundUrl: "",
  quizSize: { width: 720, height: 540 },
  warn: () => {},
  ...over,
});

describe("literal placeholders", () => {
  // In the escaped strings a quote becomes \22, a backslash \5c and a newline \a, each with a
  // space that ends the hex number; without it a following hex digit would be read as part of the
  // escape. The last row shows precedence: the document's "1px" for __quiz_width__ gives way to
  // 720px, because the quiz's own values are written later.
  test.each([
    ["__quiz_width__", {}, "720px"],
    ["__quiz_height__", {}, "540px"],
    ["__slide_background_url__", {}, "transparent"],
    ["__slide_background_url__", { backgroundUrl: "data/bg.png" }, 'url("data/bg.png")'],
    ["__slide_background_url__", { backgroundUrl: 'x")}body{color:red}\\\n.png' }, 'url("x\\22 )}body{color:red}\\5c \\a .png")'],
    ["__wrapper_id__", {}, "quiz-1"],
    ["__quiz_id__", {}, "q_quiz-1"],
    ["__quiz_id__", { quizId: "a.b c" }, "q_a\\.b\\ c"],
    ["__correct_message__", {}, "text of PB_GRADED_QUESTION_CORRECT"],
    ["__not_answered_message__", { message: () => 'Say "no"' }, "Say \\22 no\\22 "],
    ["__border__", { stylePlaceholders: { __border__: "1px" } }, "1px"],
    ["__quiz_width__", { stylePlaceholders: { __quiz_width__: "1px" } }, "720px"],
  ])("%s from %j is %j", (name, over, value) => {
    expect(skinStyleLiterals(literalInputs(over))[name]).toBe(value);
  });

  it("a document value that could leave its rule is dropped with a warning", () => {
    const warnings: string[] = [];
    // The closing brace in this value would end the rule it is put in, and the rest would open a
    // new rule for body.
    const literals = skinStyleLiterals(literalInputs({ stylePlaceholders: { __x__: "1px}body{color:red" }, warn: (t) => warnings.push(t) }));
    expect(literals).not.toHaveProperty("__x__");
    expect(warnings).toEqual(['quiz style placeholder "__x__" is left out: its value could leave its rule']);
  });
});

describe("fillSkinStyle", () => {
  it("fills colours, derived colours and literals into a STYLE element installed inactive, which the quiz turns on and off", () => {
    // The slot topPanel.text appears in the sheet as __topPanel_text__, its dot turned into an
    // underscore. panel.hover.background is not among the skin colours passed in, so it can be
    // filled only if the derived colours are added before the build.
    const template = new TestTemplate(
      "#__wrapper_id__ .q{width:__quiz_width__;background:__slide_background_url__;color:__topPanel_text__}" +
        ".h{background:__panel_hover_background__}.c::after{content:\"__correct_message__\"}",
    );
    const sheet = fillSkinStyle({ ...literalInputs({ backgroundUrl: 'a").png' }), template, skinColors: allSources });
    const style = sheet.element();
    expect(style.parentNode).toBe(document.head);
    expect(style.textContent).toBe(
      '#quiz-1 .q{width:720px;background:url("a\\22 ).png");color:#336699}.h{background:rgba(51,102,153,0.1)}.c::after{content:"text of PB_GRADED_QUESTION_CORRECT"}',
    );
    // Counts the rules as the CSS parser sees them: a quote that ended the url early would upset
    // the rules after it, even where the text looks plausible.
    const rules = [...style.sheet!.cssRules].map((rule) => rule.cssText);
    expect(rules).toHaveLength(3);
    // Read before any setActive call, so the first state is the one the constructor sets.
    const states = [sheet.active()];
    sheet.setActive(true);
    states.push(sheet.active());
    sheet.setActive(false);
    states.push(sheet.active());
    expect(states).toEqual([false, true, false]);
    sheet.remove();
    expect(style.parentNode).toBeNull();
  });
});

describe("chooseSkinStyleTemplate", () => {
  const templates = { desktop: new TestTemplate("d"), tabletBase: new TestTemplate("b"), tabletSkin: new TestTemplate("t"), phone: new TestTemplate("p") };
  const iphone = "Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
  const ipad = "Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148";
  const desktop = "Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0";
  // The query rows show the page's word beating the user agent. small_screen=1 makes the iPad a
  // phone, so the panels no longer matter; tablet_screen=1 makes the iPhone a touch device that is
  // not a phone, which brings the panels back into the choice.
  test.each([
    ["a desktop with its own panels", desktop, "", true, "desktop"],
    ["a desktop in the presentation's panels", desktop, "", false, "desktop"],
    ["a phone with its own panels", iphone, "", true, "phone"],
    ["a phone in the presentation's panels", iphone, "", false, "phone"],
    ["a tablet that the page calls a small screen", ipad, "?small_screen=1", true, "phone"],
    ["a tablet with its own panels", ipad, "", true, "tabletSkin"],
    ["a tablet in the presentation's panels", ipad, "", false, "tabletBase"],
    ["a phone that the page calls a tablet screen, with its own panels", iphone, "?tablet_screen=1", true, "tabletSkin"],
    ["a phone that the page calls a tablet screen, in the presentation's panels", iphone, "?tablet_screen=1", false, "tabletBase"],
  ] as const)("%s gets its template", (_name, ua, query, ownPanels, chosen) => {
    const env = new EnvironmentFlags(ua, "https://course.example/index.html" + query);
    expect(chooseSkinStyleTemplate(env, ownPanels, templates)).toBe(templates[chosen]);
  });
});
