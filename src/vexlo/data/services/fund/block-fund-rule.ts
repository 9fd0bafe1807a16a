/** One rung of the block fund: the level to pass and the gems it gives. */
export class BlockFundRule {
  readonly level: number;
  readonly gems: number;

  constructor(level: number, gems: number) {
    this.level = level;
    this.gems = gems;
  }

  /** "<level>|<gems>": the key of the rung's stored row. */
  toString(): string {
    return `${this.level}|${this.gems}`;
  }
}
