// Stores "kavo@debug_mode" (?on=1 or ?on=0): the browser tests' stand-in for the settings page's hidden entrance
// while that page is not built (see e2e/debug-mode.ts).

import { Settings } from "@kavo_utils/settings/settings.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { openPropertyStore } from "./sqlite-support.ts";

export default async function debugMode() {
  const on = new URLSearchParams(location.search).get("on") !== "0";
  await openPropertyStore();
  await VxSettings.instance.refresh();
  await Settings.get().utils.debugMode.set(on);
  return on ? "on" : "off";
}
