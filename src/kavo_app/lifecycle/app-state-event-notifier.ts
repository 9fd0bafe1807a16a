import { Log } from "@kavo_utils/log/log.ts";
import { EventChannel } from "@platform/channel/event-channel.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { APP_LIFECYCLE_EVENT_CHANNEL, APP_LIFECYCLE_METHOD_CHANNEL } from "@platform/view/app-lifecycle.ts";
import { map, type Observable, share } from "rxjs";

export const AppState = { foreground: "foreground", background: "background" } as const;
export type AppState = (typeof AppState)[keyof typeof AppState];

/** The host's foreground and background reports. */
export class AppStateEventNotifier {
  private static stream: Observable<AppState> | undefined;

  /** Asks the host to start reporting; the answer is ignored. */
  static async startListening(): Promise<void> {
    try {
      await new MethodChannel(APP_LIFECYCLE_METHOD_CHANNEL).invokeMethod("start");
    } catch (error) {
      Log.w("app lifecycle start failed", { error, tag: "Lifecycle" });
    }
  }

  /** "foreground" is the foreground; every other text the background. */
  static get appStateStream(): Observable<AppState> {
    AppStateEventNotifier.stream ??= new EventChannel(APP_LIFECYCLE_EVENT_CHANNEL).receiveBroadcastStream().pipe(
      map((event): AppState => (event === "foreground" ? AppState.foreground : AppState.background)),
      share(),
    );
    return AppStateEventNotifier.stream;
  }

  /** Forgets the stream (tests). */
  static resetForTests(): void {
    AppStateEventNotifier.stream = undefined;
  }
}

/** Who hears the app's foreground and background changes. */
export interface AppLifecycleCallback {
  onAppForeground(): void;
  onAppBackground(): void;
}

/** Starts the host's reports and forwards them to `owner`. */
export function listenApplifecycle(owner: AppLifecycleCallback): void {
  void AppStateEventNotifier.startListening();
  AppStateEventNotifier.appStateStream.subscribe({
    next: (state) => (state === AppState.foreground ? owner.onAppForeground() : owner.onAppBackground()),
    error: (error: unknown) => Log.w("app lifecycle stream failed", { error, tag: "Lifecycle" }),
  });
}
