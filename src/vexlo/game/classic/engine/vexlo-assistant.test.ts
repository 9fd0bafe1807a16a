/*
 * Exercises the assistant without an engine: its picks, its countdown and the stored prophet
 * window. The window cases freeze the date at NOW, seed start and end in an in-memory settings
 * store and call one method. They then compare the seconds held by the assistant with the two
 * stored values, since both sides must agree.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryClassicSettings } from "./classic-host.ts";
import { GameScene, PROPHET_END_TIME_KEY, PROPHET_START_TIME_KEY, VexloAssistant } from "./vexlo-assistant.ts";

const NOW = 1_800_000_000_000;

describe("VexloAssistant", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("keeps the first swap pair and smash target; back to normal clears them", () => {
    const a = new VexloAssistant();
    a.switchScene(GameScene.swap);
    a.selectSwapBlock("a");
    a.selectSwapBlock("b");
    a.selectSwapBlock("c");
    a.selectSmashBlock("x");
    a.selectSmashBlock("y");
    expect([a.swapFirst, a.swapSecond, a.smashTarget]).toEqual(["a", "b", "x"]);
    a.switchScene(GameScene.normal);
    expect([a.swapFirst, a.swapSecond, a.smashTarget]).toEqual([undefined, undefined, undefined]);
  });

  it("counts the prophet seconds down to 0, not below", () => {
    const a = new VexloAssistant({ prophetRemainSeconds: 1 });
    a.tick(0.4);
    expect(a.prophetRemainSeconds).toBeCloseTo(0.6);
    a.tick(5);
    expect(a.prophetRemainSeconds).toBe(0);
  });

  // The end is exclusive: a window ending exactly at NOW is over, and both keys go to 0. The
  // running one has 4000 ms left, so it gives 4 s and its start moves up to NOW.
  it.each([
    { start: NOW - 5000, end: NOW + 4000, seconds: 4, stored: [NOW, NOW + 4000] },
    { start: NOW - 5000, end: NOW, seconds: 0, stored: [0, 0] },
    { start: NOW + 1000, end: NOW + 9000, seconds: 0, stored: [0, 0] },
  ])("reads the window $start–$end as $seconds s", async ({ start, end, seconds, stored }) => {
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    const settings = new MemoryClassicSettings();
    await settings.setInt(PROPHET_START_TIME_KEY, start);
    await settings.setInt(PROPHET_END_TIME_KEY, end);
    const a = new VexloAssistant();
    await a.refreshProphetRemainTime(settings);
    expect(a.prophetRemainSeconds).toBe(seconds);
    expect([settings.values.get(PROPHET_START_TIME_KEY), settings.values.get(PROPHET_END_TIME_KEY)]).toEqual(stored);
  });

  // The stored start of 5 tells the two paths apart. An open window keeps it and has 3 + 10 = 13 s
  // left; one that ended 1 ms ago gets NOW as its start and just the new 10 s.
  it.each([
    { end: NOW + 3000, newEnd: NOW + 13_000, start: 5 },
    { end: NOW - 1, newEnd: NOW + 10_000, start: NOW },
  ])("extends a window ending at $end by 10 s", async ({ end, newEnd, start }) => {
    vi.useFakeTimers({ toFake: ["Date"], now: NOW });
    const settings = new MemoryClassicSettings();
    await settings.setInt(PROPHET_START_TIME_KEY, 5);
    await settings.setInt(PROPHET_END_TIME_KEY, end);
    const a = new VexloAssistant();
    await a.increaseProphetRemainTime(settings, 10);
    expect([settings.values.get(PROPHET_START_TIME_KEY), settings.values.get(PROPHET_END_TIME_KEY)]).toEqual([
      start,
      newEnd,
    ]);
    expect(a.prophetRemainSeconds).toBe((newEnd - NOW) / 1000);
  });
});
