import { Game2048Db } from "@game_2048/data/game-2048-db.ts";
import { Game2048Keys } from "@game_2048/data/game-2048-keys.ts";
import { Game2048Package } from "@game_2048/game-2048-package.ts";
import { Test2048 } from "@game_2048/testing/test-2048.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { openPropertyStore } from "./sqlite-support.ts";

const START = [
  [2, 2, 0, 0],
  [0, 4, 0, 4],
  [0, 0, 0, 0],
  [8, 0, 0, 8],
];

/**
 * Starts the 2048 package over the pool. On a profile without a game it plays three swipes; once one is stored
 * (after a reload) it only loads it. Either way it reports the game and which database files the pool holds.
 */
export default async function game2048Store() {
  const { property } = await openPropertyStore();
  await VexloDatabase.get().initDatabase();
  await Game2048Package.ensureInitialized();
  const stored = await property.getString(Game2048Keys.currentGameId, "");
  const database = Game2048Db.instance;
  let phase: string;
  let game: Test2048;
  if (stored === "") {
    phase = "played";
    game = await Test2048.create({ database, board: START, spawns: [15, 14, 13] });
    for (const direction of ["left", "up", "right"] as const) await game.swipe(direction);
  } else {
    phase = "reloaded";
    game = await Test2048.create({ database });
  }
  const client = SqliteClient.instance;
  const files: string[] = [];
  for (const name of ["kavo.db", "vexlo.db", "kavo_game2048.db"]) {
    if (await client.databaseExists(`${client.getDatabasesPath()}/${name}`)) files.push(name);
  }
  return {
    phase,
    id: game.current.boardId,
    board: game.board(),
    score: game.score(),
    best: game.best(),
    moveSteps: game.moveSteps(),
    files,
  };
}
