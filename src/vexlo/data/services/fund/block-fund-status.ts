/** A rung's state, stored as its int. */
export const BlockFundStatus = { progressing: 0, completed: 1, claimed: 2 } as const;
export type BlockFundStatus = (typeof BlockFundStatus)[keyof typeof BlockFundStatus];

/** A stored int as a status; anything unknown is progressing. */
export function blockFundStatusOf(value: number): BlockFundStatus {
  return value === BlockFundStatus.completed || value === BlockFundStatus.claimed ? value : BlockFundStatus.progressing;
}
