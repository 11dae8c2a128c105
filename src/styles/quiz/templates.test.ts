import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { readIconList } from "../../../tools/style-plugin";
import { collectFailures } from "../../framework/ui/collect-failures.fixture";
import { escapeCssIdentifier } from "../template/css-values";
import { QuizDesktopSkinStyle } from "./desktop-template";
import { MinimalQuizSkinStyle } from "./minimal-template";

const here = __dirname;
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
const literals = { __quiz_id__: "q_quiz-1", __quiz_width__: "720px", __quiz_height__: "540px" };

const failures = collectFailures();

afterEach(() => {
  document.head.innerHTML = "";
});

describe("the desktop quiz template", () => {
  it("opens with the reset, then its frame, and carries the shared families in their order", () => {
    expect(imports("desktop.css")).toEqual([
      "../common/reset.css",
      "./desktop/frame.css",
      "../../framework/media/lightbox/zoom-lightbox.css",
      "./shared/slide-content.css",
      "./shared/quiz-preloader.css",
      "./shared/launch-screen.css",
      "./shared/course-title.css",
      "./shared/control-panel.css",
      "./shared/top-panel.css",
      "./shared/tooltips.css",
      "./shared/feedback-panel.css",
      "./shared/authorization-form.css",
      "./shared/choice-views.css",
      "./shared/question-blanks.css",
      "./shared/dnd-hotspot-views.css",
      "./shared/likert-sequence-views.css",
      "./shared/media-views.css",
      "./shared/windows.css",
      "./shared/slide-list.css",
      "./desktop/skin-switch.css",
      "./desktop/timed-popup.css",
      "./minimal/panel.css",
    ]);
  });

  it("holds 30 pictures: the shared list at 0 to 23, the switch control's at 24 to 29", () => {
    expect(readIconList(join(here, "desktop.icons"))).toEqual([
      "preloader-spinner", "launch-play", "launch-play-active", "print-normal", "print-over", "outline-list", "outline-list-over", "chevron-white",
      "field-warning", "dropdown-arrow", "tooltip-hint", "choice-mark", "correct-mark", "correct-large", "incorrect-large", "correct-small",
      "incorrect-small", "Empty-answer", "zoom", "passed-icon", "failed-icon", "flash-movie", "send-progress-strip", "close-white",
      "view-mode-switch", "view-mode-switch-over", "view-mode-switch-pressed", "switch-normal", "switch-normal-over", "switch-normal-pressed",
    ]);
  });

  it("gives every shared part's picture the position that part's own list names", () => {
    const desktop = readIconList(join(here, "desktop.icons"));
    const minimal = readIconList(join(here, "minimal.icons"));
    for (const file of readdirSync(join(here, "shared")).filter((name) => name.endsWith(".icons"))) {
      readIconList(join(here, "shared", file)).forEach((name, position) => {
        if (!name) return;
        expect({ file, position, name: desktop[position] }).toEqual({ file, position, name });
        if (minimal[position]) expect({ file, position, name: minimal[position] }).toEqual({ file, position, name });
      });
    }
  });

  it.each([
    ["desktop", new QuizDesktopSkinStyle()],
    ["minimal", new MinimalQuizSkinStyle()],
  ])("the %s sheet resolves every icon and placeholder it uses", (_name, template) => {
    const text = template.build(colors, literals).textContent!;
    expect(text).not.toMatch(/url\(\s*icon:|url\(\)/);
    expect(text.match(/__[A-Za-z0-9_]+__/g) ?? []).toEqual([]);
    for (const [, url] of text.matchAll(/url\((data:image\/svg\+xml;base64,[^)]*)\)/g)) {
      expect(new DOMParser().parseFromString(atob(url!.slice(26)), "image/svg+xml").documentElement.tagName).toBe("svg");
    }
    expect(failures).toEqual([]);
  }, 30_000);

  it("colours the print and outline pictures from the button colours", () => {
    const text = new QuizDesktopSkinStyle().build({ "button.content.normal": "#123456", "button.content.over": "#abcdef" }, literals).textContent!;
    const picture = (selector: string): string => atob(new RegExp(selector.replace(/[.]/g, "\\.") + " \\{[^}]*url\\(data:image/svg\\+xml;base64,([^)]*)\\)").exec(text)![1]!);
    expect(picture(".quiz-control-panel__button_print::after")).toContain('stroke="#123456"');
    expect(picture(".quiz-control-panel__button_std-outline.quiz-control-panel__button_active")).toContain('stroke="#abcdef"');
  });
});

describe("the desktop quiz template inside a presentation", () => {
  const quizId = escapeCssIdentifier("q_a.b c");
  const text = new QuizDesktopSkinStyle().build(colors, { ...literals, __quiz_id__: quizId }).textContent!;
  /** Every style rule's selectors and declarations, at any depth of at-rules. */
  const rules = [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({ selectors: m[1]!.split(",").map((s) => s.trim()), body: m[2]! }));

  it("places relatively, statically or fixed only where the rule outweighs the host page's id rule", () => {
    const unscoped = rules
      .filter((rule) => /position:\s*(relative|static|fixed|sticky)(?!\s*!important)/.test(rule.body))
      .flatMap((rule) => rule.selectors.filter((selector) => !selector.startsWith("#" + quizId + " ")));
    expect(unscoped).toEqual([]);
  });

  it.each([
    ["modal-layer", ".frames-layer > .modal-layer"],
    ["course-title", ".quiz-top-panel .course-title"],
    ["launch-screen", `#${quizId} .launch-screen`],
  ])("styles %s, which the presentation's sheet names too, only within the quiz", (name, scope) => {
    const selectors = rules.flatMap((rule) => rule.selectors).filter((selector) => new RegExp(`\\.${name}(?![\\w-])`).test(selector));
    expect(selectors.length).toBeGreaterThan(0);
    expect(selectors.filter((selector) => !selector.startsWith(scope))).toEqual([]);
  });

  it("defines the preloader's turn itself", () => {
    expect(text).toMatch(/@keyframes preloader_spin \{\s*from \{[^}]*rotate\(0deg\)[^}]*\}\s*to \{[^}]*rotate\(360deg\)/);
  });
});
