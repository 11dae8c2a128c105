/** Meta commands attached to a slide, announced when the slide becomes current. */

export class MetaCommand {
  constructor(
    private readonly commandName: string,
    private readonly commandParams: unknown = null,
  ) {}

  name(): string {
    return this.commandName;
  }

  params(): unknown {
    return this.commandParams;
  }
}

export class MetaCommandList {
  private readonly items: readonly MetaCommand[];

  constructor(commands: readonly MetaCommand[] = []) {
    // A copy, so later changes to the caller's array do not reach this list.
    this.items = commands.slice();
  }

  count(): number {
    return this.items.length;
  }

  /**
   * Gives null, not undefined, for an index outside the list.
   */
  getMetaCommand(index: number): MetaCommand | null {
    return this.items[index] ?? null;
  }

  commands(): readonly MetaCommand[] {
    // Hands out the inner array itself; only its readonly type keeps callers from changing it.
    return this.items;
  }
}
