/*
 * Loads the drop engine's images, takes the named sprites and frame animations from them, then
 * starts the sound bundle and reads two settings. The image fields are undefined until
 * `loadResource` has its images, so drawing code has to allow for a missing sprite. The sprites
 * belong to one engine, while the infinite colour, quick mode and the block-type flag are static
 * and so shared by every engine in the process.
 */
import { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
import { VxAudioBundle } from "@dazuvovirad/audio/vx-audio-bundle.ts";
import { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DropSettings } from "../data/settings/drop-settings.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";
import { DropInteract } from "./drop-interact.ts";
import { DropObservers } from "./drop-observers.ts";

const TAG = "Game";

/** The drop engine's sprites, frame animations, sound bundle and drawing flags. */
export abstract class VexloResources extends DropObservers {
  /** The footer prints the rule of the latest falling number ("rizizuveda@display_block_type"). */
  static showBlockType = false;

  hammerSprite: VexloSprite | undefined;
  swapSprite: VexloSprite | undefined;
  videoSprite: VexloSprite | undefined;
  pauseSprite: VexloSprite | undefined;
  gemSprite: VexloSprite | undefined;
  gemAddSprite: VexloSprite | undefined;
  crownSprite: VexloSprite | undefined;
  highestMaskSprite: VexloSprite | undefined;
  swapSceneSprite: VexloSprite | undefined;
  hammerSceneSprite: VexloSprite | undefined;
  dartSprite: VexloSprite | undefined;
  dropArrowSprite: VexloSprite | undefined;
  warningBgSprite: VexloSprite | undefined;
  warningArrowLeftSprite: VexloSprite | undefined;
  warningArrowRightSprite: VexloSprite | undefined;
  blockFlash: SequenceFrameSprite | undefined;
  propsFlash: SequenceFrameSprite | undefined;
  scatter: SequenceFrameSprite | undefined;
  /**
   * `readonly` fixes the array, not its content: the load appends the praise sprites, and a second
   * load on the same engine would append them again.
   */
  readonly tipsSprites: VexloSprite[] = [];

  /**
   * Resolves once the images and the stored game mode are read, without waiting for the sounds. If
   * the images fail to load, it rejects before any sprite is set.
   */
  async loadResource(): Promise<void> {
    // The canvas has no paint dithering switch; the step is logged and skipped.
    Log.d("loadResource: paint dithering has no web counterpart", { tag: TAG });
    const images = await VxResources.loadImages();
    Log.d("loadedResources completed!", { tag: TAG });
    this.hammerSprite = images.sprite("btn_hammer.png");
    this.swapSprite = images.sprite("btn_swap.png");
    this.videoSprite = images.sprite("btn_video.png");
    this.pauseSprite = images.sprite("btn_pause.png");
    this.gemSprite = images.sprite("ic_gem.png");
    this.gemAddSprite = images.sprite("ic_gem_add.png");
    this.crownSprite = images.sprite("ic_crown.png");
    this.highestMaskSprite = images.sprite("ic_block_highest_mask.png");
    this.swapSceneSprite = images.sprite("ic_swap_scene.png");
    this.hammerSceneSprite = images.sprite("ic_hammer_scene.png");
    this.dartSprite = images.sprite("dart.png");
    this.dropArrowSprite = images.sprite("ic_drop_arrow.png");
    this.warningBgSprite = images.sprite("warning_bg.png");
    this.warningArrowLeftSprite = images.sprite("ic_warning_arrow_left.png");
    this.warningArrowRightSprite = images.sprite("ic_warning_arrow_right.png");
    this.blockFlash = new SequenceFrameSprite(images.sprite("block_twinkle.png"), 30, "block_twinkle");
    this.propsFlash = new SequenceFrameSprite(images.sprite("scene_halo.png"), 15, "scene_halo");
    this.scatter = new SequenceFrameSprite(images.sprite("scatter.png"), 15, "scatter");
    this.tipsSprites.push(...images.praiseSprites);
    Log.d("VexloAudioPlayer load!", { tag: TAG });
    // Not awaited, so slow or broken sounds do not hold up the load. The catch turns a failure
    // into a logged warning instead of an unhandled rejection.
    AudioEffector.instance
      .registerBundle(new VxAudioBundle(VexloAudio.values))
      .catch((error: unknown) => Log.w(`audio bundle error! ${error}`, { tag: TAG, error }));
    // Reached as soon as the registration has begun; the bundle may still be loading.
    Log.d("VexloAudioPlayer completed!", { tag: TAG });
    // `>>> 0` makes the colour an unsigned 32-bit number, since a set top byte can make it
    // negative: -1 becomes 0xffffffff.
    VexloGraphic.infinitePaint.color =
      DropCumulativeNumbers.create(DropCumulativeNumbers.infiniteExponent).textColor >>> 0;
    // Quick mode is on only for a stored 1; a key without a value falls back to 0, which is off.
    const settings = DropSettings.instance;
    // Not preloaded: read from the store.
    DropInteract.quickMode = (await AppProperty.getInstance().getInt(settings.gameMode.key, 0)) === 1;
    // Copied once here, so changing the setting later does not by itself change the flag.
    VexloResources.showBlockType = settings.displayBlockType.get();
  }
}
