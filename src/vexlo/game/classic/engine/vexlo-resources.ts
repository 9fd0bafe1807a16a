import { SequenceFrameSprite } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import { VexloGraphic } from "@dazuvovirad/graphics/vexlo-graphic.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import {
  type BackgroundTheme,
  ColorBackground,
  DEFAULT_THEME_UUID,
  ImageBackground,
} from "@vexlo/data/theme/theme-records.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { type BackgroundSprite, ColorBackgroundSprite, ImageBackgroundSprite } from "./background-sprite.ts";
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
  /** Frame animations: "block_twinkle" (30 fps; "block_twinkle_v2" with the max-block look "C"), "scene_halo" and
   * "scatter" (15 fps); each shows its placeholder until its frames are loaded. */
  blockFlash: SequenceFrameSprite | undefined;
  propsFlash: SequenceFrameSprite | undefined;
  scatter: SequenceFrameSprite | undefined;
  /** The infinity sign's colour: the text colour of the infinite block. */
  infiniteColor = 0;
  /** The current background: the dark fallback colour until a theme is loaded. */
  backgroundSprite: BackgroundSprite = new ColorBackgroundSprite();
  private backgroundLoaded = false;

  async loadResource(): Promise<void> {
    const settings = this.host.settings;
    // Read beside the images, in the tick of the load's other reads.
    const modes = Promise.all([settings.getInt("vx@game_mode", 0), settings.getBool("vx@display_block_type", false)]);
    modes.catch(() => {});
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
    // Fetched and unpacked in the background after the first frame; never awaited here.
    const twinkle =
      RemoteConfigInterface.instance.getExperienceConfig().maxBlockUi === "C" ? "block_twinkle_v2" : "block_twinkle";
    this.blockFlash ??= new SequenceFrameSprite(images.sprite("block_twinkle.png"), 30, twinkle);
    this.propsFlash ??= new SequenceFrameSprite(images.sprite("scene_halo.png"), 15, "scene_halo");
    this.scatter ??= new SequenceFrameSprite(images.sprite("scatter.png"), 15, "scatter");
    VexloAudioPlayer.instance.load().catch((error: unknown) => Log.w(`audio load error! ${error}`, { tag: TAG }));
    const [gameMode, displayBlockType] = await modes;
    DebugConfig.quickMode = gameMode === 1;
    DebugConfig.displayCandidateBlockType = displayBlockType;
    this.refreshInfinitePaint();
  }

  /** Advances the board's twinkle; the scene banner and the praise advance their own frames while they show. */
  updateFrameSprites(dt: number): void {
    this.blockFlash?.update(dt);
  }

  /** The infinity sign takes the text colour of the current infinite block. */
  refreshInfinitePaint(): void {
    this.infiniteColor = CumulativeNumbers.create(CumulativeNumbers.infiniteExponent).textColor;
    VexloGraphic.infinitePaint.color = this.infiniteColor >>> 0;
  }

  /**
   * A newly selected background theme: an image background is loaded (one that fails gives the dark fallback
   * colour), a colour background painted as it is; then the components hear of the theme.
   */
  async loadTheme(theme: BackgroundTheme): Promise<void> {
    if (this.backgroundLoaded && this.backgroundSprite.theme.uuid === theme.uuid) return;
    this.backgroundLoaded = true;
    let sprite: BackgroundSprite;
    if (theme instanceof ImageBackground) {
      const image = new ImageBackgroundSprite(theme);
      const viewport = this.metrics?.viewport ?? { x: 0, y: 0, width: this.size.width, height: this.size.height };
      sprite = (await image.load(viewport)) ? image : new ColorBackgroundSprite();
    } else if (theme instanceof ColorBackground) {
      sprite = new ColorBackgroundSprite(theme);
    } else {
      Log.w(`background ${theme.uuid} of type ${theme.bgType} is not drawn`, { tag: TAG });
      sprite = new ColorBackgroundSprite();
    }
    this.backgroundSprite = sprite;
    this.events.dispatchOnBackgroundThemeChanged(theme);
  }

  /** The "default" background paints the colour theme's background colour. */
  get isDefaultBackground(): boolean {
    return this.backgroundSprite.theme.uuid === DEFAULT_THEME_UUID;
  }
}
