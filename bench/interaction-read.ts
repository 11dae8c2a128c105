/**
 * Reading an interaction beside the bare cost of its layers: decoding and reading a
 * builder-written media-cards payload of 200 cards (each with a picture or a video, narration and a
 * paragraph of text) in Node, timed against atob, UTF-8 and `JSON.parse` of the same text. Three
 * runs, each the median of its rounds, with both times and the ratio.
 */
import { decodeBase64, decodeUtf8 } from "../src/framework/encoding/base64-utf8";
import { decodeInteractionData } from "../src/interaction/model/loaders/decode-interaction-data";
import { MediaCardsDocumentLoader } from "../src/interaction/model/loaders/media-cards-document-loader";
import { encodeDocument } from "../tools/course/embedded-scripts";
import { writeInteractionDocument, type InteractionItemDefinition } from "../tools/course/interaction-definition";
import type { ImageDefinition, MediaDefinition } from "../tools/course/definition-assets";
import { timeBoth } from "./description";

const ITEMS = 200;
/** A read takes a few milliseconds: enough rounds that each run's median is of warm code. */
const ROUNDS = 101;
const RUN_COUNT = 3;
const BOUND = 1.5;

function payloadText(): string {
  const images: Record<string, ImageDefinition> = {};
  const media: Record<string, MediaDefinition> = {};
  const items: InteractionItemDefinition[] = [];
  for (let i = 0; i < ITEMS; i++) {
    images[`pic${i}`] = { file: `pictures/card-${i}.png`, width: 400 + i, height: 300 };
    media[`talk${i}`] = { kind: "audio", sources: [{ file: `sounds/talk-${i}.mp3`, type: "audio/mpeg" }] };
    if (i % 4 === 0) media[`film${i}`] = { kind: "video", sources: [{ file: `video/film-${i}.mp4`, type: "video/mp4" }] };
    items.push({
      id: `card${i}`,
      title: `Card ${i}: a title about the part and its care`,
      text: `<p>Card ${i} says how the part is kept clean, checked each shift and reported when worn.</p><p>Ask the lead before replacing it.</p>`,
      ...(i % 4 === 0 ? { video: { video: `film${i}`, poster: `pic${i}` } } : { picture: `pic${i}` }),
      narration: { audio: `talk${i}`, text: `Narration of card ${i}` },
      alternativeText: `Picture of card ${i}`,
    });
  }
  return encodeDocument(writeInteractionDocument({ id: "bench", settings: { search: true }, items, images, media }, "interaction").document);
}

export function benchInteractionRead(): void {
  const text = payloadText();
  const loader = new MediaCardsDocumentLoader({ mode: { isAccessible: () => false }, resourceBasePath: "data/", warn: () => {} });
  console.log(`interaction read: ${ITEMS} cards, ${(text.length / 1024).toFixed(0)} kB base64, ${RUN_COUNT} runs`);
  for (let run = 1; run <= RUN_COUNT; run++) {
    const { full, bare } = timeBoth(
      () => loader.load(decodeInteractionData(text)),
      () => JSON.parse(decodeUtf8(decodeBase64(text)!)!) as unknown,
      ROUNDS,
    );
    const ratio = full / bare;
    console.log(`  run ${run}: MediaCardsDocumentLoader.load ${full.toFixed(2).padStart(7)} ms, atob + UTF-8 + JSON.parse ${bare.toFixed(2).padStart(7)} ms, ratio ${ratio.toFixed(2)} (at most ${BOUND}${ratio > BOUND ? ", EXCEEDED" : ""})`);
  }
}
