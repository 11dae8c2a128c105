// Browser side of the sanitiser benchmark: the distinct texts of the accessible quiz skin's
// 50-question pool through the shared sanitiser, against the browser's parser reading them.
import { sanitizeToFragment } from "../../src/framework/sanitiser/sanitiser";
import { elapsed, median } from "./page-timing";

const QUESTIONS = 50;
const RUNS = 31;
const PLANETS = ["Mercury", "Venus", "Earth", "Mars", "Jupiter", "Saturn", "Uranus", "Neptune"];

/** Each round's texts differ from the last round's by a number, so that nothing met before is met again. */
const poolTexts = (round: number) => [
  "<p>The planets quiz</p>",
  ...Array.from({ length: QUESTIONS }, (_, i) => `<p>Question text ${i + 1}: which planet comes ${i + 1}. in the list? (${round})</p>`),
  ...PLANETS.map((planet) => `${planet} ${round}`),
];

(window as unknown as { __bench: unknown }).__bench = (): Record<string, number> => {
  let sink = 0;
  const cases: Record<string, (texts: string[]) => void> = {
    parser: (texts) =>
      texts.forEach((text) => {
        const box = document.createElement("div");
        box.innerHTML = text;
        sink += box.childNodes.length;
      }),
    sanitiser: (texts) =>
      texts.forEach((text) => {
        const box = document.createElement("div");
        box.append(sanitizeToFragment(text, "quizRichText"));
        sink += box.childNodes.length;
      }),
  };
  const times: Record<string, number[]> = {};
  for (let round = 0; round < RUNS; round++) {
    const order = round % 2 ? ["sanitiser", "parser"] : ["parser", "sanitiser"];
    for (const name of order) (times[name] ??= []).push(elapsed(() => cases[name]!(poolTexts(round))));
  }
  return {
    texts: poolTexts(0).length,
    sink,
    // The first round also builds the purifier and meets every code path for the first time, as a page's first pool does.
    firstSanitiser: times["sanitiser"]![0]!,
    firstParser: times["parser"]![0]!,
    parser: median(times["parser"]!),
    sanitiser: median(times["sanitiser"]!),
    ratio: median(times["sanitiser"]!.map((ms, round) => ms / times["parser"]![round]!)),
  };
};
