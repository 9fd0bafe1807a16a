/**
 * What the typed getters need of the remote configuration: the text of a key (the activated remote value, else the
 * app's default), undefined when neither exists. The framework's remote-configuration manager implements it.
 */
export interface RemoteConfigSource {
  getString(key: string): string | undefined;
}

/** The stage files named by "stage_config". */
export interface StageFileSource {
  /** The text of the local file "<configName>.json" of the stage directory, undefined when there is none. */
  readLocal(configName: string): Promise<string | undefined>;
  /** Downloads "game/config/stage/<configName>.json" into that local file: its text, undefined on any failure. */
  download(configName: string): Promise<string | undefined>;
}
