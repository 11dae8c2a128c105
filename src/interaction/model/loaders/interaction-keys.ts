import { createKeyScheme } from "../../../framework/key-scheme";

/**
 * The short keys of the interaction payload. Names are the program's own, the "_" members the
 * format's keys; every reader and the course builder take their keys from here.
 */
export const InteractionKeys = createKeyScheme({
  payload: {
    _: "",
    document: "d",
    skin: "s",
    presentationSettings: "ps",
    slideBackground: "sb",
    fillPanelsView: "fp",
    resources: "rs",
    fonts: "fs",
    textStyles: "S",
    templateVariables: "v",
  },
  skin: { _: "s", fontStyles: "f", colorScheme: "c", phoneColorScheme: "m", messages: "p" },
  colorScheme: { _: "", id: "i", description: "n", colors: "s" },
  resources: {
    _: "rs",
    images: "i",
    audio: "a",
    video: "v",
    image: { _: "", src: "s", width: "v", height: "h", text: "t" },
    source: { _: "", mimeType: "m", src: "s", text: "t" },
  },
  textStyle: { _: "", fontFamily: "f", bold: "b", italic: "i" },
  document: { _: "d", id: "i", content: "C", settings: "s" },
  content: { _: "C", entries: "is", intro: "i", summary: "s" },
  entry: { _: "", type: "tp", item: "item", group: "group" },
  item: {
    _: "",
    id: "i",
    title: "t",
    shortTitle: "st",
    content: "c",
    audio: "a",
    image: "im",
    video: "vi",
    alternativeText: "at",
    visible: "v",
  },
  /** The start mode "sm": 0 plays the narration when its item opens, 1 or absent does not. */
  audio: { _: "a", id: "i", showPlayer: "p", text: "T", startMode: "sm" },
  image: { _: "im", id: "i", width: "w", height: "h" },
  video: { _: "vi", id: "i", poster: "pi", width: "w", height: "h" },
  group: { _: "", id: "i", title: "t", color: "co", item: "it" },
  richText: { _: "", html: "h", accessibleHtml: "a", resources: "r", plainText: "d" },
  settings: {
    _: "s",
    title: "t",
    titleEnabled: "te",
    navigationButtonsEnabled: "nbe",
    usePresentationBackground: "upb",
    fitToWindow: "ftw",
    contentScale: "csc",
    width: "iw",
    height: "ih",
    lar: "lar",
    descriptionAnimationType: "dat",
    mediaWidth: "mw",
    searchEnabled: "s",
    visualizerLocation: "vl",
    miniatureType: "mt",
  },
  /** The presentation's skin settings, in the presentation's own short keys. */
  presentationSkin: {
    _: "",
    colors: "l",
    controlPanel: { _: "c", visible: "v", outline: "o" },
    sidePanel: { _: "s", visible: "v", atLeft: "L", logo: "l", presenterInfo: "p", notes: "n", outline: "o" },
  },
});
