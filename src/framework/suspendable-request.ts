/** A request handed to an event's receivers: any of them may suspend it, and the sender then does not go on. Not suspended at first. */
export class SuspendableRequest {
  private suspendedFlag = false;

  suspend(): void {
    this.suspendedFlag = true;
  }

  suspended(): boolean {
    return this.suspendedFlag;
  }
}
