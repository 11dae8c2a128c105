import { createKeyScheme } from "../../framework/key-scheme";

/** Short keys of a slide's accessible-text JSON. */
export const AccessibleTextKeys = createKeyScheme({
  root: { _: "", objects: "s" },
  object: {
    _: "",
    text: "t",
    format: "f",
    alternativeText: "a",
    hyperlink: "h",
    imageSource: "b",
    soundId: "s",
    videoId: "v",
    isTitle: "T",
  },
  format: { _: "f", paragraphs: "p" },
  paragraph: { _: "p", start: "s", length: "l", listType: "b", runs: "r" },
  run: { _: "r", start: "s", length: "l", bold: "b", italic: "i", underline: "u", hyperlink: "h" },
  hyperlink: {
    _: "h",
    type: "t",
    id: "i",
    address: "u",
    target: "g",
    tooltip: "S",
    slideIndex: "s",
    slideshowName: "n",
    returnFlag: "r",
  },
});

/** The list types of a paragraph. */
export const ParagraphListType = Object.freeze({ NUMBERED: "n", BULLETED: "u" });
