/*
 * Plays one move through the engine, then rebuilds the settings over the same database to show
 * that the start path follows the stored game id.
 */
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { StoreHost } from "@vexlo/game/classic/testing/store-host.ts";
import { TestGame } from "@vexlo/game/classic/testing/test-game.ts";
import { beforeEach, expect, it } from "vitest";

beforeEach(async () => {
  await resetDataEnv();
});

it('a returning player starts on "/": the engine writes the game id through the setting the start route reads', async () => {
  await VxSettings.instance.refresh();
  expect(VxSettings.instance.initialPath).toBe("/game");
  const game = await TestGame.create({ host: new StoreHost(), candidates: [1, 2] });
  game.drop(0);
  // The drop's writes are asynchronous, so the id is read only after they finish.
  await game.settle();
  expect(VxSettings.instance.latestGameId.get()).toBe("_endless_");
  // A new start: fresh settings holders and property store over the same database.
  VxSettings.resetForTests();
  AppProperty.initialize(KavoDB.instance);
  // The fresh holders know nothing of the game, so "/" must come from the row that this refresh
  // loads.
  await VxSettings.instance.refresh();
  expect(VxSettings.instance.initialPath).toBe("/");
});
