import { createContext, type ReactNode, useContext } from "react";
import { KavoThemeData } from "./kavo-theme-data.ts";

const FALLBACK = KavoThemeData.fallback;

const KavoThemeContext = createContext<KavoThemeData>(FALLBACK);

/**
 * Places a theme above its child. Dependants re-render when a new holder carries another data object, also an
 * equal one (identity decides).
 */
export function KavoTheme({ data, children }: { data: KavoThemeData; children?: ReactNode }) {
  return <KavoThemeContext.Provider value={data}>{children}</KavoThemeContext.Provider>;
}

/** The nearest holder's theme, else the fallback. */
export function useKavoTheme(): KavoThemeData {
  return useContext(KavoThemeContext);
}
