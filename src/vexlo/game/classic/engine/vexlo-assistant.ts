import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { ClassicSettings } from "./classic-host.ts";

/** The board's interaction scene. */
export const GameScene = { normal: "normal", hammer: "hammer", swap: "swap" } as const;
export type GameScene = (typeof GameScene)[keyof typeof GameScene];

export const PROPHET_START_TIME_KEY = "vx@prophet_start_time";
export const PROPHET_END_TIME_KEY = "vx@prophet_end_time";

/** The engine's interaction state, shared by the board and the HUD. */
export class VexloAssistant {
  scene: GameScene;
  swapFirst: unknown;
  swapSecond: unknown;
  smashTarget: unknown;
  gemBalance: number;
  /** Seconds left of the prophet's preview window. */
  prophetRemainSeconds: number;
  /** Merges of the running chain and its first merged block, for the combo display. */
  combo = 0;
  firstMergeBlock: unknown;

  constructor({
    scene = GameScene.normal,
    gemBalance = 0,
    prophetRemainSeconds = 10,
  }: { scene?: GameScene; gemBalance?: number; prophetRemainSeconds?: number } = {}) {
    this.scene = scene;
    this.gemBalance = gemBalance;
    this.prophetRemainSeconds = prophetRemainSeconds;
  }

  tick(dt: number): void {
    this.prophetRemainSeconds = Math.max(0, this.prophetRemainSeconds - dt);
  }

  switchScene(scene: GameScene): void {
    this.scene = scene;
    if (scene === GameScene.normal) {
      this.swapFirst = undefined;
      this.swapSecond = undefined;
      this.smashTarget = undefined;
    }
  }

  selectSwapBlock(block: unknown): void {
    if (this.swapFirst === undefined) {
      this.swapFirst = block;
      this.swapSecond = undefined;
    } else if (this.swapSecond === undefined) {
      this.swapSecond = block;
    }
  }

  selectSmashBlock(block: unknown): void {
    if (this.smashTarget === undefined) this.smashTarget = block;
  }

  /** False when the balance is unchanged. */
  refreshCurrentGemBalance(balance: number): boolean {
    if (balance === this.gemBalance) return false;
    this.gemBalance = balance;
    return true;
  }

  /** Reads the stored preview window: a running one gives its seconds left (and restarts from now); else both end. */
  async refreshProphetRemainTime(settings: ClassicSettings): Promise<void> {
    const now = DateTimeUtils.currentTimeInMillis;
    const start = await settings.getInt(PROPHET_START_TIME_KEY, 0);
    const end = await settings.getInt(PROPHET_END_TIME_KEY, 0);
    if (start <= now && now < end) {
      this.prophetRemainSeconds = (end - now) / 1000;
      await settings.setInt(PROPHET_START_TIME_KEY, now);
    } else {
      this.prophetRemainSeconds = 0;
      await settings.setInt(PROPHET_START_TIME_KEY, 0);
      await settings.setInt(PROPHET_END_TIME_KEY, 0);
    }
  }

  /** Extends a running window by `seconds`, or opens one from now. */
  async increaseProphetRemainTime(settings: ClassicSettings, seconds: number): Promise<void> {
    const now = DateTimeUtils.currentTimeInMillis;
    let end = await settings.getInt(PROPHET_END_TIME_KEY, 0);
    if (end > now) {
      end += seconds * 1000;
    } else {
      await settings.setInt(PROPHET_START_TIME_KEY, now);
      end = now + seconds * 1000;
    }
    await settings.setInt(PROPHET_END_TIME_KEY, end);
    this.prophetRemainSeconds = (end - now) / 1000;
  }
}
