/**
 * Reading a quiz: `load` of the quiz JSON reader on the base64 text of a
 * builder-written quiz with 1,000 images, timed beside bare base64, UTF-8
 * and `JSON.parse` of the same text. Prints both times and the ratio.
 */
import { decodeBase64, decodeUtf8 } from "../src/framework/encoding/base64-utf8";
import { QuizJsonReader } from "../src/quiz/model/reading/quiz-json-reader";
import { encodeDocument } from "../tools/course/embedded-scripts";
import { writeQuizDocument } from "../tools/course/quiz-definition";
import { timeBoth } from "./description";

const IMAGES = 1000;
/** A read takes milliseconds: enough runs that the median is of warm code. */
const RUNS = 101;

export function benchQuizRead(): void {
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
