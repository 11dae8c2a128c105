/** The mode of an attempt: answering, looking back over a finished attempt, or finished. */
export type QuizSessionMode = "testing" | "reviewing" | "completed";
