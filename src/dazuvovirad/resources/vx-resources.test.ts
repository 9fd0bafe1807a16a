/*
 * Compares the image files on disk with the names the code lists and with the bytes the drawing
 * scripts make. The first two tests load through an `ImageCache` of their own, and the others
 * check folder listings as sorted names or compare files one by one. Tests that redraw write to a
 * temporary folder with the process id in its name, and remove it once their expectations have
 * held.
 */
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ImageCache } from "@platform/game/image-cache.ts";
import { describe, expect, it } from "vitest";
import {
  APP_IMAGE_NAMES,
  APP_SVG_NAMES,
  drawAppImages,
  drawImages,
  drawStoreBadges,
  STORE_BADGE_NAMES,
  writeAppSvgs,
} from "../../../scripts/images/draw-images.mjs";
import { bundledImageUrl, VX_IMAGE_NAMES, VxResources } from "./vx-resources.ts";

const IMAGE_DIR = join(import.meta.dirname, "../res/images");
const PNG_SIGNATURE = "89504e470d0a1a0a";

describe("VxResources", () => {
  it("loads every named image and hands out one sprite per image", async () => {
    const resource = await VxResources.loadImages(new ImageCache());
    for (const name of VX_IMAGE_NAMES) expect(resource.image(name).width, name).toBeGreaterThan(0);
    // `toBe` compares identity: the resource keeps the sprite it built for a name, so asking twice
    // must give the same object.
    expect(resource.sprite("ic_gem.png")).toBe(resource.sprite("ic_gem.png"));
    // The cast reads a `name` off each image, which shows that every praise sprite wraps its own
    // file and that the order holds.
    expect(resource.praiseSprites.map((sprite) => (sprite.image as unknown as { name: string }).name)).toEqual([
      "awesome.png",
      "incredible.png",
      "wonderful.png",
    ]);
  });

  it("fails when an image does not load", async () => {
    const cache = new ImageCache(async (name) => {
      throw new Error(`no ${name}`);
    });
    // The loader rejects every name, and the error expected is that of the first entry in
    // `VX_IMAGE_NAMES`, so reordering that list changes this line.
    await expect(VxResources.loadImages(cache)).rejects.toThrow(/no btn_hammer.png/);
  });

  it("bundles exactly the named images, as PNG files", () => {
    // Equality works both ways: a file without a name fails as well as a name without a file. The
    // list is spread into a copy because `sort` works in place.
    expect(readdirSync(IMAGE_DIR).sort()).toEqual([...VX_IMAGE_NAMES].sort());
    for (const name of VX_IMAGE_NAMES) {
      expect(readFileSync(join(IMAGE_DIR, name)).subarray(0, 8).toString("hex"), name).toBe(PNG_SIGNATURE);
      expect(bundledImageUrl(name), name).toBeTruthy();
    }
  });

  it("keeps the committed images identical to what the drawing script makes", () => {
    const out = join(tmpdir(), `vx-images-${process.pid}`);
    drawImages(out);
    for (const name of VX_IMAGE_NAMES) {
      expect(readFileSync(join(out, name)).equals(readFileSync(join(IMAGE_DIR, name))), name).toBe(true);
    }
    rmSync(out, { recursive: true, force: true });
  }, 30_000);

  const served = join(import.meta.dirname, "../../../public/assets/images");
  // Drawn in slices: each test stays a couple of seconds of work even on a busy machine.
  const SLICES = 8;
  // The remainder spreads the names: with 8 slices, slice 0 takes indexes 0, 8, 16 and so on, so
  // each name lands in exactly one slice.
  const slices = Array.from({ length: SLICES }, (_, slice) =>
    APP_IMAGE_NAMES.filter((_, index) => index % SLICES === slice),
  );

  it.each(slices.map((names, index) => [index + 1, names] as const))(
    "keeps the app's images (served under assets/images/), slice %i of 8, identical to what the script makes",
    (slice, names) => {
      // The slice number keeps this folder apart from those of the other slices and from the
      // unsuffixed one in the next test.
      const out = join(tmpdir(), `vx-app-images-${process.pid}-${slice}`);
      expect(drawAppImages(out, names)).toEqual(names);
      for (const name of names) {
        expect(readFileSync(join(out, name)).equals(readFileSync(join(served, name))), name).toBe(true);
      }
      rmSync(out, { recursive: true, force: true });
    },
  );

  it("serves exactly the drawn images, badges and vectors; the badges and vectors are what the script makes", () => {
    const out = join(tmpdir(), `vx-app-images-${process.pid}`);
    // Files of the sub-folders too ("avatars/avatar_1.png", "country/DE.jpg").
    const servedFiles = readdirSync(served, { recursive: true, encoding: "utf8" }).filter((name) => name.includes("."));
    expect([...APP_IMAGE_NAMES].sort()).toEqual(servedFiles.sort());
    const badges = join(import.meta.dirname, "../../../public/assets");
    // This folder also holds the images and vectors folders, so only its direct PNG entries count
    // as badges.
    expect(drawStoreBadges(join(out, "badges")).sort()).toEqual(
      readdirSync(badges)
        .filter((name) => name.endsWith(".png"))
        .sort(),
    );
    for (const name of STORE_BADGE_NAMES) {
      expect(readFileSync(join(out, "badges", name)).equals(readFileSync(join(badges, name))), name).toBe(true);
    }
    const vectors = join(import.meta.dirname, "../../../public/assets/svg");
    expect(writeAppSvgs(join(out, "svg")).sort()).toEqual(readdirSync(vectors).sort());
    for (const name of APP_SVG_NAMES) {
      expect(readFileSync(join(out, "svg", name), "utf8"), name).toBe(readFileSync(join(vectors, name), "utf8"));
    }
    rmSync(out, { recursive: true, force: true });
  });
});
