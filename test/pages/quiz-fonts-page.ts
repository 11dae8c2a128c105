// A page that preloads one web font the way the quiz player does: its font rule written
// with the quiz's base path, then the width probe of the quiz platform.
import { writeFontFaces } from "../../src/quiz/model/fonts/font-faces";
import { preloadFont } from "../../src/framework/fonts/preload-font";
import { browserQuizPlatform } from "../../src/quiz/model/platform/browser-quiz-platform";

const platform = browserQuizPlatform();
const timers = platform.createTimers();

(window as unknown as { preloadQuizFont: unknown }).preloadQuizFont = (family: string, files: string[]) =>
  new Promise<string>((resolve) => {
    writeFontFaces({ [family]: files }, "data/");
    preloadFont(family, { platform, timers, onLoaded: () => resolve("loaded"), onFailed: () => resolve("failed") });
  });
