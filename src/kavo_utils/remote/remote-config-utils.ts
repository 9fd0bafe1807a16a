import { BehaviorSubject } from "rxjs";

/** The read interface of remote configuration that packages see. */
export interface IRemoteConfig {
  /** The key's text; `defaultValue` (or the app's default) while nothing is fetched yet; none when unknown. */
  getString(key: string, defaultValue?: string): string | undefined;
}

/** The registry through which the game packages reach remote configuration. */
export class RemoteConfigUtils {
  private static singleton: RemoteConfigUtils | undefined;

  /** The registered source; none until the remote-configuration manager exists. */
  readonly source$ = new BehaviorSubject<IRemoteConfig | undefined>(undefined);

  static get instance(): RemoteConfigUtils {
    RemoteConfigUtils.singleton ??= new RemoteConfigUtils();
    return RemoteConfigUtils.singleton;
  }

  /** Tests: forget the source. */
  static resetForTests(): void {
    RemoteConfigUtils.singleton = undefined;
  }

  register(source: IRemoteConfig): void {
    if (!this.source$.closed) this.source$.next(source);
  }

  /** The registered source's text, with no default; none while no source is registered. */
  static getString(key: string): string | undefined {
    return RemoteConfigUtils.instance.source$.value?.getString(key);
  }
}
