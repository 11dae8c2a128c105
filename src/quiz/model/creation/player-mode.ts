/** How the quiz player was launched: inside a presentation, or in the authoring tool's customization views. */
export type QuizPlayerMode = "embedded" | "customization" | "embedded-customization";

export function isEmbeddedMode(mode: QuizPlayerMode): boolean {
  return mode === "embedded";
}

/** The customization modes send no results and run no finish actions. */
export function isCustomizationMode(mode: QuizPlayerMode): boolean {
  return mode === "customization" || mode === "embedded-customization";
}
