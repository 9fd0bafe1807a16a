/*
 * Pins the members, positions and printed forms of the enum-like objects that both games use. The
 * position of a BlockGame matters beyond order, because gamePort looks up the mode's port by it.
 */
import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import { BlockType as DropBlockType } from "@rizizuveda/package/block-type.ts";
import { describe, expect, it } from "vitest";
import { BlockGame } from "./block-game.ts";
import { BlockType } from "./block-type.ts";

describe("game enums", () => {
  it("keep their members, positions and log texts", () => {
    expect(BlockGame.values.map((game) => [game.index, game.name, game.shortName, String(game)])).toEqual([
      [0, "vexlo", "vx", "BlockGame.vexlo"],
      [1, "riziZuveda", "drop", "BlockGame.riziZuveda"],
    ]);
    expect([BlockType.values.length, DropBlockType.values.length]).toEqual([21, 14]);
    expect(DropBlockType.values.some((type) => type.name.endsWith("Worse"))).toBe(false);
    // A template literal goes through toString, and an unknown name gives undefined instead of
    // throwing.
    expect([`${RenderType.mergeTo}`, RenderType.byName("swap"), RenderType.byName("none")]).toEqual([
      "RenderType.mergeTo",
      RenderType.swap,
      undefined,
    ]);
  });
});
