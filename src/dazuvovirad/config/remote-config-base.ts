import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { JsonDecode } from "../json/json-decode.ts";
import { AdsBreakConfig } from "./ads-break-config.ts";
import { BlockProbConfig } from "./block-prob-config.ts";
import { GameConfig } from "./game-config.ts";
import { PredictionConfig } from "./prediction-config.ts";
import { PropsConfig } from "./props-config.ts";
import type { RemoteConfigSource, StageFileSource } from "./remote-config-source.ts";
import { StageConfig } from "./stage-config.ts";
import { StageUnlockConfig } from "./stage-unlock-config.ts";
import { StartFromConfig } from "./start-from-config.ts";

const TAG = "RemoteConfigInterface";

const EMPTY_SOURCE: RemoteConfigSource = { getString: () => undefined };

export type Decoder<T> = (json: JsonMap) => T;

interface Binding {
  readonly source: RemoteConfigSource;
  readonly stageFiles: StageFileSource | undefined;
}

/** The one remote configuration start-up binds; every mode's getters read it. Until then every key is absent. */
export class RemoteConfigBinding {
  private static current: Binding = { source: EMPTY_SOURCE, stageFiles: undefined };
  private static count = 0;

  static get source(): RemoteConfigSource {
    return RemoteConfigBinding.current.source;
  }

  static get stageFiles(): StageFileSource | undefined {
    return RemoteConfigBinding.current.stageFiles;
  }

  /** Raised by every bind, so that cached getters know to follow. */
  static get generation(): number {
    return RemoteConfigBinding.count;
  }

  static bind(source: RemoteConfigSource, { stageFiles }: { stageFiles?: StageFileSource } = {}): void {
    RemoteConfigBinding.current = { source, stageFiles };
    RemoteConfigBinding.count += 1;
  }

  static resetForTests(): void {
    RemoteConfigBinding.bind(EMPTY_SOURCE);
  }
}

/**
 * Typed getters of the remote records both block games read. Each call reads its key anew. A value that does not
 * decode is logged as "<key> parse error: <error>" and gives the record's defaults, or none for a record without
 * defaults.
 */
export class RemoteConfigGetters {
  readonly source: RemoteConfigSource;
  readonly stageFiles: StageFileSource | undefined;

  constructor(source: RemoteConfigSource, { stageFiles }: { stageFiles?: StageFileSource } = {}) {
    this.source = source;
    this.stageFiles = stageFiles;
  }

  /** The remote text, undefined when absent or empty. */
  protected text(key: string): string | undefined {
    const text = this.source.getString(key);
    return text === undefined || text === "" ? undefined : text;
  }

  /** Decodes a text (an absent one as {}); undefined, logged, when it does not decode. */
  protected tryDecode<T>(key: string, text: string | undefined, decoder: Decoder<T>): T | undefined {
    try {
      const json = text === undefined ? {} : JsonDecode.object(JSON.parse(text), key);
      return decoder(json);
    } catch (error) {
      Log.w(`${key} parse error: ${error}`, { tag: TAG });
      return undefined;
    }
  }

  protected readText(key: string): string | undefined {
    try {
      return this.text(key);
    } catch (error) {
      Log.w(`${key} parse error: ${error}`, { tag: TAG });
      return undefined;
    }
  }

  /** Absent or empty reads as {}; a bad value gives the record decoded from {}. */
  protected withDefaults<T>(key: string, decoder: Decoder<T>): T {
    return this.tryDecode(key, this.readText(key), decoder) ?? decoder({});
  }

  /** Absent or empty gives none; a bad value gives the record decoded from {}. */
  protected orNone<T>(key: string, decoder: Decoder<T>): T | undefined {
    const text = this.readText(key);
    if (text === undefined) return undefined;
    return this.tryDecode(key, text, decoder) ?? decoder({});
  }

  /** Records whose keys are required: none when the value is absent or does not decode. */
  protected required<T>(key: string, decoder: Decoder<T>): T | undefined {
    return this.tryDecode(key, this.readText(key), decoder);
  }

  /** An absent or bad value gives `defaultConfig` when one is passed. */
  getGameConfig({ defaultConfig }: { defaultConfig?: GameConfig } = {}): GameConfig {
    const text = this.readText("game_config");
    if (text === undefined && defaultConfig !== undefined) return defaultConfig;
    return this.tryDecode("game_config", text, GameConfig.fromJson) ?? defaultConfig ?? GameConfig.fromJson({});
  }

  getPropsConfig(): PropsConfig {
    return this.withDefaults("props_config", PropsConfig.fromJson);
  }

  getBlockProbConfig(): BlockProbConfig {
    return this.withDefaults("block_prob_config", BlockProbConfig.fromJson);
  }

  getAdsBreakConfig(): AdsBreakConfig {
    return this.withDefaults("ads_break_config", AdsBreakConfig.fromJson);
  }

  getStartFromConfig(): StartFromConfig | undefined {
    return this.orNone("start_from_config", StartFromConfig.fromJson);
  }

  getPredictionConfig(): PredictionConfig {
    return this.withDefaults("prediction_config", PredictionConfig.fromJson);
  }

  /**
   * "stage_config" names a stage file: the local one when it converts, else a download of it. Any failure, and a
   * value that is absent or not JSON, gives the built-in table.
   */
  async getStageUnlockConfig(): Promise<StageUnlockConfig> {
    const builtIn = StageUnlockConfig.fromJson({});
    const text = this.readText("stage_config");
    if (text === undefined) return builtIn;
    const stageConfig = this.tryDecode("stage_config", text, StageConfig.fromJson);
    const files = this.stageFiles;
    if (stageConfig === undefined || files === undefined) return builtIn;
    const name = stageConfig.configName;
    try {
      const local = this.convertStageFile(name, await files.readLocal(name));
      if (local !== undefined) return local;
      return this.convertStageFile(name, await files.download(name)) ?? builtIn;
    } catch (error) {
      Log.w(`stage_config parse error: ${error}`, { tag: TAG });
      return builtIn;
    }
  }

  protected convertStageFile(name: string, text: string | undefined): StageUnlockConfig | undefined {
    if (text === undefined || text === "") return undefined;
    return this.tryDecode(`${name}.json`, text, StageUnlockConfig.fromJson);
  }
}
