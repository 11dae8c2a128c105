import { InteractionItem, type ItemFields } from "./interaction-item";

/** An item that heads a group of items. */
export class ItemGroup extends InteractionItem {
  private readonly children: InteractionItem[] = [];

  constructor(
    fields: ItemFields,
    private readonly groupColor: unknown,
  ) {
    super(fields);
  }

  /** The group's colour as the document gives it. */
  color(): unknown {
    return this.groupColor;
  }

  items(): readonly InteractionItem[] {
    return this.children.slice();
  }

  addItem(item: InteractionItem): void {
    this.children.push(item);
  }

  override disableAutoPlaying(): void {
    super.disableAutoPlaying();
    for (const child of this.children) child.disableAutoPlaying();
  }
}

export class AccessibleItemGroup extends ItemGroup {}
