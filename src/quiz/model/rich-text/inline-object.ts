import { createDispatcher } from "../../../framework/disposable";
import type { LoadableAsset } from "../assets/loadable-asset";
import { AssetOwner } from "./asset-owner";
import type { TextItem } from "./text-item";

let nextObjectNumber = 1;

/** An item that stands inside a paragraph as one character (the blank answers of the blank question types among them). */
export class InlineObject extends AssetOwner implements TextItem {
  readonly itemType = "inline";
  readonly position = "inline";
  readonly count = 1;
  readonly characterFormat = null;
  readonly changedEvent = createDispatcher<[]>(this);
  private objectId: string;

  /** @param type "dravikFillInTheBlank", "dravikMultipleChoiceText", "dravikWordBank" or another kind */
  constructor(
    readonly type: string,
    asset: LoadableAsset | null = null,
  ) {
    super(asset);
    this.objectId = type + nextObjectNumber++;
  }

  get id(): string {
    return this.objectId;
  }

  setId(id: string): void {
    this.objectId = id;
  }

  /** One blank, or the replacement text. */
  text(replacement?: string): string {
    return replacement ?? " ";
  }

  /** An object cannot be cut: any slice of it is the object itself. */
  slice(): this {
    return this;
  }
}
