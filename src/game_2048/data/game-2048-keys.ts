import { PropertyKey } from "@kavo_utils/property/property-key.ts";

const key = (name: string) => new PropertyKey(name, { gp: "game_2048" });

/** The mode's settings, "game_2048@<key>"; all but the migration marker live in the app's property store. */
export const Game2048Keys = {
  currentGameId: key("current_game_id"),
  gameHighest: key("game_highest"),
  gameThemeLight: key("game_theme_light"),
  useDebugWins: key("use_debug_wins"),
  useDebugCongrats: key("use_debug_congrats"),
  useDebugGenerate: key("use_debug_generate"),
  showDebugView: key("show_debug_view"),
  showedPlayGuide: key("showed_play_guide"),
  /** In the mode's own database. */
  migratedData: key("migrated_data"),
} as const;
