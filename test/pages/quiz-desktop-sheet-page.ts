/*
 * Builds a fixed page once at load and then waits for a test to drive it: the host rule goes into
 * the head, the markup replaces the body, and a probe object is put on the window. Neither sheet
 * under test is installed by the load itself; the probe's install does that, first taking out what
 * an earlier call put in. The handles of the two sheets live in module variables, so install and
 * setQuizActive work on the same ones. The other probe methods change or read the markup, which
 * stays in place from one install to the next.
 */
import type { QuizSkinStyleSheet } from "../../src/quiz/model/style/quiz-skin-style-sheet";
import { DesktopSkinStyle } from "../../src/styles/presentation/templates";
import { QuizDesktopSkinStyle } from "../../src/styles/quiz/desktop-template";
import { elementProbe, installQuizSheet, PRESENTATION_SHEET_COLORS, QUIZ_SHEET_COLORS } from "./sheet-probe";

/**
 * Browser side of the desktop quiz sheet test: the host page's own rule for its player view, a quiz
 * skin inside the player view whose id holds a dot and a space (top panel, slide with a hidden
 * review popup and non-interactive overlay, the feedback layer and panel, question list, control panel, windows layer, launch screen, preloader), a
 * presentation top panel, message layer and launch screen outside it, and host text. The quiz's
 * sheet and the presentation's desktop sheet are installed in the order a test asks for.
 */

const QUIZ_ID = "a.b c";

const hostStyle = document.createElement("style");
// The id in this selector outranks any number of classes, so a sheet rule gives an element in the
// player view another position only if it carries an id too or is marked important. Inline styles
// still win over it, which is how the two text blocks in the review popup stay static.
hostStyle.textContent = "#playerView * { position: absolute; } body { margin: 0; background: #dfe3e8; font: 14px Arial, sans-serif; }";
document.head.appendChild(hostStyle);

/**
 * Shared by the Prev, Next and Finish buttons: before the label in Prev, after it in the other
 * two. The path sets no fill, so a sheet has to colour it; without one it is drawn in SVG's
 * default black.
 */
const arrow = '<svg viewBox="0 0 8 13"><path d="M1.5 1 L6.5 6.5 L1.5 12 Z"/></svg>';
/**
 * The index alone picks the state, so the first two rows show different ones. Index 0 is titled
 * "1.", has aria-selected true and a marked marker; index 1 is titled "2." and has the active
 * class with aria-selected false; from index 2 on a row is plain.
 */
const row = (i: number): string =>
  `<div class="slide-state-list-row${i === 1 ? " slide-state-list-row_active" : ""}" aria-selected="${i === 0}">` +
  `<div class="slide-state-list-row__marker${i === 0 ? " slide-state-list-row__marker_marked" : ""}"><svg viewBox="0 0 11 17"><path d="M0.5 0.5H10.5V16.5L5.5 12L0.5 16.5Z"/></svg></div>` +
  `<div class="slide-state-list-row__title">${i + 1}. Which planet is known as the red one?</div>` +
  `<div class="slide-state-list-row__items-container"><div class="slide-state-list-row__points">10</div>` +
  `<div class="slide-state-list-row__status"><div class="quiz-slide-list-status-icon"><div class="quiz-slide-list-status-icon__icon" style="background:#2e9e44;border-radius:10px"></div></div></div></div></div>`;

// The host text and presentation parts start at left 1010, past the 1000 px wide player view, so
// the two areas do not overlap. The slide container's left of 140 centres a 720 px slide: (1000 -
// 720) / 2. Parts that start hidden by an inline display of none can be revealed with show; the
// frames layer is hidden by visibility instead, which show leaves alone. The second skin root has
// another id and a scrollbar of its own, giving a test an element that rules scoped to the first
// quiz's id do not match.
document.body.innerHTML = `
<p class="host-text" style="position:absolute;left:1010px;top:10px;width:250px;margin:0">Host page text beside the course.</p>
<div class="presentation-probe" style="position:absolute;left:1010px;top:60px;width:260px;height:300px;">
  <div class="presentation-top-panel" style="height:38px;background:#2b2e33"><div class="course-title presentation-title"><div class="course-title__text">Presentation title</div></div></div>
  <div class="popup-layer" style="top:60px;height:120px"><div class="modal-layer presentation-modal"></div></div>
  <div class="launch-screen presentation-launch" style="display:none"><div class="launch-screen-button"><div class="launch-screen-button__play-icon"></div><div class="launch-screen-button__icon"></div></div></div>
</div>
<div id="playerView" style="position:absolute;left:0;top:0;width:1000px;height:720px;">
  <div id="q_${QUIZ_ID}" class="quiz-player-skin quiz-player-skin_embedded" style="left:0;width:1000px;height:720px;">
    <div class="quiz-top-panel">
      <div class="quiz-top-panel__container quiz-top-panel__container_position_left">
        <div class="course-title course-title_first course-title_truncated quiz-title" style="width:230px"><div class="course-title__text">A course title long enough to be cut at its end</div></div>
        <div class="quiz-top-panel__slides-info quiz-top-panel__slides-info_show-as-link"><svg viewBox="0 0 16 10"><path d="M0 0H3V2H0ZM5 0H16V2H5ZM0 4H3V6H0ZM5 4H16V6H5ZM0 8H3V10H0ZM5 8H16V10H5Z"/></svg>Question 2 of 5</div>
      </div>
      <div class="quiz-top-panel__container quiz-top-panel__container_position_right">
        <button type="button" class="quiz-mark-button quiz-top-panel__button quiz-mark-button_marked"><svg viewBox="0 0 11 17"><path d="M0.5 0.5H10.5V16.5L5.5 12L0.5 16.5Z"/></svg></button>
        <div class="quiz-top-panel__question-score-info quiz-top-panel__question-score-info_with-separator">Question score: 10</div>
        <div class="quiz-top-panel__quiz-score-info quiz-top-panel__quiz-score-info_with-separator">Quiz score: 20 of 50</div>
        <div class="quiz-misc-buttons quiz-misc-buttons_with-separator"><button type="button" class="quiz-misc-buttons__button quiz-misc-buttons__button_with-separator probe-outline">Outline</button><button type="button" class="quiz-misc-buttons__button">Resources</button></div>
        <div class="quiz-timer-view"><svg viewBox="-1 -1 2 2"><path d="M 0,0 l 0,-1 a1,1 0 0,1 1,1 z" fill="#333"/></svg><div class="quiz-timer-view__label">1:01</div></div>
      </div>
    </div>
    <div class="quiz-player-skin__main-container" style="width:1000px;height:600px;">
      <div class="quiz-slide-container" style="left:140px;top:20px;">
        <div class="probe-slide" style="left:0;top:0;width:100%;height:100%;background:#fdfdf8;"><h1 style="margin:30px;font-size:28px;color:#333">Which planet is known as the red one?</h1>
          <div class="review-answers-popup" style="display:none;left:380px;top:120px;padding:8px 10px"><div class="review-answers-popup__correct-answers-title" style="position:static">Correct answers</div><div style="position:static">Mars</div></div>
          <div class="non-interactive-overlay" style="display:none"></div></div>
        <div class="feedback-layer">
          <div class="quiz-feedback-panel">
            <button type="button" class="quiz-feedback-panel__header quiz-feedback-panel__header_correct">Correct, that is the answer</button>
            <div class="feedback-panel-audio-player" style="width:245px;height:36px;">
              <div class="media-controls-panel">
                <button type="button" class="button-control"><div class="icon-container"><svg viewBox="0 0 18 18"><path d="M4 2L16 9L4 16Z"/></svg></div></button>
                <div class="timeline-control"><div class="progress-block"><div class="progress-block__timeline"><div class="progress-block__progress" style="width:40%"></div></div>
                  <div class="progress-block__progress-slider-container" style="left:40%"><div class="progress-block__progress-slider"></div></div></div>
                  <div class="time-block"><span class="time-block__time">0:12</span></div></div>
                <button type="button" class="sound-control"><div class="icon-container"><svg viewBox="0 0 18 18"><path d="M2 6H6L11 2V16L6 12H2Z"/></svg></div></button>
              </div>
            </div>
            <div class="quiz-feedback-scroll-area" style="height:70px;"><div class="quiz-feedback-content">Mars looks red because of the iron oxide on its surface.</div>
              <div class="vertical-scrollbar"><div class="thumb" style="top:0;height:30px"><div class="thumb__background"></div></div></div></div>
          </div>
        </div>
        <div class="frames-layer frames-layer_embedded" style="visibility:hidden"><div class="modal-layer quiz-modal"></div></div>
      </div>
      <div class="slide-list-layer" style="display:none;">
        <div class="quiz-slide-list-view">
          <button type="button" class="quiz-slide-list-view__close-button" aria-label="Close"></button>
          <div class="slide-list-header"><div class="slide-list-header__mark-cell" style="width:20px"></div><div class="slide-list-header__title-cell">Title</div><div class="slide-list-header__status-cell">Status</div><div class="slide-list-header__max-points-cell">Points</div></div>
          <div class="slide-list-scroll-container"><div class="quiz-slide-list"><div class="quiz-slide-list__content"></div></div></div>
          <div class="quiz-slide-list-view__footer"></div>
        </div>
      </div>
      <div class="quiz-preloader" style="display:none"></div>
    </div>
    <div class="quiz-control-panel">
      <div class="quiz-control-panel__container quiz-control-panel__container_left">
        <button type="button" class="quiz-control-panel__button quiz-control-panel__button_light probe-postpone"><span class="quiz-control-panel__text-label">Postpone</span></button>
        <button type="button" class="quiz-control-panel__button quiz-control-panel__button_light quiz-control-panel__button_active probe-light-disabled" disabled><span class="quiz-control-panel__text-label">Submit all</span></button>
      </div>
      <div class="quiz-control-panel__container quiz-control-panel__container_right">
        <button type="button" class="quiz-control-panel__button probe-plain-disabled" disabled><span class="quiz-control-panel__text-label">Try again</span></button>
        <button type="button" class="quiz-control-panel__button quiz-control-panel__button_active probe-active-disabled" disabled><span class="quiz-control-panel__text-label">Submit</span></button>
        <button type="button" class="quiz-control-panel__button quiz-control-panel__button_left-arrow quiz-control-panel__button_show-arrow probe-prev">${arrow}<span class="quiz-control-panel__text-label">Prev</span></button>
        <button type="button" class="quiz-control-panel__button quiz-control-panel__button_right-arrow quiz-control-panel__button_show-arrow quiz-control-panel__button_active probe-next"><span class="quiz-control-panel__text-label">Next</span>${arrow}</button>
        <button type="button" class="quiz-control-panel__button quiz-control-panel__button_right-arrow probe-finish"><span class="quiz-control-panel__text-label">Finish</span>${arrow}</button>
      </div>
    </div>
    <div class="launch-screen quiz-launch" style="display:none"><div class="launch-screen-button"><div class="launch-screen-button__play-icon"></div><div class="launch-screen-button__icon"></div></div></div>
  </div>
  <div id="q_other" class="quiz-player-skin" style="left:0;top:700px;width:10px;height:10px;"><div class="vertical-scrollbar other-scrollbar"></div></div>
</div>
`;


/**
 * Null while no quiz sheet is installed. The handle is kept because both removing the sheet and
 * switching it active go through it.
 */
let quizSheet: QuizSkinStyleSheet | null = null;
let presentationSheet: HTMLStyleElement | null = null;

function installQuiz(): void {
  // The id is passed without the "q_" that the markup puts before it, and unescaped. In a selector
  // a bare dot would start a class and a bare space a descendant, so the id tests how the sheet
  // writes its own selectors. The size matches the one given to the presentation's sheet.
  quizSheet = installQuizSheet(new QuizDesktopSkinStyle(), { id: QUIZ_ID, colors: QUIZ_SHEET_COLORS, size: { width: 720, height: 540 } });
}

function installPresentation(): void {
  // Here the sizes are strings with their unit, while the quiz sheet takes plain numbers. The
  // player view id must stay equal to the id in the markup above. The returned style element is
  // kept so that the next install can remove it.
  presentationSheet = new DesktopSkinStyle().build(PRESENTATION_SHEET_COLORS, { __slide_width__: "720px", __slide_height__: "540px", __player_view_id__: "playerView" });
}

// The cast goes through unknown because Window declares no such property. The spread of
// elementProbe sits in the middle, so a member written after it would replace one of the same name
// from the spread, and a member written before it would be replaced.
(window as unknown as { __sheet: unknown }).__sheet = {
  /** Removes both sheets and installs the named ones in the given order; the quiz sheet active. */
  install(order: ("quiz" | "presentation")[]): void {
    // The old sheets go first, so the resulting order depends on this call alone and not on
    // earlier ones. On the first call both handles are null and the optional calls do nothing.
    quizSheet?.remove();
    presentationSheet?.remove();
    // Cleared because the new order may leave a sheet out: after install(["presentation"]) the
    // quiz handle must be null and not point at a removed sheet.
    quizSheet = null;
    presentationSheet = null;
    // Order matters because between rules of equal specificity the later sheet wins. An empty list
    // leaves the page with the host rule only. Each variable holds one handle, so a name belongs
    // in the list once.
    for (const name of order) (name === "quiz" ? installQuiz : installPresentation)();
  },
  // Needs a preceding install that included "quiz"; otherwise the handle is null and the call
  // throws.
  setQuizActive(active: boolean): void {
    quizSheet!.setActive(active);
  },
  ...elementProbe,
  /** The class of the element at a point and whether it lies in the slide. */
  hit(x: number, y: number): { className: string; inSlide: boolean } {
    // Null when the point lies outside the viewport, which is reported as an empty class and not
    // in the slide. The attribute is read instead of className because on an SVG element className
    // is an object, not a string.
    const element = document.elementFromPoint(x, y) as HTMLElement | null;
    // The search starts at the element itself, so the slide counts as well as its heading, popup
    // and overlay. The feedback layer is the slide's sibling, so a hit there gives false.
    return { className: element?.getAttribute("class") ?? "", inSlide: !!element?.closest(".probe-slide") };
  },
  // Turning a part on only clears the inline display, so the installed sheets decide how it is
  // laid out. The first match is changed, and a selector without a match throws.
  show(selector: string, on: boolean): void {
    (document.querySelector(selector) as HTMLElement).style.display = on ? "" : "none";
  },
  // Replaces the rows already there instead of adding to them: setRows(3) gives titles 1 to 3 with
  // the second active, and setRows(0) empties the list. It works while the list layer is hidden
  // too.
  setRows(count: number): void {
    document.querySelector(".quiz-slide-list__content")!.innerHTML = Array.from({ length: count }, (_, i) => row(i)).join("");
  },
  /** Whether a running animation turns by the preloader's keyframes. */
  spinning(): boolean {
    // The document's animations can include transitions and scripted ones, which have no
    // animationName and so fail the comparison. An element with display none runs no CSS
    // animation, so the preloader has to be shown first.
    return document.getAnimations().some((animation) => (animation as CSSAnimation).animationName === "preloader_spin" && animation.playState === "running");
  },
};
