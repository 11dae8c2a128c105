/** The resume modes of the quiz player, as it publishes them; the creation inside a presentation gives "always". */
export const ResumeType = Object.freeze({
  PROMPT_TO_RESUME: "prompt",
  ALWAYS_RESUME: "always",
  NEVER_RESUME: "never",
} as const);

/** The type string the quiz player publishes the enumeration under. */
export const RESUME_TYPE_EXPORT_NAME = "velmora.quiz.ResumeType";
