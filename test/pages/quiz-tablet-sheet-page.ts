import type { QuizSkinStyleSheet } from "../../src/quiz/model/style/quiz-skin-style-sheet";
import type { SkinStyleTemplate } from "../../src/styles/template/skin-style-template";
import { addDerivedColors } from "../../src/presentation/skins/settings/color-scheme";
import { TabletSkinStyle } from "../../src/styles/presentation/tablet-template";
import { QuizTabletBaseStyle } from "../../src/styles/quiz/tablet-base-template";
import { QuizTabletSkinStyle } from "../../src/styles/quiz/tablet-skin-template";
import { elementProbe, installQuizSheet, PRESENTATION_SHEET_COLORS, QUIZ_SHEET_COLORS } from "./sheet-probe";

/**
 * Browser side of the tablet quiz sheet test: the presentation's tablet skin with its top and
 * control panels holding the controls a quiz puts there, the host page's player view inside it
 * under the host's own rule, and in the player view a tablet quiz skin whose id holds a dot and a
 * space (own top panel with the show-panel button, list opener and timer, slide area with a scroll
 * fade and the touch indicator, control panel with light and labelled buttons), and a second quiz.
 * The presentation's tablet sheet and one quiz template are installed in the order a test asks for;
 * the presentation's panels show only with its sheet.
 */

const QUIZ_ID = "a.b c";
const BACKGROUND = "data:image/svg+xml;base64," + btoa('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"><rect width="4" height="3" fill="#c8dcf0"/></svg>');

const hostStyle = document.createElement("style");
hostStyle.textContent = "#playerView * { position: absolute; } body { margin: 0; }";
document.head.appendChild(hostStyle);

const listPicture = '<svg viewBox="0 0 16 10"><path d="M0 0H3V2H0ZM5 0H16V2H5ZM0 4H3V6H0ZM5 4H16V6H5ZM0 8H3V10H0ZM5 8H16V10H5Z"/></svg>';
const pie = '<svg viewBox="-1 -1 2 2"><path d="M 0,0 l 0,-1 a1,1 0 0,1 1,1 z" fill="currentColor"/></svg>';
const bookmark = '<svg viewBox="0 0 11 17"><path d="M0.5 0.5H10.5V16.5L5.5 12L0.5 16.5Z"/></svg>';
const label = (text: string, block: string): string => `<span class="${block}__text-label">${text}</span>`;

document.body.innerHTML = `
<div class="universal-tablet" style="position:absolute;left:0;top:0;width:1024px;height:768px;">
  <div class="universal-top-panel probe-presentation-top" style="position:absolute;left:0;top:0;width:1024px;">
    <div class="universal-top-panel__container universal-top-panel__container_position_left">
      <div class="quiz-misc-buttons probe-group-first"><button type="button" class="quiz-misc-buttons__button">Resources</button></div>
      <div class="universal-top-panel__slides-info probe-opener-plain">${listPicture}<span class="universal-top-panel__slides-info-label">Question 2 of 5</span></div>
      <div class="universal-top-panel__slides-info universal-top-panel__slides-info_show-as-link probe-opener-link">${listPicture}<span class="universal-top-panel__slides-info-label">Question list</span></div>
    </div>
    <div class="universal-top-panel__container universal-top-panel__container_position_right probe-right-container">
      <button type="button" class="quiz-mark-button universal-top-panel__button" aria-label="Mark">${bookmark}</button>
      <div class="universal-top-panel__quiz-score-info universal-top-panel__quiz-score-info_with-separator probe-score">Quiz score: 20 of 50</div>
      <div class="quiz-misc-buttons quiz-misc-buttons_with-separator probe-group">
        <button type="button" class="quiz-misc-buttons__button quiz-misc-buttons__button_with-separator probe-misc">Outline</button><button type="button" class="quiz-misc-buttons__button quiz-misc-buttons__button_active probe-misc-disabled" disabled>Attachments</button>
      </div>
    </div>
  </div>
  <div id="playerView" style="position:absolute;left:0;top:41px;width:1024px;height:666px;">
    <div id="q_${QUIZ_ID}" class="quiz-tablet-skin probe-root">
      <div class="universal-top-panel probe-quiz-top">
        <div class="universal-top-panel__container universal-top-panel__container_position_left">
          <button type="button" class="universal-top-panel__button universal-top-panel__button_type_show-panel universal-top-panel__button_position_left probe-show-panel" aria-pressed="false" aria-label="Show the side panel"></button>
          <div class="universal-top-panel__slides-info universal-top-panel__slides-info_show-as-link">${listPicture}<span class="universal-top-panel__slides-info-label">Question 2 of 5</span></div>
        </div>
        <div class="universal-top-panel__container universal-top-panel__container_position_right">
          <div class="universal-quiz-timer"><div class="universal-quiz-timer__icon">${pie}</div><span class="universal-quiz-timer__label">1:01</span></div>
        </div>
      </div>
      <div class="quiz-player-skin probe-slide-area" style="width:720px;height:400px;margin:20px auto 0;">
        <div class="quiz-slide-visualizer" style="left:0;top:0;width:100%;height:100%;"></div>
        <div class="container-top-shadow probe-shadow"></div>
        <div class="mobile-vertical-scrollbar"><div class="mobile-vertical-scrollbar__thumb" style="top:0;height:40px;width:8px;"></div></div>
      </div>
      <div class="universal-control-panel quiz-tablet-skin__controls probe-quiz-controls">
        <div class="universal-control-panel__container universal-control-panel__container_left">
          <button type="button" class="universal-control-panel__button universal-control-panel__button_light probe-light">${label("Postpone", "universal-control-panel")}</button>
          <button type="button" class="universal-control-panel__button universal-control-panel__button_light probe-light-pressed" aria-pressed="true">${label("Review", "universal-control-panel")}</button>
          <button type="button" class="universal-control-panel__button universal-control-panel__button_light universal-control-panel__button_active probe-light-active">${label("Submit all", "universal-control-panel")}</button>
        </div>
        <div class="universal-control-panel__container universal-control-panel__container_right">
          <button type="button" class="universal-control-panel__button probe-submit">${label("Submit", "universal-control-panel")}</button>
          <button type="button" class="universal-control-panel__button universal-control-panel__button_right-arrow probe-next">${label("Next", "universal-control-panel")}</button>
        </div>
      </div>
    </div>
    <div id="q_other" class="probe-other" style="left:0;top:600px;width:200px;height:60px;"><div class="container-top-shadow other-shadow"></div><div class="mobile-vertical-scrollbar other-scrollbar"></div></div>
  </div>
  <div class="universal-control-panel probe-presentation-controls" style="position:absolute;left:0;bottom:0;width:1024px;">
    <div class="universal-control-panel__container universal-control-panel__container_left">
      <button type="button" class="universal-control-panel__button universal-control-panel__button_print probe-print">${label("Print", "universal-control-panel")}</button>
      <button type="button" class="universal-control-panel__button universal-control-panel__button_light probe-presentation-light">${label("Postpone", "universal-control-panel")}</button>
    </div>
  </div>
</div>
`;


export type QuizTemplateName = "tablet-base" | "tablet-skin";
const templates: Record<QuizTemplateName, () => SkinStyleTemplate> = { "tablet-base": () => new QuizTabletBaseStyle(), "tablet-skin": () => new QuizTabletSkinStyle() };

let quizSheet: QuizSkinStyleSheet | null = null;
let presentationSheet: HTMLStyleElement | null = null;

function installQuiz(name: QuizTemplateName, withBackground: boolean): void {
  quizSheet = installQuizSheet(templates[name](), { id: QUIZ_ID, colors: QUIZ_SHEET_COLORS, backgroundUrl: withBackground ? BACKGROUND : "", size: { width: 720, height: 400 } });
}

function installPresentation(): void {
  // The slots the presentation derives from the author's colours are in its map, as the skin's style switcher gives it.
  const colors = { ...PRESENTATION_SHEET_COLORS };
  addDerivedColors(colors);
  presentationSheet = new TabletSkinStyle().build(colors, { __slide_width__: "720px", __slide_height__: "540px", __player_view_id__: "playerView" });
}

(window as unknown as { __sheet: unknown }).__sheet = {
  /** Removes both sheets and installs the named ones in the given order; the quiz sheet active, for a quiz with a slide background or none. */
  install(order: (QuizTemplateName | "presentation")[], withBackground = true): void {
    quizSheet?.remove();
    presentationSheet?.remove();
    quizSheet = null;
    presentationSheet = null;
    for (const name of order) {
      if (name === "presentation") installPresentation();
      else installQuiz(name, withBackground);
    }
    // The presentation's own panels are on the page only with its sheet; the universal blocks of the quiz's sheet are page-wide.
    const withPresentation = order.includes("presentation");
    for (const panel of document.querySelectorAll<HTMLElement>(".probe-presentation-top, .probe-presentation-controls")) panel.style.display = withPresentation ? "" : "none";
    document.getElementById("playerView")!.style.top = withPresentation ? "41px" : "0";
  },
  ...elementProbe,
  /** The class of the element at a point. */
  hit(x: number, y: number): string {
    return (document.elementFromPoint(x, y) as HTMLElement | null)?.getAttribute("class") ?? "";
  },
  /** The SVG text of an element's background picture. */
  picture(selector: string): string {
    const image = getComputedStyle(document.querySelector(selector)!).backgroundImage;
    const data = /base64,([^")]*)/.exec(image);
    return data ? atob(data[1]!) : image;
  },
};
