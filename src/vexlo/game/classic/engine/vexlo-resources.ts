import { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import type { ThemeRef } from "./classic-host.ts";
import { VexloObservers } from "./vexlo-observers.ts";

const TAG = "Game";

/** The engine's images, its frame sequences and the drawing flags. */
export abstract class VexloResources extends VexloObservers {
  videoSprite: VexloSprite | undefined;
  pauseSprite: VexloSprite | undefined;
  hammerSprite: VexloSprite | undefined;
  swapSprite: VexloSprite | undefined;
  undoSprite: VexloSprite | undefined;
  leaderboardSprite: VexloSprite | undefined;
  gemSprite: VexloSprite | undefined;
  gemAddSprite: VexloSprite | undefined;
  crownSprite: VexloSprite | undefined;
  tutorialFingerSprite: VexloSprite | undefined;
  hammerSceneSprite: VexloSprite | undefined;
  swapSceneSprite: VexloSprite | undefined;
  praiseSprites: VexloSprite[] = [];
  /** Frame sequences "block_twinkle" (30 fps), "scene_halo" and "scatter" (15 fps). */
  blockFlash: SequenceFrameSprite | undefined;
  propsFlash: SequenceFrameSprite | undefined;
  scatter: SequenceFrameSprite | undefined;
  /** The infinity sign's colour: the text colour of the infinite block. */
  infiniteColor = 0;
  backgroundThemeValue: ThemeRef | undefined;

  async loadResource(): Promise<void> {
    const images = await VxResources.loadImages();
    Log.d("loadedResources completed!", { tag: TAG });
    this.videoSprite = images.sprite("btn_video.png");
    this.pauseSprite = images.sprite("btn_pause.png");
    this.hammerSprite = images.sprite("btn_hammer.png");
    this.swapSprite = images.sprite("btn_swap.png");
    this.undoSprite = images.sprite("btn_undo.png");
    this.leaderboardSprite = images.sprite("btn_leaderboard.png");
    this.gemSprite = images.sprite("ic_gem.png");
    this.gemAddSprite = images.sprite("ic_gem_add.png");
    this.crownSprite = images.sprite("ic_crown.png");
    this.tutorialFingerSprite = images.sprite("tutorial_finger.png");
    this.hammerSceneSprite = images.sprite("ic_hammer_scene.png");
    this.swapSceneSprite = images.sprite("ic_swap_scene.png");
    this.praiseSprites = images.praiseSprites;
    this.blockFlash = new SequenceFrameSprite(images.sprite("block_twinkle.png"), 30, "block_twinkle");
    this.propsFlash = new SequenceFrameSprite(images.sprite("scene_halo.png"), 15, "scene_halo");
    this.scatter = new SequenceFrameSprite(images.sprite("scatter.png"), 15, "scatter");
    VexloAudioPlayer.instance.load().catch((error: unknown) => Log.w(`audio load error! ${error}`, { tag: TAG }));
    const settings = this.host.settings;
    DebugConfig.quickMode = (await settings.getInt("vx@game_mode", 0)) === 1;
    DebugConfig.displayCandidateBlockType = await settings.getBool("vx@display_block_type", false);
    this.refreshInfinitePaint();
  }

  /** The infinity sign takes the text colour of the current infinite block. */
  refreshInfinitePaint(): void {
    this.infiniteColor = CumulativeNumbers.create(CumulativeNumbers.infiniteExponent).textColor;
    VexloGraphic.infinitePaint.color = this.infiniteColor >>> 0;
  }

  /**
   * A newly selected background theme. Its sprites belong to the Background component, which builds them on this
   * event; until that slot exists the engine only announces the theme.
   */
  loadTheme(theme: ThemeRef): void {
    if (this.backgroundThemeValue?.uuid === theme.uuid) return;
    this.backgroundThemeValue = theme;
    this.events.dispatchOnBackgroundThemeChanged(theme);
  }
}
