import { Log } from "@kavo_utils/log/log.ts";
import { type GameImage, StandInImage } from "./game-context.ts";

/** Loads and decodes one named image. */
export type ImageLoader = (name: string) => Promise<GameImage>;

const STAND_IN_SIZE = 64;

function browserLoader(baseUrl: () => string): ImageLoader {
  return async (name) => {
    const response = await fetch(`${baseUrl()}${name}`);
    if (!response.ok) throw new Error(`image ${name}: HTTP ${response.status}`);
    return (await createImageBitmap(await response.blob())) as GameImage;
  };
}

/**
 * The images of the game, each decoded once and shared by every game. In the browser an image is fetched from
 * `baseUrl` and decoded with createImageBitmap; in Node it is a sized stand-in without pixels (the size of a
 * registered stand-in, else 64 × 64).
 */
export class ImageCache {
  static readonly shared = new ImageCache();

  /** Where images are fetched from in the browser. */
  baseUrl = "/images/";
  private readonly entries = new Map<string, Promise<GameImage>>();
  private readonly decoded = new Map<string, GameImage>();
  private readonly standInSizes = new Map<string, { width: number; height: number }>();
  private loader: ImageLoader;

  constructor(loader?: ImageLoader) {
    const inBrowser = typeof document !== "undefined" && typeof createImageBitmap === "function";
    this.loader =
      loader ??
      (inBrowser
        ? browserLoader(() => this.baseUrl)
        : async (name) => {
            const size = this.standInSizes.get(name) ?? { width: STAND_IN_SIZE, height: STAND_IN_SIZE };
            return StandInImage.create(name, size.width, size.height);
          });
  }

  /** The size a Node stand-in of this name gets. */
  registerStandIn(name: string, width: number, height: number): void {
    this.standInSizes.set(name, { width, height });
  }

  /** Replaces the loader (tests); cached images stay. */
  setLoader(loader: ImageLoader): void {
    this.loader = loader;
  }

  /** The image, loaded once; concurrent calls share one load. A failed load is not kept, so a later call retries. */
  load(name: string): Promise<GameImage> {
    let entry = this.entries.get(name);
    if (!entry) {
      entry = this.loader(name).then(
        (image) => {
          this.decoded.set(name, image);
          return image;
        },
        (error: unknown) => {
          this.entries.delete(name);
          Log.e(`image load failed: ${name}`, { tag: "Game", error });
          throw error;
        },
      );
      this.entries.set(name, entry);
    }
    return entry;
  }

  loadAll(names: readonly string[]): Promise<GameImage[]> {
    return Promise.all(names.map((name) => this.load(name)));
  }

  /** A loaded image, or undefined while it is not (yet) loaded. */
  get(name: string): GameImage | undefined {
    return this.decoded.get(name);
  }

  has(name: string): boolean {
    return this.decoded.has(name);
  }

  clear(): void {
    this.entries.clear();
    this.decoded.clear();
  }
}
