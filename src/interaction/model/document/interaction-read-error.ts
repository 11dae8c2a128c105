/** The interaction data could not be read; the message says which step or which member failed. */
export class InteractionReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "InteractionReadError";
  }
}
