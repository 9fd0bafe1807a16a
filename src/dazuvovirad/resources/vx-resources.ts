import type { GameImage } from "@platform/game/game-context.ts";
import { ImageCache, type ImageLoader } from "@platform/game/image-cache.ts";
import { VexloSprite } from "../graphics/vexlo-sprite.ts";

/** The named images of the block games, drawn by scripts/images and bundled with the app. */
export const VX_IMAGE_NAMES = [
  "btn_hammer.png",
  "btn_swap.png",
  "btn_undo.png",
  "btn_video.png",
  "btn_pause.png",
  "btn_leaderboard.png",
  "ic_gem.png",
  "ic_gem_add.png",
  "ic_crown.png",
  "ic_block_highest_mask.png",
  "ic_swap_scene.png",
  "ic_hammer_scene.png",
  "dart.png",
  "ic_drop_arrow.png",
  "warning_bg.png",
  "ic_warning_arrow_left.png",
  "ic_warning_arrow_right.png",
  "block_twinkle.png",
  "scene_halo.png",
  "scatter.png",
  "awesome.png",
  "incredible.png",
  "wonderful.png",
  "tutorial_finger.png",
] as const;

export type VxImageName = (typeof VX_IMAGE_NAMES)[number];

// Files of their own even when small: inlined, they would weigh on the first screen's script.
const bundled = import.meta.glob<string>("../res/images/*.png", {
  query: "?no-inline",
  import: "default",
  eager: true,
});

/** The bundled address of an image, undefined for a name that is not bundled. */
export function bundledImageUrl(name: string): string | undefined {
  return bundled[`../res/images/${name}`];
}

const bundleLoader: ImageLoader = async (name) => {
  const url = bundledImageUrl(name);
  if (url === undefined) throw new Error(`image ${name} is not bundled`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image ${name}: HTTP ${response.status}`);
  return (await createImageBitmap(await response.blob())) as GameImage;
};

const inBrowser = typeof document !== "undefined" && typeof createImageBitmap === "function";

/** The loaded images, each also as a whole-image sprite. */
export class VxImageResource {
  private readonly images: ReadonlyMap<VxImageName, GameImage>;
  private readonly sprites = new Map<VxImageName, VexloSprite>();

  constructor(images: ReadonlyMap<VxImageName, GameImage>) {
    this.images = images;
  }

  image(name: VxImageName): GameImage {
    const image = this.images.get(name);
    if (image === undefined) throw new Error(`image ${name} is not loaded`);
    return image;
  }

  sprite(name: VxImageName): VexloSprite {
    let sprite = this.sprites.get(name);
    if (sprite === undefined) {
      sprite = new VexloSprite(this.image(name));
      this.sprites.set(name, sprite);
    }
    return sprite;
  }

  /** The praise sprites in their order: awesome, incredible, wonderful. */
  get praiseSprites(): VexloSprite[] {
    return [this.sprite("awesome.png"), this.sprite("incredible.png"), this.sprite("wonderful.png")];
  }
}

export class VxResources {
  /** Decoded once per process; Node gets sized stand-ins. */
  static readonly imageCache = new ImageCache(inBrowser ? bundleLoader : undefined);

  /** Loads every named image in parallel; fails when one does not load. */
  static async loadImages(cache: ImageCache = VxResources.imageCache): Promise<VxImageResource> {
    const images = await cache.loadAll(VX_IMAGE_NAMES);
    return new VxImageResource(new Map(VX_IMAGE_NAMES.map((name, i) => [name, images[i]])));
  }
}
