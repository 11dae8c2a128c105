import { fileURLToPath } from "node:url";
import type { QuizDefinition } from "../../tools/course/quiz-definition";

/** The folder of the files the quiz names: the sample course's. */
export const HARNESS_QUIZ_FILES = fileURLToPath(new URL("../../courses/sample", import.meta.url));

const PLAIN = { fill: { type: "none" }, stroke: { type: "none" } } as const;
/** The question text and answer area of the default layout, drawn without fill or outline. */
export const LAYOUT_PARTS = [
  { kind: "shape", id: "direction", shape: "textBox", style: PLAIN },
  { kind: "shape", id: "content", shape: "textBox", style: PLAIN },
] as const;

/** A rectangle with a grey outline and a one-paragraph text, as slide objects of a test quiz draw their places and pieces. */
export const outlinedBox = (id: string, x: number, y: number, width: number, height: number, text: string) => ({
  kind: "shape",
  id,
  shape: "rectangle",
  rect: { x, y, width, height },
  style: { fill: { type: "solid", color: "#ffffff" }, stroke: { width: 2, color: "#616161" } },
  text: { html: `<p>${text}</p>` },
});

/** A drag-and-drop slide: destinations rocky (60, 300) and giants (380, 300), 280 × 160; objects mars (60, 200) and jupiter (220, 200), 120 × 50. */
export const planetsDndSlide = (id: string, magnetization: string) => ({
  type: "DND",
  id,
  question: "<p>Drag each planet onto its kind.</p>",
  dnd: { magnetization, arrangement: "center" },
  chains: [
    { object: "mars", destination: "rocky", score: 1 },
    { object: "jupiter", destination: "giants", score: 1 },
  ],
  layout: { objects: [...LAYOUT_PARTS, outlinedBox("rocky", 60, 300, 280, 160, "Rocky planets"), outlinedBox("giants", 380, 300, 280, 160, "Gas giants"), outlinedBox("mars", 60, 200, 120, 50, "Mars"), outlinedBox("jupiter", 220, 200, 120, 50, "Jupiter")] },
});

const LONG_TEXT = Array.from({ length: 40 }, (_, at) => `<p>Paragraph ${at + 1} of the safety briefing, long enough to need a line of its own.</p>`).join("");

/** Intro "intro"; info slides "info" (with the sun picture) and "long"; question "q1"; result slide "result" with its icon and three buttons. */
export const HARNESS_QUIZ: QuizDefinition = {
  id: "harness-quiz",
  title: "Harness quiz",
  images: { sun: { file: "sun.svg", width: 240, height: 240 } },
  intro: { id: "intro", question: "<p>Welcome to the check</p>", text: "<p>Three questions about fire safety.</p>", layout: { objects: [...LAYOUT_PARTS] } },
  groups: [
    {
      id: "g",
      slides: [
        {
          type: "InfoSlide",
          id: "info",
          question: "<p>Before you start</p>",
          text: "<p>Look at the picture of the sun.</p>",
          media: { picture: { image: "sun", text: "The sun", zoomable: true } },
          layout: { objects: [...LAYOUT_PARTS, { kind: "slidePicture" }] },
        },
        { type: "InfoSlide", id: "long", question: "<p>The long briefing</p>", text: LONG_TEXT, layout: { objects: [...LAYOUT_PARTS] } },
        { type: "MultipleChoice", id: "q1", question: "<p>Which exit is nearest?</p>", choices: [{ text: "North", correct: true }, { text: "South" }], layout: { objects: [...LAYOUT_PARTS] } },
      ],
    },
  ],
  resultSlides: {
    graded: [
      {
        id: "result",
        question: "<p>Your result</p>",
        result: { attempts: 3, passingScore: { value: 0 } },
        layout: {
          objects: [
            LAYOUT_PARTS[0],
            { kind: "icon", id: "passed" },
            { kind: "resultButton", button: "review" },
            { kind: "resultButton", button: "report" },
            { kind: "resultButton", button: "restart" },
          ],
        },
      },
    ],
  },
} as unknown as QuizDefinition;

