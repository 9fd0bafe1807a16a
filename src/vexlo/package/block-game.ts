/** The game a controller or dialog serves. Positions are fixed: the classic game 0, the drop game 1. */
export interface BlockGame {
  readonly name: "vexlo" | "riziZuveda";
  readonly shortName: string;
  readonly index: number;
  toString(): string;
}

const member = (name: BlockGame["name"], shortName: string, index: number): BlockGame =>
  Object.freeze({ name, shortName, index, toString: () => `BlockGame.${name}` });

const vexlo = member("vexlo", "vx", 0);
const riziZuveda = member("riziZuveda", "drop", 1);

export const BlockGame = Object.freeze({
  vexlo,
  riziZuveda,
  values: Object.freeze([vexlo, riziZuveda]) as readonly BlockGame[],
});
