import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";

const NAMES = ["DISABLED", "EEA", "NOT_EEA", "DEFAULT"] as const;
export type ConsentDebugGeographyName = (typeof NAMES)[number];

/** The consent flow's debug geographies: a name's position is its code; "DEFAULT" (3) means no override. */
export const ConsentDebugGeography = Object.freeze({
  names: NAMES,
  /** The codes that are stored and sent. */
  geographies: new Set([0, 1, 2]) as ReadonlySet<number>,
  defaultCode: 3,

  codeOf(name: ConsentDebugGeographyName): number {
    return NAMES.indexOf(name);
  },

  /** The name the debug page shows for a stored code; "DEFAULT" when none or an unknown one is stored. */
  nameOf(code: number | undefined): ConsentDebugGeographyName {
    return code !== undefined && ConsentDebugGeography.geographies.has(code) ? (NAMES[code] ?? "DEFAULT") : "DEFAULT";
  },

  /** Stores the chosen geography; "DEFAULT" stores nothing. */
  async choose(name: ConsentDebugGeographyName): Promise<void> {
    const code = ConsentDebugGeography.codeOf(name);
    if (!ConsentDebugGeography.geographies.has(code)) return;
    await DefaultPropertyExtension.setAdmobConsentDebugGeography(code);
  },
});
