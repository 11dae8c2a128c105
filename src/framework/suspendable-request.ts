/**
 * Passed with an event whose receivers may hold back the sender's default action: a receiver
 * calls `suspend`, the sender reads `suspended` once the event has run. Not suspended at first.
 */
export class SuspendableRequest {
  private held = false;

  suspend(): void {
    this.held = true;
  }

  suspended(): boolean {
    return this.held;
  }
}
