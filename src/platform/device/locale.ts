/** The platform's locale name in the host's form: "_"-separated ("en_US", "zh_Hans_CN"). */
export interface LocaleSource {
  readonly localeName: string;
}

/** "en-US" → "en_US". */
export function toPlatformLocaleName(languageTag: string): string {
  return languageTag.replaceAll("-", "_");
}

/** The browser's preferred language; "en_US" where there is none. */
export class NavigatorLocaleSource implements LocaleSource {
  get localeName(): string {
    const tag = typeof navigator === "undefined" ? undefined : navigator.language;
    return tag ? toPlatformLocaleName(tag) : "en_US";
  }
}

export class MemoryLocaleSource implements LocaleSource {
  localeName: string;

  constructor(localeName = "en_US") {
    this.localeName = localeName;
  }
}

let source: LocaleSource | undefined;

export const PlatformLocale = {
  get source(): LocaleSource {
    source ??= new NavigatorLocaleSource();
    return source;
  },
  /** Installs the source (tests). */
  use(next: LocaleSource): void {
    source = next;
  },
  get localeName(): string {
    return PlatformLocale.source.localeName;
  },
};
