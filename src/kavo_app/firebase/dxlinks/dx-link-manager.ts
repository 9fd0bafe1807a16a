import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { KavoNavigator, type MethodCall } from "@kavo_navigator/kavo-navigator.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { UriUtils } from "@kavo_utils/utils/uri-utils.ts";
import { PlatformException } from "@platform/channel/platform-exception.ts";
import { FirebaseDynamicLinks } from "@platform/firebase/dynamic-links.ts";
import type { Subscription } from "rxjs";
import { hasAuthority, isOwnHost, toRouteUrl } from "./link-uri.ts";

const INITIAL_LINK_DELAY = Duration.of({ seconds: 2 });

/** The app's link host: the authority of the app details, "" before the app object exists. */
function appLinkHost(): string {
  return KavoApp.isCreated ? KavoApp.instance.appSpec.appDetails.authority : "";
}

/**
 * Links from outside: deep links that the host sends on the navigator channel, and dynamic links. Every link of
 * the app goes to `RouteCenter.dispatchUri`, which opens only the routes that outside links may open; web
 * addresses of other hosts open outside the app (https and http only).
 */
export class DxLinkManager {
  private static current: DxLinkManager | undefined;
  /** The app's link host; tests may set their own. */
  linkHost: () => string = appLinkHost;
  private subscription: Subscription | undefined;
  private initialLinkTimer: ActiveTimer | undefined;

  static get instance(): DxLinkManager {
    DxLinkManager.current ??= new DxLinkManager();
    return DxLinkManager.current;
  }

  static resetForTests(): void {
    DxLinkManager.current?.subscription?.unsubscribe();
    DxLinkManager.current?.initialLinkTimer?.cancel();
    DxLinkManager.current = undefined;
  }

  async init(): Promise<void> {
    this.initDeeplink();
    await this.initDynamicLinks();
  }

  initDeeplink(): void {
    KavoNavigator.init((call) => this.handleDeeplink(call));
  }

  /** Answers true for every method; "navigate" without a text "uri", or with one that does not parse, fails. */
  async handleDeeplink(call: MethodCall): Promise<boolean> {
    Log.d(`call.method: ${call.method} arguments:${JSON.stringify(call.arguments)}`);
    if (call.method !== "navigate") return true;
    const uri = isJsonMap(call.arguments) ? call.arguments.uri : undefined;
    if (typeof uri !== "string") throw new PlatformException("invalid_args", 'navigate needs a text "uri"');
    if (!hasAuthority(uri)) {
      const url = toRouteUrl(uri);
      if (!url) throw new PlatformException("invalid_args", "uri does not parse");
      this.openLink(url);
      return true;
    }
    let url: URL;
    try {
      url = new URL(uri);
    } catch {
      throw new PlatformException("invalid_args", "uri does not parse");
    }
    if (isOwnHost(url, this.linkHost())) this.openLink(url);
    else void UriUtils.launchURL(uri);
    return true;
  }

  async initDynamicLinks(): Promise<void> {
    const links = FirebaseDynamicLinks.instance;
    this.subscription?.unsubscribe();
    this.subscription = links.onLink.subscribe({
      next: (data) => {
        Log.d(`### onDynamicLink ${data?.link}`);
        if (data?.link) this.openLinkText(data.link);
      },
      error: (error: unknown) => Log.w(`onLinkError ${error} ${stackOf(error)}`),
    });
    let link: string | undefined;
    try {
      link = (await links.getInitialLink())?.link;
    } catch (error) {
      Log.d(`getInitialLink error:${error} ${stackOf(error)}`);
    }
    Log.d(`initDynamicLinks: ${link ?? null}`);
    if (link) {
      const launching = link;
      this.initialLinkTimer = new ActiveTimer(INITIAL_LINK_DELAY, () => this.openLinkText(launching));
    }
  }

  private openLinkText(text: string): void {
    const url = toRouteUrl(text);
    if (url) this.openLink(url);
    else Log.w("dynamic link does not parse, nothing opened");
  }

  private openLink(url: URL): void {
    void RouteCenter.dispatchUri(url);
  }
}
