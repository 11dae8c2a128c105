import { fillSkinStyle } from "../../src/quiz/model/style/fill-skin-style";
import type { QuizSkinStyleSheet } from "../../src/quiz/model/style/quiz-skin-style-sheet";
import type { SkinStyleTemplate } from "../../src/styles/template/skin-style-template";

/** Browser side of the sheet tests: what a test reads of an element's computed look and box, and a class switch. */
export const elementProbe = {
  computed(selector: string, properties: string[], pseudo?: string): Record<string, string> {
    const element = document.querySelector(selector);
    if (!element) throw new Error(`no element ${selector}`);
    const style = getComputedStyle(element, pseudo ?? null);
    return Object.fromEntries(properties.map((property) => [property, style.getPropertyValue(property)]));
  },
  box(selector: string): { left: number; top: number; width: number; height: number; right: number } {
    const rect = document.querySelector(selector)!.getBoundingClientRect();
    return { left: rect.left, top: rect.top, width: rect.width, height: rect.height, right: rect.right };
  },
  toggle(selector: string, className: string, on: boolean): void {
    document.querySelector(selector)!.classList.toggle(className, on);
  },
};

/** Builds a quiz template as the quiz player does, for a quiz of the given id and colours, and switches it on. */
export function installQuizSheet(template: SkinStyleTemplate, quiz: { id: string; colors: Readonly<Record<string, number>>; backgroundUrl?: string; size: { width: number; height: number } }): QuizSkinStyleSheet {
  const sheet = fillSkinStyle({
    template,
    skinColors: quiz.colors,
    stylePlaceholders: {},
    wrapperId: quiz.id,
    quizId: quiz.id,
    message: (id) => id,
    backgroundUrl: quiz.backgroundUrl ?? "",
    quizSize: quiz.size,
    warn: (text) => console.warn(text),
  });
  sheet.setActive(true);
  return sheet;
}

/** The quiz colours of the sheet pages. */
export const QUIZ_SHEET_COLORS: Readonly<Record<string, number>> = {
  "player.background": 0xf2f3f5,
  "topPanel.text": 0x333333,
  "button.normal": 0xe6e6e6,
  "button.over": 0x2f80d1,
  "button.content.normal": 0x333333,
  "button.content.over": 0xffffff,
  "buttons.menus.highlight": 0xdbe9f7,
  "buttons.menus.highlight.second": 0xc3d9f0,
  "controls.focus": 0x2f80d1,
  "feedback.title.text": 0xffffff,
  "feedback.title.correct": 0x2e9e44,
  "feedback.title.incorrect": 0xd9443c,
  "feedback.title.partiallycorrect": 0xe0a100,
  "feedback.title.answered": 0x2f80d1,
  "media.player.background": 0x333333,
  "media.player.buttons": 0xffffff,
  "media.player.progress": 0x2f80d1,
  "report.progressbar.background": 0x2f80d1,
  "radio.check.highlight": 0x2f80d1,
  "hotspot.content.normal": 0x2f80d1,
};

/** The presentation colours of the sheet pages. */
export const PRESENTATION_SHEET_COLORS: Readonly<Record<string, string>> = {
  "player.background": "#2b2e33",
  "panel.text": "#e6e6e6",
  text: "#333333",
  "popup.background": "#ffffff",
  "button.face.normal": "#e6e6e6",
  "button.face.over": "#2f80d1",
  "button.content.normal": "#333333",
  "button.content.over": "#ffffff",
};
