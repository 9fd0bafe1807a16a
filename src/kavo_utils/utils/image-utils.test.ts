/*
 * Exercises animation loading and image decoding with in-memory assets and files, so no browser
 * decoder is needed. The asset source and the decoder are module-wide state, which is why they are
 * reset after each test.
 */
import { readFileSync } from "node:fs";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { afterEach, describe, expect, it } from "vitest";
import { AssetBundle, MemoryAssetSource } from "./asset-bundle.ts";
import { FormatException } from "./format-exception.ts";
import { CELEBRATE_LOTTIE_ASSET, ImageUtils } from "./image-utils.ts";

/**
 * Resolved against this module's URL, so the working directory doesn't matter.
 */
const shipped = readFileSync(new URL("../../../public/assets/lottie/celebrate.json", import.meta.url), "utf8");

describe("ImageUtils", () => {
  afterEach(() => {
    AssetBundle.use(new MemoryAssetSource());
    ImageUtils.setDecoderForTest(undefined);
  });

  it("loads the shipped celebration animation", async () => {
    AssetBundle.use(new MemoryAssetSource().put(CELEBRATE_LOTTIE_ASSET, shipped));
    const animation = await ImageUtils.loadLottieFromAsset();
    expect(animation.layers.length).toBeGreaterThan(0);
    expect(animation.op).toBeGreaterThan(animation.ip);
  });

  // The first text fails in `JSON.parse`; the other two parse but fail the shape check. Both paths
  // must end in `FormatException`.
  it.each([
    ["not JSON", "{"],
    ["no layers", '{"fr":30,"ip":0,"op":30,"w":10,"h":10}'],
    ["a list", "[]"],
  ])("fails on a malformed animation (%s)", async (_, text) => {
    AssetBundle.use(new MemoryAssetSource().put(CELEBRATE_LOTTIE_ASSET, text));
    await expect(ImageUtils.loadLottieFromAsset()).rejects.toThrow(FormatException);
  });

  it("fails when the asset is missing", async () => {
    AssetBundle.use(new MemoryAssetSource());
    // The rejection comes from `loadString`, before `parseLottie` runs, hence the match on the
    // message instead of on `FormatException`.
    await expect(ImageUtils.loadLottieFromAsset()).rejects.toThrow(/asset not found/);
  });

  it("decodes a file's bytes and fails for a missing file", async () => {
    const files = new MemoryFileSystem();
    AppFiles.use(files);
    await files.createDirectory("/img", { recursive: true });
    await files.writeFile("/img/a.png", new Uint8Array([1, 2, 3]));
    const decoded: Uint8Array[] = [];
    // An empty object serves as an identity token: `toBe` proves the decoder's result is passed
    // through untouched.
    const frame = {} as ImageBitmap;
    ImageUtils.setDecoderForTest(async (bytes) => {
      decoded.push(bytes);
      return frame;
    });
    expect(await ImageUtils.loadImageFromFile("/img/a.png")).toBe(frame);
    expect(decoded).toEqual([new Uint8Array([1, 2, 3])]);
    await expect(ImageUtils.loadImageFromFile("/img/missing.png")).rejects.toThrow();
  });
});
