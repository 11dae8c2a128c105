/** npm run bench: every benchmark, one after another. Figures are printed, never asserted. */
import { benchAnimation } from "./animation";
import { benchBundles } from "./bundles";
import { benchChoiceList } from "./choice-list";
import { benchDescription } from "./description";
import { benchDnd } from "./dnd";
import { benchForcedLayouts } from "./forced-layouts";
import { benchMediaDrift } from "./media-drift";
import { benchLikertSequence } from "./likert-sequence";
import { benchMediaPool } from "./media-pool";
import { benchMemory } from "./memory";
import { benchMorph } from "./morph";
import { benchOutline } from "./outline";
import { benchQuizAttempt } from "./quiz-attempt";
import { benchQuizDesktopSkin } from "./quiz-desktop-skin";
import { benchQuizRead } from "./quiz-read";
import { benchQuizReport } from "./quiz-report";
import { benchQuizScoring } from "./quiz-scoring";
import { benchQuizSlides } from "./quiz-slides";
import { benchQuizSlide } from "./quiz-slide";
import { benchQuizState } from "./quiz-state";
import { benchRichText } from "./rich-text";
import { benchRichTextView } from "./rich-text-view";
import { benchShapes } from "./shapes";
import { benchSlideVideoView } from "./slide-video-view";
import { benchSlidePreloader } from "./slide-preloader";
import { benchStartup } from "./startup";
import { benchTransition } from "./transition";
import { benchWebGLTransition } from "./webgl-transition";
import { benchWordBank } from "./word-bank";

/**
 * Awaiting each promise before the next call keeps the benchmarks from competing for the machine
 * and distorting each other's figures. No call takes an argument or hands on a result, so the
 * order carries no data. The first failure ends the sequence, and later benchmarks do not run.
 */
async function main(): Promise<void> {
  await benchBundles();
  // Called without await, like the scoring, state, attempt and outline benchmarks. If one of these
  // becomes asynchronous, it needs an await here, or the next would start while it still runs and
  // its rejection would bypass the catch below.
  benchDescription();
  await benchQuizRead();
  benchQuizScoring();
  benchQuizState();
  benchQuizAttempt();
  await benchQuizReport();
  benchOutline();
  await benchRichText();
  await benchRichTextView();
  await benchShapes();
  await benchSlidePreloader();
  await benchStartup();
  await benchQuizSlide();
  await benchForcedLayouts();
  await benchMemory();
  await benchAnimation();
  await benchTransition();
  await benchWebGLTransition();
  await benchMorph();
  await benchMediaPool();
  await benchMediaDrift();
  await benchSlideVideoView();
  await benchQuizSlides();
  await benchLikertSequence();
  await benchWordBank();
  await benchDnd();
  await benchChoiceList();
  await benchQuizDesktopSkin();
}

// A synchronous throw inside main also arrives here, because an async function turns it into a
// rejection.
main().catch((error: unknown) => {
  console.error(error);
  // Exits with a failing status at once, even if something still holds the event loop open.
  process.exit(1);
});
