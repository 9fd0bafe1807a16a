/*
 * Runs the image bundle on an in-memory file system with a fake decoder, so no real image data is
 * needed. The setup writes three readable frames and one broken file, and the decoder records each
 * text it accepts. That record shows how often a file was really decoded, which the returned
 * images alone would not tell.
 */
import { FileUtils } from "@kavo_utils/file/file-utils.ts";
import { ImageUtils } from "@kavo_utils/utils/image-utils.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DirectoryImageBundle } from "./directory-image-bundle.ts";

/**
 * The part after the first segment must match the directory that the bundle builds for "scatter".
 */
const DIR = "/application_support/game/res/anim/scatter";
let decoded: string[] = [];

beforeEach(async () => {
  AppFiles.use(new MemoryFileSystem());
  FileUtils.resetForTests();
  decoded = [];
  ImageUtils.setDecoderForTest(async (bytes) => {
    const text = new TextDecoder().decode(bytes);
    if (text === "broken") throw new Error("not an image");
    // Reached only by readable files, so the broken one leaves no entry.
    decoded.push(text);
    return { width: text.length, height: 1, close() {} } as unknown as ImageBitmap;
  });
  await AppFiles.fileSystem.createDirectory(DIR, { recursive: true });
  for (const name of ["0.png", "1.png", "2.png"]) {
    await AppFiles.fileSystem.writeFile(`${DIR}/${name}`, new TextEncoder().encode(`frame ${name}`));
  }
  await AppFiles.fileSystem.writeFile(`${DIR}/bad.png`, new TextEncoder().encode("broken"));
});

afterEach(() => ImageUtils.setDecoderForTest(undefined));

describe("DirectoryImageBundle", () => {
  it("loads the files of an animation directory in list order, leaving out failures", async () => {
    const bundle = DirectoryImageBundle.animation("scatter");
    const images = await bundle.loadAll(["2.png", "missing.png", "0.png", "bad.png", "1.png"]);
    expect(images.map((image) => image.width)).toEqual(
      ["frame 2.png", "frame 0.png", "frame 1.png"].map((t) => t.length),
    );
    // Sorted because the files load at the same time and the order of decoding is not part of the
    // contract.
    expect(decoded.sort()).toEqual(["frame 0.png", "frame 1.png", "frame 2.png"]);
    // With the two failures left out, "0.png" moves from third in the request to index 1.
    expect(bundle.get(`${DIR}/0.png`)).toBe(images[1]);
  });

  it("decodes a path once, even when asked for twice at the same time", async () => {
    const bundle = DirectoryImageBundle.animation("scatter");
    // All three requests share one decode, because the pending promise is stored by path before
    // anything is awaited on it.
    const [first, second] = await Promise.all([bundle.loadAll(["0.png"]), bundle.loadAll(["0.png", "0.png"])]);
    expect(second).toEqual([first[0], first[0]]);
    expect(decoded).toEqual(["frame 0.png"]);
  });

  it("refuses names that would leave the directory", async () => {
    expect(() => DirectoryImageBundle.animation("../x")).toThrow(RangeError);
    const bundle = DirectoryImageBundle.animation("scatter");
    // A refused file name is left out like a failed load, while a refused animation name throws.
    expect(await bundle.loadAll(["../../../secret.png", "a/b.png", ".."])).toEqual([]);
  });
});
