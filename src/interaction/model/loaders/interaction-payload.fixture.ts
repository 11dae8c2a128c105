/** Small raw interaction payloads for the readers' tests, in the short keys of the format. */
type Raw = Record<string, unknown>;

/**
 * Both markups hold the same text, so a test about the difference between the two modes passes its
 * own "h" and "a" in `extra`, which is spread last and wins.
 */
export const rich = (text: string, extra: Raw = {}): Raw => ({ h: `<p>${text}</p>`, a: `<p>${text}</p>`, d: [text], ...extra });

/**
 * The id also makes the texts: "gi" gives the title "GI" and the content "text of gi".
 */
export const itemRecord = (id: string, extra: Raw = {}): Raw => ({ tp: "item", i: id, t: rich(id.toUpperCase()), c: rich("text of " + id), ...extra });

export const groupRecord = (id: string, extra: Raw = {}): Raw => ({ tp: "group", i: id, t: rich(id.toUpperCase()), co: 0x3da0e1, ...extra });

export interface PayloadParts {
  entries?: Raw[];
  intro?: Raw;
  summary?: Raw;
  settings?: Raw;
  top?: Raw;
  images?: Raw;
}

/**
 * A part replaces its default whole, except that `images` adds to the image table and `top` is
 * spread over the finished payload.
 */
export function payload(parts: PayloadParts = {}): Raw {
  return {
    d: {
      i: "doc1",
      s: parts.settings ?? { iw: 960, ih: 540 },
      C: { i: parts.intro ?? { v: false, i: "intro", t: rich("Intro") }, s: parts.summary ?? { v: false, i: "summary", t: rich("End") }, is: parts.entries ?? [itemRecord("a")] },
    },
    s: { f: {}, c: { i: "scheme", n: "Scheme", s: { t: { ti: 0x112233 } } }, p: {} },
    rs: {
      i: { img1: { s: "pics/one.png", v: 40, h: 30 }, poster: { s: "pics/poster.png", v: 64, h: 36 }, ...parts.images },
      a: { snd1: [{ s: "sounds/one.mp3", m: "audio/mpeg" }] },
      v: { vid1: [{ s: "video/one.mp4", m: "video/mp4" }] },
    },
    fs: {},
    v: {},
    ...parts.top,
  };
}
