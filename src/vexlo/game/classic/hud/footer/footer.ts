/*
 * Builds the footer's buttons on mount and keeps them matched to the engine's state. Engine
 * callbacks for themes, balances, levels and scenes arrive at any time, so those that touch
 * buttons pass through a queue that holds them until mounting ends. The undo state is polled on
 * each update instead. Taps run async handlers that check the scene or the board first: the undo
 * is paid for here, while hammer and swap only open their scene. Prices are read from the audit
 * when needed, so labels and charges share one source.
 */
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { type BackgroundTheme, type ColorTheme, DEFAULT_THEME_UUID } from "@vexlo/data/theme/theme-records.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VexloAudio } from "@vexlo/package/vexlo-audio.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { GameComponent } from "../../engine/game-component.ts";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import { VexloInterface } from "../../engine/vexlo-interface.ts";
import type { ConstraintDiff, Diff } from "../../rules/audit-result.ts";
import { HudText } from "../common/hud-text.ts";
import { GemButton, roundRectContains } from "./gem-button.ts";

const TAG = "Footer";
/**
 * The base prices for hammer and swap go through the audit's propPrice before they are shown or
 * charged; the undo has no constant because it is derived from the hammer.
 */
export const HAMMER_PRICE = 150;
export const SWAP_PRICE = 175;
/** The bottom area over a non-default background. */
const BACKDROP = 0xb3000000;
/**
 * On a non-default background the buttons use these neutral colours at the light opacity instead
 * of the colour theme's.
 */
const WHITE = 0xffffffff;
const LIGHT_GREY = 0xffcccccc;
const LIGHT_OPACITY = 0.16;
export const LEADERBOARD_ROUTE = "/game/leaderboard?from=game";

type Booster = "hammer" | "swap" | "undo";

/**
 * The bar below the board: the video and pause buttons beside the candidate, and the hammer, swap and undo
 * boosters (and the leaderboard) in the row under them. It keeps their labels in step with the props and prices,
 * dims the undo while nothing can be undone, and starts the flow behind each tap.
 */
export class Footer extends VexloInterface(GameComponent) {
  /**
   * The buttons are undefined until onMount creates them, and the leaderboard stays undefined when
   * it is switched off or has no slot.
   */
  videoBtn: GemButton | undefined;
  pauseBtn: GemButton | undefined;
  hammerBtn: GemButton | undefined;
  swapBtn: GemButton | undefined;
  undoBtn: GemButton | undefined;
  leaderboardBtn: GemButton | undefined;
  /**
   * Tells whether the video button is in the tree. The button itself exists from mount on, so this
   * must change together with each add or remove.
   */
  videoShown = false;
  /**
   * The footer's copy of the scene, used for drawing; the tap handlers ask the assistant for the
   * current one.
   */
  scene: GameScene = GameScene.normal;
  /**
   * The value last applied to the undo button, kept so that update can notice a change in the
   * audit.
   */
  undoable = false;
  backdrop = false;
  readonly debugText = new HudText({ family: "Dosis", weight: 600, colour: "#ffff00" });
  private debugCentre = { x: 0, y: 0 };
  private shownBlockType = "";
  private mountDone = false;
  /** Calls that came before the end of mount, run right after it. */
  private pending: (() => void)[] = [];
  /** An undo is being paid for. */
  private undoRunning = false;

  /** Runs the action once the footer has mounted. */
  private whenMounted(action: () => void): void {
    // Calls made during onMount are queued too, since the flag is set at its end.
    if (this.mountDone) action();
    else this.pending.push(action);
  }

  /**
   * Computed on each read, so a changed audit shows at the next relabel or payment. The undo is
   * half the hammer's price rounded down: 150 gives 75, and 151 would too.
   */
  private get prices(): Record<Booster, number> {
    const audit = this.audit;
    return {
      hammer: audit.propPrice(HAMMER_PRICE),
      swap: audit.propPrice(SWAP_PRICE),
      undo: Math.trunc(audit.propPrice(HAMMER_PRICE) / 2),
    };
  }

  private get levelName(): string {
    return `main_${this.audit.level}`;
  }

  override onMount(): void {
    // Cleared first so that on another mount the calls wait for the new buttons.
    this.mountDone = false;
    const engine = this.engine;
    const metrics = this.metrics;
    // The buttons do not exist yet, so this is queued. It runs after they are built and gives them
    // the colours and opacity that suit the background.
    this.onBackgroundThemeChanged(engine.backgroundSprite.theme);
    const { video, pause, candidateRect } = metrics.function1Spec;
    const left = video.iconRect.x + video.iconRect.width;
    // The middle of the gap between the video icon and the candidate: an icon ending at 60 and a
    // candidate starting at 120 give x = 90. It must be set before the text is placed below.
    this.debugCentre = {
      x: (left + candidateRect.x) / 2,
      y: candidateRect.y + candidateRect.height / 2,
    };
    this.refreshText();
    const twoColours = [engine.colorTheme.primaryColor, engine.colorTheme.thirdColor];
    this.videoBtn = new GemButton({
      colours: twoColours,
      spec: video,
      icon: engine.videoSprite,
      action: () => void this.onVideoTap(),
      shadowOffset: metrics.buttonShadowOffset,
      text: `+${this.audit.adsRewardGems}`,
    });
    // The button is built even when no ad is ready, so a later change only has to add it to the
    // tree.
    if (engine.rewardedReady) {
      this.add(this.videoBtn);
      this.videoShown = true;
    }
    this.pauseBtn = new GemButton({
      colours: twoColours,
      spec: pause,
      icon: engine.pauseSprite,
      action: () => void this.onPauseTap(),
      shadowOffset: metrics.buttonShadowOffset,
      showText: false,
    });
    this.add(this.pauseBtn);
    const slots = metrics.function2Spec.slots;
    const primary = [engine.colorTheme.primaryColor];
    const prices = this.prices;
    const booster = (index: number, name: Booster, icon = engine.hammerSprite) =>
      new GemButton({
        colours: primary,
        spec: slots[index],
        icon,
        // The undo acts at once through its own handler, while the other two open a scene to pick
        // blocks in.
        action: () => void (name === "undo" ? this.onUndoTap() : this.onSceneTap(name)),
        text: String(prices[name]),
      });
    this.hammerBtn = booster(0, "hammer", engine.hammerSprite);
    this.swapBtn = booster(1, "swap", engine.swapSprite);
    this.undoBtn = booster(2, "undo", engine.undoSprite);
    this.add(this.hammerBtn);
    this.add(this.swapBtn);
    this.add(this.undoBtn);
    const balances = engine.propBalances;
    // These three are queued as well and replace the initial price texts with the count where
    // there is a prop.
    this.updateSmashBalance(balances.hammer);
    this.updateSwapBalance(balances.swap);
    this.updateUndoBalance(balances.undo);
    // A missing config counts as switched on, but the button also needs a fourth slot in the row.
    if ((engine.gameConfig?.lbBtn ?? true) && slots[3]) {
      this.leaderboardBtn = new GemButton({
        colours: primary,
        spec: slots[3],
        icon: engine.leaderboardSprite,
        action: () => void this.onLeaderboardTap(),
        showText: false,
      });
      this.add(this.leaderboardBtn);
    }
    // Taken over and applied here so that the button starts in the right state without waiting for
    // update to see a difference.
    this.undoable = this.audit.undoable;
    Log.d(`audit.undoable:${this.undoable}`, { tag: TAG });
    this.applyUndoable();
    // Set before the queue is run, so an action that calls whenMounted again runs directly instead
    // of landing in a list nobody drains. The queue keeps its order, so later calls win over
    // earlier ones.
    this.mountDone = true;
    const pending = this.pending;
    this.pending = [];
    for (const action of pending) action();
  }

  private applyUndoable(): void {
    const undo = this.undoBtn;
    if (!undo) return;
    undo.setOpacity(this.undoable ? 1 : 0.5);
    // Dimming and blocking the tap go together, so a half transparent undo takes no tap.
    undo.tapDisabled = !this.undoable;
  }

  /** Relabels a booster: the price after the gem mark below one prop, else "×" and the count. */
  private relabel(button: () => GemButton | undefined, price: () => number, balance: number): void {
    // Button and price come as functions because a queued call may run later than it was made,
    // when the button exists and the price is current. The balance is the one passed in: 2 gives
    // "×2", and 0 gives the price with the gem mark.
    this.whenMounted(() => {
      const target = button();
      if (!target) return;
      target.gemMark = balance < 1;
      target.refreshBottom(balance < 1 ? String(price()) : `×${balance}`);
    });
  }

  updateSmashBalance(balance: number): void {
    this.relabel(
      () => this.hammerBtn,
      () => this.prices.hammer,
      balance,
    );
  }

  updateSwapBalance(balance: number): void {
    this.relabel(
      () => this.swapBtn,
      () => this.prices.swap,
      balance,
    );
  }

  updateUndoBalance(balance: number): void {
    this.relabel(
      () => this.undoBtn,
      () => this.prices.undo,
      balance,
    );
  }

  private relabelAll(): void {
    // The reward's amount is read from the audit like the prices, so it is refreshed along with
    // them.
    if (this.videoShown) this.videoBtn?.refreshBottom(`+${this.audit.adsRewardGems}`);
    const balances = this.engine.propBalances;
    this.updateSmashBalance(balances.hammer);
    this.updateSwapBalance(balances.swap);
    this.updateUndoBalance(balances.undo);
  }

  override onReset(): void {
    this.relabelAll();
  }

  override onStartFrom(_number: VxBlockNumber): void {
    this.relabelAll();
  }

  override onBlockConstraintChanged(diff: ConstraintDiff): void {
    // Other constraint changes leave the labels alone; only a new level leads to a relabel.
    if (diff.oldValue.level !== diff.newValue.level) this.relabelAll();
  }

  override onSceneChanged(diff: Diff<GameScene>): void {
    this.scene = diff.newValue;
  }

  /** One task per change, run at the engine's next task-queue turn. */
  override onRewardedAdsChanged(loaded: boolean): void {
    Log.d(`onRewardedAdsChanged! ${loaded}`, { tag: TAG });
    // Each task keeps the value of its own call, and the checks against videoShown make a repeated
    // value do nothing. True, false, true therefore adds, removes and adds, leaving one button.
    this.engine.taskQueue.addTask(() => {
      const video = this.videoBtn;
      if (!video) return;
      if (loaded && !this.videoShown) {
        this.add(video);
        this.videoShown = true;
      } else if (!loaded && this.videoShown) {
        video.removeFromParent();
        this.videoShown = false;
      }
    });
  }

  override onColorThemeChanged(theme: ColorTheme): void {
    this.whenMounted(() => {
      const background = this.engine.backgroundSprite.theme;
      // On another background the buttons are white and grey whatever the colour theme is, so
      // there is nothing to repaint.
      if (background.uuid === DEFAULT_THEME_UUID) this.updateButtonBackgroundTheme(background, theme);
    });
  }

  override onBackgroundThemeChanged(background: BackgroundTheme): void {
    this.whenMounted(() => {
      // The flag waits for the mount together with the repaint, so the backdrop and the button
      // colours change in one step.
      this.backdrop = background.uuid !== DEFAULT_THEME_UUID;
      this.updateButtonBackgroundTheme(background, this.engine.colorTheme);
    });
  }

  private updateButtonBackgroundTheme(background: BackgroundTheme, theme: ColorTheme): void {
    const isDefault = background.uuid === DEFAULT_THEME_UUID;
    // The video and pause buttons take two colours and the row below takes one, matching what each
    // was built with in onMount.
    const pair = isDefault ? [theme.primaryColor, theme.thirdColor] : [WHITE, LIGHT_GREY];
    const single = isDefault ? [theme.primaryColor] : [WHITE];
    const opacity = isDefault ? 1 : LIGHT_OPACITY;
    this.videoBtn?.updateBackground(pair, opacity);
    this.pauseBtn?.updateBackground(pair, opacity);
    for (const button of [this.hammerBtn, this.swapBtn, this.undoBtn, this.leaderboardBtn]) {
      button?.updateBackground(single, opacity);
    }
  }

  override update(_dt: number): void {
    // Polled because other code writes the audit's flag directly, onSceneTap among it; comparing
    // first keeps the button from being touched on each frame.
    const undoable = this.audit.undoable;
    if (undoable !== this.undoable) {
      Log.d(`undoable != audit.undoable ${this.undoable}`, { tag: TAG });
      this.undoable = undoable;
      this.applyUndoable();
    }
    if (DebugConfig.displayCandidateBlockType) {
      const type = this.engine.latestBlockType;
      if (type !== this.shownBlockType) {
        Log.d(`update Block ${this.shownBlockType} ${type}`, { tag: TAG });
        this.shownBlockType = type;
      }
      // Refreshed even when the type is the same, since the rule tag and the emission count in the
      // line can change on their own.
      this.refreshText();
    }
  }

  /** The debug line: rule tag, emissions since the difficulty reset, the block type; laid out when it changes. */
  refreshText(): void {
    const engine = this.engine;
    const text = `${engine.latestRuleTag}(${this.audit.difficultyEmitted}) ${engine.toBlockTypeName(engine.candidateRules.latestBlockType)}`;
    this.debugText.layout(text, 9);
    this.debugText.x = this.debugCentre.x - this.debugText.width / 2;
    this.debugText.y = this.debugCentre.y - this.debugText.height / 2;
  }

  override renderTree(ctx: GameContext): void {
    if (this.backdrop) {
      const rect = this.metrics.bottomRect;
      ctx.fillStyle = argbToCss(BACKDROP);
      ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
    }
    // Outside the normal scene the children are skipped, but the backdrop has already been
    // painted. The debug line comes last, so it lies on top and shows in any scene.
    if (this.scene === GameScene.normal) super.renderTree(ctx);
    if (DebugConfig.displayCandidateBlockType) this.debugText.render(ctx);
  }

  private balanceOf(name: Booster): number {
    const balances = this.engine.propBalances;
    return name === "hammer" ? balances.hammer : name === "swap" ? balances.swap : balances.undo;
  }

  /**
   * The shared ending for a booster that cannot be paid for. The purchase page is not awaited, so
   * the caller finishes while it is still open, and a failure to open it is only logged.
   */
  private async insufficient(item: Booster): Promise<void> {
    const { host } = this.engine;
    host.dialogs.showToast?.(AppStrings.get().insufficientGems);
    AnalyticsUtils.instance.logEventEx("props_clk", {
      itemCategory: "insufficient",
      itemName: item,
      parameters: { level_name: this.levelName, balance: 0 },
    });
    host.page
      .showPurchaseGems("props", BlockGame.vexlo)
      .catch((error: unknown) => Log.w(`showPurchaseGems error! ${error}`, { tag: TAG }));
  }

  /** Hammer or swap: the scene opens with a prop or enough gems; the scene switcher pays on the pick. */
  async onSceneTap(name: "hammer" | "swap"): Promise<void> {
    const engine = this.engine;
    // A second tap while a scene is open is ignored.
    if (engine.assistant.scene !== GameScene.normal) return;
    const balance = this.balanceOf(name);
    // One prop is enough whatever the gems. Without one, 100 gems against a price of 150 are
    // refused and exactly 150 are accepted. Nothing is charged here.
    if (balance < 1 && engine.assistant.gemBalance < this.prices[name]) {
      await this.insufficient(name);
      return;
    }
    void VexloAudioPlayer.instance.play(VexloAudio.propClk);
    engine.switchScene(name === "hammer" ? GameScene.hammer : GameScene.swap);
    // Opening the scene gives up the current undo, even if the scene is then cancelled; the next
    // update dims the button.
    this.audit.undoable = false;
    AnalyticsUtils.instance.logEventEx("props_clk", {
      itemCategory: "sufficient",
      itemName: name,
      parameters: { level_name: this.levelName, balance },
    });
  }

  /**
   * Undo, checked before it is paid for (a prop, else gems); the engine takes no touch while the payment runs, and
   * a payment whose undo can no longer be done is given back.
   */
  async onUndoTap(): Promise<void> {
    const engine = this.engine;
    // The board must be still, with a missing completer counted as idle, no other undo may be in
    // payment, and there must be something to undo. All of this comes before the first await, so a
    // refused tap costs nothing.
    if (!(engine.blockAnimationCompleter?.isIdle ?? true) || this.undoRunning || !this.audit.undoable) return;
    this.undoRunning = true;
    // Remembered so that the end does not enable a touch that was already off before this undo.
    const touchWasDisabled = engine.motion.touchDisabled;
    engine.motion.disableTouch();
    try {
      const { economy, page } = engine.host;
      const price = this.prices.undo;
      // Read before paying, for the click event; the success event reports the number left
      // afterwards.
      const balance = this.balanceOf("undo");
      // Null means no prop was spent, and 0 means the last one was. The checks below compare with
      // null, as a plain truth test would charge gems after the last prop.
      const left = await economy.consumeProp("undo", 1);
      const bought = left === null && (await page.requestProduct("undo", price, "game"));
      if (left === null && !bought) {
        await this.insufficient("undo");
        return;
      }
      // The awaits above let other code run, so the state is checked again before acting.
      if (!this.audit.undoable) {
        Log.w("undo no longer possible: the payment is given back", { tag: TAG });
        // The refund takes the form of the payment: one undo prop, or the same price in gems that
        // was charged.
        if (left !== null) await economy.accumulateProp("undo", 1);
        else await economy.accumulateGems(price, "undo");
        return;
      }
      engine.undo();
      const analytics = AnalyticsUtils.instance;
      analytics.logEventEx("props_clk", {
        itemCategory: "sufficient",
        itemName: "undo",
        parameters: { level_name: this.levelName, balance },
      });
      // After a gem payment there is no prop count to report, so the balance is left out and the
      // price alone is sent.
      analytics.logEventEx("props_scs", {
        itemName: "undo",
        parameters:
          left === null ? { level_name: this.levelName, price } : { level_name: this.levelName, balance: left, price },
      });
    } catch (error) {
      Log.w(`undo error! ${error}`, { tag: TAG });
    } finally {
      // This also runs after the early returns above, so a refused or refunded payment releases
      // the lock and the touch too.
      this.undoRunning = false;
      if (!touchWasDisabled) engine.motion.enableTouch();
    }
  }

  /**
   * Tells whether a point lies on the video or pause button, the two beside the candidate. The
   * video button counts only while it is shown, and a button must also be mounted. The test uses
   * the rounded body, so a point in a cut corner is not held.
   */
  holdsTap(point: { x: number; y: number }): boolean {
    const shown = [this.videoShown ? this.videoBtn : undefined, this.pauseBtn];
    return shown.some((button) => button?.isMounted && roundRectContains(button.spec.rect, button.spec.radius, point));
  }

  async onVideoTap(): Promise<void> {
    const { host } = this.engine;
    // Kept from before the ad so that the click and the success event name the same level.
    const level = this.audit.level;
    AnalyticsUtils.instance.logEventEx("rads_free_coin_clk", { itemCategory: "game", parameters: { level } });
    const s = AppStrings.get();
    // Stays false if the ad throws, so an error ends in the same toast as an ad closed too early.
    let shown = false;
    try {
      shown = await host.ads.showRewardedAd("get_coin_game");
    } catch (error) {
      Log.w(`showRewardedAd error! ${error}`, { tag: TAG });
    }
    if (!shown) {
      host.dialogs.showToast?.(s.needToWatchTheWholeVideo);
      return;
    }
    // The gems are awaited before the success toast and event; a false result shows the error
    // toast instead.
    if (!(await host.economy.accumulateGems(this.audit.adsRewardGems, "rads"))) {
      host.dialogs.showToast?.(s.unknownError);
      return;
    }
    host.dialogs.showToast?.(s.gotGemsSuccess);
    AnalyticsUtils.instance.logEventEx("rads_free_coin_scs", { itemCategory: "game", parameters: { level } });
  }

  /** Only in the normal scene, with the board still and no follow-up that changes the constraint or promotes. */
  async onPauseTap(): Promise<void> {
    const engine = this.engine;
    if (engine.assistant.scene !== GameScene.normal) return;
    if (!(engine.blockAnimationCompleter?.isIdle ?? true)) return;
    const result = engine.refreshResult;
    // A still board can have a follow-up waiting in the last result, so the pause is refused while
    // there is a constraint change or a promotion in it.
    if (result && (result.diff || result.promoteMerge)) return;
    const navigator = Navigator.root;
    Log.d(`onPause clk :${navigator?.currentRouteName ?? ""} ${navigator?.currentRouteName ?? ""}`, { tag: TAG });
    AnalyticsUtils.instance.logEventEx("pause_clk");
    try {
      await engine.host.page.showPause();
    } catch (error) {
      Log.w(`showPause error! ${error}`, { tag: TAG });
    }
  }

  async onLeaderboardTap(): Promise<void> {
    // The row is not drawn outside the normal scene, and this keeps a tap on its place from
    // leaving the game.
    if (this.engine.assistant.scene !== GameScene.normal) return;
    try {
      await RouteCenter.openPath(LEADERBOARD_ROUTE);
    } catch (error) {
      Log.w(`open leaderboard error! ${error}`, { tag: TAG });
    }
  }
}
