import { BaseObject } from "../../../framework/disposable";
import type { FlatTextFormat } from "../../../framework/text-format/flat-text-format";
import type { LoadableAsset } from "../assets/loadable-asset";
import type { FillStyle } from "../objects/style/fill-style";

/** The default background and text formats of the slides that name it in their layout. */
export class SlideMaster extends BaseObject {
  constructor(
    readonly name: string,
    readonly background: FillStyle,
    readonly questionFormat: FlatTextFormat,
    readonly answerFormat: FlatTextFormat,
  ) {
    super();
    this.own(background);
  }

  resources(): LoadableAsset[] {
    return this.background.resources();
  }
}
