/** The app's package information: what the store build names it and which version it is. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version name, for example "1.2.3" or "3.8.0-beta". */
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

// Used where the build sets no VITE_APP_* variable (unit tests, a plain dev server).
export const DEFAULT_PACKAGE_INFO: PackageInfo = {
  appName: "Vexlo",
  packageName: "app.vexlo.game",
  version: "1.0.0",
  buildNumber: "1",
};

function buildConstant(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** The web build's package information, fixed at build time. */
export class BuildPackageInfoSource implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    const env = import.meta.env ?? {};
    return {
      appName: buildConstant(env.VITE_APP_NAME, DEFAULT_PACKAGE_INFO.appName),
      packageName: buildConstant(env.VITE_APP_PACKAGE_NAME, DEFAULT_PACKAGE_INFO.packageName),
      version: buildConstant(env.VITE_APP_VERSION, DEFAULT_PACKAGE_INFO.version),
      buildNumber: buildConstant(env.VITE_APP_BUILD_NUMBER, DEFAULT_PACKAGE_INFO.buildNumber),
    };
  }
}

/** Tests: a fixed answer, or a failure when `failure` is set. */
export class MemoryPackageInfoSource implements PackageInfoSource {
  info: PackageInfo;
  failure: unknown;

  constructor(info: Partial<PackageInfo> = {}) {
    this.info = { ...DEFAULT_PACKAGE_INFO, ...info };
  }

  async load(): Promise<PackageInfo> {
    if (this.failure !== undefined) throw this.failure;
    return this.info;
  }
}

let source: PackageInfoSource | undefined;

export const PackageInfoPlatform = {
  get source(): PackageInfoSource {
    source ??= new BuildPackageInfoSource();
    return source;
  },
  /** Installs the source (tests). */
  use(next: PackageInfoSource): void {
    source = next;
  },
  load(): Promise<PackageInfo> {
    return PackageInfoPlatform.source.load();
  },
};
