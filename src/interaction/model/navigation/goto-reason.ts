/** Why a move happens; the item content view gets it with every move and may animate by it. */
export const GotoReason = {
  /** The learner picked an item, or a starter selected it. */
  select: 1,
  /** The "gotoItem" command of a script outside the player. */
  command: 2,
  next: 3,
  previous: 4,
} as const;

export type GotoReason = (typeof GotoReason)[keyof typeof GotoReason];
