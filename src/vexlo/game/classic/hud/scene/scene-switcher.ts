/*
 * Shows the booster banner and turns the player's pick into a paid action on the board. Mounting
 * fixes the scene, its texts and its sprite; after that each frame asks the selection for a pick,
 * awaits the payment, and only then counts, sounds and dispatches the smash or swap. A refused
 * payment or an invalid swap returns to the normal scene instead. Since payment is asynchronous,
 * the code after it works on an engine reference taken at the start, not on the component's place
 * in the tree.
 */
import { BoosterSelection, cancelsScene } from "@dazuvovirad/engine/hud/booster-selection.ts";
import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { VexloSprite } from "@dazuvovirad/graphics/vexlo-sprite.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import type { Block } from "../../board/blocks/block.ts";
import { GameComponent } from "../../engine/game-component.ts";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import type { VexloEngine } from "../../engine/vexlo-engine.ts";
import { HudParagraph, HudText } from "../common/hud-text.ts";
import { HAMMER_PRICE, SWAP_PRICE } from "../footer/footer.ts";

const TAG = "SceneSwitcher";
const TITLE_COLOUR = "#ffc84d";

/**
 * Type guard handed to the selection: null, non-objects and blocks whose `isValid` is not exactly
 * true are turned down.
 */
function isValidBlock(block: unknown): block is Block {
  return typeof block === "object" && block !== null && (block as Block).isValid === true;
}

/**
 * How a pick was settled. Only "failed" stops the booster; "prepaid" means the scene was already
 * paid for, so nothing is charged now.
 */
type Payment = "prop" | "gems" | "prepaid" | "failed";

/**
 * The banner of the hammer or swap scene in place of the footer (the halo frames, the icon, the title and the
 * instruction) with "Tap here to cancel." in the header. A tap in the header or the bottom area cancels the scene.
 * Each frame it watches the selection: the pick is paid for first (a prop, else gems), then carried out once.
 */
export class SceneSwitcher extends GameComponent implements MotionTappable {
  scene: GameScene = GameScene.normal;
  boundary: Rect = { x: 0, y: 0, width: 0, height: 0 };
  sprite: VexloSprite | undefined;
  readonly selection = new BoosterSelection();
  readonly cancel = new HudText({ family: "EncodeSansExpanded", weight: 600, direction: "locale" });
  readonly title = new HudText({
    family: "EncodeSansExpanded",
    weight: 700,
    colour: TITLE_COLOUR,
    direction: "locale",
  });
  readonly summary = new HudParagraph({ family: "EncodeSansExpanded", weight: 600, strut: 1.2, direction: "locale" });

  override onMount(): void {
    // Read once at mount and kept: `pay` later compares this value with the assistant's paid
    // scene, even if the assistant has moved on by then.
    this.scene = this.assistant.scene;
    const spec = this.metrics.sceneSpec;
    this.boundary = spec.area;
    // Needs `boundary` set first, because the title and summary are placed around its centre line.
    this.refreshSceneText(this.scene);
    this.sprite = this.scene === GameScene.swap ? this.engine.swapSceneSprite : this.engine.hammerSceneSprite;
  }

  refreshSceneText(scene: GameScene): void {
    const metrics = this.metrics;
    const spec = metrics.sceneSpec;
    const s = AppStrings.get();
    const header = metrics.headerRect;
    // Each text is laid out before it is positioned, since the positions use its measured width
    // and height.
    this.cancel.layout(s.sceneCancel, spec.hintSize);
    this.cancel.x = header.x + header.width / 2 - this.cancel.width / 2;
    // Below the header band's centre line, its top half its height under it.
    this.cancel.y = header.y + header.height / 2 + this.cancel.height / 2;
    const swap = scene === GameScene.swap;
    this.title.layout(swap ? s.swapScene : s.hammerScene, spec.titleSize);
    const icon = spec.iconRect;
    const iconRight = icon.x + icon.width;
    this.summary.layout(
      swap ? s.swapSceneSummary : s.hammerSceneSummary,
      spec.instructionSize,
      metrics.width - iconRight - 24,
    );
    // Shifts the pair so that it is centred as a whole despite unequal heights. With a title of 20
    // and a summary of 40, d is -10: leaving out the gaps, the title starts 30 above the centre
    // line and the summary ends 30 below it.
    const d = (this.title.height - this.summary.height) / 2;
    const c = this.boundary.y + this.boundary.height / 2;
    this.title.x = iconRight + spec.textGap;
    this.title.y = c - this.title.height - spec.titleGap + d;
    this.summary.x = iconRight + spec.textGap;
    this.summary.y = c + spec.instructionGap + d;
  }

  override update(dt: number): void {
    const engine = this.engine;
    // Not awaited, as a payment can outlast many frames; the banner goes on updating and drawing
    // meanwhile.
    void this.processScene();
    engine.propsFlash?.update(dt);
  }

  override render(ctx: GameContext): void {
    const icon = this.metrics.sceneSpec.iconRect;
    // Drawn before the sprite so that the flash lies beneath the icon.
    this.engine.propsFlash?.render(ctx, icon);
    this.sprite?.renderRect(ctx, icon);
    this.title.render(ctx);
    this.summary.render(ctx);
    this.cancel.render(ctx);
  }

  /**
   * True lets the tap travel on, which the board needs for picking blocks; false ends it here once
   * the scene has been cancelled.
   */
  onTap(point: MotionPoint): boolean {
    if (!cancelsScene(this.scene, this.metrics, point)) return true;
    this.engine.switchScene(GameScene.normal);
    return false;
  }

  onLongPress(): void {}

  /** Pays for the booster: the scene's own payment, a prop, else gems. */
  private async pay(
    engine: VexloEngine,
    name: "hammer" | "swap",
    price: number,
  ): Promise<{ payment: Payment; balance: number | null }> {
    // The prepaid mark is cleared as it is used, so it covers one booster only.
    const assistant = engine.assistant;
    if (assistant.paidScene === this.scene) {
      assistant.paidScene = undefined;
      return { payment: "prepaid", balance: null };
    }
    const { economy, page } = engine.host;
    const balance = await economy.consumeProp(name, 1);
    // Compared with null rather than tested for truth: a balance of 0 means the last prop was just
    // spent, which is still a successful payment. Null leads on to gems.
    if (balance !== null) return { payment: "prop", balance };
    return { payment: (await page.requestProduct(name, price, "game")) ? "gems" : "failed", balance: null };
  }

  private refused(engine: VexloEngine): void {
    const { host } = engine;
    // The scene may already have been left while the payment was pending, so it is switched only
    // if it is still active.
    if (engine.assistant.scene !== GameScene.normal) engine.switchScene(GameScene.normal);
    host.dialogs.showToast?.(AppStrings.get().insufficientGems);
    host.page
      .showPurchaseGems("props", BlockGame.vexlo)
      .catch((error: unknown) => Log.w(`showPurchaseGems error! ${error}`, { tag: TAG }));
  }

  private logSuccess(
    engine: VexloEngine,
    item: "hammer" | "swap",
    price: number,
    payment: Payment,
    balance: number | null,
  ): void {
    const parameters: Record<string, unknown> = { level_name: `main_${engine.audit.level}` };
    // The balance is that of the prop stock, so it is logged only when a prop was spent; the price
    // is logged for every kind of payment.
    if (payment === "prop") parameters.balance = balance;
    parameters.price = price;
    AnalyticsUtils.instance.logEventEx("props_scs", { itemName: item, parameters });
  }

  /** Every frame: once per scene entry, the pick is paid for, counted, sounded and handed to the board. */
  async processScene(): Promise<void> {
    // The banner may leave the tree while a payment runs: the engine is taken once.
    const engine = this.engine;
    // Taken before any await, because later frames call this method again while the payment is
    // pending. Charging once depends on `take` not giving out the same pick twice.
    const pick = this.selection.take(engine.assistant, isValidBlock, (b) => b.exponent);
    if (pick === undefined) return;
    // Ends before `pay` is reached, so an invalid swap costs nothing.
    if (pick.kind === "invalidSwap") {
      engine.switchScene(GameScene.normal);
      engine.host.dialogs.showToast?.(AppStrings.get().invalidSwap);
      return;
    }
    const name = pick.kind === "smash" ? "hammer" : "swap";
    // One price serves both the gem request and the analytics record.
    const price = engine.audit.propPrice(pick.kind === "smash" ? HAMMER_PRICE : SWAP_PRICE);
    const { payment, balance } = await this.pay(engine, name, price);
    if (payment === "failed") {
      this.refused(engine);
      return;
    }
    if (pick.kind === "smash") {
      engine.audit.afterSmash();
      void VexloAudioPlayer.instance.play(VexloAudio.hammer);
      engine.events.dispatchOnSmashBlock(pick.block);
    } else {
      engine.audit.afterSwap();
      void VexloAudioPlayer.instance.play(VexloAudio.swap);
      engine.events.dispatchOnSwapBlock(pick.first, pick.second);
    }
    this.logSuccess(engine, name, price, payment, balance);
  }
}
