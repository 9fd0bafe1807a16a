import { storageObjectUrl } from "@kavo_app/app/storage-object-url.ts";
import type { AppFile } from "@kavo_utils/file/app-file.ts";
import { FileUtils } from "@kavo_utils/file/file-utils.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { VisualFeastFramesAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext, GameImage } from "@platform/game/game-context.ts";
import { AnimationManifest, SequenceFrameData } from "../anim/animation-details.ts";
import type { Rect } from "../graphics/rect.ts";
import type { VexloSprite } from "../graphics/vexlo-sprite.ts";
import { bundledAnimationArchive } from "../resources/anim-archives.ts";
import { DirectoryImageBundle } from "../resources/directory-image-bundle.ts";

const TAG = "SequenceFrame";
const MANIFEST = "config.json";

const gameImages = new Map<string, DirectoryImageBundle>();

/** The process-wide frames of a downloaded animation ("game/res/anim/<name>"), made on first use. */
export function getOrCreateGameImages(name: string): DirectoryImageBundle {
  let bundle = gameImages.get(name);
  if (bundle === undefined) {
    bundle = DirectoryImageBundle.animation(name);
    gameImages.set(name, bundle);
  }
  return bundle;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}

/** "0".."8" for 9 frames, "00".."09" for 10: the index padded to the digits of the count, then the suffix. */
export function frameFileName(index: number, count: number, suffix: string): string {
  return `${String(index).padStart(String(count).length, "0")}.${suffix}`;
}

/**
 * The archive of an animation: downloaded from cloud storage when the deployment has a storage prefix, else the
 * copy bundled with the app (fetched on demand, never part of the first load's scripts).
 */
async function defaultArchive(name: string, target: AppFile): Promise<boolean> {
  const url = storageObjectUrl(["game", "res", "anim", name]);
  if (url !== undefined) {
    await FileUtils.instance.downloadFile(url, target);
    return target.exists();
  }
  const bytes = await bundledAnimationArchive(name);
  if (!bytes) return false;
  await target.writeAsBytes(bytes);
  return true;
}

/**
 * A frame-by-frame animation from an archive unpacked into the app's files ("game/res/anim/<name>"): it shows its
 * still image until the frames are loaded, then loops at the manifest's frames per second.
 */
export class SequenceFrameSprite {
  /** Fetches the archive into the file; true when the file now holds it. Tests replace it. */
  static fetchArchive: (name: string, target: AppFile) => Promise<boolean> = defaultArchive;

  /** Starts a sprite's own load: at once unless the app defers it (the page loads the frames after its first game). */
  static scheduleLoad: (load: () => void) => void = (load) => load();

  static resetForTests(): void {
    SequenceFrameSprite.fetchArchive = defaultArchive;
    SequenceFrameSprite.scheduleLoad = (load) => load();
    gameImages.clear();
  }

  /** The still image drawn until the frames are loaded. */
  readonly still: VexloSprite | undefined;
  readonly name: string;
  readonly frames: GameImage[] = [];
  fps: number;
  currentImage: GameImage | undefined;
  source: Rect;
  animation: VisualFeastFramesAnimation;
  readonly loading: Promise<boolean> | undefined;

  /**
   * Loads at once unless `manualLoad`; in Node (tests), which has neither the bundled archives nor an image decoder,
   * the sprite keeps its still image unless loaded by hand.
   */
  constructor(
    still: VexloSprite | undefined,
    fps: number,
    name: string,
    { manualLoad = typeof document === "undefined" } = {},
  ) {
    this.still = still;
    this.name = name;
    this.fps = fps;
    this.currentImage = still?.image;
    this.source = still?.source ?? { x: 0, y: 0, width: 0, height: 0 };
    this.animation = new VisualFeastFramesAnimation(0, 1, -1);
    this.animation.start();
    if (!manualLoad) {
      this.loading = new Promise<boolean>((resolve, reject) =>
        SequenceFrameSprite.scheduleLoad(() => this.load().then(resolve, reject)),
      );
      this.loading.catch((error: unknown) => Log.w(`load ${name} error! ${error}`, { tag: TAG }));
    }
  }

  /** The animation's frames, shared by every sprite of the name. */
  get images(): DirectoryImageBundle {
    return getOrCreateGameImages(this.name);
  }

  get isLoaded(): boolean {
    return this.frames.length > 0;
  }

  async load(): Promise<boolean> {
    const files = FileUtils.instance;
    const dir = await files.getAppDir(["game", "res", "anim", this.name]);
    const file = dir.file(MANIFEST);
    if (!(await file.exists())) {
      // Downloaded beside the animation's directory, which the unpacking replaces as a whole.
      const archive = (await files.getAppDir(["game", "res", "anim"])).file(`${this.name}.zip.tmp`);
      let fetched: boolean;
      try {
        fetched = await SequenceFrameSprite.fetchArchive(this.name, archive);
      } catch (error) {
        Log.e(`download ${this.name} error! ${error}, ${stackOf(error)}`, { tag: TAG });
        return false;
      }
      if (fetched) {
        let unpacked = false;
        try {
          unpacked = await files.unzipTo(await archive.readAsBytes(), dir.path);
        } catch (error) {
          Log.w(`unzip ${this.name} failed: ${error}`, { tag: TAG });
        }
        try {
          await archive.delete();
        } catch (error) {
          Log.w(`delete ${this.name} error! ${error}, ${stackOf(error)}`, { tag: TAG });
        }
        if (!unpacked) {
          Log.e(`unzip ${this.name} error!`, { tag: TAG });
          return false;
        }
      }
    }
    if (!(await file.exists())) {
      Log.w("_load error! not found config.xml!", { tag: TAG });
      return false;
    }
    let json: unknown;
    try {
      json = JSON.parse(await file.readAsString());
    } catch (error) {
      Log.e(`read ${this.name} error! ${error}, ${stackOf(error)}`, { tag: TAG });
      await this.dropManifest(file);
      return false;
    }
    if (!isJsonMap(json)) {
      Log.w(`read ${this.name} error! json is null`, { tag: TAG });
      await this.dropManifest(file);
      return false;
    }
    let data: unknown;
    try {
      data = AnimationManifest.fromJson(json).animationData;
    } catch (error) {
      Log.w(`read ${this.name} error! ${error}`, { tag: TAG });
    }
    if (!(data instanceof SequenceFrameData)) {
      Log.w("frame data is not available", { tag: TAG });
      return false;
    }
    const names = Array.from({ length: data.frameCount }, (_, i) => frameFileName(i, data.frameCount, data.suffix));
    const frames = await this.images.loadAll(names);
    this.frames.push(...frames);
    if (this.frames.length === 0) {
      Log.w("Not load valid frames", { tag: TAG });
      return false;
    }
    this.fps = data.fps;
    this.show(0);
    this.animation = new VisualFeastFramesAnimation(this.fps, this.frames.length, -1, {
      onUpdate: (frame) => this.show(frame),
    });
    this.animation.start();
    return true;
  }

  /** A manifest that does not read is removed, so the next load fetches the archive again. */
  private async dropManifest(file: AppFile): Promise<void> {
    try {
      await file.delete();
    } catch (error) {
      Log.w(`delete ${this.name} error! ${error}, ${stackOf(error)}`, { tag: TAG });
    }
  }

  private show(frame: number): void {
    const image = this.frames[Math.min(this.frames.length - 1, Math.max(0, Math.floor(frame)))];
    if (!image) return;
    this.currentImage = image;
    this.source = { x: 0, y: 0, width: image.width, height: image.height };
  }

  update(dt: number): void {
    this.animation.update(dt);
  }

  /** Plays the frames once at 35 frames per second, then runs `onCompleted`; the last frame stays. */
  restart(onCompleted?: () => void): void {
    this.animation = this.animation.copyWith(onCompleted);
    this.animation.start();
  }

  render(ctx: GameContext, rect: Rect): void {
    const image = this.currentImage;
    if (!image) return;
    const s = this.source;
    ctx.drawImage(image, s.x, s.y, s.width, s.height, rect.x, rect.y, rect.width, rect.height);
  }
}
