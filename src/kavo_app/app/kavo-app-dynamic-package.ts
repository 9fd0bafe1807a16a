import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";

/** A game mode's service that initialises its package and then marks the mode ready. */
export interface GamePackageService {
  init(): Promise<void>;
}

/** The remote mini-game configuration as far as this package reads it. */
export interface MiniGameEntries {
  readonly entry: readonly string[];
  readonly canShowGame2048: boolean;
}

/**
 * Starts the extra game modes some seconds after start-up: the 2048 mode when allowed, the drop mode always. A
 * failed 2048 start is logged and reported and does not keep the drop mode from starting; a failed drop start
 * reaches the caller.
 */
export class KavoAppDynamicPackage {
  static readonly typeName = "KavoAppDynamicPackage";
  readonly game2048Service: GamePackageService;
  readonly rizizuvedaService: GamePackageService;
  private readonly miniGameConfig: () => MiniGameEntries;

  constructor({
    game2048Service,
    rizizuvedaService,
    miniGameConfig,
  }: {
    game2048Service: GamePackageService;
    rizizuvedaService: GamePackageService;
    miniGameConfig: () => MiniGameEntries;
  }) {
    this.game2048Service = game2048Service;
    this.rizizuvedaService = rizizuvedaService;
    this.miniGameConfig = miniGameConfig;
  }

  async initialize(): Promise<void> {
    const config = this.miniGameConfig();
    Log.d(`miniGameConfig:[${config.entry.join(", ")}]`);
    if (config.canShowGame2048) {
      try {
        await this.game2048Service.init();
      } catch (error) {
        Log.w(`game 2048 initialize error: ${String(error)}`, { error });
        ErrorReporter.report(error, (error as Error)?.stack);
      }
    }
    await this.rizizuvedaService.init();
  }
}
