/*
 * Checks the quiz skins' sheets on two levels. One group of tests reads the CSS and icon list
 * sources from disk and fixes the order of imports and the position of each picture; the other
 * builds the sheets and examines the resulting text for leftovers, colours and scoping. The two
 * meet in the icon lists: a shared part refers to pictures by position, so every template has to
 * hold them at the places that part expects.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { iconFile, iconsFolder, readIconFile, readIconList } from "../../../tools/style-plugin";
import { collectFailures } from "../../framework/ui/collect-failures.fixture";
import { escapeCssIdentifier } from "../template/css-values";
import type { SkinStyleTemplate } from "../template/skin-style-template";
import { QuizDesktopSkinStyle } from "./desktop-template";
import { MinimalQuizSkinStyle } from "./minimal-template";
import { QuizPhoneSkinStyle } from "./phone-template";
import { QuizTabletBaseStyle } from "./tablet-base-template";
import { QuizTabletSkinStyle } from "./tablet-skin-template";

const here = __dirname;
/**
 * Returns the import paths as they are written, in source order, without following them; a
 * wildcard such as `./phone/views-*.css` comes back as one entry.
 */
const imports = (file: string): string[] => [...readFileSync(join(here, file), "utf8").matchAll(/@import "([^"]+)";/g)].map((m) => m[1]!);

/** Every colour slot the quiz sheets take, so that a built sheet shows any placeholder left unfilled. */
const colors = Object.fromEntries(
  [
    "player.background", "topPanel.background", "topPanel.text", "panel.hover.background", "button.normal", "button.over", "button.content.normal", "button.content.over",
    "buttons.menus.highlight", "buttons.menus.highlight.second", "controls.focus", "radio.check.highlight", "feedback.title.text",
    "feedback.title.correct", "feedback.title.incorrect", "feedback.title.partiallycorrect", "feedback.title.answered",
    "media.player.background", "media.player.buttons", "media.player.progress", "slide.border", "report.progressbar.background",
    "report.progressbar.background.second", "dialogBox.button.normal", "dialogBox.button.over", "dialogBox.button.content.normal",
    "dialogBox.button.content.over", "button.background", "button.text", "page.background",
  ].map((slot, i) => [slot, "#" + (0x102030 + i).toString(16)]),
);
/**
 * This quiz id is a plain identifier; the tests concerned with escaping replace `__quiz_id__` with
 * an id that holds a dot and a space.
 */
const literals = { __quiz_id__: "q_quiz-1", __quiz_width__: "720px", __quiz_height__: "540px", __slide_background_url__: "transparent" };

/** Every style rule's selectors and declarations, at any depth of at-rules. */
const rulesOf = (text: string) => [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({ selectors: m[1]!.split(/,(?![^(]*\))/).map((s) => s.trim()), body: m[2]! }));

/** The pictures the shared list holds, at the positions the shared parts name in the desktop and tablet-base templates. */
const SHARED_PICTURES = [
  "preloader-spinner", "launch-play", "launch-play-active", "print-normal", "print-over", "outline-list", "outline-list-over", "chevron-white",
  "field-warning", "dropdown-arrow", "tooltip-hint", "choice-mark", "correct-mark", "correct-large", "incorrect-large", "correct-small",
  "incorrect-small", "Empty-answer", "zoom", "passed-icon", "failed-icon", "flash-movie", "send-progress-strip", "close-white",
];

/**
 * Checked after a sheet has been built and its pictures parsed, when it must still be empty.
 */
const failures = collectFailures();

afterEach(() => {
  document.head.innerHTML = "";
});

describe("the desktop quiz template", () => {
  it("opens with the reset, then its frame, the shared families, the accessible skin, the switch control and the minimal panel", () => {
    // The order is part of the contract: among rules of equal weight the later one wins, so moving
    // an import can change the look without changing any rule.
    expect(imports("desktop.css")).toEqual(["../common/reset.css", "./desktop/frame.css", "./shared/families.css", "./desktop/accessible-skin.css", "./desktop/skin-switch.css", "./minimal/panel.css"]);
  });

  it("holds 30 pictures: the shared list at 0 to 23, the switch control's at 24 to 29", () => {
    // Compared entry by entry, since the index is what counts: the 24 shared pictures fill 0 to 23
    // and six more follow. Inserting a name in the middle would shift every picture after it.
    expect(readIconList(join(here, "desktop.icons"))).toEqual([
      ...SHARED_PICTURES,
      "view-mode-switch", "view-mode-switch-over", "view-mode-switch-pressed", "switch-normal", "switch-normal-over", "switch-normal-pressed",
    ]);
  });

  // The last column is the number of pictures a template puts before the shared ones; the
  // tablet-skin list begins with 11 of its panels.
  it.each([
    ["desktop", 0],
    ["tablet-base", 0],
    ["tablet-skin", 11],
    ["phone", 0],
  ])("the %s template gives every shared part's picture the position that part's own list names, %i further on", (template, offset) => {
    const list = readIconList(join(here, `${template}.icons`));
    const minimal = readIconList(join(here, "minimal.icons"));
    for (const file of readdirSync(join(here, "shared")).filter((name) => name.endsWith(".icons"))) {
      readIconList(join(here, "shared", file)).forEach((name, position) => {
        // An empty entry means that this part makes no claim on the position.
        if (!name) return;
        // For example "chevron-white", at 7 in the shared order, must be at 18 in the tablet-skin
        // list. File and position stand on both sides so that a failure tells where the lists
        // differ.
        expect({ file, position, name: list[position + offset] }).toEqual({ file, position, name });
        // The minimal list may leave a position empty, but where it names a picture it must be the
        // same one. No offset applies to it.
        if (minimal[position]) expect({ file, position, name: minimal[position] }).toEqual({ file, position, name });
      });
    }
  });

  it.each([
    ["desktop", new QuizDesktopSkinStyle()],
    ["minimal", new MinimalQuizSkinStyle()],
    ["tablet-base", new QuizTabletBaseStyle()],
    ["tablet-skin", new QuizTabletSkinStyle()],
    ["phone", new QuizPhoneSkinStyle()],
  ])("the %s sheet resolves every icon and placeholder it uses", (_name, template) => {
    const text = template.build(colors, literals).textContent!;
    // Catches both an icon reference that was not replaced and one that was replaced by nothing.
    expect(text).not.toMatch(/url\(\s*icon:|url\(\)/);
    expect(text.match(/__[A-Za-z0-9_]+__/g) ?? []).toEqual([]);
    for (const [, url] of text.matchAll(/url\((data:image\/svg\+xml;base64,[^)]*)\)/g)) {
      // Skips the 26 characters of the data URL's prefix, then requires the decoded text to parse
      // to an `svg` root element.
      expect(new DOMParser().parseFromString(atob(url!.slice(26)), "image/svg+xml").documentElement.tagName).toBe("svg");
    }
    expect(failures).toEqual([]);
  }, 30_000);

  it("colours the print and outline pictures from the button colours", () => {
    // Gives two distinct colours for the normal and the hovered content, so a picture that takes
    // the wrong one is noticed.
    const text = new QuizDesktopSkinStyle().build({ "button.content.normal": "#123456", "button.content.over": "#abcdef" }, literals).textContent!;
    // The dots are escaped because the selector becomes part of a pattern. It must be followed
    // directly by the opening brace, so it has to be the last or sole selector of its rule.
    const picture = (selector: string): string => atob(new RegExp(selector.replace(/[.]/g, "\\.") + " \\{[^}]*url\\(data:image/svg\\+xml;base64,([^)]*)\\)").exec(text)![1]!);
    expect(picture(".quiz-control-panel__button_print::after")).toContain('stroke="#123456"');
    expect(picture(".quiz-control-panel__button_std-outline.quiz-control-panel__button_active")).toContain('stroke="#abcdef"');
  });
});

// Runs the same checks for the three templates whose sheet can share a page with a presentation.
// The sheets are built while the tests are being collected, before any hook runs.
describe.each([
  ["desktop", new QuizDesktopSkinStyle()],
  ["tablet-base", new QuizTabletBaseStyle()],
  ["tablet-skin", new QuizTabletSkinStyle()],
] as [string, SkinStyleTemplate][])("the %s quiz template inside a presentation", (_name, template) => {
  // The raw id holds a dot and a space, neither of which may stand unescaped in an id selector.
  // The escaped form is used both for the build and for the expected prefixes.
  const quizId = escapeCssIdentifier("q_a.b c");
  const text = template.build(colors, { ...literals, __quiz_id__: quizId }).textContent!;
  const rules = rulesOf(text);

  // A rule is accepted if its selector starts with the quiz id followed by a space or a dot, or if
  // the position is `!important`, which the lookahead leaves out. Absolute placement is not
  // examined.
  it("places relatively, statically or fixed only where the rule outweighs the host page's id rule", () => {
    // The host's universal selector matches no pseudo-element, so those keep their own placement.
    const unscoped = rules
      .filter((rule) => /position:\s*(relative|static|fixed|sticky)(?!\s*!important)/.test(rule.body))
      .flatMap((rule) => rule.selectors.filter((selector) => ![" ", "."].some((next) => selector.startsWith("#" + quizId + next)) && !/::?(before|after)$/.test(selector)));
    expect(unscoped).toEqual([]);
  });

  it.each([
    ["modal-layer", ".frames-layer > .modal-layer"],
    ["course-title", ".quiz-top-panel .course-title"],
    ["launch-screen", `#${quizId} .launch-screen`],
  ])("styles %s, which the presentation's sheet names too, only within the quiz", (name, scope) => {
    // The lookahead ends the class name, so `.modal-layer` does not also pick up a longer name
    // such as `.modal-layer-x`.
    const selectors = rules.flatMap((rule) => rule.selectors).filter((selector) => new RegExp(`\\.${name}(?![\\w-])`).test(selector));
    // Without this a renamed class would leave an empty list, and the scope check below would pass
    // on nothing.
    expect(selectors.length).toBeGreaterThan(0);
    expect(selectors.filter((selector) => !selector.startsWith(scope))).toEqual([]);
  });

  it("defines the preloader's turn itself", () => {
    // Keyframes names are shared by the whole page, so bringing its own definition frees the sheet
    // from depending on which others are loaded. The pattern requires a full turn from 0 to 360
    // degrees.
    expect(text).toMatch(/@keyframes preloader_spin \{\s*from \{[^}]*rotate\(0deg\)[^}]*\}\s*to \{[^}]*rotate\(360deg\)/);
  });
});

describe("the quiz families every template shares", () => {
  it("come in one order", () => {
    // The desktop, tablet-base and tablet-skin templates import this list as a whole, so a change
    // of order here affects the cascade in all three. The phone template imports the families it
    // needs one by one.
    expect(imports("shared/families.css")).toEqual([
      "./slide-container.css",
      "../../../framework/media/lightbox/zoom-lightbox.css",
      "./slide-content.css",
      "./quiz-preloader.css",
      "./launch-screen.css",
      "./course-title.css",
      "./control-panel.css",
      "./top-panel.css",
      "./tooltips.css",
      "./feedback-panel.css",
      "./authorization-form.css",
      "./choice-views.css",
      "./question-blanks.css",
      "./dnd-hotspot-views.css",
      "./likert-sequence-views.css",
      "./media-views.css",
      "./windows.css",
      "./slide-list.css",
      "./timed-popup.css",
    ]);
  });
});

describe("the tablet quiz templates", () => {
  it("the tablet-base template opens with no reset: its frame, the rules of this quiz's skin, the shared families, the minimal panel", () => {
    // The host presentation supplies the reset for this variant; a second one here would come on
    // top of the presentation's own rules.
    expect(imports("tablet-base.css")).toEqual(["./tablet/base-frame.css", "./tablet/quiz-scrolling.css", "./shared/families.css", "./minimal/panel.css"]);
  });

  it("the tablet-skin template opens with the reset, the panel controls it shares with the presentation and its panels, then the frames, the quiz's scrolling, the families and the closing rules", () => {
    // The closing rules have to stay last, so that they win over the families and the minimal
    // panel at equal weight.
    expect(imports("tablet-skin.css")).toEqual([
      "../common/reset.css",
      "../common/tablet-quiz-controls.css",
      "./tablet/panels.css",
      "./tablet/base-frame.css",
      "./tablet/frame.css",
      "./tablet/quiz-scrolling.css",
      "./shared/families.css",
      "./minimal/panel.css",
      "./tablet/closing.css",
    ]);
  });

  it("the tablet-base template holds the 24 shared pictures in their order", () => {
    // Equal to the shared list with nothing before or after it, which is why its offset is 0 in
    // the position test above.
    expect(readIconList(join(here, "tablet-base.icons"))).toEqual(SHARED_PICTURES);
  });

  it("the tablet-skin template holds 53 pictures: the panels' at 0 to 10, the tablet-base list at 11 to 34, the phone's at 35 to 52", () => {
    const list = readIconList(join(here, "tablet-skin.icons"));
    // The sum is 11 + 24 + 18 = 53. Some names occur twice, such as "close-white" at 34 and 37,
    // and both must stay because each part finds its picture by position.
    expect(list).toEqual([
      "quiz-show-panel", "quiz-show-panel-left", "quiz-show-panel-right", "outline-list", "outline-list-over", "chevron-left", "chevron-left-over",
      "print-normal", "print-over", "chevron-right", "chevron-right-over",
      ...SHARED_PICTURES,
      "quiz-phone-close-dark", "quiz-phone-timer", "close-white", "quiz-phone-button", "quiz-phone-prev", "quiz-phone-prev-over", "quiz-phone-next",
      "quiz-phone-next-over", "quiz-phone-submit", "quiz-phone-submit-over", "quiz-phone-print", "quiz-phone-print-over", "quiz-phone-reset",
      "quiz-phone-slide-list", "quiz-phone-bookmark", "quiz-phone-bookmark-marked", "quiz-phone-close", "quiz-phone-back",
    ]);
    // The end of the slice is exclusive, so this takes the 24 entries from 11 to 34.
    expect(list.slice(11, 35)).toEqual(readIconList(join(here, "tablet-base.icons")));
  });

  /** The SVG text of the first picture of a rule whose selector starts as given. */
  const picture = (text: string, selector: string): string => {
    // A candidate needs both the exact selector and an SVG data URL in its body, so a rule for the
    // same selector that sets no picture is passed over.
    const rule = rulesOf(text).find((candidate) => candidate.selectors.some((s) => s === selector) && /url\(data:image\/svg/.test(candidate.body));
    return atob(/url\(data:image\/svg\+xml;base64,([^)]*)\)/.exec(rule!.body)![1]!);
  };

  it("colours the show-panel pictures with the top panel's text and the print picture with the button content colour", () => {
    // "button.normal" gets a colour of its own, so that a picture filled from it and not from
    // "button.content.normal" would fail the check.
    const text = new QuizTabletSkinStyle().build({ "topPanel.text": "#123456", "button.normal": "#abcdef", "button.content.normal": "#fedcba" }, literals).textContent!;
    expect(picture(text, ".quiz-tablet-skin .universal-top-panel__button_type_show-panel")).toContain('stroke="#123456"');
    expect(picture(text, ".quiz-tablet-skin .universal-top-panel__button_type_show-panel.universal-top-panel__button_position_left[aria-pressed=\"true\"]")).toContain('stroke="#123456"');
    expect(picture(text, ".quiz-tablet-skin .universal-control-panel__button_print")).toContain('stroke="#fedcba"');
    expect(text).not.toMatch(/\{topPanel\.text\}|\{panel\.text\}/);
  });

  // The last column lists the fragments that belong to the tablet templates themselves, leaving
  // out the shared families and the minimal panel.
  it.each([
    ["tablet-base", new QuizTabletBaseStyle(), ["./tablet/base-frame.css", "./tablet/quiz-scrolling.css"]],
    ["tablet-skin", new QuizTabletSkinStyle(), ["./tablet/panels.css", "./tablet/base-frame.css", "./tablet/frame.css", "./tablet/quiz-scrolling.css", "./tablet/closing.css"]],
  ] as [string, SkinStyleTemplate, string[]][])("the %s template scopes by the quiz id only the scroll fades and the touch indicator of its own rules", (_name, template, own) => {
    // Reads the sources, where the id is still the bare placeholder, and strips comments first so
    // that their text cannot become part of a selector.
    const scoped = own.flatMap((file) => rulesOf(readFileSync(join(here, file), "utf8").replace(/\/\*[\s\S]*?\*\//g, "")).flatMap((rule) => rule.selectors)).filter((selector) => selector.includes("__quiz_id__"));
    // Both templates must give this same list, so panels.css, frame.css and closing.css may not
    // use the quiz id at all. The two shadows are listed twice because two rules name them.
    expect(scoped).toEqual([
      "#__quiz_id__ .container-top-shadow",
      "#__quiz_id__ .container-bottom-shadow",
      "#__quiz_id__ .container-top-shadow",
      "#__quiz_id__ .container-bottom-shadow",
      "#__quiz_id__ .mobile-vertical-scrollbar",
      "#__quiz_id__ .mobile-vertical-scrollbar__thumb",
    ]);
    const quizId = escapeCssIdentifier("q_a.b c");
    const selectors = rulesOf(template.build(colors, { ...literals, __quiz_id__: quizId }).textContent!).flatMap((rule) => rule.selectors);
    const named = selectors.filter((selector) => /\.(container-(top|bottom)-shadow|mobile-vertical-scrollbar)/.test(selector));
    // In the built sheet the rule covers every import: wherever a fade or the touch indicator is
    // named, the selector must begin with the quiz id.
    expect(named.filter((selector) => !selector.startsWith(`#${quizId} `))).toEqual([]);
  });
});

describe("the phone quiz template", () => {
  const quizId = escapeCssIdentifier("q_a.b c");
  // Built once during collection and shared by the tests of this group, which read the text and do
  // not change it.
  const text = new QuizPhoneSkinStyle().build(colors, { ...literals, __quiz_id__: quizId }).textContent!;
  const rules = rulesOf(text);
  // The phone fragments apart from the views-*.css ones, which the template takes through a
  // wildcard.
  const own = readdirSync(join(here, "phone")).filter((name) => name.endsWith(".css") && !name.startsWith("views-"));

  it("takes the preloader's turn, its own fragments, the families its views use, the popups, and every views-*.css the phone views add", () => {
    expect(imports("phone.css")).toEqual([
      "./shared/quiz-preloader.css",
      "./phone/frame.css",
      "./phone/panels.css",
      "./phone/title-panel.css",
      "./phone/questions-list.css",
      "./phone/slide-view.css",
      "./shared/slide-content.css",
      "../../framework/media/lightbox/zoom-lightbox.css",
      "./shared/media-views.css",
      "./shared/feedback-panel.css",
      "./shared/authorization-form.css",
      "./shared/choice-views.css",
      "./shared/question-blanks.css",
      "./shared/dnd-hotspot-views.css",
      "./shared/likert-sequence-views.css",
      "./shared/windows.css",
      "./shared/mini-popups.css",
      "./phone/popups.css",
      "./phone/views-*.css",
    ]);
    // Reduces the named phone imports to bare file names, `./phone/frame.css` to `frame.css`, to
    // match the directory listing.
    const taken = imports("phone.css").filter((file) => file.startsWith("./phone/") && !file.includes("*")).map((file) => file.slice("./phone/".length));
    // A fragment added to the folder fails here until the template imports it by name.
    expect(own.filter((name) => !taken.includes(name))).toEqual([]);
  });

  it("gives every picture of its own fragments the position that fragment's own list names", () => {
    const list = readIconList(join(here, "phone.icons"));
    const lists = readdirSync(join(here, "phone")).filter((name) => name.endsWith(".icons"));
    // Makes sure the loop has something to compare; with no lists it would pass without a single
    // check.
    expect(lists.length).toBeGreaterThan(0);
    for (const file of lists) {
      readIconList(join(here, "phone", file)).forEach((name, position) => {
        // The phone list has no offset, so a fragment's picture 5 must be picture 5 of the
        // template too.
        if (name) expect({ file, position, name: list[position] }).toEqual({ file, position, name });
      });
    }
  });

  it("colours one picture only, the choice mark", () => {
    const folder = iconsFolder(join(here, "phone.css"));
    // Empty entries are dropped before their file is looked up. A picture counts as coloured when
    // the result of `readIconFile` has an `svg` property.
    const coloured = readIconList(join(here, "phone.icons")).filter((name): name is string => !!name && "svg" in readIconFile(iconFile(folder, name)));
    expect(coloured).toEqual(["choice-mark"]);
  });

  it("defines the preloader's turn and the timer's slide-in itself", () => {
    expect(text).toMatch(/@keyframes preloader_spin \{\s*from \{[^}]*rotate\(0deg\)[^}]*\}\s*to \{[^}]*rotate\(360deg\)/);
    // The slide-in must start transparent and 40 px to the left, and end fully opaque.
    expect(text).toMatch(/@keyframes moveright \{\s*from \{ opacity: 0;[^}]*translate3d\(-40px, 0, 0\)[^}]*\}\s*to \{ opacity: 1;/);
  });

  it("scopes its own rules by the skin's root class, but for its message box, the correct-answer popup's button, the page body and the question list the presentation's menu shows, which live outside the root", () => {
    const selectors = own.flatMap((file) => rulesOf(readFileSync(join(here, "phone", file), "utf8").replace(/\/\*[\s\S]*?\*\//g, "")).flatMap((rule) => rule.selectors));
    // Accepts `.mini` only as a whole class, so `.minimal` would count as outside. The steps
    // `from` and `to` are left out because `rulesOf` returns them like selectors.
    const outside = selectors.filter((selector) => !/^\.mini($|[ .>])/.test(selector) && !/^(from|to)$/.test(selector));
    // Some rules are expected outside the root; if none were found, the allowed list below would
    // be tested against nothing.
    expect(outside.length).toBeGreaterThan(0);
    // The complete list of places a phone rule may address outside the root. A new exception has
    // to be added to this pattern.
    expect(outside.filter((selector) => !/^(\.popup_layer > \.(quiz_message_box|correct_answer_popup|modal_layer:has\(\+ \.quiz_message_box\))|body\.quiz_scroll|\.menu_layer \.questions_list_content($|[ .:]))/.test(selector))).toEqual([]);
  });

  it("places in the flow or on the screen only where the rule outweighs the host page's id rule", () => {
    // Stricter than the check for the desktop and tablet sheets: the id must be followed by a
    // space, so a class on the element with the id itself is not accepted.
    const unscoped = rules
      .filter((rule) => /position:\s*(relative|static|fixed|sticky)(?!\s*!important)/.test(rule.body))
      .flatMap((rule) => rule.selectors.filter((selector) => !selector.startsWith("#" + quizId + " ") && !/::?(before|after)$/.test(selector)));
    expect(unscoped).toEqual([]);
  });
});
