// Browser side of the quiz-read benchmark: the quiz JSON reader over a builder-written quiz,
// against the browser's own base64, UTF-8 and JSON.parse of the same text.
import { decodeBase64, decodeUtf8 } from "../../src/framework/encoding/base64-utf8";
import { decodeQuizInfo } from "../../src/quiz/model/reading/decode-quiz-info";
import { readQuizJson } from "../../src/quiz/model/reading/quiz-json-reader";

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Median times of the read (what `QuizJsonReader.load` does before its promise) and of the bare
 * decoding, and the median of the per-round ratios; each read quiz is disposed outside its time.
 */
(window as unknown as { __bench: unknown }).__bench = (text: string, runs: number): Record<string, number> => {
  let ids = 0;
  const options = {
    newId: () => `id${++ids}`,
    warn: (line: string) => {
      throw new Error("the read warned: " + line);
    },
  };
  const full: number[] = [];
  const bare: number[] = [];
  let sink = 0;
  for (let round = 0; round < runs; round++) {
    let start = performance.now();
    const read = readQuizJson(decodeQuizInfo(text), "data/", options);
    full.push(performance.now() - start);
    read.quiz.dispose();
    start = performance.now();
    sink += Object.keys(JSON.parse(decodeUtf8(decodeBase64(text)!)!) as object).length;
    bare.push(performance.now() - start);
  }
  return { full: median(full), bare: median(bare), ratio: median(full.map((ms, round) => ms / bare[round]!)), sink };
};
