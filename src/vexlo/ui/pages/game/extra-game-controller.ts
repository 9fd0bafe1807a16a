import type { ResumeWaiter } from "@dazuvovirad/engine/path-merge/engine/path-merge-engine.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Game } from "@platform/game/game.ts";

const TAG = "Game";

/** An engine a page controller hosts: its loop, and the controller its load waits on. */
export interface HostedEngine extends Pick<Game, "pause" | "resume" | "dispose"> {
  resumeHost: ResumeWaiter | undefined;
}

/**
 * The host of an extra engine (hexa, 2248): the engine runs while the controller is resumed (on top, in the
 * foreground, under no full-screen ad) and pauses otherwise;
 * its load waits for this controller; the controller owns it and disposes it on close.
 */
export abstract class ExtraGameController<E extends HostedEngine> extends AdsController {
  readonly engine: E;

  constructor(engine: E) {
    super();
    this.engine = engine;
    engine.resumeHost = this;
  }

  /** A full-screen ad over the page pauses the engine's loop too. */
  override get pausesUnderFullscreenAd(): boolean {
    return true;
  }

  override onClose(): void {
    this.engine.dispose();
    super.onClose();
  }

  override onResumed(): void {
    super.onResumed();
    KavoAnalytics.instance.setScreen("game");
    this.engine.resume();
    Log.d(`${this.typeName} onResumed`, { tag: TAG });
  }

  override onPaused(): void {
    super.onPaused();
    this.engine.pause();
    Log.d(`${this.typeName} onPaused`, { tag: TAG });
  }
}
