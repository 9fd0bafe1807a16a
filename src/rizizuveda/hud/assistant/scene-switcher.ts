import { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
import { BoosterSelection, cancelsScene } from "@dazuvovirad/engine/hud/booster-selection.ts";
import { HudParagraph, HudText } from "@dazuvovirad/engine/hud/hud-text.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { Block } from "../../board/block.ts";
import { GameComponent } from "../../board/game-component.ts";
import { GameScene } from "../../engine/drop-assistant.ts";
import type { DropProp } from "../../engine/drop-host.ts";
import { AppStrings } from "../../localizations/app-strings.ts";

const TAG = "SceneSwitcher";
const TITLE_COLOUR = "#ffc84d";
const SUMMARY_LINE_HEIGHT = 1.2;
export const HAMMER_BASE_PRICE = 150;
export const SWAP_BASE_PRICE = 175;

/**
 * The banner of a booster scene under the board (halo, icon, title, instruction) and "Tap here to cancel." where
 * the header was. On the frame after a selection is complete it charges the booster and, once paid, counts it,
 * plays its sound and raises the board event; a tap on the header band or below the board cancels.
 */
export class SceneSwitcher extends GameComponent implements MotionTappable {
  boundary: Rect = { x: 0, y: 0, width: 0, height: 0 };
  readonly cancel = new HudText({ family: "EncodeSansExpanded", weight: 600, direction: "locale" });
  readonly title = new HudText({
    family: "EncodeSansExpanded",
    weight: 700,
    colour: TITLE_COLOUR,
    direction: "locale",
  });
  readonly summary = new HudParagraph({
    family: "EncodeSansExpanded",
    weight: 600,
    strut: SUMMARY_LINE_HEIGHT,
    direction: "locale",
  });
  scene: GameScene = GameScene.normal;
  readonly selection = new BoosterSelection();
  sprite: VexloSprite | undefined;
  private prepaid = false;

  /** `chargeLock`: the boosters' lock, which outlives the scene (a cancel and a new pick wait for the answer). */
  private readonly chargeLock: OneActionLock;

  constructor(chargeLock = new OneActionLock()) {
    super();
    this.chargeLock = chargeLock;
  }

  override onMount(): void {
    const engine = this.engine;
    this.scene = engine.assistant.scene;
    this.prepaid = engine.scenePrepaid;
    this.boundary = engine.metrics.sceneSpec.boundary;
    this.refreshSceneText(this.scene);
    this.sprite = this.scene === GameScene.swap ? engine.swapSceneSprite : engine.hammerSceneSprite;
  }

  refreshSceneText(scene: GameScene): void {
    const metrics = this.engine.metrics;
    const spec = metrics.sceneSpec;
    const font = (size: number) => spec.measuredMetrics.measureFontSize(size);
    const strings = AppStrings.orEnglish();
    this.cancel.layout(strings.sceneCancel, font(spec.cancelFontSize));
    this.cancel.centreIn(metrics.headerRect);
    const swap = scene === GameScene.swap;
    const left = spec.iconRect.x + spec.iconRect.width + spec.textGap;
    this.title.layout(swap ? strings.swapScene : strings.hammerScene, font(spec.titleFontSize));
    this.title.x = left;
    this.title.y = spec.titleTop;
    const size = font(spec.summaryFontSize);
    const width = metrics.screenSize.width - (spec.iconRect.x + spec.iconRect.width) - 24;
    this.summary.layout(swap ? strings.swapSceneSummary : strings.hammerSceneSummary, size, width);
    this.summary.x = left;
    this.summary.y = spec.titleTop + this.title.height + spec.summaryGap;
  }

  override render(ctx: GameContext): void {
    const icon = this.engine.metrics.sceneSpec.iconRect;
    this.engine.propsFlash?.render(ctx, icon);
    this.sprite?.renderRect(ctx, icon);
    this.title.render(ctx);
    this.summary.render(ctx);
    this.cancel.render(ctx);
  }

  override update(dt: number): void {
    this.processScene();
    this.engine.propsFlash?.update(dt);
  }

  /** Each complete selection acts once: paid first (unless the scene was bought), then counted and played. */
  processScene(): void {
    if (this.chargeLock.inert) return;
    const engine = this.engine;
    const pick = this.selection.take(
      engine.assistant,
      (b): b is Block => b instanceof Block,
      (b) => b.number.exponent,
    );
    if (pick?.kind === "invalidSwap") {
      engine.switchScene(GameScene.normal);
      engine.host.showToast(AppStrings.orEnglish().invalidSwap);
    } else if (pick?.kind === "swap") {
      this.charge("swap", SWAP_BASE_PRICE, () => {
        engine.audit.afterSwap();
        void AudioEffector.instance.play(VexloAudio.swap);
        engine.events.dispatchOnSwapBlock(pick.first, pick.second);
      });
    } else if (pick?.kind === "smash") {
      this.charge("hammer", HAMMER_BASE_PRICE, () => {
        engine.audit.afterSmash();
        void AudioEffector.instance.play(VexloAudio.hammer);
        engine.events.dispatchOnSmashBlock(pick.block);
      });
    }
  }

  /** One charge per selection; the booster acts only once it is paid. Unpaid: back to normal and the shop. */
  private charge(prop: DropProp, base: number, act: () => void): void {
    const engine = this.engine;
    if (this.prepaid) {
      act();
      return;
    }
    const audit = engine.audit;
    const pay = async () => {
      const paid = await engine.host
        .consumeGems(prop, audit.propPrice(base), audit.nextTargetExponent)
        .catch((error: unknown) => {
          Log.w(`consumeGems ${prop} failed: ${error}`, { tag: TAG });
          return false;
        });
      if (paid) act();
      return paid;
    };
    void this.chargeLock.run(pay, { afterSuccess: "open" }).then((paid) => {
      if (paid) return;
      Log.i(`consumeGems ${prop} refused`, { tag: TAG });
      engine.switchScene(GameScene.normal);
      engine.host.showToast(AppStrings.orEnglish().insufficientGems);
      engine.host
        .showPurchaseGems("drop_props")
        .catch((error: unknown) => Log.w(`showPurchaseGems error! ${error}`, { tag: TAG }));
    });
  }

  /** A tap on the header band or anywhere below the board cancels the scene and goes no further. */
  onTap(point: MotionPoint): boolean {
    if (!cancelsScene(this.scene, this.engine.metrics, point)) return true;
    this.engine.switchScene(GameScene.normal);
    return false;
  }

  onLongPress(): void {}
}
