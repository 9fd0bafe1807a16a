import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** The offer state of one stage's pack: 0 none, 1 offered, 2 purchased. */
export class StagePackState {
  readonly stage: number;
  readonly state: number;

  constructor(stage: number, state: number) {
    this.stage = stage;
    this.state = state;
  }

  /** Both keys are required integers. */
  static fromJson(json: JsonMap): StagePackState {
    const { stage, state } = json;
    if (!Number.isInteger(stage) || !Number.isInteger(state)) {
      throw new TypeError(`StagePackState needs integer "stage" and "state": ${JSON.stringify(json)}`);
    }
    return new StagePackState(stage as number, state as number);
  }

  toJson(): JsonMap {
    return { stage: this.stage, state: this.state };
  }
}

/** The stage-pack states the player has reached, stored as {"list": [{"stage", "state"}]}. */
export class StagePackStateList {
  static readonly empty = new StagePackStateList([]);
  readonly list: readonly StagePackState[];

  constructor(list: readonly StagePackState[]) {
    this.list = [...list];
  }

  static fromJson(json: JsonMap): StagePackStateList {
    const list = json.list;
    if (!Array.isArray(list)) throw new TypeError('StagePackStateList needs a "list" array');
    return new StagePackStateList(
      list.map((item) => {
        if (item === null || typeof item !== "object" || Array.isArray(item)) throw new TypeError("not an object");
        return StagePackState.fromJson(item as JsonMap);
      }),
    );
  }

  toJson(): JsonMap {
    return { list: this.list.map((item) => item.toJson()) };
  }

  purchased(stage: number): boolean {
    return this.list.some((item) => item.stage === stage && item.state === 2);
  }

  isActive(stage: number): boolean {
    return this.list.some((item) => item.stage === stage && item.state >= 1);
  }

  /** A new list with the pair merged in; none when the stage already has this state or a higher one. */
  merge(stage: number, state: number): StagePackStateList | undefined {
    const copy = [...this.list];
    const index = copy.findIndex((item) => item.stage === stage);
    if (index < 0) copy.push(new StagePackState(stage, state));
    else if (copy[index].state >= state) return undefined;
    else copy[index] = new StagePackState(stage, state);
    return new StagePackStateList(copy);
  }
}
