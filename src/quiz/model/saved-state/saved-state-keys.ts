import { createKeyScheme } from "../../../framework/key-scheme";

/** The short keys of a saved attempt: attempt, session, slide pool, group and slide levels. */
export const SessionStateKeys = createKeyScheme({
  attempt: { _: "", usedAttempts: "u", session: "S" },
  session: { _: "S", pool: "sp", mode: "m", time: "t", finishTime: "f", values: "v" },
  pool: { _: "sp", groups: "g", slides: "s", questions: "q", current: "c", time: "t" },
  group: { _: "", slides: "s" },
  slide: {
    _: "",
    visited: "v",
    visitDuration: "vd",
    viewingStart: "sv",
    initiated: "in",
    marked: "m",
    submitted: "s",
    submittedInLastVisit: "l",
    content: "c",
    media: { _: "a", audio: "a", video: "v" },
    videoObjects: { _: "ms", index: "i", time: "t" },
    usedAttempts: "u",
    skipped: "sk",
  },
});

/** The short keys of the answer states under a slide's "c"; a type's own node key is never written. */
export const ContentStateKeys = createKeyScheme({
  choices: { _: "e", selected: "s", customAnswer: "t" },
  essay: { _: "f", text: "t" },
  matching: { _: "mt", premises: "p", responses: "r", matches: "m" },
  wordBank: { _: "w", blanks: "p", slots: "e" },
  dnd: { _: "d", objects: "o", destinations: "d", chains: "c", drawOrder: "r", initiated: "i", index: "i", rect: "r" },
  hotspot: { _: "h", points: "p", x: "x", y: "y" },
  likert: { _: "ls", statements: "s", selected: "s" },
  multipleChoiceText: { _: "m", blanks: "p" },
  numeric: { _: "n", response: "r" },
  sequence: { _: "s", order: "c" },
  typeIn: { _: "tc", response: "r" },
  authorization: { _: "a", fields: { _: "f", name: "u", value: "v" } },
  blank: { _: "p", response: "r", word: "w" },
  rect: { _: "", left: "l", top: "t", width: "w", height: "h" },
});
