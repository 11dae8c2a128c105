/**
 * A drag-and-drop slide of 10 objects (text boxes and pictures) and 10 destinations shown in the
 * quiz view harness: the slide visualizer built, laid out and drawn (disposed and built again each
 * time), as a ratio to inserting the same texts and pictures as plain markup in the same page and
 * laying them out (bound 2); and one pointer move of a drag with the layout it causes, against one
 * frame.
 */
import { LAYOUT_PARTS } from "../test/support/harness-quiz";
import type { QuizDefinition } from "../tools/course/quiz-definition";
import { withHarnessBenchPages } from "./harness-bench-pages";

const BOUND = 2;
const FRAME_MS = 1000 / 60;
const PAIRS = 10;

const outlined = { fill: { type: "solid", color: "#ffffff" }, stroke: { width: 2, color: "#616161" } };
const textBox = (id: string, x: number, y: number, width: number, height: number, text: string) => ({ kind: "shape", id, shape: "rectangle", rect: { x, y, width, height }, style: outlined, text: { html: `<p>${text}</p>` } });

/** Destinations in two rows of five below the objects; every second object is a picture. */
const QUIZ = {
  id: "dnd-bench",
  title: "Drag and drop bench",
  images: { sun: { file: "sun.svg", width: 240, height: 240 } },
  groups: [
    {
      id: "g",
      slides: [
        {
          type: "DND",
          id: "dnd",
          question: "<p>Drag each object onto its place.</p>",
          dnd: { magnetization: "anyDestination", arrangement: "center" },
          chains: Array.from({ length: PAIRS }, (_, n) => ({ object: `o${n}`, destination: `d${n}`, score: 1 })),
          layout: {
            objects: [
              ...LAYOUT_PARTS,
              ...Array.from({ length: PAIRS }, (_, n) => textBox(`d${n}`, 10 + (n % 5) * 140, 330 + Math.floor(n / 5) * 100, 130, 90, `Place ${n + 1}`)),
              ...Array.from({ length: PAIRS }, (_, n) => {
                const rect = { x: 20 + (n % 5) * 140, y: 160 + Math.floor(n / 5) * 70, width: 100, height: 60 };
                return n % 2 ? { kind: "picture", id: `o${n}`, image: "sun", rect } : textBox(`o${n}`, rect.x, rect.y, rect.width, rect.height, `Object ${n + 1}`);
              }),
            ],
          },
        },
      ],
    },
  ],
} as unknown as QuizDefinition;

export async function benchDnd(): Promise<void> {
  await withHarnessBenchPages(QUIZ, new URL("./pages/dnd-page.ts", import.meta.url), async (figuresOf) => {
    const figures = await figuresOf("dnd");
    const ratio = figures["view"]! / figures["plain"]!;
    const move = figures["move"]!;
    if (!(figures["moved"]! > 0)) throw new Error("the drag did not move the object");
    console.log(
      `drag and drop, ${figures["objects"]} objects (${figures["pictures"]} pictures) and ${PAIRS} destinations in the harness, ${figures["texts"]} texts: ${figures["view"]!.toFixed(2)} ms against ${figures["plain"]!.toFixed(2)} ms ` +
        `for their texts and pictures as plain markup, ${ratio.toFixed(2)}x (bound ${BOUND}x${ratio > BOUND ? ", EXCEEDED" : ""}); ` +
        `one pointer move of a drag ${move.toFixed(3)} ms, slowest ${figures["slowestMove"]!.toFixed(3)} ms (a frame: ${FRAME_MS.toFixed(1)} ms${move > FRAME_MS ? ", EXCEEDED" : ""})`,
    );
  });
}
