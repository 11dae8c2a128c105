import type { TextContent } from "../content/slide-contents";
import { ContentState } from "./content-state";

/** The state of an intro, info or instructions slide: the content and nothing the learner changes. */
export class StaticContentState extends ContentState {
  constructor(readonly content: TextContent) {
    super();
  }
}
