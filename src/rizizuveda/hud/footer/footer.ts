/*
 * Builds the button row on mount and turns its taps into scene changes, a purchase flow or the
 * pause. Prices are worked out by the audit from two base amounts and written again on a reset, a
 * new start or a change of level. A booster tap checks the balance but takes no gems; the charge
 * comes later, in SceneSwitcher, once the selection is complete. Drawing follows a local copy of
 * the scene kept by onSceneChanged, while taps ask the engine's assistant directly. An optional
 * block type label, switched by VexloResources.showBlockType, is drawn apart from the buttons.
 */
import { VexloAudio } from "@dazuvovirad/audio/vexlo-audio.ts";
import type { ConstraintDiff, Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import { HudText } from "@dazuvovirad/engine/hud/hud-text.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../board/game-component.ts";
import { GameScene } from "../../engine/drop-assistant.ts";
import { DropInterface } from "../../engine/drop-interface.ts";
import { VexloResources } from "../../engine/drop-resources.ts";
import { AppStrings } from "../../localizations/app-strings.ts";
import { BlockType } from "../../package/block-type.ts";
import { GemButton } from "./gem-button.ts";

const TAG = "Footer";
/** One face colour for every button, one shadow colour for those with a band. */
export const BUTTON_FACE = 0xff26262f;
export const BUTTON_SHADOW = 0xff1a1a20;
const LABEL_COLOUR = "#ffc84d";
/**
 * Must stay equal to HAMMER_BASE_PRICE in SceneSwitcher, and the swap base to SWAP_BASE_PRICE:
 * these two are shown and checked against the balance, those are charged.
 */
const HAMMER_BASE = 150;
const SWAP_BASE = 175;

/**
 * What onBooster needs to tell the boosters apart: the base price, the scene to enter and the name
 * logged.
 */
type Booster = { readonly base: number; readonly scene: GameScene; readonly item: "hammer" | "swap" };
const HAMMER: Booster = { base: HAMMER_BASE, scene: GameScene.hammer, item: "hammer" };
const SWAP: Booster = { base: SWAP_BASE, scene: GameScene.swap, item: "swap" };

/**
 * The button row under the board: pause, hammer and swap with their prices. A booster with enough gems enters its
 * scene (paid when it acts); too few give the toast and the buy-gems flow. In a booster scene the row draws
 * nothing and its buttons still swallow their taps.
 */
export class Footer extends DropInterface(GameComponent) {
  /**
   * The buttons stay undefined until onMount, which needs the engine's metrics and audit to build
   * them.
   */
  videoBtn: GemButton | undefined;
  pauseBtn: GemButton | undefined;
  hammerBtn: GemButton | undefined;
  swapBtn: GemButton | undefined;
  /** Nothing in the drop game shows the video button. */
  readonly videoShown = false;
  scene: GameScene = GameScene.normal;
  blockType: BlockType = BlockType.random;
  readonly blockTypeLabel = new HudText({ family: "Dosis", weight: 600, colour: LABEL_COLOUR });
  labelCentre = { x: 0, y: 0 };
  /** The tree in the normal scene, nothing in the booster scenes. */
  private readonly renderRoutines: Readonly<Record<GameScene, (ctx: GameContext) => void>> = {
    // An arrow function keeps this and super bound to the footer, so the table can call the
    // inherited renderTree.
    normal: (ctx) => super.renderTree(ctx),
    hammer: () => {},
    swap: () => {},
  };

  override onMount(): void {
    const engine = this.engine;
    const { sideRect, centerRect } = engine.metrics.function1Spec;
    const left = sideRect.x + sideRect.width;
    // The middle of the gap between the two rectangles: with the side one ending at 100 and the
    // centre one starting at 140, x is 120.
    this.labelCentre = { x: (left + centerRect.x) / 2, y: centerRect.y + centerRect.height / 2 };
    // Has to follow labelCentre, which refreshText reads to place the label.
    this.refreshText();
    const spec = engine.metrics.function2Spec;
    const shadowOffset = engine.metrics.buttonShadowOffset;
    const audit = engine.audit;
    this.videoBtn = new GemButton({
      colours: [BUTTON_FACE, BUTTON_SHADOW],
      rrect: spec.video.rrect,
      iconRect: spec.video.iconRect,
      icon: () => engine.videoSprite,
      onTap: () => engine.host.showRewardedAdsToEarnGems(),
      shadowOffset,
      text: `+${audit.adsRewardGems}`,
    });
    this.pauseBtn = new GemButton({
      colours: [BUTTON_FACE, BUTTON_SHADOW],
      rrect: spec.pause.rrect,
      iconRect: spec.pause.iconRect,
      // A function rather than the sprite itself, because the button asks for it at each render
      // and draws no icon while it is undefined.
      icon: () => engine.pauseSprite,
      onTap: () => this.onPause(),
      shadowOffset,
      showText: false,
    });
    this.hammerBtn = new GemButton({
      colours: [BUTTON_FACE],
      rrect: spec.hammer.rrect,
      iconRect: spec.hammer.iconRect,
      icon: () => engine.hammerSprite,
      onTap: () => this.onBooster(HAMMER),
      text: `${audit.propPrice(HAMMER_BASE)}`,
    });
    this.swapBtn = new GemButton({
      colours: [BUTTON_FACE],
      rrect: spec.swap.rrect,
      iconRect: spec.swap.iconRect,
      icon: () => engine.swapSprite,
      onTap: () => this.onBooster(SWAP),
      text: `${audit.propPrice(SWAP_BASE)}`,
    });
    this.add(this.pauseBtn);
    this.add(this.hammerBtn);
    this.add(this.swapBtn);
    Log.d(`audit.undoable:${audit.undoable}`, { tag: TAG });
  }

  override update(_dt: number): void {
    if (!VexloResources.showBlockType) return;
    const type = this.engine.latestBlockType;
    // Runs each frame, so the label is laid out again just when the type differs from the one
    // shown.
    if (type === this.blockType) return;
    Log.d(`update Block ${this.blockType} ${type}`, { tag: TAG });
    this.blockType = type;
    this.refreshText();
  }

  refreshText(): void {
    if (!VexloResources.showBlockType) return;
    this.blockTypeLabel.layout(this.engine.toBlockTypeName(this.blockType) ?? "", 10);
    const label = this.blockTypeLabel;
    // Placed after layout, since the height used to centre it vertically comes from the text just
    // laid out.
    label.placeAt(this.labelCentre.x, this.labelCentre.y - label.height / 2);
  }

  override renderTree(ctx: GameContext): void {
    this.renderRoutines[this.scene](ctx);
    // Outside the routine table, so the label is drawn in booster scenes too when it is enabled.
    if (VexloResources.showBlockType) this.blockTypeLabel.render(ctx);
  }

  override onSceneChanged(diff: Diff<GameScene>): void {
    this.scene = diff.newValue;
  }

  /**
   * Takes the two prices the audit already holds, where onStartFrom derives them from the bases.
   */
  override onReset(): void {
    const audit = this.engine.audit;
    this.refreshPrices(audit.hammerPrice, audit.swapPrice);
  }

  override onStartFrom(): void {
    const audit = this.engine.audit;
    this.refreshPrices(audit.propPrice(HAMMER_BASE), audit.propPrice(SWAP_BASE));
  }

  override onBlockConstraintChanged(diff: ConstraintDiff): void {
    // A constraint can change while its level stays the same, and then the prices are left alone:
    // 7 to 7 returns here, 7 to 14 refreshes both.
    if (diff.newValue.level === diff.oldValue.level) return;
    this.onStartFrom();
  }

  /**
   * Before onMount there are no buttons and this does nothing; onMount then gives them their
   * current prices itself.
   */
  private refreshPrices(hammer: number, swap: number): void {
    this.hammerBtn?.refreshBottom(`${hammer}`);
    this.swapBtn?.refreshBottom(`${swap}`);
  }

  private onBooster({ base, scene, item }: Booster): void {
    const engine = this.engine;
    // The buttons keep receiving taps while the row is hidden, so this check is what stops a
    // second booster from starting inside a scene or during a block animation.
    if (engine.assistant.scene !== GameScene.normal || engine.hasRunningBlockAnimation) return;
    const audit = engine.audit;
    const parameters = { level_name: `main_${audit.nextTargetExponent}`, package: "drop" };
    // A balance equal to the price is enough: 150 gems enter the hammer scene at 150, while 174
    // fall short of a swap at 175.
    if (engine.assistant.gemBalance < audit.propPrice(base)) {
      engine.host.showToast(AppStrings.orEnglish().insufficientGems);
      AnalyticsUtils.instance.logEventEx("props_clk", { itemCategory: "insufficient", itemName: item, parameters });
      engine.host
        .showPurchaseGems("drop_props")
        .catch((error: unknown) => Log.w(`showPurchaseGems error! ${error}`, { tag: TAG }));
      return;
    }
    void AudioEffector.instance.play(VexloAudio.propClk);
    engine.switchScene(scene);
    // Entering a booster scene withdraws the undo at once, before any block is picked or paid for.
    audit.undoable = false;
    AnalyticsUtils.instance.logEventEx("props_clk", { itemCategory: "sufficient", itemName: item, parameters });
  }

  private async onPause(): Promise<void> {
    const engine = this.engine;
    const normal = engine.assistant.scene === GameScene.normal;
    const busy = engine.hasRunningBlockAnimation;
    const result = engine.pendingRefreshResult;
    Log.d(`onPause asst :${normal} ${busy} ${result !== undefined}`, { tag: TAG });
    // Beyond the scene and animation checks, a pending refresh result that carries a diff or a
    // promoted merge also holds the pause back; with no pending result the optional chaining lets
    // it through.
    if (!normal || busy || result?.diff || result?.promoteMerge) return;
    AnalyticsUtils.instance.logEventEx("pause_clk", { parameters: { package: "drop" } });
    // GemButton does not await its callback, so a failure has to be caught here or it would become
    // an unhandled rejection.
    try {
      await engine.host.showPause();
    } catch (error) {
      Log.w(`showPause error! ${error}`, { tag: TAG });
    }
  }
}
