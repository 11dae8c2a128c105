/**
 * The argument of an event whose receivers may hold back what the sender is
 * about to do: a receiver calls `suspend`, and the sender reads `suspended`
 * once every receiver has run.
 */
export class SuspendableRequest {
  private held = false;

  /** Asks the sender not to go ahead. */
  suspend(): void {
    this.held = true;
  }

  /** Whether a receiver has asked the sender not to go ahead. */
  suspended(): boolean {
    return this.held;
  }
}
