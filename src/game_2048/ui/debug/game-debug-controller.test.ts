/*
 * Tests the rules that tie the two debug flags to the generate value, on a new test property
 * database for each case. What is stored and what is shown are read separately, both in the order
 * congratulation flag, win flag, generate value, so a change that reaches only one side is caught.
 */
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { firstValueFrom, skip } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game2048Keys } from "../../data/game-2048-keys.ts";
import { GameDebugController } from "./game-debug-controller.ts";

const toasts: string[] = [];
const property = () => AppProperty.getInstance();
const stored = async () => [
  await property().getBool(Game2048Keys.useDebugCongrats, false),
  await property().getBool(Game2048Keys.useDebugWins, false),
  await property().getInt(Game2048Keys.useDebugGenerate, 0),
];
/**
 * The subjects replay their current value, so each read resolves without waiting for a change.
 */
const shown = async (c: GameDebugController) => [
  await firstValueFrom(c.debugCongratsObserve),
  await firstValueFrom(c.debugWinsObserve),
  await firstValueFrom(c.generateObserve),
];

beforeEach(async () => {
  AppProperty.initialize(await PropertyTestDatabase.create());
  // Emptied in place, because the array is shared by all the cases.
  toasts.length = 0;
  // Replaces the static toast, so no popup is needed; `restoreAllMocks` puts it back.
  vi.spyOn(GameDebugController, "toast").mockImplementation((text) => void toasts.push(text));
});

afterEach(() => vi.restoreAllMocks());

describe("the 2048 game debug page", () => {
  it("shows the defaults first, then the stored values", async () => {
    await property().setBool(Game2048Keys.useDebugWins, true);
    await property().setInt(Game2048Keys.useDebugGenerate, 2);
    const c = new GameDebugController();
    expect(await shown(c)).toEqual([false, false, 0]);
    // `skip(1)` passes over the replayed 0 and waits for the loaded value. It subscribes before
    // `onInit`, and since `initData` publishes the generate value last, both flags are out by
    // then.
    const loaded = firstValueFrom(c.generateObserve.pipe(skip(1)));
    c.onInit();
    await loaded;
    expect(await shown(c)).toEqual([false, true, 2]);
  });

  it("a value above 2 turns both flags off, stored and shown; 2 leaves them", async () => {
    const c = new GameDebugController();
    await c.switchDebugWins(true);
    await c.generateValue(2);
    expect(await stored()).toEqual([false, true, 2]);
    // 128 is above 2, so the win flag set earlier is cleared along with the congratulation flag.
    await c.generateValue(128);
    expect(await stored()).toEqual([false, false, 128]);
    expect(await shown(c)).toEqual([false, false, 128]);
  });

  it("with a generate value of 3 or more both switches toast and change nothing", async () => {
    const c = new GameDebugController();
    await c.generateValue(128);
    await c.switchDebugWins(true);
    await c.switchDebugCongrats(true);
    expect(toasts).toEqual(["change generate value to 2", "change generate value to 2"]);
    expect(await stored()).toEqual([false, false, 128]);
  });

  it("one flag on turns the other off; off leaves the other", async () => {
    const c = new GameDebugController();
    await c.switchDebugCongrats(true);
    await c.switchDebugWins(true);
    expect(await stored()).toEqual([false, true, 0]);
    await c.switchDebugCongrats(true);
    expect(await stored()).toEqual([true, false, 0]);
    // The win flag is already off here; switching it off again must not touch the congratulation
    // flag.
    await c.switchDebugWins(false);
    expect(await stored()).toEqual([true, false, 0]);
    expect(await shown(c)).toEqual([true, false, 0]);
  });
});
