/*
 * Drives SequenceFrameSprite from fetching an archive to the image on show, with files in memory
 * and a stub decoder. Each frame's bytes are its own label, which the decoder turns into the
 * image's name, so shown tells which frame is up. serve replaces the static fetchArchive and
 * records each call in fetches, which shows whether a load used the unpacked files or fetched
 * again. Files, log and fetches start fresh before each test, and the sprite's static hooks and
 * shared frames are reset after it.
 */
import type { AppFile } from "@kavo_utils/file/app-file.ts";
import { FileUtils as KavoFileUtils } from "@kavo_utils/file/file-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ImageUtils } from "@kavo_utils/utils/image-utils.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { strToU8, zipSync } from "fflate";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VexloSprite } from "../graphics/vexlo-sprite.ts";
import { frameFileName, SequenceFrameSprite } from "./sequence-frame-sprite.ts";

const logTexts = () => Log.dumpRecords().map(([, text]) => text);

const ANIM_DIR = "/application_support/game/res/anim";
const FRAME = 1 / 60;
let fetches: string[] = [];

/** An archive with a manifest (or none) and `count` frames whose bytes are their names. */
function archive({ count = 3, fps, manifest }: { count?: number; fps?: number; manifest?: string | null } = {}) {
  const files: Record<string, Uint8Array> = {};
  // Named by the same function that load uses, so the padding matches what the sprite looks up.
  for (let i = 0; i < count; i++) files[frameFileName(i, count, "png")] = strToU8(`frame ${i}`);
  const data: Record<string, unknown> = { frame_count: count, suffix: "png" };
  if (fps !== undefined) data.fps = fps;
  // Null leaves config.json out, a string is written as it stands, even if it is broken JSON, and
  // undefined gives a valid manifest.
  if (manifest !== null) files["config.json"] = strToU8(manifest ?? JSON.stringify({ type: "sequence_frame", data }));
  return zipSync(files);
}

/**
 * Undefined bytes stand for an archive that does not exist: the call is recorded, nothing is
 * written and the fetch reports false.
 */
function serve(bytes: Uint8Array | undefined): void {
  SequenceFrameSprite.fetchArchive = async (name: string, target: AppFile) => {
    fetches.push(name);
    if (!bytes) return false;
    await target.writeAsBytes(bytes);
    return true;
  };
}

const placeholder = new VexloSprite({ width: 8, height: 8, name: "placeholder" } as never);
/**
 * Manual loading keeps the constructor from starting a load, so each test decides when to load and
 * can await the result.
 */
const sprite = (name = "scatter") => new SequenceFrameSprite(placeholder, 30, name, { manualLoad: true });

beforeEach(async () => {
  Log.resetForTests();
  AppFiles.use(new MemoryFileSystem());
  KavoFileUtils.resetForTests();
  fetches = [];
  // The text "frame broken" is the one input that fails to decode; the 10 by 20 size differs from
  // the 8 by 8 placeholder, so a changed source rectangle shows up.
  ImageUtils.setDecoderForTest(async (bytes) => {
    const text = new TextDecoder().decode(bytes);
    if (text === "frame broken") throw new Error("not an image");
    return { width: 10, height: 20, name: text, close() {} } as unknown as ImageBitmap;
  });
});

// The frame bundles are shared by name across sprites, so without the reset one test's "scatter"
// bundle would reach the next.
afterEach(() => {
  ImageUtils.setDecoderForTest(undefined);
  SequenceFrameSprite.resetForTests();
});

const shown = (s: SequenceFrameSprite) => (s.currentImage as unknown as { name: string }).name;

describe("SequenceFrameSprite", () => {
  // Padding follows the digits of the count, not of the highest index: 10 frames end at index 9
  // yet use two digits.
  it.each([
    [9, ["0.png", "8.png"]],
    [10, ["00.png", "09.png"]],
    [120, ["000.png", "119.png"]],
  ])("names %i frames from %j", (count, [first, last]) => {
    expect([frameFileName(0, count, "png"), frameFileName(count - 1, count, "png")]).toEqual([first, last]);
  });

  it("shows its placeholder, then loops the unpacked frames at 30 fps when the manifest names no fps", async () => {
    serve(archive({ count: 3 }));
    const s = sprite();
    expect(shown(s)).toBe("placeholder");
    expect(await s.load()).toBe(true);
    expect([s.fps, s.frames.length, shown(s), s.source]).toEqual([
      30,
      3,
      "frame 0",
      { x: 0, y: 0, width: 10, height: 20 },
    ]);
    // A frame lasts 1/30 s, and the extra millisecond carries the time clearly past the boundary.
    // The next update brings the total to just over 3/30 s, which is past all three frames and
    // wraps to frame 0.
    s.update(1 / 30 + 0.001);
    expect(shown(s)).toBe("frame 1");
    s.update(2 / 30);
    expect(shown(s)).toBe("frame 0");
    // Unpacked once: a second sprite reads the files and fetches nothing.
    expect(await sprite().load()).toBe(true);
    expect(fetches).toEqual(["scatter"]);
    expect(await AppFiles.fileSystem.stat(`${ANIM_DIR}/scatter.zip.tmp`)).toBeUndefined();
  });

  it("loads itself when the app's schedule runs the load, not before", async () => {
    serve(archive({ count: 3 }));
    const scheduled: (() => void)[] = [];
    // The schedule only stores the load, so nothing is fetched until the test calls it; loading
    // then settles with that load's result.
    SequenceFrameSprite.scheduleLoad = (load) => scheduled.push(load);
    const s = new SequenceFrameSprite(placeholder, 30, "scatter", { manualLoad: false });
    await Promise.resolve();
    expect([fetches, scheduled.length, shown(s)]).toEqual([[], 1, "placeholder"]);
    scheduled[0]?.();
    expect(await s.loading).toBe(true);
    expect([fetches, shown(s)]).toEqual([["scatter"], "frame 0"]);
  });

  it("restart plays the frames once at 35 fps, runs its callback and keeps the last frame", async () => {
    serve(archive({ count: 7, fps: 15 }));
    const s = sprite();
    await s.load();
    let done = 0;
    s.restart(() => done++);
    let time = 0;
    // The 2 second limit ends the loop if the callback never runs, so the test fails instead of
    // hanging.
    while (done === 0 && time < 2) {
      s.update(FRAME);
      time += FRAME;
    }
    expect(done).toBe(1);
    // The bounds are about 0.155 s and 0.233 s. Seven frames at the manifest's 15 fps would take
    // about 0.467 s, so passing shows that restart uses its own rate.
    expect(time).toBeGreaterThan(6 / 35 - FRAME);
    expect(time).toBeLessThan(7 / 35 + 2 * FRAME);
    // Half a second more must neither run the callback again nor wrap back to frame 0.
    s.update(0.5);
    expect([done, shown(s)]).toEqual([1, "frame 6"]);
  });

  it.each([
    {
      name: "an archive without config.json",
      bytes: archive({ manifest: null }),
      log: "_load error! not found config.xml!",
    },
    {
      name: "a manifest that is not an object",
      bytes: archive({ manifest: "[1, 2]" }),
      log: "read scatter error! json is null",
    },
    { name: "a manifest that is no JSON", bytes: archive({ manifest: "{" }), log: "read scatter error!" },
    { name: "bytes that are no archive", bytes: strToU8("not a zip"), log: "unzip scatter error!" },
  ])("$name fails the load and the next load fetches again", async ({ bytes, log }) => {
    serve(bytes);
    expect(await sprite().load()).toBe(false);
    expect(logTexts().some((text) => text.includes(log))).toBe(true);
    expect(await sprite().load()).toBe(false);
    // Two fetches show that no failed load leaves a config.json behind, since its presence is what
    // makes load skip the fetch.
    expect(fetches).toEqual(["scatter", "scatter"]);
    expect(await AppFiles.fileSystem.stat(`${ANIM_DIR}/scatter.zip.tmp`)).toBeUndefined();
  });

  it("skips frames that fail to decode; none at all keeps the placeholder", async () => {
    const files = {
      "config.json": strToU8(JSON.stringify({ type: "sequence_frame", data: { frame_count: 2, suffix: "png" } })),
    };
    serve(zipSync({ ...files, "0.png": strToU8("frame broken"), "1.png": strToU8("frame 1") }));
    const one = sprite();
    // The frame that decodes moves up to index 0, so the sprite starts on "frame 1".
    expect([await one.load(), one.frames.length, shown(one)]).toEqual([true, 1, "frame 1"]);
    // The manifest still promises two frames but 1.png is absent, so a missing file and an
    // undecodable one are both passed over.
    serve(zipSync({ ...files, "0.png": strToU8("frame broken") }));
    // A new name is needed because "scatter" is already unpacked and would load without a fetch.
    const none = sprite("scene_halo");
    expect([await none.load(), shown(none)]).toEqual([false, "placeholder"]);
    expect(logTexts()).toContain("Not load valid frames");
  });

  it("a failed fetch logs and keeps the placeholder; no archive at all ends without a manifest", async () => {
    SequenceFrameSprite.fetchArchive = async () => {
      throw new Error("offline");
    };
    const s = sprite();
    expect([await s.load(), shown(s)]).toEqual([false, "placeholder"]);
    expect(logTexts().some((text) => text.startsWith("download scatter error! Error: offline"))).toBe(true);
    // A fetch that reports false does not end the load by itself; it goes on to the manifest check
    // and fails there.
    serve(undefined);
    expect(await sprite().load()).toBe(false);
  });
});
