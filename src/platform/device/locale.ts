/** The platform's locale name in the host's form: "_"-separated ("en_US", "zh_Hans_CN"). */
export interface LocaleSource {
  readonly localeName: string;
}

/** "en-US" → "en_US". */
export function toPlatformLocaleName(languageTag: string): string {
  return languageTag.replaceAll("-", "_");
}

/** Language, script and region of a tag, in canonical case, without extensions; undefined when it is no tag. */
function baseLanguageTag(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag).baseName;
  } catch {
    return undefined;
  }
}

/** The browser's preferred language; "en_US" where there is none or it is no language tag. */
export class NavigatorLocaleSource implements LocaleSource {
  get localeName(): string {
    const tag = typeof navigator === "undefined" ? undefined : navigator.language;
    const base = tag ? baseLanguageTag(tag) : undefined;
    return base ? toPlatformLocaleName(base) : "en_US";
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
