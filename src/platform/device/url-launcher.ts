/** The only schemes the launcher ever opens; callers may allow fewer. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ["https", "http", "mailto"];

/**
 * The scheme of an absolute URL in lower case, or undefined when the text is no absolute URL. A web address must
 * also name a host.
 */
export function launchableScheme(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if ((scheme === "http" || scheme === "https") && parsed.hostname === "") return undefined;
  return scheme;
}

/** Opens addresses outside the app. Anything but https, http and mailto is refused. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed to the host. */
  launch(url: string): Promise<boolean>;
}

function allowed(url: string): boolean {
  const scheme = launchableScheme(url);
  return scheme !== undefined && LAUNCHABLE_SCHEMES.includes(scheme);
}

/** A new browsing context without access back to the game's window. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return allowed(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!allowed(url)) return false;
    globalThis.open(url, "_blank", "noopener,noreferrer");
    return true;
  }
}

/** Tests: records what would have been opened. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  failure: unknown;

  async canLaunch(url: string): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    return allowed(url);
  }

  async launch(url: string): Promise<boolean> {
    if (this.failure !== undefined) throw this.failure;
    if (!allowed(url)) return false;
    this.launched.push(url);
    return true;
  }
}

let launcher: UrlLauncher | undefined;

export const UrlLauncherPlatform = {
  get launcher(): UrlLauncher {
    launcher ??= new WebUrlLauncher();
    return launcher;
  },
  /** Installs the launcher (tests). */
  use(next: UrlLauncher): void {
    launcher = next;
  },
};
