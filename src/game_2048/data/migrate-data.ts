import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { Game2048AppProperty } from "./game-2048-app-property.ts";
import { Game2048Keys } from "./game-2048-keys.ts";

const PROPERTY = "property";

/**
 * Copies the settings older versions kept in the mode's `properties` table into the app's store, once. The marker
 * "game_2048@migrated_data" (pieces joined by "|") gets "property" only after the copy succeeded; a failed copy is
 * tried again at the next start.
 */
export async function migrateData(): Promise<void> {
  const property = Game2048AppProperty.getInstance();
  const stored = await property.getString();
  const markers = stored.split("|");
  if (markers.includes(PROPERTY)) return;
  try {
    await migratePropertyData(property);
  } catch (error) {
    Log.w(`migrate property error! ${String(error)}, ${(error as Error)?.stack ?? ""}`, { error });
    return;
  }
  Log.d("Migrate property success!");
  await property.setString([...new Set([...markers, PROPERTY])].join("|"));
}

async function migratePropertyData(property: Game2048AppProperty): Promise<void> {
  const values = await property.loadAllValues();
  const bundle = new PropertyBundle();
  for (const [key, value] of values) {
    if (key.key !== Game2048Keys.migratedData.key) bundle.setString(key, value);
  }
  if (bundle.size === 0) return;
  if (!(await AppProperty.getInstance().setProperties(bundle))) throw new Error("properties were not written");
  await KavoSettings.instance.refresh();
}
