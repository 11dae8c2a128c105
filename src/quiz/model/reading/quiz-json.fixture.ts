/** The smallest quiz JSON the reader accepts, and its base64 form. */
export type QuizJson = Record<string, unknown>;

export function minimalQuizJson(): QuizJson {
  return {
    rs: { i: { bg: { s: "img/bg.png", v: 720, h: 540 } }, v: {}, a: {} },
    d: {
      T: "A quiz",
      sm: [],
      sl: { g: [] },
      s: {
        q: { st: "eachQuestion", pst: "quizPassingScore", qs: { w: 720, h: 540 }, t: { e: false, v: 600 }, sp: { st: "selectGroups", rs: -1, sq: false } },
      },
      sk: {
        m: { d: "English", id: "en", b: "en", m: { PB_GRADED_QUESTION_CORRECT: "Correct" } },
        c: { d: "Blue", id: "blue", b: "blue", c: { "topPanel.text": 0x336699 } },
        s: {},
        q: {},
      },
    },
    fs: {},
    v: {},
  };
}

/** Base64 of the UTF-8 JSON text, as a quiz data script carries it. */
export function encodeQuizJson(value: unknown): string {
  const bytes = new TextEncoder().encode(JSON.stringify(value));
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

type Node = Record<string, unknown>;

/** A copy of the JSON with the member at the dotted path set; `undefined` removes it. */
export function withMember(value: QuizJson, path: string, member: unknown): QuizJson {
  const copy = structuredClone(value);
  const keys = path.split(".");
  let at = copy as Node;
  for (const key of keys.slice(0, -1)) at = (at[key] ??= {}) as Node;
  const last = keys[keys.length - 1]!;
  if (member === undefined) delete at[last];
  else at[last] = member;
  return copy;
}

/** A copy of the JSON without the member at the dotted path. */
export function withoutMember(value: QuizJson, path: string): QuizJson {
  return withMember(value, path, undefined);
}

let counter = 0;
/** Options of a reader whose ids count up and whose warnings are kept. */
export function readerOptions(warnings: string[] = []) {
  return { newId: () => `id${++counter}`, warn: (text: string) => void warnings.push(text) };
}
