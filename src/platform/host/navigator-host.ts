import { asPlatformError, codecCopy } from "@platform/channel/method-channel.ts";
import { MissingPluginException } from "@platform/channel/platform-exception.ts";
import { FirebaseDynamicLinks } from "@platform/firebase/dynamic-links.ts";

export const NAVIGATOR_CHANNEL = "app.kavo.kavo_navigator";

/** The app's answer to a call of the host on the navigator channel. */
export type AppMethodHandler = (method: string, args: unknown) => Promise<unknown>;

/** What a launch URL carries: a deep link (path and query), a dynamic link ("link"), or neither. */
export interface LaunchLinks {
  readonly deepLink?: string;
  readonly dynamicLink?: string;
}

/**
 * Reads the links of a launch URL against the app's base path. The query parameter "link" is a dynamic link; any
 * other path than the base (or its index.html) is a deep link, given without scheme and host so the app reads it
 * as its own.
 */
export function readLaunchLinks(href: string, basePath = "/"): LaunchLinks {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return {};
  }
  const link = url.searchParams.get("link");
  if (link) return { dynamicLink: link };
  const base = basePath.endsWith("/") ? basePath : `${basePath}/`;
  const path = url.pathname.startsWith(base) ? url.pathname.slice(base.length - 1) : url.pathname;
  if (path === "/" || path === "" || path === "/index.html") return {};
  return { deepLink: `${path}${url.search}` };
}

/**
 * The host side of the navigator channel: the host calls the app, never the other way. In the browser the only
 * link the host has is the launch URL: it is read once, the address is reset, and the deep link goes to the app
 * when the app installs its handler.
 */
export class NavigatorHost {
  static readonly instance = new NavigatorHost();
  private handler: AppMethodHandler | undefined;
  private pendingLaunchLink: string | undefined;
  private launchRead = false;

  /** The app installs (or with null removes) its handler; a pending launch link is delivered then, once. */
  setAppHandler(handler: AppMethodHandler | null): void {
    this.handler = handler ?? undefined;
    const pending = this.pendingLaunchLink;
    if (handler && pending !== undefined) {
      this.pendingLaunchLink = undefined;
      this.call("navigate", { uri: pending }).catch(() => undefined);
    }
  }

  /** Sends a call to the app as the native host would: copied values, errors as the app's answer. */
  async call(method: string, args: unknown): Promise<unknown> {
    const handler = this.handler;
    if (!handler) throw new MissingPluginException(`No handler for ${method} on channel ${NAVIGATOR_CHANNEL}`);
    try {
      return codecCopy((await handler(method, codecCopy(args ?? null))) ?? null);
    } catch (error) {
      throw asPlatformError(error);
    }
  }

  /** Reads the launch URL once, feeds its links and resets the address to the base path. */
  readLaunchUrl(win: Pick<Window, "location" | "history">, basePath = "/"): void {
    if (this.launchRead) return;
    this.launchRead = true;
    const links = readLaunchLinks(win.location.href, basePath);
    if (links.dynamicLink) FirebaseDynamicLinks.web.feedLaunchLink(links.dynamicLink);
    if (links.deepLink) {
      if (this.handler) this.call("navigate", { uri: links.deepLink }).catch(() => undefined);
      else this.pendingLaunchLink = links.deepLink;
    }
    if (links.deepLink || links.dynamicLink) win.history.replaceState(win.history.state, "", basePath);
  }

  resetForTests(): void {
    this.handler = undefined;
    this.pendingLaunchLink = undefined;
    this.launchRead = false;
  }
}

/** The web host's part: read the launch URL. Start-up calls it once, before the app's router reads the address. */
export function installNavigatorHost(
  win: Pick<Window, "location" | "history"> | undefined = typeof window !== "undefined" ? window : undefined,
  basePath: string = import.meta.env?.BASE_URL ?? "/",
): NavigatorHost {
  if (win) NavigatorHost.instance.readLaunchUrl(win, basePath);
  return NavigatorHost.instance;
}
