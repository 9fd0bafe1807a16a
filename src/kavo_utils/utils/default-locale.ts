let current: string | undefined;

/**
 * The process-wide default locale name in its "_" form ("en_US", "zh_Hans_CN"); "en_US" while unset.
 * The localisation layer sets it when a locale's messages are loaded.
 */
export const DefaultLocale = {
  get name(): string {
    current ??= "en_US";
    return current;
  },
  set(name: string): void {
    current = name;
  },
  /** The default locale as a BCP 47 tag for Intl; "en-US" when the name is no valid tag. */
  get languageTag(): string {
    const tag = DefaultLocale.name.replaceAll("_", "-");
    try {
      return Intl.getCanonicalLocales(tag)[0] ?? "en-US";
    } catch {
      return "en-US";
    }
  },
  /** Tests only. */
  resetForTest(): void {
    current = undefined;
  },
};
