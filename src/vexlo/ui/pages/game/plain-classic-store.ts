import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { isJsonMap, readInt, readList, readString, tryParseJson } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";

const TAG = "ClassicPlay";
const ROWS = 7;
const COLUMNS = 5;
/** Above every exponent a board can hold. */
const MAX_EXPONENT = 4096;

export const PLAIN_CLASSIC_GAME_KEY = new PropertyKey("plain_classic_game", { gp: "vx" });

/** The plain page's stored game: the board, both candidates, the score and the best score. */
export interface PlainClassicState {
  readonly numbers: number[][];
  readonly current: number;
  readonly next: number;
  readonly score: bigint;
  readonly best: bigint;
}

function readScore(json: Record<string, unknown>, key: string): bigint {
  const text = readString(json, key, "0");
  return /^\d{1,60}$/.test(text) ? BigInt(text) : 0n;
}

function validExponent(value: unknown): number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_EXPONENT
    ? (value as number)
    : -1;
}

/** Reads a stored game; anything malformed gives none (logged), never a half-read board. */
export function plainClassicStateFromJson(text: string | undefined): PlainClassicState | undefined {
  if (text === undefined || text === "") return undefined;
  const json = tryParseJson(text);
  if (!isJsonMap(json)) {
    Log.w("plain classic game: stored value is not a JSON object, starting fresh", { tag: TAG });
    return undefined;
  }
  const rows = readList(json, "numbers", (row) => (Array.isArray(row) ? (row as unknown[]) : undefined));
  if (rows.length !== ROWS || !rows.every((row) => row.length === COLUMNS)) {
    Log.w("plain classic game: stored board is not 7 × 5, starting fresh", { tag: TAG });
    return undefined;
  }
  const numbers = rows.map((row) => row.map(validExponent));
  return {
    numbers,
    current: validExponent(readInt(json, "current", -1)),
    next: validExponent(readInt(json, "next", -1)),
    score: readScore(json, "score"),
    best: readScore(json, "best"),
  };
}

export function plainClassicStateToJson(state: PlainClassicState): string {
  return JSON.stringify({
    numbers: state.numbers,
    current: state.current,
    next: state.next,
    score: state.score.toString(),
    best: state.best.toString(),
  });
}

/** Keeps the plain page's game in the framework's property store (one SQLite file in the browser's pool). */
export class PlainClassicStore {
  async open(): Promise<void> {
    if (AppProperty.isInitialized) return;
    await KavoDB.instance.initDatabase();
    if (!AppProperty.isInitialized) AppProperty.initialize(KavoDB.instance);
  }

  async load(): Promise<PlainClassicState | undefined> {
    await this.open();
    return plainClassicStateFromJson(await AppProperty.getInstance().getStringOrNull(PLAIN_CLASSIC_GAME_KEY));
  }

  /** Resolves once the game is stored; false when the store refused it. */
  async save(state: PlainClassicState): Promise<boolean> {
    await this.open();
    return AppProperty.getInstance().setString(PLAIN_CLASSIC_GAME_KEY, plainClassicStateToJson(state));
  }
}

export function scoreOf(value: bigint): CumulativeInt {
  return CumulativeInt.create(value);
}
