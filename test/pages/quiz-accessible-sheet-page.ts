import { QuizDesktopSkinStyle } from "../../src/styles/quiz/desktop-template";
import { elementProbe, installQuizSheet, QUIZ_SHEET_COLORS } from "./sheet-probe";

/**
 * Browser side of the accessible quiz sheet test: the host page's own rule for its player view,
 * and inside the player view an accessible quiz skin whose id holds a dot and a space, with a
 * top panel, timer, question title, a slide with a list and the answer views of each kind, the
 * control panel, the question list and the review; a skin switch control beside it. The desktop
 * quiz template, which carries the accessible skin's rules, is installed and active.
 */

const QUIZ_ID = "a.b c";

const hostStyle = document.createElement("style");
hostStyle.textContent = "#playerView * { position: absolute; } body { margin: 0; font: 14px Arial, sans-serif; }";
document.head.appendChild(hostStyle);

document.body.innerHTML = `
<div id="playerView" style="position:absolute;left:0;top:0;width:1000px;height:1400px;">
  <div id="q_${QUIZ_ID}" class="quiz-accessible-skin" style="left:0;width:1000px;">
    <h1 class="quiz-accessible-top-panel" tabindex="-1"><span class="quiz-accessible-top-panel__question-number">Question 2 of 5</span><span class="quiz-accessible-top-panel__quiz-score quiz-accessible-top-panel__quiz-score_with-margin">Score: 10 of 50</span></h1>
    <div class="quiz-accessible-timer" role="timer">Time to answer: 1 minute</div>
    <div class="quiz-accessible-slide">
      <h2 class="quiz-accessible-question-title">Question 2</h2>
      <div class="quiz-accessible-slide-description"><p>Which of these are planets?</p><ul class="probe-bullets"><li>Think of the sky</li></ul><ol class="probe-numbers"><li>Look up</li></ol></div>
      <div class="accessible-choices-content" role="group">
        <div class="accessible-choice-view probe-check"><input type="checkbox" class="accessible-choice-view__active-element" id="c1" aria-labelledby="c1_label"><label class="accessible-choice-view__text-content" for="c1" id="c1_label" aria-hidden="true">Mars</label></div>
        <div class="accessible-choice-view probe-equation-choice"><input type="checkbox" class="accessible-choice-view__active-element" id="c2" aria-labelledby="c2_label"><label class="accessible-choice-view__text-content" for="c2" id="c2_label" aria-hidden="true">Mass <span class="accessibility-rich-text-equation">E = mc²</span> grows</label></div>
        <div class="accessible-choice-view probe-disabled-choice" disabled><input type="checkbox" class="accessible-choice-view__active-element" id="c3" aria-labelledby="c3_label" disabled><label class="accessible-choice-view__text-content" for="c3" id="c3_label" aria-hidden="true">The Moon</label></div>
      </div>
      <div class="accessible-choices-content" role="radiogroup">
        <div class="accessible-choice-view probe-radio"><input type="radio" name="g_choice" class="accessible-choice-view__active-element" id="r1" aria-labelledby="r1_label"><label class="accessible-choice-view__text-content" for="r1" id="r1_label" aria-hidden="true">True</label></div>
      </div>
      <div class="accessible-likert-scale-statement" role="radiogroup">Space is large
        <div class="accessible-likert-scale-label"><input type="radio" name="l1" class="accessible-likert-scale-label__radio" id="l1a" aria-labelledby="l1a_label"><label class="accessible-likert-scale-label__label" for="l1a" id="l1a_label" aria-hidden="true">Agree</label></div>
      </div>
      <div class="accessible-numeric-content"><input type="number" class="accessible-numeric-content__type-in" aria-label="Answer"></div>
      <div class="accessible-type-in-content"><input type="text" class="accessible-type-in-content__type-in" aria-label="Answer"></div>
    </div>
    <div class="quiz-accessible-control-panel">
      <button type="button" class="quiz-accessible-control-panel__button probe-first">Submit</button>
      <button type="button" class="quiz-accessible-control-panel__button probe-second">Next</button>
      <button type="button" class="quiz-accessible-control-panel__button probe-third">Previous</button>
    </div>
    <details class="quiz-accessible-slide-list"><summary class="quiz-accessible-slide-list__summary">Questions</summary><ul><li class="quiz-accessible-slide-list__item" tabindex="0">1. Which planet is red?</li></ul></details>
    <div class="accessible-quiz-review">
      <h2 class="accessible-quiz-review__header">Quiz review</h2>
      <div class="accessible-quiz-review__number">Question 1</div>
      <div class="accessible-quiz-review__feedback accessible-quiz-review__feedback_correct">Correct</div>
      <div class="accessible-quiz-review__feedback accessible-quiz-review__feedback_incorrect">Incorrect</div>
      <div class="accessible-quiz-review__feedback accessible-quiz-review__feedback_partially">Partially correct</div>
    </div>
  </div>
</div>
<button type="button" class="quiz-skin-switch-control quiz-skin-switch-control_mode_desktop" title="Accessibility mode"></button>
`;

installQuizSheet(new QuizDesktopSkinStyle(), { id: QUIZ_ID, colors: QUIZ_SHEET_COLORS, size: { width: 720, height: 540 } });

(window as unknown as { __sheet: unknown }).__sheet = {
  ...elementProbe,
  /** Sets or removes an attribute of the element. */
  attribute(selector: string, name: string, on: boolean): void {
    document.querySelector(selector)!.toggleAttribute(name, on);
  },
  /** The skin's parts from the top, as the reader meets them: each part's class and top edge. */
  partTops(): { part: string; top: number }[] {
    return [...document.querySelectorAll(".quiz-accessible-skin > *")].map((part) => ({ part: part.classList[0]!, top: part.getBoundingClientRect().top }));
  },
};
