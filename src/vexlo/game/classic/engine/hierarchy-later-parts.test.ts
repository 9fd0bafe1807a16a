/*
 * Follows a footer built from later parts into the engine's tree, with fetches that the test
 * settles by hand. Each case hands the engine a set-up step that registers the held parts and a
 * footer marked as later, then lets promises run and looks for the footer among the engine's
 * children. The fetch count shows when the parts were asked for.
 */
import { DeferredModule } from "@dazuvovirad/engine/deferred-module.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Component } from "@platform/game/component.ts";
import { describe, expect, it } from "vitest";
import { TestEngine } from "../testing/test-engine.ts";
import { Hierarchy, HierarchySlot } from "./hierarchy.ts";

class Footer extends Component {
  updateSmashBalance(): void {}
  updateSwapBalance(): void {}
  updateUndoBalance(): void {}
}

async function flush(): Promise<void> {
  // Lets chained awaits settle through 50 microtask turns; it does not wait for timers.
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Later parts whose fetches the test answers one by one. */
function heldParts() {
  const answers: { resolve: (module: object) => void; reject: (error: Error) => void }[] = [];
  const parts = new DeferredModule<object>(
    "test parts",
    () => new Promise<object>((resolve, reject) => answers.push({ resolve, reject })),
  );
  // With this flag a tutorial's load skips the wait in prepareMount; without it that load would
  // already fetch, and the first case would not count 0.
  parts.onFirstNeed = true;
  return {
    parts,
    get fetches() {
      return answers.length;
    },
    // Answers the newest fetch, so after a failure it settles the retry; before any fetch it does
    // nothing.
    arrive: () => answers.at(-1)?.resolve({}),
    fail: () => answers.at(-1)?.reject(new TypeError("Failed to fetch dynamically imported module")),
  };
}

const register = (parts: DeferredModule<object>) => () => {
  Hierarchy.registerLaterParts(parts);
  Hierarchy.register(HierarchySlot.footer, () => new Footer(), { later: true });
};
const hasFooter = (t: TestEngine) => t.engine.children.some((c) => c instanceof Footer);

describe("the footer from the later parts", () => {
  it("a tutorial's load fetches nothing; its end waits for the parts, then the footer joins", async () => {
    const held = heldParts();
    const t = await TestEngine.create({ tutorial: true, before: register(held.parts) });
    expect([t.engine.tutorial, held.fetches]).toEqual([true, 0]);
    await t.engine.completeTutorial();
    await flush();
    t.tick();
    expect([hasFooter(t), held.fetches, t.engine.tutorial]).toEqual([false, 1, false]);
    held.arrive();
    await flush();
    t.tick();
    expect(hasFooter(t)).toBe(true);
  });

  it("a game without the tutorial mounts once they are there, its footer in the first frame", async () => {
    const held = heldParts();
    const creating = TestEngine.create({ before: register(held.parts) });
    await flush();
    expect(held.fetches).toBe(1);
    held.arrive();
    const t = await creating;
    // The parts were loaded before the mount, so the footer was filled along with the other slots.
    expect(hasFooter(t)).toBe(true);
  });

  it("a failed fetch is logged, the board mounts without the footer, which joins after the fetch tried again", async () => {
    Log.resetForTests();
    const held = heldParts();
    const creating = TestEngine.create({ before: register(held.parts) });
    await flush();
    held.fail();
    const t = await creating;
    // Two fetches: prepareMount's load made the first, and the mount, finding the parts still not
    // loaded, asked again through joinFooter.
    expect([hasFooter(t), t.engine.hierarchy.board !== undefined, held.fetches]).toEqual([false, true, 2]);
    expect(Log.dumpRecords().map(([, text]) => text)).toContainEqual(
      expect.stringContaining("test parts failed to load, tried again on next need"),
    );
    held.arrive();
    await flush();
    t.tick();
    expect(hasFooter(t)).toBe(true);
  });
});
