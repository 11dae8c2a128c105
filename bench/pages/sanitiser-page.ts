// Browser side of the sanitiser benchmark: the distinct texts of the accessible quiz skin's
// 50-question pool through the shared sanitiser, against the browser's parser reading them.
import { sanitizeToFragment } from "../../src/framework/sanitiser/sanitiser";
import { alternatingMedians, elapsed } from "./page-timing";
import { poolTexts } from "./planet-pool";

const ROUNDS = 31;
const REPEAT = 10;

const texts = poolTexts();

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  let sink = 0;
  // Neither side keeps anything from one text to the next, so the same texts serve every round.
  const cases = {
    parser: () =>
      texts.forEach((text) => {
        const box = document.createElement("div");
        box.innerHTML = text;
        sink += box.childNodes.length;
      }),
    sanitiser: () =>
      texts.forEach((text) => {
        const box = document.createElement("div");
        box.append(sanitizeToFragment(text, "quizRichText"));
        sink += box.childNodes.length;
      }),
  };
  // The first pass builds the purifier and meets every code path for the first time, as a page's first pool does.
  const firstParser = elapsed(cases.parser);
  const firstSanitiser = elapsed(cases.sanitiser);
  const medians = alternatingMedians(cases, ROUNDS, REPEAT);
  return { texts: texts.length, sink, firstParser, firstSanitiser, ...medians, ratio: medians.sanitiser / medians.parser };
};
