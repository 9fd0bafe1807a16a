import type { VexloSprite } from "../graphics/vexlo-sprite.ts";
import { DirectoryImageBundle } from "../resources/directory-image-bundle.ts";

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

/** A frame animation drawn from its still image until its frames have loaded. */
export class SequenceFrameSprite {
  readonly still: VexloSprite;
  readonly fps: number;
  readonly name: string;

  constructor(still: VexloSprite, fps: number, name: string) {
    this.still = still;
    this.fps = fps;
    this.name = name;
  }

  /** The animation's frames, shared by every sprite of the name. */
  get images(): DirectoryImageBundle {
    return getOrCreateGameImages(this.name);
  }

  static resetForTests(): void {
    gameImages.clear();
  }
}
