import { BoardAssistant, GameScene } from "@dazuvovirad/engine/board-assistant.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { ClassicSettings } from "./classic-host.ts";

export { GameScene };

export const PROPHET_START_TIME_KEY = "vx@prophet_start_time";
export const PROPHET_END_TIME_KEY = "vx@prophet_end_time";

/** The engine's interaction state, shared by the board and the HUD; its countdown is the prophet's window. */
export class VexloAssistant extends BoardAssistant {
  /** A scene already paid for (the out-of-moves offer's hammer): its pick costs nothing more. */
  paidScene: GameScene | undefined;

  constructor({
    scene = GameScene.normal,
    gemBalance = 0,
    prophetRemainSeconds = 10,
  }: { scene?: GameScene; gemBalance?: number; prophetRemainSeconds?: number } = {}) {
    super({ scene, gemBalance, countdown: prophetRemainSeconds });
  }

  /** Seconds left of the prophet's preview window. */
  get prophetRemainSeconds(): number {
    return this.countdown;
  }

  set prophetRemainSeconds(seconds: number) {
    this.countdown = seconds;
  }

  /** The first block of the latest merged set. */
  get firstMergeBlock(): unknown {
    return this.comboBlock;
  }

  set firstMergeBlock(block: unknown) {
    this.comboBlock = block;
  }

  /** Reads the stored preview window: a running one gives its seconds left (and restarts from now); else both end. */
  async refreshProphetRemainTime(settings: ClassicSettings): Promise<void> {
    const now = DateTimeUtils.currentTimeInMillis;
    const [start, end] = await Promise.all([
      settings.getInt(PROPHET_START_TIME_KEY, 0),
      settings.getInt(PROPHET_END_TIME_KEY, 0),
    ]);
    if (start <= now && now < end) {
      this.prophetRemainSeconds = (end - now) / 1000;
      await settings.setInt(PROPHET_START_TIME_KEY, now);
    } else {
      this.prophetRemainSeconds = 0;
      // In one tick, so the store commits both in one write.
      await Promise.all([settings.setInt(PROPHET_START_TIME_KEY, 0), settings.setInt(PROPHET_END_TIME_KEY, 0)]);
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
