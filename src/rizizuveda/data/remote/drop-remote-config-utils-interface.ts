import { RemoteConfigBinding, RemoteConfigGetters } from "@dazuvovirad/config/remote-config-base.ts";
import { DropDartConfig } from "./drop-dart-config.ts";
import { DropDifficultyConfig } from "./drop-difficulty-config.ts";

/**
 * The drop's getters over the one remote configuration start-up binds: the shared records' and its own two. An
 * absent, empty or undecodable value gives the record's defaults.
 */
export class DropRemoteConfigUtilsInterface extends RemoteConfigGetters {
  private static bound: DropRemoteConfigUtilsInterface | undefined;
  private static boundGeneration = -1;

  static get instance(): DropRemoteConfigUtilsInterface {
    const generation = RemoteConfigBinding.generation;
    if (
      DropRemoteConfigUtilsInterface.bound === undefined ||
      DropRemoteConfigUtilsInterface.boundGeneration !== generation
    ) {
      DropRemoteConfigUtilsInterface.bound = new DropRemoteConfigUtilsInterface(RemoteConfigBinding.source, {
        stageFiles: RemoteConfigBinding.stageFiles,
      });
      DropRemoteConfigUtilsInterface.boundGeneration = generation;
    }
    return DropRemoteConfigUtilsInterface.bound;
  }

  getDropDifficultyConfig(): DropDifficultyConfig {
    return this.withDefaults("drop_difficulty_config", DropDifficultyConfig.fromJson);
  }

  getDropDartConfig(): DropDartConfig {
    return this.withDefaults("drop_dart_config", DropDartConfig.fromJson);
  }
}
