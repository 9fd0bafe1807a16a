import { BlockGamePorts, DROP_GAME_INDEX, dropAuditView } from "@dazuvovirad/engine/block-game-port.ts";
import { DropCumulativeNumbers } from "./drop-cumulative-numbers.ts";

/** Puts the drop's numbers and audit reading into the block games' ports (the package's start calls it). */
export function installDropPort(): void {
  BlockGamePorts.install(DROP_GAME_INDEX, {
    numbers: {
      get infiniteExponent() {
        return DropCumulativeNumbers.infiniteExponent;
      },
      create: (exponent) => DropCumulativeNumbers.create(exponent),
      merge: (number, count) => DropCumulativeNumbers.merge(number, count),
      isInfinite: (number) => DropCumulativeNumbers.isInfinite(number.exponent),
    },
    audit: dropAuditView,
  });
}
