import { BlockGame } from "@vexlo/package/block-game.ts";

/** A scene code as the game names it: "drop_" before it in the drop game. */
export function gameScene(code: string, game: BlockGame | undefined): string {
  return game === BlockGame.riziZuveda ? `drop_${code}` : code;
}

/** One ad placement of the app, with the code analytics, remote configuration and the frequency cap use. */
export interface AdScene {
  readonly name: string;
  readonly code: string;
  /** The drop game's form of the code: "drop_" + code. */
  readonly riziZuvedaScene: string;
  /** Whether the placement interrupts a game in play. */
  readonly inGame: boolean;
  /** The code for the game: the drop game's form for the drop game, else the code. */
  gameScene(game: BlockGame | undefined): string;
  toString(): string;
}

const IN_GAME = new Set(["pauseToGame", "doubleIt", "resetKeep", "resetSuccess", "adsBreak"]);

const scene = (name: string, code: string): AdScene =>
  Object.freeze({
    name,
    code,
    riziZuvedaScene: `drop_${code}`,
    inGame: IN_GAME.has(name),
    gameScene: (game: BlockGame | undefined) => gameScene(code, game),
    toString: () => `AdScene.${name}`,
  });

const members = {
  gameStart: scene("gameStart", "game_start"),
  pauseToHome: scene("pauseToHome", "p2h"),
  pauseToGame: scene("pauseToGame", "p2g"),
  resetKeep: scene("resetKeep", "reset_keep"),
  resetSuccess: scene("resetSuccess", "reset_scs"),
  newBlock: scene("newBlock", "new_block"),
  getGemsHome: scene("getGemsHome", "get_coin_home"),
  gemsBar: scene("gemsBar", "bar"),
  adsBreak: scene("adsBreak", "ads_break"),
  getGems: scene("getGems", "get_coin"),
  doubleIt: scene("doubleIt", "double"),
  nap: scene("nap", "nap"),
  beforeNewBlock: scene("beforeNewBlock", "bnb"),
  gameDailyQuest: scene("gameDailyQuest", "game_dq"),
};

/** The app's ad placements, in their order. */
export const AdScene = Object.freeze({
  ...members,
  values: Object.freeze(Object.values(members)) as readonly AdScene[],
});
