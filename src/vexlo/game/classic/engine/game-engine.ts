import type { GameConfig } from "@dazuvovirad/config/game-config.ts";
import { BoardEngine } from "@dazuvovirad/engine/board-engine.ts";
import { GameSaver } from "@dazuvovirad/engine/game-saver.ts";
import type { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import type { DefaultVexloMetrics } from "../layout/default-vexlo-metrics.ts";
import type { AuditResult } from "../rules/audit-result.ts";
import type { CandidatePredictions } from "../rules/candidate-rules.ts";
import { ClassicPredictor } from "../rules/classic-predictor.ts";
import { VexloAudit, type VexloAuditDeps, type VexloAuditPredictor } from "../rules/vexlo-audit.ts";
import { type ClassicHost, NoClassicHost } from "./classic-host.ts";
import { Hierarchy } from "./hierarchy.ts";
import { VexloAssistant } from "./vexlo-assistant.ts";
import { VexloEventSink } from "./vexlo-event-sink.ts";

/** What the engine, its audits and its candidate rules use of the predictor. */
export interface EnginePredictor extends VexloAuditPredictor, CandidatePredictions {
  ensureInitialized(): Promise<void>;
  reset(): void;
}

export const PREMIUM_DAILY_BONUS_KEY = "main@premium_daily_bonus";

/**
 * The base of the classic engine: the shared board engine with the classic (scale gesture) detector, and the state
 * every mixin shares.
 */
export abstract class GameEngine extends BoardEngine<ClassicHost, VexloEventSink> {
  /** The predictor the audits post the settled board to; the shared classic one unless a test replaces it. */
  static predictorOverride: EnginePredictor | undefined;

  readonly events = new VexloEventSink(this);
  /** Set by the owner before the engine loads. */
  host: ClassicHost = new NoClassicHost();
  metrics: DefaultVexloMetrics | undefined;
  readonly hierarchy = new Hierarchy();
  /** A placeholder until the engine loads its game. */
  audit: VexloAudit = new VexloAudit("");
  readonly assistant = new VexloAssistant({ gemBalance: 0, prophetRemainSeconds: 10 });
  gameConfig: GameConfig | undefined;
  /** The after-move result in progress, or none. */
  refreshResult: AuditResult | undefined;
  started = false;
  /** The stored best level and premium daily bonus, as the audits read them. */
  bestLevel = 0;
  premiumDailyBonus = 0;
  isNewGame = false;
  tutorial = false;

  /** The game's saves, one at a time, the latest state winning; after each, the failed setting writes again. */
  readonly saver = new GameSaver<SnapshotData>({
    write: (data, options) => this.host.store.saveSnapshot(data, options),
    onSaved: () => this.retryUnsavedWrites(),
  });

  /** Setting writes that failed are tried again after a committed save. */
  async retryUnsavedWrites(): Promise<void> {}

  get predictor(): EnginePredictor {
    return GameEngine.predictorOverride ?? ClassicPredictor.instance;
  }

  /** What each audit the engine makes or restores reports to: the host's groups and the predictor. */
  auditDeps(): VexloAuditDeps {
    const host = this.host;
    const engine = this;
    return {
      analytics: host.analytics,
      stats: host.stats,
      snapshots: { saveSnapshot: (data) => engine.saver.save(data) },
      settings: {
        get bestLevel() {
          return engine.bestLevel;
        },
        get premiumDailyBonus() {
          return engine.premiumDailyBonus;
        },
        setPremiumDailyBonus: (value: number) => {
          engine.premiumDailyBonus = value;
          return host.settings.setInt(PREMIUM_DAILY_BONUS_KEY, value);
        },
      },
      predictor: this.predictor,
    };
  }

  createAudit(gameId: string): VexloAudit {
    return new VexloAudit(gameId, this.auditDeps());
  }

  /** Throws when the stored game cannot be rebuilt. */
  restoreAudit(snapshot: SnapshotData): VexloAudit {
    return VexloAudit.restore(snapshot, this.auditDeps());
  }

  protected override reportDialogException(text: string, error: unknown): void {
    this.host.analytics.reportDialogException(text, error);
  }
}
