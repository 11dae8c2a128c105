/**
 * Reading a quiz, each timed beside bare base64, UTF-8 and `JSON.parse` of the same text, with
 * both times and the ratio printed: `load` of the quiz JSON reader on a builder-written quiz with
 * 1,000 images (in Node), and the whole read of a builder-written quiz of 200 questions of every
 * slide type, with its groups, result slides and masters, in headless Chromium (its rich texts
 * need the browser's parser).
 */
import { decodeBase64, decodeUtf8 } from "../src/framework/encoding/base64-utf8";
import { QuizJsonReader } from "../src/quiz/model/reading/quiz-json-reader";
import { bundleTestPage } from "../test/support/bundle";
import { launchChromium } from "../test/support/chromium";
import { encodeDocument } from "../tools/course/embedded-scripts";
import { writeQuizDocument } from "../tools/course/quiz-definition";
import { everySlideTypeQuiz } from "../tools/course/quiz-slide-types.fixture";
import { serveDirectory } from "../tools/static-server";
import { timeBoth } from "./description";

const IMAGES = 1000;
/** A read takes milliseconds: enough runs that the median is of warm code. */
const RUNS = 101;
const QUESTIONS = 200;
const QUESTION_RUNS = 31;
const BOUND = 1.5;

export async function benchQuizRead(): Promise<void> {
  benchImagesRead();
  await benchQuestionsRead();
}

function benchImagesRead(): void {
  const images = Object.fromEntries(Array.from({ length: IMAGES }, (_, i) => [`image${i}`, { file: `pictures/picture-${i}.png`, width: 320 + i, height: 240 }]));
  const { document } = writeQuizDocument({ id: "bench", title: "Benchmark quiz", images }, "quiz");
  const text = encodeDocument(document);
  const reader = new QuizJsonReader({ newId: () => "id", warn: () => {} });
  const { full, bare } = timeBoth(
    () => void reader.load(text, "data/"),
    () => JSON.parse(decodeUtf8(decodeBase64(text)!)!) as unknown,
    RUNS,
  );
  console.log(`quiz read: ${IMAGES} images, ${(text.length / 1024).toFixed(0)} kB base64`);
  console.log(`  QuizJsonReader.load                 ${full.toFixed(2).padStart(8)} ms`);
  console.log(`  atob + UTF-8 + JSON.parse           ${bare.toFixed(2).padStart(8)} ms`);
  console.log(`  ratio                               ${(full / bare).toFixed(2).padStart(8)}   (at most 1.5)`);
}

async function benchQuestionsRead(): Promise<void> {
  const text = encodeDocument(writeQuizDocument(everySlideTypeQuiz("bench", QUESTIONS), "quiz").document);
  const dir = await bundleTestPage(new URL("./pages/quiz-read-page.ts", import.meta.url).pathname);
  const server = await serveDirectory(dir, 0, "127.0.0.1");
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(server.url + "/index.html");
    const figures = (await page.evaluate(([quiz, runs]) => (window as unknown as { __bench(text: string, runs: number): Record<string, number> }).__bench(quiz, runs), [text, QUESTION_RUNS] as const));
    const ratio = figures["ratio"]!;
    console.log(`quiz read: ${QUESTIONS} questions of every slide type in Chromium, ${(text.length / 1024).toFixed(0)} kB base64 (ratio: median of per-round ratios)`);
    console.log(`  readQuizJson(decodeQuizInfo)        ${figures["full"]!.toFixed(2).padStart(8)} ms`);
    console.log(`  atob + UTF-8 + JSON.parse           ${figures["bare"]!.toFixed(2).padStart(8)} ms`);
    console.log(`  ratio                               ${ratio.toFixed(2).padStart(8)}   (at most ${BOUND}${ratio > BOUND ? ", EXCEEDED" : ""})`);
  } finally {
    await server.close();
    await browser.close();
  }
}
