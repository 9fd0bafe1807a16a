import { type AppMethodHandler, NAVIGATOR_CHANNEL, NavigatorHost } from "@platform/host/navigator-host.ts";

/** A call of the host: the method and its arguments. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

export type NavigatorCallHandler = (call: MethodCall) => Promise<unknown>;

/** The navigator plug-in's platform side; the channel implementation is the default. */
export abstract class KavoNavigatorPlatform {
  private static current: KavoNavigatorPlatform | undefined;

  static get instance(): KavoNavigatorPlatform {
    KavoNavigatorPlatform.current ??= new KavoNavigatorChannel();
    return KavoNavigatorPlatform.current;
  }

  static set instance(platform: KavoNavigatorPlatform) {
    KavoNavigatorPlatform.current = platform;
  }

  abstract setMethodCallHandler(handler: NavigatorCallHandler | null): void;
}

/** On the channel "app.kavo.kavo_navigator": the host calls, the app answers. */
export class KavoNavigatorChannel extends KavoNavigatorPlatform {
  readonly channelName = NAVIGATOR_CHANNEL;
  private readonly host: NavigatorHost;

  constructor(host: NavigatorHost = NavigatorHost.instance) {
    super();
    this.host = host;
  }

  setMethodCallHandler(handler: NavigatorCallHandler | null): void {
    const appHandler: AppMethodHandler | null = handler ? (method, args) => handler({ method, arguments: args }) : null;
    this.host.setAppHandler(appHandler);
  }
}

export class KavoNavigator {
  /** Installs the app's handler of the host's calls. */
  static init(handler: NavigatorCallHandler): void {
    KavoNavigatorPlatform.instance.setMethodCallHandler(handler);
  }
}
