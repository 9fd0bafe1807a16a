/** The platform's locale name in the host's form: "_"-separated ("en_US", "zh_Hans_CN"). */
export interface LocaleSource {
  readonly localeName: string;
}

/** "en-US" → "en_US". */
export function toPlatformLocaleName(languageTag: string): string {
  return languageTag.replaceAll("-", "_");
}

/**
 * Language, script, region and variants of a tag as the browser gives them, in canonical case, without extensions;
 * undefined when it is no tag. No aliases are applied ("tl" stays "tl", "sh" stays "sh"): replacing deprecated codes
 * is the locale type's business.
 */
function baseLanguageTag(tag: string): string | undefined {
  const subtags = tag.split(/[-_]/);
  const language = subtags.shift() ?? "";
  if (!/^(?:[A-Za-z]{2,3}|[A-Za-z]{5,8})$/.test(language)) return undefined;
  const base = [language.toLowerCase()];
  let next = subtags.shift();
  if (next !== undefined && /^[A-Za-z]{4}$/.test(next)) {
    base.push(next[0].toUpperCase() + next.slice(1).toLowerCase());
    next = subtags.shift();
  }
  if (next !== undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(next)) {
    base.push(next.toUpperCase());
    next = subtags.shift();
  }
  while (next !== undefined && /^(?:[0-9A-Za-z]{5,8}|\d[0-9A-Za-z]{3})$/.test(next)) {
    base.push(next.toLowerCase());
    next = subtags.shift();
  }
  // What follows must be an extension or private use (a singleton), else the tag is malformed.
  if (next !== undefined && !/^[0-9A-Za-z]$/.test(next)) return undefined;
  return base.join("-");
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
