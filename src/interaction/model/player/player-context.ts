/** The record a host hands to open a player at an item. */
export interface PlayerContextRecord {
  /** The id of the item to start at. */
  readonly si?: string;
}

/** The start item of a player. */
export class PlayerContext {
  constructor(private readonly record: PlayerContextRecord) {}

  startItemId(): string | undefined {
    return this.record.si;
  }
}
