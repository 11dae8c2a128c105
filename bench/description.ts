/**
 * Reading the presentation description against the bare cost of its layers:
 * `decodeDescription` + `readDescription` of a ~5 MB description, timed beside
 * `unzlibSync` + `JSON.parse` of the same bytes, on an object-heavy
 * description (many steps, sounds and animated objects per slide) and a
 * text-heavy one (long texts and notes, few objects). Prints both times and
 * the ratio; runs of the two ways alternate.
 */
import { unzlibSync } from "fflate";
import { decodeDescription } from "../src/presentation/model/decode-description";
import { readDescription } from "../src/presentation/model/read-description";
import { encodeDescription, writeDescription } from "../tools/course/description-writer";
import type { PresentationDefinition, SlideDefinition } from "../tools/course/presentation-definition";

const TARGET_JSON_BYTES = 5 * 1024 * 1024;
const RUNS = 15;

/** Many small members per slide: what building the model costs most on. */
function objectHeavySlide(i: number): SlideDefinition {
  const words = `Slide ${i}: a long title about safety, quality and the steps that every operator follows each day`;
  return {
    title: words,
    text: `${words}\n`.repeat(4),
    notes: `<p>${words}</p>`.repeat(3),
    steps: Array.from({ length: 8 }, (_, s) => ({ duration: 1 + (s % 3), continuesAutomatically: s % 2 === 0 })),
    transition: { effectType: "Fade", duration: 0.5 },
    sounds: [{ id: `snd${i}`, elementId: `audio${i}`, playRanges: [{ start: [i, 0, 0], end: [i, 7, 1] }], cuePoints: [{ time: 1, id: `cue${i}` }] }],
    hyperlinks: [`hl1_${i}`, `hl2_${i}`],
    animatedObjects: Array.from({ length: 6 }, (_, o) => ({
      id: `spr${o}_${i}`,
      left: o * 10,
      top: o * 20,
      width: 100,
      height: 40,
      cssProperties: { opacity: "1" },
      outerTransform: [1, 0, 0, 1, 0, 0],
    })),
    source: { script: `data/slide${i + 1}.js`, styleSheet: `data/slide${i + 1}.css` },
  };
}

const VOCABULARY = "operator guard stop button label shift check safety quality line machine belt sensor alarm report team lead tool glove helmet noise dust light floor exit route drill valve pressure gauge record sign".split(" ");

/** Long strings and few members per slide: what decoding costs most on. */
function textHeavySlide(i: number): SlideDefinition {
  const words = (count: number) => Array.from({ length: count }, (_, w) => VOCABULARY[(i * 7919 + w * 104729) % VOCABULARY.length]).join(" ");
  return {
    title: `Slide ${i}: ${words(8)}`,
    text: `${words(400)}\n`,
    notes: `<p>${words(150)}</p>`.repeat(4),
    steps: [{ duration: 5 }],
    source: { script: `data/slide${i + 1}.js`, styleSheet: `data/slide${i + 1}.css` },
  };
}

/** A definition whose written description is about `bytes` of JSON. */
function largeDefinition(bytes: number, slide: (i: number) => SlideDefinition): PresentationDefinition {
  const one = JSON.stringify(writeDescription({ uniqueId: "{B}", slides: [slide(0)] })).length;
  const count = Math.max(1, Math.round(bytes / one));
  return { uniqueId: "{BENCH}", title: "Benchmark", slides: Array.from({ length: count }, (_, i) => slide(i)) };
}

export function median(times: number[]): number {
  const sorted = times.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Medians of the two ways, each run alternating with the other. */
export function timeBoth(full: () => unknown, bare: () => unknown, runs = RUNS): { full: number; bare: number } {
  const fullTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    full();
    fullTimes.push(performance.now() - start);
    start = performance.now();
    bare();
    bareTimes.push(performance.now() - start);
  }
  return { full: median(fullTimes), bare: median(bareTimes) };
}

export function benchDescription(): void {
  const utf8 = new TextDecoder();
  for (const [name, slide] of [
    ["object-heavy", objectHeavySlide],
    ["text-heavy", textHeavySlide],
  ] as const) {
    const document = writeDescription(largeDefinition(TARGET_JSON_BYTES, slide));
    const json = JSON.stringify(document);
    const text = encodeDescription(document);
    const compressed = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const slides = readDescription(decodeDescription(text)).slides().count();
    const { full, bare } = timeBoth(
      () => readDescription(decodeDescription(text)),
      () => JSON.parse(utf8.decode(unzlibSync(compressed))),
    );
    console.log(
      `description, ${name}: ${(json.length / 1048576).toFixed(1)} MB JSON, ${slides} slides, ${(text.length / 1048576).toFixed(2)} MB base64`,
    );
    console.log(`  decodeDescription + readDescription ${full.toFixed(1).padStart(8)} ms`);
    console.log(`  unzlibSync + decode + JSON.parse    ${bare.toFixed(1).padStart(8)} ms`);
    console.log(`  ratio                               ${(full / bare).toFixed(2).padStart(8)}   (at most 1.3)`);
  }
}
