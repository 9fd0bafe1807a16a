import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";

/** A game's audit as its dialogs read it. */
export interface GameAuditView {
  readonly level: number;
  readonly step: number;
  /** The offer's price for a base price (the audit's level scales it). */
  propPrice(base: number): number;
}

/** A game's block numbers: made, merged, and whether one is the game's infinite block. */
export interface GameNumbers {
  readonly infiniteExponent: number;
  create(exponent: number): VxBlockNumber;
  merge(number: VxBlockNumber, count: number): VxBlockNumber;
  isInfinite(number: { readonly exponent: number }): boolean;
}

/** What the app's dialogs and widgets read of one block game, whatever package runs it. */
export interface BlockGamePort {
  readonly numbers: GameNumbers;
  /** The game's running audit (its own class) as the dialogs read it. */
  audit(audit: object): GameAuditView;
}

/** The classic audit's members, read by name. */
interface ClassicAudit {
  readonly level: number;
  readonly step: number;
  propPrice(base: number): number;
}

/** The drop audit's members, read by name. */
interface DropAuditFields {
  readonly nextTargetExponent: number;
  readonly outOfMovesEmitted: number;
  propPrice(base: number): number;
}

const classicNumbers: GameNumbers = {
  get infiniteExponent() {
    return CumulativeNumbers.infiniteExponent;
  },
  create: (exponent) => CumulativeNumbers.create(exponent),
  merge: (number, count) => CumulativeNumbers.merge(number, count),
  isInfinite: (number) => number.exponent === CumulativeNumbers.infiniteExponent,
};

const classicPort: BlockGamePort = {
  numbers: classicNumbers,
  audit: (audit) => audit as ClassicAudit,
};

/** The drop audit's level is its next target, its step the landings since the last out-of-moves offer. */
export function dropAuditView(audit: object): GameAuditView {
  const drop = audit as DropAuditFields;
  return {
    get level() {
      return drop.nextTargetExponent;
    },
    get step() {
      return drop.outOfMovesEmitted;
    },
    propPrice: (base) => drop.propPrice(base),
  };
}

/** Until the drop package installs its own: the classic numbers under the drop's rule (infinite at or above). */
const dropStandIn: BlockGamePort = {
  numbers: { ...classicNumbers, isInfinite: (number) => number.exponent >= CumulativeNumbers.infiniteExponent },
  audit: dropAuditView,
};

const DEFAULTS: readonly BlockGamePort[] = [classicPort, dropStandIn];
const ports: BlockGamePort[] = [...DEFAULTS];

/**
 * The ports of the block games by game index (0 the classic, 1 the drop). The drop package puts its own in when it
 * starts, so the app reads the drop's numbers without importing the drop package.
 */
export const BlockGamePorts = {
  /** The port of the game at `index`; an unknown index reads the classic. */
  of(index: number | undefined): BlockGamePort {
    return ports[index ?? 0] ?? classicPort;
  },

  install(index: number, port: BlockGamePort): void {
    ports[index] = port;
  },

  resetForTests(): void {
    ports.length = 0;
    ports.push(...DEFAULTS);
  },
};

/** The drop game's index among the block games. */
export const DROP_GAME_INDEX = 1;
