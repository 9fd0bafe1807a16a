import { FileUtils } from "@kavo_utils/file/file-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ImageUtils } from "@kavo_utils/utils/image-utils.ts";
import type { GameImage } from "@platform/game/game-context.ts";

const TAG = "DirectoryImageBundle";
const SAFE_NAME = /^[A-Za-z0-9_.-]+$/;

/** One path segment that names a file or directory of its own: never empty, ".", ".." or holding a "/". */
function isSafeSegment(name: string): boolean {
  return SAFE_NAME.test(name) && name !== "." && name !== "..";
}

/** The images of one directory under the app's file directory, each decoded once and kept by path. */
export class DirectoryImageBundle {
  /** Relative to the app's file directory. */
  readonly directory: string;
  private readonly loads = new Map<string, Promise<GameImage>>();
  private readonly images = new Map<string, GameImage>();

  constructor(directory: string) {
    this.directory = directory;
  }

  /** The frames of a downloaded animation: "game/res/anim/<name>". */
  static animation(name: string): DirectoryImageBundle {
    if (!isSafeSegment(name)) throw new RangeError(`unsafe animation name: ${JSON.stringify(name)}`);
    return new DirectoryImageBundle(`game/res/anim/${name}`);
  }

  /** A loaded image by its full path. */
  get(path: string): GameImage | undefined {
    return this.images.get(path);
  }

  /** Loads the files all at once; gives the images that loaded, in list order, leaving out the failures. */
  async loadAll(fileNames: readonly string[]): Promise<GameImage[]> {
    const root = (await FileUtils.instance.getFileDirectory()).path;
    const results = await Promise.all(fileNames.map((name) => this.load(root, name)));
    return results.filter((image): image is GameImage => image !== undefined);
  }

  private async load(root: string, fileName: string): Promise<GameImage | undefined> {
    if (!isSafeSegment(fileName)) {
      Log.w(`refused image name: ${JSON.stringify(fileName)}`, { tag: TAG });
      return undefined;
    }
    const path = `${root}/${this.directory}/${fileName}`;
    let load = this.loads.get(path);
    if (load === undefined) {
      load = ImageUtils.loadImageFromFile(path).then((image) => {
        this.images.set(path, image);
        return image;
      });
      this.loads.set(path, load);
    }
    try {
      return await load;
    } catch (error) {
      // Not kept: a later request tries again.
      if (this.loads.get(path) === load) this.loads.delete(path);
      Log.w(`load image error: ${path} ${error}`, { tag: TAG });
      return undefined;
    }
  }
}
