/** Where the learner stands and which items were viewed. */
export interface InteractionSessionState {
  /** The id of the current item; undefined on the intro, the grid, the summary or before any move. */
  readonly currentItemId: string | undefined;
  /** The position of the current item among the content items. */
  readonly currentItemIndex: number | undefined;
  /** The ids of the viewed items, each mapped to true. */
  readonly viewedItems: Readonly<Record<string, true>>;
}
