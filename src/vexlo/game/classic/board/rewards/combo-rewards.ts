/*
 * Sequences two replaceable overlays with the host's dialogs and page. Control moves forward
 * through callbacks: the praise's `onDone` picks the reward, and the gem flight carries a closure
 * that makes the page call. Factories are looked up when a reward is due, so a registration
 * affects only overlays created after it. A missing factory or missing engine metrics skips the
 * overlay but not the reward. Errors from the dialog and from the credit are logged and do not
 * reach the game.
 */
import { breakTimeAllowed, comboReward, PRAISE_FROM_COMBO } from "@dazuvovirad/engine/effects/combo-reward.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { Component } from "@platform/game/component.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import type { VexloEngine } from "../../engine/vexlo-engine.ts";
import { LATEST_BREAK_TIME_KEY } from "../../engine/vexlo-interact.ts";
import type { SlabGeometry } from "../../layout/board-geometry.ts";
import { BoostTips, type BoostTipsOptions } from "./boost-tips.ts";
import { GemReward, type GemRewardOptions } from "./gem-reward.ts";

const TAG = "Slab";
/**
 * Used twice: as the scene in the ad check and as the source credited for a watched break.
 */
export const ADS_BREAK_SCENE = "ads_break";

export type BoostTipsFactory = (options: BoostTipsOptions) => Component;
export type GemRewardFactory = (options: GemRewardOptions) => Component;

/**
 * Module state shared by all ComboRewards instances; undefined means the overlay is skipped.
 */
let boostTipsFactory: BoostTipsFactory | undefined;
let gemRewardFactory: GemRewardFactory | undefined;

/** The overlays a chain's reward uses; the HUD may register its own. */
export const RewardOverlays = {
  registerBoostTips(factory: BoostTipsFactory | undefined): void {
    boostTipsFactory = factory;
  },
  registerGemReward(factory: GemRewardFactory | undefined): void {
    gemRewardFactory = factory;
  },
  /** The board's own praise and gem flight. */
  registerDefaults(): void {
    boostTipsFactory = (options) => new BoostTips(options);
    gemRewardFactory = (options) => new GemReward(options);
  },
  resetForTests(): void {
    boostTipsFactory = undefined;
    gemRewardFactory = undefined;
  },
} as const;

/**
 * What follows a chain's combo text: the praise for long chains, then the break-time offer or a gem reward. Gems
 * are credited through the game page when the flight lands; without the overlays they go to it at once.
 */
export class ComboRewards {
  private readonly engine: VexloEngine;
  private readonly board: Component;
  /**
   * A function, so a flight starts from the layout of that moment even after the screen size has
   * changed.
   */
  private readonly geometry: () => SlabGeometry;

  constructor({
    engine,
    board,
    geometry,
  }: {
    engine: VexloEngine;
    board: Component;
    geometry: () => SlabGeometry;
  }) {
    this.engine = engine;
    this.board = board;
    this.geometry = geometry;
  }

  /** The combo text of `combo` has ended. */
  afterComboText(combo: number): void {
    const praise = boostTipsFactory;
    const metrics = this.engine.metrics;
    if (combo >= PRAISE_FROM_COMBO && !this.engine.audit.blockUnlockShown && praise && metrics) {
      this.board.add(
        praise({
          sprites: this.engine.praiseSprites,
          spec: metrics.boostSpec,
          scatter: this.engine.scatter,
          // The reward is chosen only when the praise ends, so the interval and the ad's readiness
          // are judged at that time.
          onDone: () => this.rewardGemsOrShowBreakTime(combo),
        }),
      );
      // Without this return the chain would be rewarded twice, now and again from `onDone`.
      return;
    }
    this.rewardGemsOrShowBreakTime(combo);
  }

  rewardGemsOrShowBreakTime(combo: number): void {
    // The offer has the lower threshold: a chain of 3 can lead to a break, but earns no gems when
    // the break is not allowed.
    const reward = comboReward(combo, this.canShowBreakTime(combo));
    if (reward === "breakTime") {
      // A combo of 3 offers 6 gems. The promise is not awaited, so its rejection has to be caught
      // here.
      this.showBreakTime(2 * combo).catch((error: unknown) => Log.w(`showBreakTime error! ${error}`, { tag: TAG }));
    } else if (reward === "gems") {
      this.addGemReward({ row: 2, column: 2 }, combo, "combo", false, combo);
    }
  }

  /** The break-time offer: from a chain of "combo" passes, every "interval_s" seconds, with an ad ready. */
  canShowBreakTime(combo: number): boolean {
    // Skips the remote config, the interval and both ad checks.
    if (DebugConfig.debugBreakTime) return combo >= 2;
    const config = RemoteConfigInterface.instance.getAdsBreakConfig();
    const host = this.engine.host;
    // With no break stored the latest time reads as 0, so the interval counts from the epoch and
    // has long passed.
    return breakTimeAllowed(combo, {
      minCombo: config.combo,
      intervalS: config.intervalS,
      latestMillis: RuntimeProperty.instance.getInt(LATEST_BREAK_TIME_KEY, 0),
      nowMillis: DateTimeUtils.currentTimeInMillis,
      canShowInterstitial: () => host.ads.canShowInterstitial(ADS_BREAK_SCENE),
      isLoaded: () => host.page.interstitialLoaded,
    });
  }

  /** Offers the ad break for `gems`; a watched one earns the gems the dialog showed and restarts the interval. */
  async showBreakTime(gems: number, combo = Math.trunc(gems / 2)): Promise<void> {
    const { page, dialogs } = this.engine.host;
    page.stopShowHandsUp();
    let watched = false;
    try {
      // A host without this dialog yields undefined, and the strict comparison treats anything but
      // true as not watched.
      watched = (await dialogs.showBreakTime?.(BlockGame.vexlo, gems)) === true;
    } catch (error) {
      Log.w(`showBreakTime dialog error! ${error}`, { tag: TAG });
    } finally {
      // Runs after an answer and after an error alike; otherwise a failing dialog would leave the
      // hint stopped.
      page.startShowHandsUp();
    }
    if (!watched) return;
    // By default the combo undoes the doubling, so 6 gems are credited with a combo of 3.
    this.addGemReward({ row: 1, column: 0 }, gems, ADS_BREAK_SCENE, true, combo);
    // Reached only by a watched break, so a declined offer may come back with the next chain that
    // qualifies.
    RuntimeProperty.instance.setInt(LATEST_BREAK_TIME_KEY, DateTimeUtils.currentTimeInMillis);
  }

  private addGemReward(
    cell: { row: number; column: number },
    count: number,
    source: string,
    straight: boolean,
    combo: number,
  ): void {
    // Captures the combo, which the flight does not know; the count and source the flight passes
    // are ignored in favour of the captured ones.
    const credit = () => {
      this.engine.host.page
        .rewardCombo(combo, source, count)
        .catch((error: unknown) => Log.w(`rewardCombo error! ${error}`, { tag: TAG }));
    };
    const factory = gemRewardFactory;
    const metrics = this.engine.metrics;
    if (!factory || !metrics) {
      credit();
      return;
    }
    const rect = this.geometry().cellRect(cell.row, cell.column);
    // Only the icon's corner is used as the target. The start is a cell's centre, which GemReward
    // shifts by half the image side, so both ends describe the gem's top-left corner.
    const icon = metrics.gemBarSpec.iconRect;
    this.board.add(
      factory({
        start: { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 },
        count,
        source,
        simpleReward: straight,
        target: { x: icon.x, y: icon.y },
        spec: metrics.gemRewardSpec,
        sprite: this.engine.gemSprite,
        credit,
      }),
    );
  }
}
