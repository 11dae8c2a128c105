/** The nineteen slide types of a quiz. */
export const SLIDE_TYPES = [
  "IntroSlide",
  "InfoSlide",
  "InstructionsSlide",
  "AuthorizationSlide",
  "ResultSlide",
  "MultipleChoice",
  "TrueFalse",
  "MultipleResponse",
  "Sequence",
  "TypeIn",
  "WordBank",
  "MultipleChoiceText",
  "FillInTheBlank",
  "Numeric",
  "Matching",
  "Hotspot",
  "Essay",
  "LikertScale",
  "DND",
] as const;

export type SlideType = (typeof SLIDE_TYPES)[number];

export const isSlideType = (type: string): type is SlideType => (SLIDE_TYPES as readonly string[]).includes(type);

/** Slides before and after the questions: they take no branching and no feedback. */
export const isFrameSlideType = (type: SlideType): boolean =>
  type === "ResultSlide" || type === "IntroSlide" || type === "InstructionsSlide" || type === "AuthorizationSlide";
